// The app's colours, named by what they mean. Screens and views take their colours from
// here (or from the toolkit theme's scheme), never from a literal of their own, so that one
// meaning has one value everywhere.

/** The standard grey (0xFF9E9E9E): muted texts, offline states. */
export const GREY = '#9E9E9E';

/** Muted small text on a light surface: grey, dark enough to read (over 4.5:1 on white and on the tinted sheets). */
export const MUTED_TEXT = '#6B6B6B';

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
/** The satisfaction figures' family. */
export const FIGURE_FONT_FAMILY = 'Aldrich';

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

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

// Remote-control dialogs and overlays.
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

/** The satisfaction rate's bands, low to high, and the gauge icon's colour when none is given. */
export const SATISFACTION_COLORS = {
  neutral: '#9E9E9E',
  low: '#4CAF50',
  fair: '#CDDC39',
  good: '#FFEB3B',
  high: '#FFC107',
  iconDefault: '#2962FF',
} as const;

/** The meanings every page shares: states of a device or a task, and alerts. */
export const STATUS_COLORS = {
  /** A device that is online, a task that is running. */
  online: '#70D884',
  offline: GREY,
  success: MATERIAL_COLORS.green,
  warning: MATERIAL_COLORS.orange,
  danger: MATERIAL_COLORS.red,
  /** The stronger red of an abnormal robot, an alarm badge and its icons. */
  alert: '#D32F2F',
  amber: MATERIAL_COLORS.amber,
  /** Text on an amber surface. */
  onAmber: '#212121',
} as const;

/** The plan-task intro banners: sky, ground and accent of each drawing, and the text over them. */
export const PLAN_BANNER_COLORS = {
  security: { sky: '#1E3A8A', ground: '#2563EB', accent: '#93C5FD' },
  disinfect: { sky: '#065F46', ground: '#10B981', accent: '#A7F3D0' },
  plain: { sky: '#374151', ground: '#6B7280', accent: '#D1D5DB' },
  text: '#FFFFFF',
} as const;

/** The banners over a page: amber for a warning, red for a failure. */
export const BANNER_COLORS = {
  amberText: '#FF8F00',
  amberTint: '#FFF8E1',
  redText: '#B71C1C',
  redTint: '#FDECEA',
} as const;

/** The robot overview's counts by state, over its dark cards. */
export const ROBOT_STATE_COLORS = {
  active: STATUS_COLORS.online,
  idle: WHITE,
  charging: '#95D355',
  abnormal: STATUS_COLORS.alert,
} as const;

/** The dark robot section of the Devices tab. */
export const ROBOT_SECTION_COLORS = {
  background: '#161B26',
  card: '#1F2533',
} as const;

/** The small drawn robot-kind glyphs. */
export const ROBOT_GLYPH_COLORS = {
  /** Black at 87 % (0xDD of 0xFF). */
  body: '#000000DD',
  border: GREY,
  panel: WHITE,
  lime: '#BBF248',
  sky: '#4ABBFF',
  mark: MATERIAL_COLORS.blue,
  dot: '#FF6E40',
} as const;

/** The marks of the message kinds. */
export const MESSAGE_KIND_COLORS = {
  task: '#165DFF',
  robotSummon: '#00C194',
  securityEvent: MATERIAL_COLORS.orange,
  exception: '#FF3916',
} as const;

/** The locker boxes: a parcel dwelling, enable and disable actions, an open door. */
export const LOCKER_COLORS = {
  dwell: '#55BAF8',
  enable: '#69F0AE',
  disable: '#FFAB40',
  doorOpen: MATERIAL_COLORS.red,
} as const;

/** The toasts: background and foreground of each kind. */
export const TOAST_COLORS = {
  success: { background: '#97E0B3', foreground: BLACK },
  error: { background: '#7F1D1D', foreground: WHITE },
  plain: { background: BLACK, foreground: WHITE },
  overlay: { background: 'rgba(0, 0, 0, 0.867)', foreground: WHITE },
  /** The spinner of the loading overlay. */
  spinner: '#22C55E',
} as const;

/** The root error screens: the dark page of a crash and the plain page of a failed start. */
export const ERROR_PAGE_COLORS = {
  background: '#121212',
  accent: '#FF5A5F',
  /** White at 70 %. */
  muted: '#FFFFFFB3',
  startupText: '#B00020',
} as const;

/** Pages that show pictures full size: the gallery and the camera viewer. */
export const VIEWER_COLORS = {
  background: BLACK,
  /** The area of a camera picture while it loads. */
  pictureArea: '#212121',
  text: WHITE,
} as const;

/** A neutral mid grey, tinted at low opacity for quiet backgrounds. */
export const MID_GREY = '#808080';

/** The title text of the home page's header. */
export const HEADER_TEXT = '#1F2937';

