// Paper hands out one colour as '#rrggbb' in one state and as 'rgb(r, g, b)' in another;
// tests compare the channels, not the spelling.

/** The red, green and blue channels of a '#rrggbb' or 'rgb(…)' / 'rgba(…)' colour. */
export function rgbChannels(colour: unknown): number[] {
  const text = String(colour);
  if (text.startsWith('#')) return [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
  return (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
}
