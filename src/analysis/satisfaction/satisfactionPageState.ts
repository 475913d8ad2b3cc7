// The satisfaction pages' states: the selected period of the page (Week at start), the Day
// period's refresh generation with its own filter, and the windows of Week and Month.
import type { LoadBloc } from '../../app/load/loadBloc';
import { Cubit } from '../../lib/bloc';
import { SatisfactionFilterCubit } from '../../orders';

export const DAY_PERIOD = 0;
export const WEEK_PERIOD = 1;
export const MONTH_PERIOD = 2;

/** A window of the history: `days` days ending `offset` days before today. */
export interface SatisfactionWindow {
  readonly days: number;
  readonly offset: number;
}

export const WEEK_WINDOW: SatisfactionWindow = Object.freeze({ days: 7, offset: 1 });
export const MONTH_WINDOW: SatisfactionWindow = Object.freeze({ days: 30, offset: 1 });

/** The selected period: 0 Day, 1 Week, 2 Month. */
export class SatisfactionPageCubit extends Cubit<number> {
  constructor() {
    super(WEEK_PERIOD);
  }

  select(index: number): void {
    this.emit(index);
  }
}

/**
 * The Day period: the generation the evaluated tasks reload on (0 at start, one more
 * after each pull) and the period's own filter, closed with it.
 */
export class DayPeriodCubit extends Cubit<number> {
  readonly filter = new SatisfactionFilterCubit();

  constructor() {
    super(0);
  }

  raiseGeneration(): void {
    this.emit(this.state + 1);
  }

  /** A pull: today's counts reload, then the rated tasks below them (a closed period ignores it). */
  async refresh(today: Pick<LoadBloc<unknown>, 'refresh'>): Promise<void> {
    await today.refresh();
    this.raiseGeneration();
  }

  override async close(): Promise<void> {
    await this.filter.close();
    await super.close();
  }
}
