// The component of the execution-mode editor: its own copy of the mode as the rows change
// it, the number sheet's field and text, whether the audio picker is open, and the audio
// preview's player (released with the page). A read-only editor changes nothing.
import { Cubit } from '../lib/bloc';
import type { SiteMedia } from '../models/siteMaps';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { AudioPlayerPort } from '../platform/audio/audioPlayer';
import { ModePreviewPlayer } from './modePreviewPlayer';
import type { ExecutionMode } from './planTask';
import { checkModeNumber, type ModeNumberKey } from './planTaskEditorValues';
import type { PlanTasksTextKey } from './texts';

export interface OpenNumber {
  readonly key: ModeNumberKey;
  readonly title: PlanTasksTextKey;
  readonly suffix: PlanTasksTextKey;
  readonly hint: string;
}

/**
 * The number sheet is open while number is non-null; update merges partial changes, so opening and
 * closing must set number and numberText together.
 */
export interface PlanTaskModeState {
  readonly mode: ExecutionMode;
  readonly number: OpenNumber | null;
  readonly numberText: string;
  readonly picking: boolean;
}

/** The toasts the editor shows, by text key. */
export type PlanTaskModeEffect = 'enterValidValue';

export class PlanTaskModeCubit extends Cubit<PlanTaskModeState, PlanTaskModeEffect> implements ScreenComponent {
  /**
   * Created by the first play and reused by later ones; the disposer releases it, so a page that
   * never plays audio makes no player.
   */
  private preview: ModePreviewPlayer | null = null;
  // The audio last tapped in the open picker; taken only by its confirm.
  private pendingAudio: SiteMedia | null = null;

  constructor(
    mode: ExecutionMode,
    readonly readonly: boolean,
    private readonly createPlayer?: () => AudioPlayerPort,
  ) {
    super({ mode, number: null, numberText: '', picking: false });
    this.addDisposer(() => {
      this.preview?.release();
      this.preview = null;
    });
  }

  private update(change: Partial<PlanTaskModeState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * Every edit of the mode passes through here, so this one check covers the rows, a confirmed
   * number and a picked audio. The edit receives the latest mode, not the one last drawn.
   */
  change(edit: (mode: ExecutionMode) => ExecutionMode): void {
    if (this.readonly || this.isClosed) return;
    this.update({ mode: edit(this.state.mode) });
  }

  /**
   * The current value becomes both the starting text and the hint, so the old number stays
   * readable after the field is emptied.
   */
  openNumber(key: ModeNumberKey, title: PlanTasksTextKey, suffix: PlanTasksTextKey, current: number): void {
    if (this.readonly) return;
    this.update({ numberText: String(current), number: { key, title, suffix, hint: String(current) } });
  }

  typeNumber(text: string): void {
    this.update({ numberText: text });
  }

  closeNumber(): void {
    this.update({ numberText: '', number: null });
  }

  /**
   * Text that checkModeNumber refuses leaves the sheet open with the typed text and only raises
   * the toast effect. An accepted value is stored as returned, with no unit conversion here, and
   * then the sheet closes.
   */
  confirmNumber(): void {
    const number = this.state.number;
    if (number === null) return;
    const value = checkModeNumber(number.key, this.state.numberText);
    if (value === null) {
      this.emitEffect('enterValidValue');
      return;
    }
    this.change((m) =>
      number.key === '_mode.playBack.loopInterval'
        ? m.withPlayBack({ loopInterval: value })
        : number.key === '_mode.stopPolicy.distance'
          ? m.withStopPolicy({ distance: value })
          : m.withStopPolicy({ residenceTime: value }),
    );
    this.closeNumber();
  }

  /**
   * Clearing the pending audio here matters because closePicker leaves it set: without it, a tap
   * abandoned earlier would be applied by a later confirm with no new tap.
   */
  openPicker(): void {
    this.pendingAudio = null;
    this.update({ picking: true });
  }

  audioTapped(media: SiteMedia): void {
    this.pendingAudio = media;
  }

  closePicker(): void {
    this.update({ picking: false });
  }

  /**
   * With nothing tapped the mode keeps its audio and the picker just closes. Address and name are
   * set in one edit so that they stay a pair.
   */
  confirmAudio(): void {
    const media = this.pendingAudio;
    if (media !== null) this.change((m) => m.withPlayBack({ audioUrl: media.fileUrl, audioName: media.fileName }));
    this.closePicker();
  }

  play(): void {
    void (this.preview ??= new ModePreviewPlayer(this.createPlayer)).play(this.state.mode.playBack.audioUrl);
  }

  stop(): void {
    void this.preview?.stop();
  }
}
