// Where the environment-check map card puts the floor picture: zoomed in on the robot so that
// it sits at the card's centre and the card shows at most 38 % of the picture's shorter side
// (never less than twice the whole-picture fit), or the whole picture fitted and centred when
// there is no position.
import { envMapPositionToCanvas, MAX_DECODE_SIDE, type Point, type Rect, type Size } from '../../maps';

export interface MapPosition {
  readonly unitPoiX: number;
  readonly unitPoiY: number;
}

const EMPTY: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** A position with both coordinates 0 is no fix. */
export function hasFix(position: MapPosition): boolean {
  return !(position.unitPoiX === 0 && position.unitPoiY === 0);
}

/** The picture's rectangle in the view. */
export function placeMetricMap(view: Size, picture: Size, position: MapPosition): Rect {
  const { width: vw, height: vh } = view;
  const { width: iw, height: ih } = picture;
  const c = Math.min(vw / iw, vh / ih);
  if (hasFix(position) && iw > 0 && ih > 0 && vw > 0 && vh > 0) {
    const m = 0.38 * Math.min(iw, ih);
    const z = m > 0 ? Math.max(vw / m, vh / m, 2 * c) : c;
    if (Number.isFinite(z) && z > 0) {
      const px = Math.min(Math.max(position.unitPoiX / 5, 0), iw);
      const py = Math.min(Math.max(position.unitPoiY / 5, 0), ih);
      return { left: vw / 2 - px * z, top: vh / 2 - py * z, width: iw * z, height: ih * z };
    }
  }
  if (!Number.isFinite(c) || !(c > 0)) return EMPTY;
  const width = iw * c;
  const height = ih * c;
  return { left: (vw - width) / 2, top: (vh - height) / 2, width, height };
}

/** A position (map units) in the view, held to the picture's edges. */
export function mapMetricPoint(rect: Rect, picture: Size, position: MapPosition): Point {
  return envMapPositionToCanvas({ x: position.unitPoiX, y: position.unitPoiY }, picture, rect);
}

/** The size the picture is decoded at: the rectangle times the pixel ratio, whole pixels, 1 … 4096 a side. */
export function metricDecodeSize(rect: Size, pixelRatio: number): Size {
  const side = (v: number) => {
    const n = Math.ceil(v * pixelRatio);
    return Number.isFinite(n) ? Math.min(Math.max(n, 1), MAX_DECODE_SIDE) : 1;
  };
  return { width: side(rect.width), height: side(rect.height) };
}
