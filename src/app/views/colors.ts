// Colours named by the shared views.

/** The standard grey (0xFF9E9E9E). */
export const GREY = '#9E9E9E';

/** Black at the given opacity (0..1). */
export function blackAt(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha})`;
}

/**
 * A colour at the given opacity (0..1), multiplied into its own: "#RGB", "#RRGGBB",
 * "#RRGGBBAA", "rgb(...)" and "rgba(...)" (the forms the theme uses). Other forms are
 * returned unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgba = parseColor(color);
  if (rgba === undefined) return color;
  const [r, g, b, a] = rgba;
  const out = Math.round(Math.min(Math.max(alpha, 0), 1) * a * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${out})`;
}

function parseColor(color: string): [number, number, number, number] | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
    const byte = (i: number): number => parseInt(full.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (fn === null) return undefined;
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

/** The font family of the app's figures (large numbers of tiles and cards). */
export const NUMBER_FONT_FAMILY = 'Number';

/** The robot pictures' colours: body, trim, screen and the kinds' accents. */
export const ROBOT_PICTURE_COLORS = {
  body: '#F4F6F8',
  outline: '#9AA4AE',
  shade: '#DDE2E7',
  screen: '#2B3440',
  eye: '#6FE3FF',
  delivery: '#4A8DFF',
  leader: '#FFB300',
  security: '#FF6E40',
  disinfect: '#2196F3',
  recycleUpper: '#BBF248',
  recycleLower: '#4ABBFF',
  corvel: '#7C4DFF',
  backpack: '#8D6E63',
} as const;

/** The plan-task banners' colours: sky, ground and accent of each drawing, and the text over them. */
export const BANNER_COLORS = {
  security: { sky: '#1E3A8A', ground: '#2563EB', accent: '#93C5FD' },
  disinfect: { sky: '#065F46', ground: '#10B981', accent: '#A7F3D0' },
  plain: { sky: '#374151', ground: '#6B7280', accent: '#D1D5DB' },
  text: '#FFFFFF',
} as const;
