// The transform of a pannable, zoomable viewport: a uniform scale followed by a
// translation (screen = content * scale + translation), held in one observable box so that
// the viewport, its owner and the content's overlays all read and set the same value.

export interface Transform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export const IDENTITY_TRANSFORM: Transform = Object.freeze({ scale: 1, tx: 0, ty: 0 });

export type TransformListener = (value: Transform) => void;

export class ViewTransform {
  private current: Transform;
  private readonly listeners = new Set<TransformListener>();
  private disposed = false;

  constructor(initial: Transform = IDENTITY_TRANSFORM) {
    this.current = initial;
  }

  get value(): Transform {
    return this.current;
  }

  /** Sets the transform and tells every listener; the same values tell nobody. */
  set(next: Transform): void {
    if (this.disposed) return;
    const c = this.current;
    if (c.scale === next.scale && c.tx === next.tx && c.ty === next.ty) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: TransformListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The zoom of a transform: the length of its longest axis vector. */
export function zoomOf(t: Transform): number {
  return Math.abs(t.scale);
}

/** The content point under a screen point; none when the transform cannot be inverted. */
export function screenToContent(t: Transform, x: number, y: number): { x: number; y: number } | undefined {
  if (!Number.isFinite(t.scale) || t.scale === 0) return undefined;
  return { x: (x - t.tx) / t.scale, y: (y - t.ty) / t.scale };
}

/** `t` followed by a translation of (dx, dy) in content units. */
export function translatedInContent(t: Transform, dx: number, dy: number): Transform {
  return { scale: t.scale, tx: t.tx + dx * t.scale, ty: t.ty + dy * t.scale };
}

/** A zoom by `factor` about the screen point (fx, fy), never below `minScale`. */
export function zoomedAbout(t: Transform, factor: number, fx: number, fy: number, minScale: number): Transform {
  const scale = Math.max(minScale, t.scale * factor);
  const k = scale / t.scale;
  return { scale, tx: fx - (fx - t.tx) * k, ty: fy - (fy - t.ty) * k };
}

/** The point between two transforms at `f` (0..1) of the way. */
export function lerpTransform(a: Transform, b: Transform, f: number): Transform {
  return { scale: a.scale + (b.scale - a.scale) * f, tx: a.tx + (b.tx - a.tx) * f, ty: a.ty + (b.ty - a.ty) * f };
}
