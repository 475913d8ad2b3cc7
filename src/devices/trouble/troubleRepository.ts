// Fault reports in models.
import { ReportRecord, UploadedFile, type DeviceBatch } from '../../models/deviceModels';
import { deviceBatchFromDto, mapResult, type DeviceResult } from '../deviceLayers';
import type { LocalAttachment } from './attachmentPart';
import type { TroubleRemote } from './troubleRemote';

type Uid = bigint | number;

export class TroubleRepository {
  constructor(readonly remote: TroubleRemote) {}

  cancel(): void {
    // The remote takes a new cancel token here; TroubleService reaches this through its
    // renewCancelToken.
    this.remote.renewCancelToken();
  }

  /** The cloud is always asked for page 1 of 500. */
  async queryReportRecords(siteUid: Uid, unitUid: Uid, userId: Uid): Promise<DeviceResult<DeviceBatch<ReportRecord>>> {
    // A record whose picture or video list is null or missing gets an empty array, so ReportRecord
    // is built with a list in both fields.
    return mapResult(await this.remote.queryReportRecord(siteUid, unitUid, userId), (page) =>
      deviceBatchFromDto(
        page,
        ReportRecord,
        (r) =>
          new ReportRecord({
            message: r.reportMessage,
            videoUrls: r.videoUrls ?? [],
            picUrls: r.picUrls ?? [],
            createdAt: r.createdAt,
          }),
      ),
    );
  }

  async uploadFiles(files: readonly LocalAttachment[], kind: string): Promise<DeviceResult<readonly UploadedFile[]>> {
    // Freezing covers the array, not the files in it. The count and the addresses are not judged
    // here: TroubleService.uploadFiles compares them with what was sent.
    return mapResult(await this.remote.uploadFiles(files, kind), (list) =>
      Object.freeze(list.map((dto) => UploadedFile.from(dto))),
    );
  }
}
