// The pixel size of the map picture that a marker or path is drawn over. Each new picture
// address asks again; an answer that arrives for an older address, or after the view
// closed, is dropped.
import { useEffect, useRef, useState } from 'react';
import { resolveImageSize, type ImageSize } from '../../app/format/imageSize';

export type ImageSizeResolver = (url: string) => Promise<ImageSize>;

export interface MapImageSizeState {
  readonly size: ImageSize | undefined;
  readonly failed: boolean;
}

/**
 * The loader of the robot location map and the environment-check map: the address is
 * trimmed, a blank one or the one last asked for changes nothing.
 */
export class MapImageSizeLoader {
  private lastUrl: string | undefined;
  private counter = 0;
  private disposed = false;
  private current: MapImageSizeState = { size: undefined, failed: false };

  constructor(
    private readonly onChange: (state: MapImageSizeState) => void,
    private readonly resolve: ImageSizeResolver = resolveImageSize,
  ) {}

  get state(): MapImageSizeState {
    return this.current;
  }

  async load(rawUrl: string | undefined | null): Promise<void> {
    const url = (rawUrl ?? '').trim();
    if (url === '' || url === this.lastUrl || this.disposed) return;
    this.lastUrl = url;
    const request = ++this.counter;
    this.set({ size: undefined, failed: false });
    let next: MapImageSizeState;
    try {
      next = { size: await this.resolve(url), failed: false };
    } catch {
      next = { size: undefined, failed: true };
    }
    if (this.disposed || request !== this.counter) return;
    this.set(next);
  }

  /** The view is gone: later answers change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private set(state: MapImageSizeState): void {
    this.current = state;
    this.onChange(state);
  }
}

/**
 * The loader of the inspection point map: the address is taken as given; an empty one
 * clears the width, and the size callback hears of each picture that loads.
 */
export class PointMapImageSizeLoader {
  private lastUrl: string | undefined;
  private counter = 0;
  private disposed = false;
  private currentWidth: number | undefined;

  constructor(
    private readonly onWidth: (width: number | undefined) => void,
    private readonly onSize?: (size: ImageSize) => void,
    private readonly resolve: ImageSizeResolver = resolveImageSize,
  ) {}

  get width(): number | undefined {
    return this.currentWidth;
  }

  async load(url: string): Promise<void> {
    if (url === this.lastUrl || this.disposed) return;
    this.lastUrl = url;
    const request = ++this.counter;
    this.setWidth(undefined);
    if (url === '') return;
    let size: ImageSize;
    try {
      size = await this.resolve(url);
    } catch {
      return;
    }
    if (this.disposed || request !== this.counter) return;
    this.onSize?.(size);
    this.setWidth(Math.trunc(size.width));
  }

  dispose(): void {
    this.disposed = true;
  }

  private setWidth(width: number | undefined): void {
    this.currentWidth = width;
    this.onWidth(width);
  }
}

/** The map picture's size for a view: asked again whenever the address changes. */
export function useMapImageSize(url: string | undefined, resolve: ImageSizeResolver = resolveImageSize): MapImageSizeState {
  const [state, setState] = useState<MapImageSizeState>({ size: undefined, failed: false });
  const loader = useRef<MapImageSizeLoader | null>(null);
  useEffect(() => {
    const created = new MapImageSizeLoader(setState, resolve);
    loader.current = created;
    return () => created.dispose();
  }, [resolve]);
  useEffect(() => {
    void loader.current?.load(url);
  }, [url, resolve]);
  return state;
}

/** The point map picture's width for a view; `onSize` hears of each picture that loads. */
export function usePointMapImageWidth(
  url: string,
  onSize?: (size: ImageSize) => void,
  resolve: ImageSizeResolver = resolveImageSize,
): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const sizeListener = useRef(onSize);
  sizeListener.current = onSize;
  const loader = useRef<PointMapImageSizeLoader | null>(null);
  useEffect(() => {
    const created = new PointMapImageSizeLoader(setWidth, (size) => sizeListener.current?.(size), resolve);
    loader.current = created;
    return () => created.dispose();
  }, [resolve]);
  useEffect(() => {
    void loader.current?.load(url);
  }, [url, resolve]);
  return width;
}
