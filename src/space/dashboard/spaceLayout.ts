// The dashboard's rules that are not drawing: access grades, percent and availability
// texts, which reading tiles a sample shows, the range texts under a pollutant gauge and
// the safety summary's state.
import type { DeviceUnit } from '../../models/iotModels';
import { formatTimestamp } from '../../app/format';
import { SPACE_COLORS } from '../../app/theme';
import {
  AIR_RAMP,
  CO2_GAUGE_EDGES,
  CO2_RAMP,
  CO_MG_BREAKPOINTS,
  CO_PPM_BREAKPOINTS,
  gaugePosition,
  HUMIDITY_GAUGE_EDGES,
  HUMIDITY_RAMP,
  humidityLevelOf,
  PM25_BREAKPOINTS,
  temperatureGaugePosition,
  TEMPERATURE_RAMP,
} from '../environmentGrades';
import type { SpaceTextKey } from '../texts';
import type { RobotEnvironmentSample, SafetyOverview } from './spaceModels';

export enum PassageStatusLevel {
  normal = 'normal',
  moderate = 'moderate',
  severe = 'severe',
  empty = 'empty',
}

export interface AccessTypeStatus {
  readonly level: PassageStatusLevel;
  readonly label: SpaceTextKey;
  readonly color: string;
  readonly description: SpaceTextKey;
}

export const ACCESS_GREEN = SPACE_COLORS.accessSmooth;
export const ACCESS_AMBER = SPACE_COLORS.accessRestricted;
export const accessRed = (dark: boolean) => (dark ? SPACE_COLORS.accessDisrupted.dark : SPACE_COLORS.accessDisrupted.light);

/** The grade of E enabled and D disabled units: none disabled or ≥ 90 % smooth, ≥ 70 % restricted, else disrupted. */
export function gradeAccessType(disabled: number, enabled: number, dark = false): AccessTypeStatus {
  const ratio = disabled === 0 ? 1 : enabled / (enabled + disabled);
  if (ratio >= 0.9) return { level: PassageStatusLevel.normal, label: 'accessSmooth', color: ACCESS_GREEN, description: 'accessSmoothLine' };
  if (ratio >= 0.7) return { level: PassageStatusLevel.moderate, label: 'accessRestricted', color: ACCESS_AMBER, description: 'accessRestrictedLine' };
  return { level: PassageStatusLevel.severe, label: 'accessDisrupted', color: accessRed(dark), description: 'accessDisruptedLine' };
}

/** r × 100 rounded to the nearest integer, halves away from zero, then "%". */
export function percentText(ratio: number): string {
  const x = ratio * 100;
  return `${Math.sign(x) * Math.round(Math.abs(x))}%`;
}

/** "100" without a disabled unit, else the available share with one decimal ("85.7", "0.0"). */
export function availabilityText(enabled: number, disabled: number): string {
  if (disabled === 0) return '100';
  return ((enabled / (enabled + disabled)) * 100).toFixed(1);
}

/** A disabled unit's title: its name, else its address, else "--" (shown untrimmed). */
export function deviceTitle(unit: Pick<DeviceUnit, 'unitName' | 'address'>): string {
  if (unit.unitName.trim() !== '') return unit.unitName;
  if (unit.address.trim() !== '') return unit.address;
  return '--';
}

/** The ring's stroke: side × 0.075 within 3.5..5.0. */
export function ringStroke(side: number): number {
  return Math.min(5, Math.max(3.5, side * 0.075));
}

/** The gauge marker's left edge: (width − 2) × the position within 0..1. */
export function gaugeMarkerLeft(width: number, position: number): number {
  return Math.max(0, width - 2) * Math.min(1, Math.max(0, position));
}

function edgeText(b: number): string {
  return Number.isInteger(b) ? String(b) : b.toFixed(1);
}

/** "≤" b2 … "≤" b6, then ">" b6; whole numbers without decimals, others with one. */
export function rangeTexts(breakpoints: readonly number[]): string[] {
  const out: string[] = [];
  for (let k = 1; k <= 5; k++) out.push(`≤${edgeText(breakpoints[k]!)}`);
  out.push(`>${edgeText(breakpoints[5]!)}`);
  return out;
}

