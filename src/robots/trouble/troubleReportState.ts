// The problem report form's business state: the uploaded videos' addresses and whether a
// submission or an upload runs. Every change starts from the defaults and keeps only what
// its row of `apply` names, so a busy flag never outlives the work that set it.
import { record, t } from '../../lib/record';

export type TroubleReportChange =
  | { readonly kind: 'uploadingStarted' }
  | { readonly kind: 'submittingStarted' }
  | { readonly kind: 'addressesAdded'; readonly urls: readonly string[] }
  | { readonly kind: 'addressRemoved'; readonly url: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'reset' };

export class TroubleReportState extends record('TroubleReportState', {
  videoUrls: t.list(t.string()).default([]),
  isSubmitting: t.bool().default(false),
  isUploading: t.bool().default(false),
}) {
  static readonly empty = new TroubleReportState({});

  get isBusy(): boolean {
    return this.isSubmitting || this.isUploading;
  }

  apply(change: TroubleReportChange): TroubleReportState {
    switch (change.kind) {
      case 'uploadingStarted':
        return new TroubleReportState({ videoUrls: this.videoUrls, isUploading: true });
      case 'submittingStarted':
        return new TroubleReportState({ videoUrls: this.videoUrls, isSubmitting: true });
      case 'addressesAdded':
        return new TroubleReportState({ videoUrls: [...this.videoUrls, ...change.urls] });
      case 'addressRemoved':
        return new TroubleReportState({ videoUrls: this.videoUrls.filter((url) => url !== change.url) });
      case 'failed':
        return new TroubleReportState({ videoUrls: this.videoUrls });
      case 'reset':
        return TroubleReportState.empty;
    }
  }
}
