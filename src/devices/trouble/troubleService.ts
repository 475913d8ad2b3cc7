// Fault reports for screens: the site check and request generation of every device
// service, the validation of a report and of an upload's outcome.
import { record, t } from '../../lib/record';
import type { DeviceBatch, ReportRecord, UploadedFile } from '../../models/deviceModels';
import { CancelToken } from '../../app/network/cancelToken';
import { QueryListBloc } from '../../app/list/queryListBloc';
import type { SessionStore } from '../../app/session/sessionStore';
import {
  DeviceService,
  businessFailure,
  passFailure,
  userIdOf,
  type DeviceResult,
  type DeviceServiceDeps,
} from '../deviceLayers';
import { readAttachment, type AttachmentReader, type LocalAttachment } from './attachmentPart';
import { TroubleRemote } from './troubleRemote';
import { TroubleRepository } from './troubleRepository';

export const REPORT_EMPTY_TEXT = '请填写报障内容或添加附件';
export const UPLOAD_RESULT_INVALID_TEXT = '附件上传结果无效';

const TAG = 'TroubleService';

export interface TroubleServiceDeps extends DeviceServiceDeps {
  /** How a picked file becomes a form part; the platform's own unless a test gives one. */
  readAttachment?: AttachmentReader;
}

export class TroubleService extends DeviceService {
  constructor(
    readonly repository: TroubleRepository,
    sessionStore: SessionStore,
  ) {
    super(sessionStore);
  }

  static of(deps: TroubleServiceDeps): TroubleService {
    const remote = new TroubleRemote(deps.client, new CancelToken(), deps.readAttachment ?? readAttachment);
    return new TroubleService(new TroubleRepository(remote), deps.sessionStore);
  }

  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  queryReportRecords(unitUid: bigint | number): Promise<DeviceResult<DeviceBatch<ReportRecord>>> {
    return this.withSite((s) => this.repository.queryReportRecords(s.siteUid, unitUid, userIdOf(s)));
  }

  /** Uploads without a site check; succeeds only with one non-empty address per file. */
  async uploadFiles(files: readonly LocalAttachment[], options: { kind?: string } = {}): Promise<DeviceResult<readonly UploadedFile[]>> {
    const generation = this.generation;
    const uploaded = await this.repository.uploadFiles(files, options.kind ?? 'image');
    if (this.isSuperseded(generation)) return this.cancelled();
    if (!uploaded.ok) return uploaded;
    const valid = uploaded.value.length === files.length && uploaded.value.every((f) => f.isValid);
    return valid ? uploaded : businessFailure(UPLOAD_RESULT_INVALID_TEXT, TAG);
  }

  /**
   * Uploads the pictures, then submits the report with their addresses and the video
   * addresses already uploaded. The site is checked before anything is uploaded, and
   * again before the report is sent.
   */
  async reportTrouble(
    pictures: readonly LocalAttachment[],
    message: string,
    unitUid: bigint | number,
    videoUrls: readonly string[],
  ): Promise<DeviceResult<void>> {
    if (message.trim() === '' && pictures.length === 0 && videoUrls.length === 0) {
      return businessFailure(REPORT_EMPTY_TEXT, TAG);
    }
    const generation = this.generation;
    const before = await this.sessionSiteGuard();
    if (!before.ok) return passFailure(before);
    let picUrls: string[] | undefined;
    if (pictures.length > 0) {
      const uploaded = await this.uploadFiles(pictures, { kind: 'image' });
      if (!uploaded.ok) return passFailure(uploaded);
      picUrls = uploaded.value.map((f) => f.fileUrl);
    }
    if (this.isSuperseded(generation)) return this.cancelled();
    return this.withSite((s) =>
      this.repository.remote.reportTrouble(
        picUrls,
        message,
        s.siteUid,
        unitUid,
        userIdOf(s),
        videoUrls.length === 0 ? undefined : videoUrls,
      ),
    );
  }
}

/** The record list's query: the robot's reports (page 1 of 500, the cloud's only page). */
export class ReportRecordsQuery extends record('ReportRecordsQuery', {
  unitUid: t.int64(),
  page: t.int().default(1),
  pageSize: t.int().default(500),
}) {
  run(service: TroubleService): Promise<DeviceResult<DeviceBatch<ReportRecord>>> {
    return service.queryReportRecords(this.unitUid);
  }
}

/** The list component of a robot's earlier reports, over a fault-report service of its own. */
export class TroubleRecordsBloc extends QueryListBloc<ReportRecordsQuery, DeviceBatch<ReportRecord>> {
  constructor(readonly service: TroubleService) {
    super((query) => query.run(service), () => service.cancel());
  }

  static of(deps: TroubleServiceDeps): TroubleRecordsBloc {
    return new TroubleRecordsBloc(TroubleService.of(deps));
  }
}
