/**
 * The wire records of a robot's camera and of the audio intercom's answer.
 *
 * A missing required member, or any member of another JSON type, fails the whole reply;
 * integers keep their integer part.
 */
import { JsonFormatError, record, t, wasWrittenAsReal } from '../lib/record';

/** A robot's camera: where its stream is and which video box produces it. */
export class VideoCameraDto extends record(
  'VideoCameraDto',
  {
    unitUid: t.int64(),
    unitType: t.int64(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    boxUid: t.int64().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    name: t.string().nullable(),
    status: t.int64().nullable(),
    pexalVersion: t.string().nullable(),
    audioUrl: t.string().nullable(),
    rtspVideoUrl: t.string().nullable(),
    httpVideoUrl: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The app's view of a camera: the texts are empty when the cloud sent none. */
export class VideoCamera extends record('VideoCamera', {
  unitName: t.string().default(''),
  boxUid: t.int64().nullable(),
  name: t.string().default(''),
  audioUrl: t.string().default(''),
  rtspVideoUrl: t.string().default(''),
}) {
  static fromDto(dto: VideoCameraDto): VideoCamera {
    return new VideoCamera({
      unitName: dto.unitName ?? '',
      boxUid: dto.boxUid,
      name: dto.name ?? '',
      audioUrl: dto.audioUrl ?? '',
      rtspVideoUrl: dto.rtspVideoUrl ?? '',
    });
  }
}

/** The robot's answer to an audio offer; `code` 0 means success. */
export class RtcAnswerDto extends record(
  'RtcAnswerDto',
  {
    code: t.int(),
    sdp: t.string().default(''),
    message: t.string().default(''),
  },
  {
    fromJson: (json) => {
      if (json === null || typeof json !== 'object' || Array.isArray(json)) throw JsonFormatError.at('RtcAnswerDto');
      const body = json as Record<string, unknown>;
      const code = body.code;
      // A real (even 0.0) or a text is not an integer code.
      const integer =
        typeof code === 'bigint' || (typeof code === 'number' && Number.isInteger(code) && !wasWrittenAsReal(body, 'code'));
      if (!integer) throw JsonFormatError.at('RtcAnswerDto', 'code');
      return { code: code as number | bigint, sdp: body.sdp as string | null | undefined, message: body.message as string | null | undefined };
    },
  },
) {}