/**
 * The colours that differ between the light and the dark scheme: the notice of a live
 * reading, and a muted icon or text.
 */
export interface SchemeColors {
  readonly notice: string;
  readonly muted: string;
}

export const LIGHT_SCHEME_COLORS: SchemeColors = { notice: '#F59E0B', muted: GREY };
export const DARK_SCHEME_COLORS: SchemeColors = { notice: '#FFB300', muted: '#757575' };

export function schemeColors(dark: boolean): SchemeColors {
  return dark ? DARK_SCHEME_COLORS : LIGHT_SCHEME_COLORS;
}

/** The workbench's gather orange: red 1.0, green 0.62, blue 0.04. */
export const GATHER_ORANGE = 'rgb(255, 158, 10)';

/** The old-password warning bar: amber text and icons on a light amber tint. */
export const WARNING_AMBER = BANNER_COLORS.amberText;
export const WARNING_AMBER_TINT = BANNER_COLORS.amberTint;

/** The drawn pictures of devices, the locker bank and the empty and no-access pictures. */
export const DEVICE_PICTURE_COLORS = {
  frame: '#3E5C80',
  panel: '#E3ECF7',
  back: '#DCE6F2',
  glass: '#BFE3FA',
  screen: '#0F1C2B',
  light: '#55BAF8',
  accent: '#4A8DFF',
  charge: '#34C759',
  warn: MATERIAL_COLORS.amber,
  stop: MATERIAL_COLORS.red,
  goods: ['#FF8A65', '#FFD54F', '#81C784', '#64B5F6'],
  /** The grey line drawings of the empty and no-access pictures. */
  line: '#C4CCD6',
  fill: '#EEF2F6',
} as const;

/** The colours that carry a robot's state on the robot detail page and the robot cards. */
export const ROBOT_DETAIL_COLORS = {
  online: STATUS_COLORS.online,
  alarm: MATERIAL_COLORS.amber,
  fault: STATUS_COLORS.alert,
  grey: GREY,
  motorOn: MATERIAL_COLORS.green,
  batteryRed: MATERIAL_COLORS.red,
  batteryOrange: MATERIAL_COLORS.orange,
  batteryCharging: '#22C55E',
  batteryFull: WHITE,
  white: WHITE,
  /** The thermometer of the temperature-check button. */
  temperature: '#FFA163',
  /** The problem report button. */
  report: '#E37547',
} as const;

/** The robot detail header's warning banners: panel, outline and text, light and dark. */
export const WARNING_TINTS = {
  grey: { light: { panel: '#EEEEEE', outline: GREY, text: '#424242' }, dark: { panel: '#424242', outline: GREY, text: '#EEEEEE' } },
  amber: { light: { panel: '#FFF8E1', outline: '#FFA000', text: '#6D4C00' }, dark: { panel: '#4E3B00', outline: MATERIAL_COLORS.amber, text: '#FFE082' } },
  red: { light: { panel: '#FFEBEE', outline: STATUS_COLORS.alert, text: '#B71C1C' }, dark: { panel: '#4A1414', outline: '#EF5350', text: '#FFCDD2' } },
} as const;

// Live video and the intercom.
export const LIVE_VIDEO_COLORS = {
  /** The progress ring while the video connects. */
  progress: MATERIAL_COLORS.blue,
  /** The crossed-out camera of the compact error pill. */
  noVideo: MATERIAL_COLORS.orange,
  /** The microphone while the call runs, and while the user speaks. */
  callActive: MATERIAL_COLORS.blue,
  speaking: MATERIAL_COLORS.green,
} as const;
// The remote-control map: the robot's planned path, the pin of a point without a picture,
// the robot's arrow, the cancel button of a running task and the map's ground.
export const REMOTE_PATH_BLUE = '#1E88E5';
export const POINT_PIN_ORANGE = '#FB8C00';
export const ROBOT_ARROW_BLUE = '#1565C0';
export const CANCEL_RED = '#F5222D';
export const MAP_BACKGROUND = WHITE;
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
/** Environment readings over the remote-control page: a normal and an abnormal reading. */
export const READING_NORMAL = '#7CFC9A';
export const READING_ABNORMAL = '#FFB74D';
/** The robot's trail on its floor map, over a darker casing. */
export const ROBOT_TRAIL_GREEN = '#BBDD3E';
/** The accents of the five environment readings: temperature, humidity, PM2.5, CO₂, CO. */
export const READING_ACCENT_TEMPERATURE = '#FFA163';
export const READING_ACCENT_HUMIDITY = '#4DE7EF';
export const READING_ACCENT_PM25 = '#57EE7A';
export const READING_ACCENT_CO2 = '#B3A7FF';
export const READING_ACCENT_CO = '#BDF451';
/** The environment-check page: the robot's online pill, the map card's backdrop and its marker disc. */
export const METRIC_ONLINE_GREEN = '#70D884';
export const METRIC_MAP_BACKDROP = '#1B1F24';
/** A completed check in the check records. */
export const METRIC_RECORD_COMPLETED_GREEN = '#4CAF50';


