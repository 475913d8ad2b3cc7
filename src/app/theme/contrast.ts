// How well a colour reads on another: the contrast ratio of their relative luminances
// (1 to 21), for colours with opacity as they are drawn, each laid over what lies below it.
// Small text wants 4.5, large text (18 and up, or 14 bold) and icons 3.
import { withAlpha } from './colors';

export type Rgb = readonly [number, number, number];

/** The colour's red, green and blue (0..255) and its opacity (0..1), in every form `withAlpha` reads. */
export function rgbaOf(color: string): readonly [number, number, number, number] {
  const parts = /rgba\(([\d.]+),\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)\)/.exec(withAlpha(color, 1));
  if (parts === null) throw new RangeError(`not a colour the theme uses: ${color}`);
  return [Number(parts[1]), Number(parts[2]), Number(parts[3]), Number(parts[4])];
}

/** What `layers` show drawn one over the other, the first at the bottom (opaque white under all). */
export function composite(...layers: readonly string[]): Rgb {
  let out: [number, number, number] = [255, 255, 255];
  for (const layer of layers) {
    const [r, g, b, a] = rgbaOf(layer);
    out = [r * a + out[0] * (1 - a), g * a + out[1] * (1 - a), b * a + out[2] * (1 - a)];
  }
  return out;
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function luminanceContrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast of `ink` drawn over `background`, both laid over `under` (the layers below, bottom first). */
export function contrastRatio(ink: string, background: string, ...under: readonly string[]): number {
  return luminanceContrast(luminance(composite(...under, background, ink)), luminance(composite(...under, background)));
}

function rgbText([r, g, b]: Rgb): string {
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
}

/**
 * `ink` as it must be drawn to read at `minimum` contrast over the layers below it (bottom
 * first): unchanged when it already does, else mixed step by step toward white over a dark
 * background or toward black over a light one, so that it keeps its hue as far as it can.
 */
export function legibleInk(ink: string, minimum: number, ...below: readonly string[]): string {
  if (contrastRatio(ink, 'rgba(0, 0, 0, 0)', ...below) >= minimum) return ink;
  const back = composite(...below);
  const toward: Rgb = luminance(back) < 0.18 ? [255, 255, 255] : [0, 0, 0];
  const seen = composite(...below, ink);
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = rgbText([seen[0] + (toward[0] - seen[0]) * t, seen[1] + (toward[1] - seen[1]) * t, seen[2] + (toward[2] - seen[2]) * t]);
    if (contrastRatio(mixed, 'rgba(0, 0, 0, 0)', ...below) >= minimum) return mixed;
  }
  return rgbText(toward);
}
