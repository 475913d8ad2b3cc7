// The insight figures' three number forms and the money form. They look alike and differ on
// purpose: a KPI drops ".0", a count in a ranking or a row keeps it, a distance always has one
// decimal.
import { roundTo } from './insightModels';

/** Rounded to 2 decimals; a whole result as an integer without grouping (3, 1234), else shortest (2.35). */
export function formatAnalysisNumber(x: number): string {
  return String(roundTo(x, 2));
}

/** Rounded to 2 decimals, whole values keeping ".0" (12.0, 3.5): rankings, robot rows, count texts. */
export function formatDecimalText(x: number): string {
  const v = roundTo(x, 2);
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** Rounded to 1 decimal and always written with one (12.0). */
export function formatOneDecimal(x: number): string {
  return roundTo(x, 1).toFixed(1);
}

/** A percentage with the card's decimals, then "%". */
export function formatRate(value: number, decimals: number): string {
  return `${roundTo(value, decimals).toFixed(decimals)}%`;
}

function grouped(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** Yuan: "¥9,876" below 10,000, "¥1.2万" up to 100 万, "¥123万" above; "万" in every language. */
export function formatAnalysisMoney(x: number): string {
  const v = Number.isFinite(x) ? x : 0;
  if (v >= 10000) {
    const wan = v / 10000;
    return `¥${wan < 100 ? String(roundTo(wan, 1)) : String(roundTo(wan, 0))}万`;
  }
  return `¥${grouped(roundTo(v, 0))}`;
}
