// The hub's custom range pickers: the day-range calendar, or the month pickers one after the
// other (the first month, then the last from that month on). The first month picked is kept
// for the second picker and for the next time the month pickers open.
import { Cubit } from '../../lib/bloc';

export type RangePickerStep = 'day' | 'monthStart' | 'monthEnd' | null;

export interface RangePickerState {
  /** The picker shown; none when null. */
  readonly step: RangePickerStep;
  /** The first month picked last. */
  readonly monthStart: Date | null;
}

export class RangePickerCubit extends Cubit<RangePickerState> {
  constructor() {
    super(Object.freeze({ step: null, monthStart: null }));
  }

  open(step: 'day' | 'monthStart'): void {
    this.emit(Object.freeze({ ...this.state, step }));
  }

  dismiss(): void {
    this.emit(Object.freeze({ ...this.state, step: null }));
  }

  /**
   * A month picked: the first moves on to the last-month picker; the last closes the pickers
   * and gives the range from the first month picked (or this one) to this one.
   */
  monthPicked(month: Date): readonly [Date, Date] | undefined {
    if (this.state.step === 'monthStart') {
      this.emit(Object.freeze({ step: 'monthEnd', monthStart: month }));
      return undefined;
    }
    const start = this.state.monthStart ?? month;
    this.dismiss();
    return [start, month];
  }
}
