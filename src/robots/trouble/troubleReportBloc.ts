// The problem report form's component: uploads a video as soon as it is picked, drops a
// video address, and submits the report (pictures first, then the report itself) through
// the form's own fault-report service. Events run as they come; results that arrive after
// close are dropped, and closing cancels the service's requests.
import { Bloc } from '../../lib/bloc';
import type { LocalAttachment, TroubleService } from '../../devices';
import { TroubleReportState } from './troubleReportState';

/** A picked file as the upload takes it: where it is and its name. */
export type TroubleAttachment = LocalAttachment;

/** The part of a path after its last "/". */
export function attachmentName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class TroubleVideoPicked {
  constructor(readonly attachment: TroubleAttachment) {}
}

export class TroubleVideoRemoved {
  constructor(readonly url: string) {}
}

export class TroubleReportSubmitted {
  constructor(
    readonly text: string,
    readonly attachments: readonly TroubleAttachment[],
  ) {}
}

export type TroubleReportEvent = TroubleVideoPicked | TroubleVideoRemoved | TroubleReportSubmitted;

export type TroubleReportEffect = { readonly kind: 'submitted' } | { readonly kind: 'failed'; readonly message: string };

/** What the bloc needs of the fault-report service. */
export type TroubleReportService = Pick<TroubleService, 'uploadFiles' | 'reportTrouble' | 'cancel'>;

export class TroubleReportBloc extends Bloc<TroubleReportEvent, TroubleReportState, TroubleReportEffect> {
  constructor(
    private readonly service: TroubleReportService,
    readonly unitUid: bigint,
  ) {
    super(TroubleReportState.empty);
    this.addDisposer(() => service.cancel());

    this.on(TroubleVideoPicked, async (event, emitter) => {
      emitter.emit(emitter.state.apply({ kind: 'uploadingStarted' }));
      const uploaded = await service.uploadFiles([event.attachment], { kind: 'video' });
      if (!emitter.isCurrent) return;
      if (uploaded.ok) {
        emitter.emit(emitter.state.apply({ kind: 'addressesAdded', urls: uploaded.value.map((file) => file.fileUrl) }));
      } else {
        emitter.emit(emitter.state.apply({ kind: 'failed', message: uploaded.error.message }));
        emitter.effect({ kind: 'failed', message: uploaded.error.message });
      }
    });

    this.on(TroubleVideoRemoved, (event, emitter) => {
      emitter.emit(emitter.state.apply({ kind: 'addressRemoved', url: event.url }));
    });

    this.on(TroubleReportSubmitted, async (event, emitter) => {
      emitter.emit(emitter.state.apply({ kind: 'submittingStarted' }));
      const sent = await service.reportTrouble(event.attachments, event.text, this.unitUid, emitter.state.videoUrls);
      if (!emitter.isCurrent) return;
      if (sent.ok) {
        emitter.emit(emitter.state.apply({ kind: 'reset' }));
        emitter.effect({ kind: 'submitted' });
      } else {
        emitter.emit(emitter.state.apply({ kind: 'failed', message: sent.error.message }));
        emitter.effect({ kind: 'failed', message: sent.error.message });
      }
    });
  }
}