/** The PM2.5 unit shown: the reading's unit trimmed, "μg/m³" when empty. */
export function pm25UnitText(unit: string | undefined): string {
  const trimmed = (unit ?? '').trim();
  return trimmed === '' ? 'μg/m³' : trimmed;
}

export function pm25UnitPasses(unitText: string): boolean {
  const u = unitText.toLowerCase().replace(/\u00B5/g, '\u03BC');
  return u.includes('μg/') || u.includes('ug/');
}

export type AirTileKind = 'thermal' | 'humidity' | 'co2' | 'pm25' | 'co';

export interface AirTile {
  readonly kind: AirTileKind;
  readonly value: number;
  readonly unit: string;
  readonly position: number;
  readonly colors: readonly string[];
  /** The breakpoints of a pollutant tile (PM2.5, CO); none for the others. */
  readonly breakpoints?: readonly number[];
}

/** The tiles of a sample, always in the order thermal comfort, humidity, CO2, PM2.5, CO. */
export function airTiles(sample: RobotEnvironmentSample | undefined): AirTile[] {
  const readings = sample?.readings ?? [];
  const of = (type: number) => readings.find((r) => r.eventType === type);
  const tiles: AirTile[] = [];
  const temperature = of(10);
  if (temperature !== undefined) tiles.push({ kind: 'thermal', value: temperature.value, unit: '℃', position: temperatureGaugePosition(temperature.value), colors: TEMPERATURE_RAMP });
  const humidity = of(11);
  if (humidity !== undefined && humidityLevelOf(humidity.value) !== undefined) {
    tiles.push({ kind: 'humidity', value: humidity.value, unit: '%', position: gaugePosition(HUMIDITY_GAUGE_EDGES, humidity.value), colors: HUMIDITY_RAMP });
  }
  const co2 = of(13);
  if (co2 !== undefined) tiles.push({ kind: 'co2', value: co2.value, unit: 'PPM', position: gaugePosition(CO2_GAUGE_EDGES, co2.value), colors: CO2_RAMP });
  const pm25 = of(14);
  const pmUnit = pm25UnitText(pm25?.unit);
  if (pm25 !== undefined && pm25UnitPasses(pmUnit) && pm25.value >= 0) {
    tiles.push({ kind: 'pm25', value: pm25.value, unit: pmUnit, position: gaugePosition(PM25_BREAKPOINTS, pm25.value), colors: AIR_RAMP, breakpoints: PM25_BREAKPOINTS });
  }
  const co = of(12);
  if (co !== undefined && co.value >= 0) {
    const unit = co.unit.trim() === '' ? 'ppm' : co.unit.trim();
    const lower = unit.toLowerCase();
    if (lower.includes('ppm') || lower.includes('mg/')) {
      const breakpoints = lower.includes('mg/') ? CO_MG_BREAKPOINTS : CO_PPM_BREAKPOINTS;
      tiles.push({ kind: 'co', value: co.value, unit, position: gaugePosition(breakpoints, co.value), colors: AIR_RAMP, breakpoints });
    }
  }
  return tiles;
}

/** Whether the Safety tab has anything to show: tasks or alarms counted, or tasks listed (events alone do not count). */
export function safetyHasData(overview: SafetyOverview): boolean {
  return overview.taskNum > 0 || overview.alarmEventNum > 0 || overview.tasks.length > 0;
}

export type SafetySummaryState = 'noData' | 'alarm' | 'clear';

/** The task count decides first: none gives no data, even with alarms. */
export function safetySummaryState(taskNum: number, alarmEventNum: number): SafetySummaryState {
  if (taskNum === 0) return 'noData';
  return alarmEventNum >= 1 ? 'alarm' : 'clear';
}

/** "HH:mm" of a time in Unix seconds, local. */
export function clockText(seconds: number): string {
  return formatTimestamp(seconds * 1000).substring(11, 16);
}

/** "yyyy-MM-dd" of a local time in epoch milliseconds. */
export function dayText(ms: number): string {
  return formatTimestamp(ms).substring(0, 10);
}
