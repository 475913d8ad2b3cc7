// The one place a reading becomes a grade: a label, an optional short label and a colour.
// The space pages and the robot detail page call the same functions, so a reading grades
// the same wherever it is shown.
import type { AppLocalizations, UiLanguage } from '../app/l10n/appLocalizations';
import { SPACE_COLORS } from '../app/theme';
import { SPACE_GRADE_COLORS } from '../app/theme/features/space';
import { formatMetricValue, MISSING_READING } from './metricValues';
import { spaceText, type SpaceTextKey } from './texts';

export interface EnvironmentGrade {
  readonly label: string;
  readonly shortLabel?: string;
  readonly color: string;
}

type Language = AppLocalizations | UiLanguage;
type Value = number | null | undefined;

const finite = (x: Value): x is number => typeof x === 'number' && Number.isFinite(x) && x !== MISSING_READING;
const nonNegative = (x: Value): x is number => finite(x) && x >= 0;

function grade(language: Language, label: SpaceTextKey, color: string, shortLabel?: SpaceTextKey): EnvironmentGrade {
  return shortLabel === undefined ? { label: spaceText(language, label), color } : { label: spaceText(language, label), shortLabel: spaceText(language, shortLabel), color };
}

export function gradeTemperature(language: Language, x: Value): EnvironmentGrade | undefined {
  if (!finite(x)) return undefined;
  const [cold, cool, comfort, warm, hot] = SPACE_GRADE_COLORS.temperature;
  if (x < 5) return grade(language, 'tempCold', cold);
  if (x < 15) return grade(language, 'tempCool', cool);
  if (x <= 25) return grade(language, 'tempComfort', comfort);
  if (x <= 35) return grade(language, 'tempWarm', warm);
  return grade(language, 'tempHot', hot);
}

export type SpaceHumidityLevel = 'dry' | 'comfortable' | 'humid' | 'veryHumid';

export function humidityLevelOf(x: number): SpaceHumidityLevel | undefined {
  if (!Number.isFinite(x) || x < 0 || x > 100) return undefined;
  if (x < 30) return 'dry';
  if (x <= 60) return 'comfortable';
  if (x < 70) return 'humid';
  return 'veryHumid';
}

const HUMIDITY_COLORS = SPACE_GRADE_COLORS.humidity;
const HUMIDITY: Record<SpaceHumidityLevel, readonly [SpaceTextKey, string]> = {
  dry: ['humidDry', HUMIDITY_COLORS[0]],
  comfortable: ['humidComfortable', HUMIDITY_COLORS[1]],
  humid: ['humidHumid', HUMIDITY_COLORS[2]],
  veryHumid: ['humidVeryHumid', HUMIDITY_COLORS[3]],
};

export function gradeHumidity(language: Language, x: Value): EnvironmentGrade | undefined {
  if (!finite(x)) return undefined;
  const level = humidityLevelOf(x);
  if (level === undefined) return undefined;
  const [label, color] = HUMIDITY[level];
  return grade(language, label, color);
}

const AIR_COLORS = SPACE_GRADE_COLORS.air;
const AIR_KEYS = [
  ['air1', 'air1Short'],
  ['air2', 'air2Short'],
  ['air3', 'air3Short'],
  ['air4', 'air4Short'],
  ['air5', 'air5Short'],
  ['air6', 'air6Short'],
] as const satisfies readonly (readonly [SpaceTextKey, SpaceTextKey])[];

/** Step 1 to 6 by breakpoints 2 to 6 of seven; a value on a breakpoint takes the lower step. */
export function gradeByBreakpoints(language: Language, x: number, breakpoints: readonly number[]): EnvironmentGrade {
  let step = 5;
  for (let i = 1; i <= 5; i++) {
    if (x <= breakpoints[i]!) {
      step = i - 1;
      break;
    }
  }
  const [label, short] = AIR_KEYS[step]!;
  return grade(language, label, AIR_COLORS[step]!, short);
}

