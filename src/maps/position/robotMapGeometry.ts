// Where a robot's position lands on its floor picture as drawn in a view: the picture is
// fitted whole and centred, positions come in map units (5 per picture pixel) and are held
// to the picture's edges, and the picture is decoded no larger than it can be shown.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Map units per picture pixel. */
export const MAP_UNITS_PER_PIXEL = 5;
/** How many times the display size the picture is decoded at (sharp when zoomed in). */
export const DECODE_ZOOM = 5;
export const MAX_DECODE_SIDE = 4096;

/** The largest rectangle of the picture's aspect inside `view`, centred; none when no scale fits. */
export function fitContainRect(view: Size, picture: Size): Rect | null {
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  if (!Number.isFinite(scale) || !(scale > 0)) return null;
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A position (map units) on the picture, held to its edges, mapped into the fitted rectangle. */
export function robotMapPositionToCanvas(position: Point, picture: Size, fitted: Rect): Point {
  const p = envMapPositionToPixel(position, picture);
  return {
    x: fitted.left + (picture.width > 0 ? (p.x / picture.width) * fitted.width : 0),
    y: fitted.top + (picture.height > 0 ? (p.y / picture.height) * fitted.height : 0),
  };
}

/** The size the picture is decoded at: display size × pixel ratio × 5, whole pixels, 1 … 4096 a side. */
export function mapImageCacheSize(display: Size, pixelRatio: number): Size {
  const side = (v: number) => {
    const n = Math.ceil(v * pixelRatio * DECODE_ZOOM);
    return Number.isFinite(n) ? clamp(n, 1, MAX_DECODE_SIDE) : 1;
  };
  return { width: side(display.width), height: side(display.height) };
}

/** The arrow's turn in degrees clockwise from "up" for a heading in tenths of a degree (0 points right). */
export function headingDegrees(theta: number): number {
  return theta / 10 + 90;
}

/** The environment-check map's pixel on the picture for a position: map units / 5, held to the picture. */
export function envMapPositionToPixel(position: Point, picture: Size): Point {
  return {
    x: clamp(position.x / MAP_UNITS_PER_PIXEL, 0, picture.width),
    y: clamp(position.y / MAP_UNITS_PER_PIXEL, 0, picture.height),
  };
}

/** The environment-check map's canvas point: the same mapping as the robot location map's. */
export const envMapPositionToCanvas = robotMapPositionToCanvas;
