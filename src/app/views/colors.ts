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

// Remote-control dialogs and overlays.
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** The dark card of the remote-control dialogs. */
export const REMOTE_DIALOG_CARD = '#1A2228';
/** Confirm button of a normal dialog, and its label. */
export const REMOTE_DIALOG_NORMAL = '#A0CD4B';
export const REMOTE_DIALOG_NORMAL_LABEL = '#141530';
export const REMOTE_DIALOG_PRIMARY = '#00A3FF';
export const REMOTE_DIALOG_WARNING = '#FA8C16';
/** The icon of a connection that failed. */
export const CONNECTION_ERROR_ORANGE = '#FFAB40';
/** The chip of the "go here" button. */
export const GO_HERE_BLUE = '#1890FF';

// The remote-control map: the robot's planned path, the ring of the chosen point, the pin
// of a point without a picture, the robot's arrow and the cancel button.
export const REMOTE_PATH_BLUE = '#1E88E5';
export const POINT_PIN_ORANGE = '#FB8C00';
export const ROBOT_ARROW_BLUE = '#1565C0';
export const CANCEL_RED = '#F5222D';
export const MAP_BACKGROUND = '#FFFFFF';
/** The badges of the point types on the remote-control map. */
export const POINT_BADGE_COLORS = {
  interest: '#3F51B5',
  elevator: '#6D4C41',
  gate: '#00897B',
  station: '#5E35B1',
  door: '#546E7A',
  charger: '#43A047',
  vendor: '#D81B60',
} as const;
/** Environment readings: a normal and an abnormal reading. */
export const READING_NORMAL = '#7CFC9A';
export const READING_ABNORMAL = '#FFB74D';

/** Material palette colours (their 500 shades) that the function tiles use. */
export const MATERIAL_COLORS = {
  red: '#F44336',
  pink: '#E91E63',
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  indigo: '#3F51B5',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  cyan: '#00BCD4',
  teal: '#009688',
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  amber: '#FFC107',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  brown: '#795548',
  blueGrey: '#607D8B',
} as const;

/** The workbench's gather orange: red 1.0, green 0.62, blue 0.04. */
export const GATHER_ORANGE = 'rgb(255, 158, 10)';

/** The old-password warning bar: amber text and icons on a light amber tint. */
export const WARNING_AMBER = '#FF8F00';
export const WARNING_AMBER_TINT = '#FFF8E1';
