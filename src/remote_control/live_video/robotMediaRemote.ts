// The cloud calls behind live video and the intercom: the robot's camera, the device name
// of its video box, the stream heartbeat, and the audio answer to a WebRTC offer.
import { parseJson } from '../../lib/record';
import { VideoCamera } from '../../models/liveVideo';
import { RtcAnswerDto, VideoCameraDto } from '../../models/remoteControl';
import { isJsonObject, unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { NetworkError } from '../../app/network/networkError';
import { RequestScope, toVoidResult } from '../../app/request';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';

const CAMERA_PATH = '/app-nimbar/video/camera';
const STREAM_UNIT_PATH = '/api/quarv-api/cmdb/unit';
const HEARTBEAT_PREFIX = '/api/tollan-remote/';
const HEARTBEAT_SUFFIX = '/api/v1/unit/agent/stream/heartbeat';

export const CAMERA_FAILURE_TEXT = 'Device request failed';
export const STREAM_UNIT_FAILURE_TEXT = 'Stream device request failed';
export const STREAM_UNIT_INVALID_TEXT = 'Invalid stream device response';
export const MISSING_UNIT_NAME_TEXT = 'Missing stream unit_name';
export const HEARTBEAT_FAILURE_TEXT = 'Video stream heartbeat failed';
export const AUDIO_FAILURE_TEXT = 'Audio connection request failed';
export const INVALID_AUDIO_TEXT = 'Invalid audio response';

type Raw = Result<unknown, NetworkError>;

/** `path` on the scheme, host and port of `base`, without the gateway's own path. */
export function atServerRoot(base: string, path: string): string {
  return new URL(path, base).toString();
}

/**
 * The device name as one path segment. A name that would still walk out of its segment
 * ("." or "..") is no usable name.
 */
export function unitNameSegment(unitName: string): string | undefined {
  const segment = encodeURIComponent(unitName);
  return segment === '' || segment === '.' || segment === '..' ? undefined : segment;
}

function readStreamUnitName(data: unknown, body: Readonly<Record<string, unknown>>): string {
  const places: unknown[] = [
    isJsonObject(body.unit) ? body.unit.unit_name : undefined,
    isJsonObject(data) ? data.unit_name : undefined,
    body.unit_name,
  ];
  const found = places.find((value) => value !== undefined && value !== null);
  if (typeof found !== 'string' || found.trim() === '' || unitNameSegment(found.trim()) === undefined) {
    throw new FormatError(MISSING_UNIT_NAME_TEXT);
  }
  return found.trim();
}

function readCamera(data: unknown): VideoCameraDto {
  if (!isJsonObject(data)) throw new FormatError('响应格式错误: VideoCameraDto');
  return VideoCameraDto.fromJson(data);
}

function readAnswer(raw: Raw, tag: string): Result<RtcAnswerDto, AppError> {
  if (!raw.ok) return new Failure(AppError.fromNetworkError(raw.error, tag));
  try {
    const body = typeof raw.value === 'string' ? parseJson(raw.value) : raw.value;
    const answer = RtcAnswerDto.fromJson(body);
    if (answer.code !== 0) {
      return new Failure(new AppError({ message: answer.message, kind: 'business', code: String(answer.code), detail: `[${tag}] code=${answer.code}` }));
    }
    if (answer.sdp.trim() === '') throw new FormatError('empty SDP');
    return new Success(answer);
  } catch (error) {
    return new Failure(AppError.parseFailure(error, INVALID_AUDIO_TEXT, tag));
  }
}

export class RobotMediaRemote extends RequestScope {
  getVideoCamera(siteUid: string, unitUid: string): Promise<Result<VideoCameraDto, AppError>> {
    const pending = this.client.get(CAMERA_PATH, {
      cancelToken: this.cancelToken,
      failureText: CAMERA_FAILURE_TEXT,
      isNeedAuthCode: true,
      queryParameters: { site_uid: siteUid, unit_uid: unitUid },
    });
    return unwrapApiResponse(pending, readCamera, 'RobotMediaRemote.getVideoCamera', { failureText: CAMERA_FAILURE_TEXT });
  }

  getStreamUnitName(unitUid: bigint): Promise<Result<string, AppError>> {
    const pending = this.client.get(atServerRoot(this.client.baseUrl, STREAM_UNIT_PATH), {
      cancelToken: this.cancelToken,
      failureText: STREAM_UNIT_FAILURE_TEXT,
      isNeedAuthCode: true,
      queryParameters: { unit_uid: unitUid.toString() },
    });
    return unwrapApiResponse(pending, readStreamUnitName, 'RobotMediaRemote.getStreamUnitName', {
      failureText: STREAM_UNIT_INVALID_TEXT,
    });
  }

  async heartbeatVideoStream(unitName: string): Promise<Result<void, AppError>> {
    const tag = 'RobotMediaRemote.heartbeatVideoStream';
    const segment = unitNameSegment(unitName);
    if (segment === undefined) {
      return new Failure(new AppError({ message: MISSING_UNIT_NAME_TEXT, kind: 'invalidResponse', detail: `[${tag}] no usable unit name` }));
    }
    // The remote agent takes no app credentials: only the system code identifies us.
    const raw = await this.client.post(atServerRoot(this.client.baseUrl, HEARTBEAT_PREFIX + segment + HEARTBEAT_SUFFIX), {
      body: {},
      cancelToken: this.cancelToken,
      failureText: HEARTBEAT_FAILURE_TEXT,
      isNeedAuthCode: false,
      includeAppCredentials: false,
      headers: { 'X-System-Code': 'nimbar' },
    });
    if (raw.ok && isJsonObject(raw.value)) {
      const code = raw.value.code;
      if (code !== undefined && code !== 0 && code !== 200) {
        return new Failure(new AppError({ message: HEARTBEAT_FAILURE_TEXT, kind: 'business', code: String(code), detail: `[${tag}] code=${String(code)}` }));
      }
    }
    return toVoidResult(raw, tag, { failureText: HEARTBEAT_FAILURE_TEXT });
  }

  /** Posts the offer as it is to the camera's full audio address; the reply is the answer record itself. */
  async requestAudioAnswer(offerSdp: string, audioUrl: string): Promise<Result<RtcAnswerDto, AppError>> {
    const raw = await this.client.post(audioUrl, {
      body: offerSdp,
      cancelToken: this.cancelToken,
      failureText: AUDIO_FAILURE_TEXT,
      isNeedAuthCode: false,
      includeAppCredentials: false,
      headers: { 'Content-Type': 'text/plain' },
    });
    return readAnswer(raw, 'RobotMediaRemote.requestAudioAnswer');
  }
}

export class RobotMediaRepository {
  constructor(private readonly remote: RobotMediaRemote) {}

  /** A repository with its own cancel token, so cancelling it never touches another's requests. */
  static of(client: NetworkClient): RobotMediaRepository {
    return new RobotMediaRepository(new RobotMediaRemote(client));
  }

  async getVideoCamera(siteUid: string, unitUid: string): Promise<Result<VideoCamera, AppError>> {
    const result = await this.remote.getVideoCamera(siteUid, unitUid);
    return result.ok ? new Success(VideoCamera.fromDto(result.value)) : new Failure(result.error);
  }

  getStreamUnitName(unitUid: bigint): Promise<Result<string, AppError>> {
    return this.remote.getStreamUnitName(unitUid);
  }

  heartbeatVideoStream(unitName: string): Promise<Result<void, AppError>> {
    return this.remote.heartbeatVideoStream(unitName);
  }

  async requestAudioAnswer(offerSdp: string, audioUrl: string): Promise<Result<string, AppError>> {
    const result = await this.remote.requestAudioAnswer(offerSdp, audioUrl);
    return result.ok ? new Success(result.value.sdp) : new Failure(result.error);
  }

  cancel(): void {
    this.remote.renewCancelToken();
  }
}
