// A pannable, pinch-zoomable viewport over content of a fixed size. Its transform lives in
// a `ViewTransform` that the owner also reads and sets; the content may be moved any
// distance beyond the edges, and the zoom never goes below `minScale`.
import type { ReactNode } from 'react';
import type { ViewTransform } from './viewTransform';

export interface PanZoomViewportProps {
  transform: ViewTransform;
  contentWidth: number;
  contentHeight: number;
  minScale: number;
  /** The largest zoom (none by default). */
  maxScale?: number;
  /** The user started touching (or scrolling) the viewport. */
  onGestureStart?: () => void;
  /** The last finger (or the scroll) ended. */
  onGestureEnd?: () => void;
  children: ReactNode;
  testID?: string;
}
