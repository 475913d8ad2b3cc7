// What the rotation and camera-head controls do with drags, apart from their views: the
// rotation sends at most one turn per window of dragging, the camera head waits for the
// drag to rest and then moves to the nearest preset. Each control on screen registers
// itself in `activeDragControls`, so that the page can hand drags on its main view to it.
import { EDirection } from '../../models/enums/remoteControl';
import { KNOB_RANGE, angleToOffset, offsetToAngle, presetCodeOf, snapToPreset } from './panTiltMath';

/** The rotation's window and the camera head's rest time. */
export const DRAG_WINDOW_MS = 300;

export interface RotationDragDeps {
  /** The control is open, no task runs, and a component is there to send to. */
  canDrag(): boolean;
  send(direction: EDirection): void;
}

export class RotationDrag {
  /** Horizontal movement gathered since the window last ended. */
  dragDx = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: RotationDragDeps) {}

  /** One horizontal drag update of `dx`. */
  onDrag(dx: number): void {
    if (this.disposed || !this.deps.canDrag()) return;
    this.dragDx += dx;
    if (this.timer !== undefined) return;
    if (this.dragDx > 0) this.deps.send(EDirection.right);
    else if (this.dragDx < 0) this.deps.send(EDirection.left);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.dragDx = 0;
    }, DRAG_WINDOW_MS);
  }

  /** The control left the screen: its window ends with it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface PanTiltDragDeps {
  /** The control is open and a component is there to send to. */
  canDrag(): boolean;
  /** The camera head reports itself ready. */
  healthy(): boolean;
  /** A drag while the head is not ready. */
  unavailable(): void;
  /** The rested drag's preset command code. */
  send(code: number): void;
  /** The knob moved (while the view is there). */
  knobMoved(offset: number): void;
}

export class PanTiltDrag {
  knobOffset = angleToOffset(9);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private detached = false;

  constructor(private readonly deps: PanTiltDragDeps) {}

  /** One vertical drag update of `dy` (downwards positive). */
  onDrag(dy: number): void {
    if (this.detached || !this.deps.canDrag()) return;
    if (!this.deps.healthy()) {
      this.deps.unavailable();
      return;
    }
    const offset = Math.min(KNOB_RANGE.max, Math.max(KNOB_RANGE.min, this.knobOffset + dy));
    const angle = offsetToAngle(offset);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.rested(angle), DRAG_WINDOW_MS);
    this.knobOffset = offset;
    this.deps.knobMoved(offset);
  }

  private rested(angle: number): void {
    this.timer = undefined;
    const snapped = snapToPreset(angle);
    // Sent even when the view went meanwhile: the component refuses it if control was lost.
    this.deps.send(presetCodeOf(snapped));
    if (this.detached) return;
    this.knobOffset = angleToOffset(snapped);
    this.deps.knobMoved(this.knobOffset);
  }

  /** The view left the screen: a pending rest still sends, but moves no knob. */
  detach(): void {
    this.detached = true;
  }
}

/** The controls on screen now (one of each at most, for the whole app). */
export const activeDragControls: { rotation: RotationDrag | null; panTilt: PanTiltDrag | null } = {
  rotation: null,
  panTilt: null,
};
