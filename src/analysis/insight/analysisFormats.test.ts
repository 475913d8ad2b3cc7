/*
 * Compares the number, money and rate texts at their rounding edges. One table runs each value
 * through three number forms side by side, so a change that makes them alike fails.
 */
import { formatAnalysisMoney, formatAnalysisNumber, formatDecimalText, formatOneDecimal, formatRate } from './analysisFormats';

test.each([
  // value, KPI form, ".0" form, one-decimal form
  [3, '3', '3.0', '3.0'],
  [2.999, '3', '3.0', '3.0'],
  [2.346, '2.35', '2.35', '2.3'],
  [12, '12', '12.0', '12.0'],
  [3.5, '3.5', '3.5', '3.5'],
  [1234, '1234', '1234.0', '1234.0'],
  [Number.NaN, '0', '0.0', '0.0'],
  [Number.POSITIVE_INFINITY, '0', '0.0', '0.0'],
  [-2.5, '-2.5', '-2.5', '-2.5'],
])('%p: number %s, count %s, one decimal %s', (x, kpi, count, one) => {
  expect([formatAnalysisNumber(x), formatDecimalText(x), formatOneDecimal(x)]).toEqual([kpi, count, one]);
});

// The unit changes at 10,000 before rounding: 9999.5 stays below it and shows as ¥10,000, while
// 999999 is 99.9999万 and rounds to 100万.
test.each([
  [0, '¥0'],
  [9876.4, '¥9,876'],
  [9999.5, '¥10,000'],
  [10000, '¥1万'],
  [12345, '¥1.2万'],
  [100000, '¥10万'],
  [999999, '¥100万'],
  [1234567, '¥123万'],
  [-1234.5, '¥-1,235'],
  [0.5, '¥1'],
  [Number.NaN, '¥0'],
])('money %p is %s', (x, text) => {
  expect(formatAnalysisMoney(x)).toBe(text);
});

test('rate texts keep the card’s decimals', () => {
  expect([formatRate(100, 1), formatRate(93.456, 2), formatRate(0, 1)]).toEqual(['100.0%', '93.46%', '0.0%']);
});