/** The dark in-task control pages: the page, its cards, the option accent and the robot marker. */
export const CONTROL_PANEL_COLORS = {
  page: '#121212',
  card: '#1F1F1F',
  accent: '#22C55E',
  marker: '#1E88E5',
  tileIdle: '#FFFFFF1A',
} as const;
/** The remote-control page's controls: the camera-head knob, a lit control, a refused one, the administrator's mark. */
export const REMOTE_PAGE_COLORS = {
  knob: '#FFAD48',
  active: '#00A3FF',
  disabled: '#8C8C8C',
  admin: '#FA8C16',
  controlling: '#52C41A',
  tick: '#BFBFBF',
} as const;

/** A robot task's status on its card: waiting or running blue, paused yellow, done green, failed red. */
export const TASK_STATE_COLORS = { blue: '#55BAF8', yellow: '#F6E654', green: STATUS_COLORS.online, red: STATUS_COLORS.alert, white: WHITE } as const;

/** The space dashboard: the tabs' accents by brightness, the access grades and the gauge ramps. */
export const SPACE_COLORS = {
  airAccent: { light: '#007F8C', dark: '#4DE7EF' },
  safetyAccent: { light: '#2563EB', dark: '#66A8FF' },
  accessSmooth: '#4CAF50',
  accessRestricted: '#FFA726',
  accessDisrupted: { light: '#E53935', dark: '#EF5350' },
  chipGreen: { light: '#2E7D32', dark: '#66BB6A' },
  gaugeMarker: '#FFFFFF',
  temperatureRamp: ['#3F51B5', '#29B6F6', '#66BB6A', '#FFCA28', '#FB8C00', '#E53935'],
  humidityRamp: ['#F9A825', '#43A047', '#43A047', '#26C6DA', '#1565C0'],
  co2Ramp: ['#00B050', '#FFD500', '#FF9800', '#E53935', '#E53935'],
  airRamp: ['#00B050', '#FFD500', '#FF9800', '#E53935', '#7B1FA2', '#8B1E3F'],
} as const;
// Inspection results: foreground (texts, icons, dots), background fill and border per set,
// light and dark.
export const INSPECTION_STATUS_COLORS = {
  grey: {
    light: { foreground: '#455A64', background: '#ECEFF1', border: '#CFD8DC' },
    dark: { foreground: '#B0BEC5', background: '#78909C2A', border: '#78909C55' },
  },
  green: {
    light: { foreground: '#2E7D32', background: '#E8F5E9', border: '#A5D6A7' },
    dark: { foreground: '#81C784', background: '#388E3C2A', border: '#388E3C55' },
  },
  red: {
    light: { foreground: '#DC2626', background: '#FEF2F2', border: '#FCA5A5' },
    dark: { foreground: '#FF4D4F', background: '#EF44442A', border: '#EF444455' },
  },
  orange: {
    light: { foreground: '#EF6C00', background: '#FFF3E0', border: '#FFCC80' },
    dark: { foreground: '#FFB74D', background: '#F57C002A', border: '#F57C0055' },
  },
} as const;
/** The crosshair of a visit off the patrol points. */
export const INSPECTION_OFF_POINT = '#FF9800';
/** The place marker on a visit's map picture. */
export const MAP_MARKER_BLUE = '#2196F3';
/** The gallery caption colour of an inspection photo, by status. */
export const INSPECTION_CAPTION_COLORS = { normal: '#4CAF50', unexpected: '#F44336', warning: '#FF9800', unknown: '#9E9E9E' } as const;

/** The insight charts and cards: series, cards, the touched bar and its tooltip. */
export const ANALYSIS_CHART_COLORS = {
  blue: '#4B93FF',
  teal: '#22C7B8',
  violet: '#8B6FF2',
  amber: '#F5A623',
  yellow: '#FFC107',
  cyan: '#0EA5E9',
  mint: '#00DFC0',
  green: '#3DD6A5',
  red: '#EE6670',
  aqua: '#3DD6E0',
  /** The KPI panel, at 45 % opacity. */
  panel: '#1A2030',
  touchedBar: '#FF9800',
  tooltip: '#607D8B',
  tooltipText: WHITE,
  grid: '#9E9E9E',
} as const;

/** The share ring's colours by position. */
export const ANALYSIS_RING_PALETTE = [
  ANALYSIS_CHART_COLORS.blue,
  ANALYSIS_CHART_COLORS.teal,
  ANALYSIS_CHART_COLORS.violet,
  ANALYSIS_CHART_COLORS.amber,
  ANALYSIS_CHART_COLORS.aqua,
  ANALYSIS_CHART_COLORS.green,
] as const;
