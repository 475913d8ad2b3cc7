// The problem report page's component: the form's draft (the description and the picked
// pictures), the picking sheet and its pick, the checks before a submission, and the
// follow-ups of the report component's results. Uploads and the submission itself run in
// `TroubleReportBloc`, held as `report`.
import { Cubit } from '../../lib/bloc';
import type { RobotsTextKey } from '../texts';
import type { PickOutcome, TroubleMediaPicker } from './troubleMediaPicker';
import { TroubleReportSubmitted, TroubleVideoPicked, type TroubleAttachment, type TroubleReportBloc } from './troubleReportBloc';

export const MAX_DESCRIPTION_LENGTH = 200;

/** A picked picture; its key tells two picks of the same file apart. */
export interface PickedPicture {
  readonly key: number;
  readonly file: TroubleAttachment;
}

export type PickAction = keyof TroubleMediaPicker;

export interface TroubleReportFormState {
  /** The description as typed, at most `MAX_DESCRIPTION_LENGTH` characters. */
  readonly text: string;
  readonly pictures: readonly PickedPicture[];
  readonly sheetOpen: boolean;
}

export type TroubleReportFormEffect =
  | { readonly kind: 'hint'; readonly key: Extract<RobotsTextKey, 'problemHint' | 'pickFailed'> }
  | { readonly kind: 'failed'; readonly message: string }
  /** The form was cancelled: the page goes. */
  | { readonly kind: 'leave' };

const EMPTY_FORM: TroubleReportFormState = Object.freeze({ text: '', pictures: [], sheetOpen: false });

export class TroubleReportFormCubit extends Cubit<TroubleReportFormState, TroubleReportFormEffect> {
  private nextKey = 0;

  constructor(
    readonly report: TroubleReportBloc,
    private readonly picker: TroubleMediaPicker,
  ) {
    super(EMPTY_FORM);
    const heard = report.effects.subscribe((effect) => {
      // A sent report empties the form and the page stays; a failure keeps everything.
      if (effect.kind === 'submitted') this.emit({ ...this.state, text: '', pictures: [] });
      else this.emitEffect({ kind: 'failed', message: effect.message });
    });
    this.addDisposer(async () => {
      heard();
      await report.close();
    });
  }

  changeText(text: string): void {
    this.emit({ ...this.state, text: text.slice(0, MAX_DESCRIPTION_LENGTH) });
  }

  openSheet(): void {
    this.emit({ ...this.state, sheetOpen: true });
  }

  closeSheet(): void {
    this.emit({ ...this.state, sheetOpen: false });
  }

  removePicture(key: number): void {
    this.emit({ ...this.state, pictures: this.state.pictures.filter((p) => p.key !== key) });
  }

  /** One of the sheet's entries: the sheet closes once the picker answers; a video uploads at once. */
  async pick(action: PickAction): Promise<void> {
    const outcome: PickOutcome = await this.picker[action]();
    if (this.isClosed) return;
    this.closeSheet();
    if (outcome.kind === 'failed') {
      this.emitEffect({ kind: 'hint', key: 'pickFailed' });
      return;
    }
    if (outcome.kind !== 'picked') return;
    if (action === 'takePhoto' || action === 'pickPhotos') {
      const added = outcome.files.map((file) => ({ key: this.nextKey++, file }));
      this.emit({ ...this.state, pictures: [...this.state.pictures, ...added] });
    } else {
      for (const file of outcome.files.slice(0, 1)) this.report.add(new TroubleVideoPicked(file));
    }
  }

  /** An empty description is refused with the hint; any other is sent as typed, with the pictures. */
  submit(): void {
    const { text, pictures } = this.state;
    if (text.length === 0) {
      this.emitEffect({ kind: 'hint', key: 'problemHint' });
      return;
    }
    this.report.add(new TroubleReportSubmitted(text, pictures.map((p) => p.file)));
  }

  /** Cancel: the draft is dropped and the page goes. */
  cancel(): void {
    this.emit({ ...this.state, text: '', pictures: [] });
    this.emitEffect({ kind: 'leave' });
  }
}
