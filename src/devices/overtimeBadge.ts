// The badge of goods left waiting too long in a box: amber from 30 minutes, red from 40.
import { type AppLocalizations, type UiLanguage } from '../app/l10n/appLocalizations';
import { FONT_SIZES, STATUS_COLORS } from '../app/theme';
import { devicesText } from './texts';

export const OVERTIME_AMBER = STATUS_COLORS.amber;
export const OVERTIME_RED = STATUS_COLORS.danger;
/** The badge text's style. */
export const OVERTIME_TEXT_STYLE = Object.freeze({ fontSize: FONT_SIZES.sm, fontWeight: '500' as const });

export interface OvertimeBadge {
  /** The colour of the text and of the cell behind it. */
  readonly color: string;
  readonly text: string;
}

/**
 * The badge for goods that have waited `seconds`: none up to 1800 s or when suppressed,
 * "≥30" and the minute unit in amber up to 2400 s, "≥40" in red above.
 */
export function overtimeBadge(
  language: AppLocalizations | UiLanguage,
  seconds: number,
  options: { suppress?: boolean } = {},
): OvertimeBadge | undefined {
  if (options.suppress === true || !(seconds > 1800)) return undefined;
  const unit = devicesText(language, 'minuteShort');
  return seconds > 2400 ? { color: OVERTIME_RED, text: `≥40${unit}` } : { color: OVERTIME_AMBER, text: `≥30${unit}` };
}
