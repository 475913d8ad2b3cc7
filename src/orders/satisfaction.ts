// The satisfied rate of two counts, its bands (icon and colour), and the satisfaction
// filter component a page owns and its rated-tasks section reads and sets.
import { Cubit } from '../lib/bloc';
import { SATISFACTION_COLORS } from '../app/theme';

/** The satisfied share as a whole percent, none when nothing was rated. */
export function satisfactionRate(satisfied: number, unsatisfied: number): number | undefined {
  const total = satisfied + unsatisfied;
  if (total < 1) return undefined;
  return Math.round((satisfied / total) * 100);
}

export interface RateBand {
  /** The Material icon's name as the icon set spells it. */
  readonly icon: 'sentiment-neutral' | 'mood-bad' | 'sentiment-very-dissatisfied' | 'sentiment-satisfied' | 'sentiment-satisfied-alt' | 'sentiment-very-satisfied';
  readonly color: string;
}

/** Closed ranges, tested in this order; a rate of 0 or none is the neutral band. */
export function rateBand(rate: number | undefined): RateBand {
  if (rate === undefined || rate <= 0) return { icon: 'sentiment-neutral', color: SATISFACTION_COLORS.neutral };
  if (rate <= 39) return { icon: 'mood-bad', color: SATISFACTION_COLORS.low };
  if (rate <= 59) return { icon: 'sentiment-very-dissatisfied', color: SATISFACTION_COLORS.fair };
  if (rate <= 79) return { icon: 'sentiment-satisfied', color: SATISFACTION_COLORS.good };
  if (rate <= 89) return { icon: 'sentiment-satisfied-alt', color: SATISFACTION_COLORS.high };
  return { icon: 'sentiment-very-satisfied', color: SATISFACTION_COLORS.high };
}

export type SatisfactionValue = 'satisfied' | 'unsatisfied';

/** Which ratings a page lists: one text, "satisfied" at start. */
export class SatisfactionFilterCubit extends Cubit<SatisfactionValue> {
  constructor(initial: SatisfactionValue = 'satisfied') {
    super(initial);
  }

  set(value: SatisfactionValue): void {
    this.emit(value);
  }
}
