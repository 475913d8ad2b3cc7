// What the remote-control page arranges on its own, apart from the robot: which view fills
// the page and which is the inset, whether the inset is shown and where the user dragged
// it, the height of the status bar, and which control a drag on the main view steers.
import { Cubit } from '../../lib/bloc';
import { TOP_BAR_HEIGHT } from './statusBar';

export type DragAxis = 'vertical' | 'horizontal';

export interface InsetPlace {
  readonly left: number;
  readonly top: number;
}

export interface RemoteViewsState {
  readonly videoIsMain: boolean;
  readonly pipShown: boolean;
  readonly barHeight: number;
  /** Unset until the user first drags the inset: until then it keeps to its place in the layout. */
  readonly dragged: InsetPlace | null;
  /** The control a drag on the main view steers while it lasts. */
  readonly mainDrag: DragAxis | undefined;
}

const INITIAL: RemoteViewsState = Object.freeze({ videoIsMain: true, pipShown: true, barHeight: TOP_BAR_HEIGHT, dragged: null, mainDrag: undefined });

export class RemoteViewsCubit extends Cubit<RemoteViewsState> {
  constructor() {
    super(INITIAL);
  }

  /** Like the page's own state before: a value set again as it is draws nothing. */
  private update(change: Partial<RemoteViewsState>): void {
    const keys = Object.keys(change) as (keyof RemoteViewsState)[];
    if (keys.every((key) => Object.is(change[key], this.state[key]))) return;
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  /** A tap on the inset: the two views trade places. */
  swapViews(): void {
    this.update({ videoIsMain: !this.state.videoIsMain });
  }

  showPip(shown: boolean): void {
    this.update({ pipShown: shown });
  }

  /** The status bar's measured height (a stable function, handed to the bar as it is). */
  readonly barMeasured = (height: number): void => {
    this.update({ barHeight: height });
  };

  /** The inset moved by (dx, dy) from where it was, or from `start` before its first drag. */
  dragPip(dx: number, dy: number, start: InsetPlace): void {
    const from = this.state.dragged ?? start;
    this.update({ dragged: { left: from.left + dx, top: from.top + dy } });
  }

  mainDragChanged(axis: DragAxis | undefined): void {
    this.update({ mainDrag: axis });
  }
}
