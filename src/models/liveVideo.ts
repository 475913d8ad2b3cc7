/** The app's view of a robot's camera, made from its wire record. */
import { record, t } from '../lib/record';
import type { VideoCameraDto } from './remoteControl';

/** A camera as live video and the intercom use it: the texts are empty when the cloud sent none. */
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
