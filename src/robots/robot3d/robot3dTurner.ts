// How a drag turns the robot 3D view. The drag's first clear move locks an axis (the larger
// one; equal moves lock horizontal) and every 15 logical pixels along it turn one frame: a
// move right or down steps back, left or up forward; the remainder carries over within the
// drag. A drag on the other axis first runs the shown sequence back to frame 0 the short
// way, one frame every 16 ms, while further moves only accumulate; then both sequences
// start again at frame 0.
import { FRAME_COUNT } from './robot3dFrames';

export type TurnAxis = 'horizontal' | 'vertical';

export interface Robot3dFrame {
  readonly horizontalIndex: number;
  readonly verticalIndex: number;
  /** Which sequence is shown: false the horizontal one. */
  readonly verticalMode: boolean;
  /** The shown sequence is running back to frame 0. */
  readonly busy: boolean;
}

/** Moves of at most this much on both axes choose no axis. */
export const DEAD_ZONE = 0.4;
/** Logical pixels per frame. */
export const PIXELS_PER_FRAME = 15;
/** The pause between frames while the shown sequence runs back to frame 0. */
export const RUN_BACK_STEP_MS = 16;

const INITIAL: Robot3dFrame = { horizontalIndex: 0, verticalIndex: 0, verticalMode: false, busy: false };

function wrap(index: number): number {
  return ((index % FRAME_COUNT) + FRAME_COUNT) % FRAME_COUNT;
}

const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class Robot3dTurner {
  private current: Robot3dFrame = INITIAL;
  private lockedAxis: TurnAxis | null = null;
  private accumulated = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly wait: (ms: number) => Promise<void> = waitMs) {}

  get frame(): Robot3dFrame {
    return this.current;
  }

  /** The drag distance along the locked axis not yet turned into frames. */
  get remainder(): number {
    return this.accumulated;
  }

  get axis(): TurnAxis | null {
    return this.lockedAxis;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getFrame = (): Robot3dFrame => this.current;

  dragStarted(): void {
    this.lockedAxis = null;
    this.accumulated = 0;
  }

  dragEnded(): void {
    this.dragStarted();
  }

  /** One drag update: the movement since the last one, in logical pixels. */
  dragged(dx: number, dy: number): void {
    if (this.disposed) return;
    if (this.lockedAxis === null) {
      if (Math.abs(dx) <= DEAD_ZONE && Math.abs(dy) <= DEAD_ZONE) return;
      this.lockedAxis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
    }
    this.accumulated += this.lockedAxis === 'vertical' ? dy : dx;
    if (!this.current.busy && Math.abs(this.accumulated) >= PIXELS_PER_FRAME) void this.switchFrames(this.lockedAxis);
  }

  /** Stops a running switch at its next wait and ignores later drags. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private publish(next: Robot3dFrame): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  private async switchFrames(axis: TurnAxis): Promise<void> {
    if ((axis === 'vertical') !== this.current.verticalMode) {
      const key = this.current.verticalMode ? 'verticalIndex' : 'horizontalIndex';
      const step = this.current[key] > 15 ? 1 : -1;
      this.publish({ ...this.current, busy: true });
      while (this.current[key] !== 0) {
        this.publish({ ...this.current, [key]: wrap(this.current[key] + step) });
        await this.wait(RUN_BACK_STEP_MS);
        if (this.disposed) return;
      }
      this.current = { ...this.current, busy: false };
    }
    const used = this.lockedAxis ?? axis;
    const steps = Math.trunc(this.accumulated / PIXELS_PER_FRAME);
    this.accumulated -= steps * PIXELS_PER_FRAME;
    const vertical = used === 'vertical';
    const base = vertical === this.current.verticalMode ? this.current : { ...INITIAL, verticalMode: vertical };
    this.publish(
      vertical
        ? { ...base, busy: false, verticalIndex: wrap(base.verticalIndex - steps) }
        : { ...base, busy: false, horizontalIndex: wrap(base.horizontalIndex - steps) },
    );
  }
}
