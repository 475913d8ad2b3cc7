// The fault-report API: the robot's earlier reports, the upload of pictures and videos,
// and a new report.
import { JsonFormatError } from '../../lib/record';
import { reportRecordPageFromJson, UploadFileDto, type DevicePageDto, type ReportRecordDto } from '../../models/deviceWire';
import { CancelToken } from '../../app/network/cancelToken';
import { Failure } from '../../app/result/result';
import type { NetworkClient } from '../../app/network/networkClient';
import { logWarning } from '../../app/logging/appLogger';
import { RequestScope } from '../../app/request';
import { requestCancelledError } from '../../app/session/sessionErrors';
import {
  DEVICE_FAILURE_TEXT,
  businessFailure,
  readDeviceReply,
  runDeviceCommand,
  type DeviceResult,
} from '../deviceLayers';
import { readAttachment, type AttachmentReader, type LocalAttachment } from './attachmentPart';

const TAG = 'TroubleRemote';
export const ATTACHMENT_UNREADABLE_TEXT = '附件读取失败';
/** The form field that holds every uploaded file. */
export const UPLOAD_FIELD = 'files';

export type UploadKind = 'image' | 'video';

export function contentTypeOf(kind: string): string {
  return kind === 'video' ? 'video/mp4' : 'image/jpeg';
}

type Uid = bigint | number;

export class TroubleRemote extends RequestScope {
  constructor(
    client: NetworkClient,
    cancelToken: CancelToken = new CancelToken(),
    private readonly read: AttachmentReader = readAttachment,
  ) {
    super(client, cancelToken);
  }

  queryReportRecord(siteUid: Uid, unitUid: Uid, userId: Uid): Promise<DeviceResult<DevicePageDto<ReportRecordDto>>> {
    const body = { site_uid: siteUid, unit_uid: unitUid, user_id: userId, page: 1, page_size: 500 };
    return readDeviceReply(
      this.client.post('/app-nimbar/report/query', { body, cancelToken: this.cancelToken, failureText: DEVICE_FAILURE_TEXT }),
      `${TAG}.queryReportRecord`,
      (data) => reportRecordPageFromJson(data),
    );
  }

  /** One multipart request with every file, in order, under the field "files". */
  async uploadFiles(files: readonly LocalAttachment[], kind: string): Promise<DeviceResult<UploadFileDto[]>> {
    const token = this.cancelToken;
    const tag = `${TAG}.uploadFiles`;
    try {
      const contentType = contentTypeOf(kind);
      const form = new FormData();
      for (const file of files) {
        const part = await this.read(file, contentType);
        if (part instanceof Blob) form.append(UPLOAD_FIELD, part, file.name);
        else form.append(UPLOAD_FIELD, part as unknown as Blob);
      }
      if (token.isCancelled) return new Failure(requestCancelledError(tag));
      const pending = this.client.post('/app-shop-media-service/upload_files', {
        body: form,
        cancelToken: token,
        failureText: DEVICE_FAILURE_TEXT,
      });
      return await readDeviceReply(pending, tag, (data) => {
        if (!Array.isArray(data)) throw new JsonFormatError('响应格式错误: 上传结果不是列表', 'UploadFileDto', 'data');
        return data.map((item) => UploadFileDto.fromJson(item));
      });
    } catch (error) {
      logWarning(`[${tag}] ${ATTACHMENT_UNREADABLE_TEXT}`, error);
      return businessFailure(ATTACHMENT_UNREADABLE_TEXT, tag);
    }
  }

  reportTrouble(
    picUrls: readonly string[] | undefined,
    message: string,
    siteUid: Uid,
    unitUid: Uid,
    userId: Uid,
    videoUrls: readonly string[] | undefined,
  ): Promise<DeviceResult<void>> {
    const body: Record<string, unknown> = { site_uid: siteUid, unit_uid: unitUid, user_id: userId, report_message: message };
    if (picUrls !== undefined) body.pic_urls = picUrls;
    if (videoUrls !== undefined) body.video_urls = videoUrls;
    return runDeviceCommand(
      this.client.post('/app-nimbar/report/add', { body, cancelToken: this.cancelToken, failureText: DEVICE_FAILURE_TEXT }),
      `${TAG}.reportTrouble`,
    );
  }
}
