/*
 * Drives RangePickerCubit through its steps with `open`, `monthPicked` and `dismiss`, comparing
 * the state or the returned range along the way. The order of calls matters, because a picked
 * month means the start or the end depending on the current step.
 */
import { RangePickerCubit } from './analysisRangePicker';

const JAN = new Date(2025, 0, 1);
const MAR = new Date(2025, 2, 1);
const MAY = new Date(2025, 4, 1);

describe('RangePickerCubit', () => {
  test('the month pickers: the first month leads to the last, which closes them with the range', () => {
    const pickers = new RangePickerCubit();
    pickers.open('monthStart');
    expect(pickers.monthPicked(JAN)).toBeUndefined();
    expect(pickers.state).toEqual({ step: 'monthEnd', monthStart: JAN });
    expect(pickers.monthPicked(MAR)).toEqual([JAN, MAR]);
    expect(pickers.state).toEqual({ step: null, monthStart: JAN });
  });

  test('the first month picked stays for the next opening, and a dismissal keeps it too', () => {
    const pickers = new RangePickerCubit();
    pickers.open('monthStart');
    pickers.monthPicked(JAN);
    pickers.dismiss();
    expect(pickers.state).toEqual({ step: null, monthStart: JAN });
    pickers.open('day');
    expect(pickers.state.step).toBe('day');
    pickers.open('monthStart');
    // MAR replaces the JAN kept from before, so the range starts at MAR.
    pickers.monthPicked(MAR);
    expect(pickers.monthPicked(MAY)).toEqual([MAR, MAY]);
  });
});
