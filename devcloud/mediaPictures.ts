// The pictures devcloud's media bucket serves: the robot 3D view's 60 frames (a simple
// robot drawn turned step by step, about its upright axis in one sequence and about its
// crosswise axis in the other), the pictures of the seeded fault reports and the snapshot
// of an uploaded video.
import { createHash } from 'node:crypto';

import { rgbPng } from './png';

export type TurnAxis = 'horizontal' | 'vertical';
export const FRAMES_PER_TURN = 30;
const SIZE = 320;

type Rgb = readonly [number, number, number];

/** The frame names, 32 lowercase hex digits each, the same names the app's 3D view asks for. */
export function frameName(axis: TurnAxis, index: number): string {
  return createHash('md5').update(`robot-3d/${axis}/${index}`).digest('hex');
}

const FRAME_BY_NAME: ReadonlyMap<string, { axis: TurnAxis; index: number }> = new Map(
  (['horizontal', 'vertical'] as const).flatMap((axis) =>
    Array.from({ length: FRAMES_PER_TURN }, (_, index) => [frameName(axis, index), { axis, index }] as const),
  ),
);

/** The axis and frame number of a frame name, or undefined for any other name. */
export function frameOf(name: string): { axis: TurnAxis; index: number } | undefined {
  return FRAME_BY_NAME.get(name);
}

const shade = (c: Rgb, k: number): Rgb => [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k)];
const BACKGROUND: Rgb = [245, 246, 248];
const SHELL: Rgb = [214, 220, 228];
const VISOR: Rgb = [33, 110, 220];
const BAND: Rgb = [255, 152, 0];
const BASE: Rgb = [90, 96, 108];
const BACK: Rgb = [67, 160, 71];

/**
 * One frame: a round robot head over a fixed base. The head carries a visor, a band
 * round its middle and marks on one side and at the back; turning it moves them across
 * the head, so each frame of a sequence differs.
 */
function drawFrame(axis: TurnAxis, index: number): Buffer {
  const angle = (index / FRAMES_PER_TURN) * 2 * Math.PI;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const cx = SIZE / 2;
  const cy = SIZE * 0.42;
  const r = SIZE * 0.3;
  return rgbPng(SIZE, SIZE, (x, y) => {
    const nx = (x - cx) / r;
    const ny = (y - cy) / r;
    const d = nx * nx + ny * ny;
    if (d <= 1) {
      const nz = Math.sqrt(1 - d);
      // The surface point in the head's own frame: turned back by the head's angle.
      const [hx, hy, hz] =
        axis === 'horizontal' ? [nx * cos - nz * sin, ny, nx * sin + nz * cos] : [nx, ny * cos - nz * sin, ny * sin + nz * cos];
      const light = 0.55 + 0.45 * Math.max(0, -0.4 * nx - 0.4 * ny + 0.8 * nz);
      if (hz > 0.82 && Math.abs(hy) < 0.3) return shade(VISOR, light);
      if (Math.abs(hy) < 0.07) return shade(BAND, light);
      if (hx > 0.9) return shade(BASE, light);
      if (hz < -0.8 && Math.abs(hy) < 0.25) return shade(BACK, light);
      return shade(SHELL, light);
    }
    const baseTop = cy + r * 0.95;
    if (y >= baseTop && y <= baseTop + SIZE * 0.16 && Math.abs(x - cx) <= r * (1.05 - ((y - baseTop) / (SIZE * 0.16)) * 0.25)) return BASE;
    return BACKGROUND;
  });
}

const frames = new Map<string, Buffer>();

/** The frame's PNG, drawn once and then kept. */
export function framePng(axis: TurnAxis, index: number): Buffer {
  const key = `${axis}/${index}`;
  let png = frames.get(key);
  if (png === undefined) {
    png = drawFrame(axis, index);
    frames.set(key, png);
  }
  return png;
}

/** A seeded report's picture: a hue of its own with diagonal stripes, `count` of them. */
export function reportPicturePng(seed: number, count: number): Buffer {
  const hue = (seed * 47) % 360;
  const base = hsl(hue, 0.55, 0.6);
  const stripe = hsl(hue, 0.6, 0.35);
  const period = 480 / Math.max(1, count);
  return rgbPng(240, 180, (x, y) => ((x + y) % period < period / 3 ? stripe : base));
}

/** The snapshot of a video: a dark picture with a light triangle. */
export function videoSnapshotPng(): Buffer {
  return rgbPng(320, 180, (x, y) => {
    const inTriangle = x >= 140 && x <= 190 && Math.abs(y - 90) <= (x - 140) * -0.6 + 30;
    return inTriangle ? [230, 230, 230] : [40, 48, 60];
  });
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return [f(0), f(8), f(4)];
}
