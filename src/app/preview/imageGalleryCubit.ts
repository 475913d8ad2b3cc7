// The picture viewer's component: the pager's size (the window's until it is laid out),
// the picture shown and whether it is zoomed in (which holds the pager still).
import type { ScreenComponent } from '../lifecycle/screenComponent';
import { Cubit } from '../../lib/bloc';

export interface ImageGalleryState {
  readonly width: number;
  readonly height: number;
  /** The picture shown, counted from 0. */
  readonly index: number;
  readonly zoomed: boolean;
}

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), Math.max(count - 1, 0));
}

export class ImageGalleryCubit extends Cubit<ImageGalleryState> implements ScreenComponent {
  constructor(size: { readonly width: number; readonly height: number }, startIndex: number, count: number) {
    super({ width: size.width, height: size.height, index: clampIndex(startIndex, count), zoomed: false });
  }

  /** The pager was laid out at this size. */
  laidOut(width: number, height: number): void {
    if (width !== this.state.width || height !== this.state.height) this.emit({ ...this.state, width, height });
  }

  /** The pager scrolled to `offset`: the picture shown is the page nearest to it. */
  scrolled(offset: number, count: number): void {
    if (this.state.width <= 0) return;
    const index = clampIndex(Math.round(offset / this.state.width), count);
    if (index !== this.state.index) this.emit({ ...this.state, index });
  }

  zoomChanged(zoomed: boolean): void {
    this.emit({ ...this.state, zoomed });
  }
}
