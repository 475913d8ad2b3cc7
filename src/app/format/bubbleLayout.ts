// Where the remote-control page's floating bubble sits: at a stored position once the
// user has dragged it, else near the top right, and always 8 inside every edge where it fits.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BubbleInsets {
  readonly top: number;
  readonly right: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

export class BubbleLayout {
  constructor(
    readonly screen: Size,
    readonly insets: BubbleInsets = { top: 0, right: 0 },
  ) {}

  /** The largest size the bubble may take: at most 520 wide, 8 clear of each side. */
  get maxSize(): Size {
    return {
      width: clamp(this.screen.width - 16, 0, 520),
      height: Math.max(this.screen.height - 16, 0),
    };
  }

  /** The top-left corner of a bubble of size `child`, from its stored position if any. */
  position(child: Size, stored?: Point | null): Point {
    const { width: W, height: H } = this.screen;
    const start = stored ?? { x: W - child.width - 18 + this.insets.right, y: 70 - this.insets.top };
    const maxX = Math.max(W - child.width - 8, 0);
    const maxY = Math.max(H - child.height - 8, 0);
    return {
      x: clamp(start.x, Math.min(8, maxX), maxX),
      y: clamp(start.y, Math.min(8, maxY), maxY),
    };
  }
}