export const PM25_BREAKPOINTS = [0, 35, 60, 115, 150, 250, 500] as const;
export const CO_MG_BREAKPOINTS = [0, 5, 10, 35, 60, 90, 150] as const;
export const CO_PPM_BREAKPOINTS = CO_MG_BREAKPOINTS.map((b) => b / 1.145);

export function gradePm25(language: Language, x: Value, unit?: string | null): EnvironmentGrade | undefined {
  if (!nonNegative(x)) return undefined;
  const trimmed = (unit ?? '').trim();
  if (trimmed !== '') {
    const normal = trimmed.toLowerCase().replace(/\u00B5/g, '\u03BC');
    if (!normal.includes('μg/') && !normal.includes('ug/')) return undefined;
  }
  return gradeByBreakpoints(language, x, PM25_BREAKPOINTS);
}

export function gradeCo(language: Language, x: Value, unit?: string | null): EnvironmentGrade | undefined {
  if (!nonNegative(x)) return undefined;
  const normal = (unit ?? '').trim().toLowerCase();
  return gradeByBreakpoints(language, x, normal.includes('mg/') ? CO_MG_BREAKPOINTS : CO_PPM_BREAKPOINTS);
}

const VENTILATION = [
  ['vent1', 'vent1Short', AIR_COLORS[0]],
  ['vent2', 'vent2Short', AIR_COLORS[1]],
  ['vent3', 'vent3Short', AIR_COLORS[2]],
  ['vent4', 'vent4Short', AIR_COLORS[3]],
] as const satisfies readonly (readonly [SpaceTextKey, SpaceTextKey, string])[];

export function gradeVentilation(language: Language, x: Value): EnvironmentGrade | undefined {
  if (!nonNegative(x)) return undefined;
  const step = x <= 800 ? 0 : x <= 1000 ? 1 : x <= 1500 ? 2 : 3;
  const [label, short, color] = VENTILATION[step]!;
  return grade(language, label, color, short);
}

/** The one text a caller shows: the short label when there is one. */
export function gradeText(g: EnvironmentGrade): string {
  return g.shortLabel ?? g.label;
}

/** A reading's value text: "--" when absent or the sensor's missing mark, else the two-decimal form. */
export function readingText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value === MISSING_READING) return '--';
  return formatMetricValue(value);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A reading handed over as text: trimmed, "--" when empty, a number re-formatted, anything else as it is. */
export function readingTextFromString(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '--';
  if (!NUMBER_TEXT.test(trimmed)) return trimmed;
  const value = Number(trimmed);
  return Number.isFinite(value) ? formatMetricValue(value) : trimmed;
}

/**
 * Where a value sits on a bar split into equal segments, one per pair of neighbouring
 * edges, whatever their numeric spans: 0 at or below the first edge, 1 at or above the
 * last, and 1 for a value no segment takes (NaN).
 */
export function gaugePosition(edges: readonly number[], x: number): number {
  const n = edges.length - 1;
  if (n < 1) return 1;
  if (x <= edges[0]!) return 0;
  if (x >= edges[n]!) return 1;
  for (let j = 0; j < n; j++) {
    const low = edges[j]!;
    const high = edges[j + 1]!;
    if (x <= high) return (j + (x - low) / (high - low)) / n;
  }
  return 1;
}

export const TEMPERATURE_GAUGE_EDGES = [-10, 5, 15, 25, 35, 100] as const;
export const HUMIDITY_GAUGE_EDGES = [0, 30, 60, 70, 100] as const;
export const CO2_GAUGE_EDGES = [0, 800, 1000, 1500, 2000] as const;

export function temperatureGaugePosition(x: number): number {
  return gaugePosition(TEMPERATURE_GAUGE_EDGES, x);
}

/** The gauge colour ramps, spread evenly from left to right. */
export const TEMPERATURE_RAMP = SPACE_COLORS.temperatureRamp;
export const HUMIDITY_RAMP = SPACE_COLORS.humidityRamp;
export const CO2_RAMP = SPACE_COLORS.co2Ramp;
export const AIR_RAMP = SPACE_COLORS.airRamp;
