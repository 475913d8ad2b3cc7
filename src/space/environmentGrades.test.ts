/*
 * Pins the grade limits, the handling of units and missing readings, the gauge arithmetic and the
 * reading texts. Grade rows go through the real lookup with English texts, so a changed
 * translation fails them just as a moved limit does. Most rows sit on or just beside a limit,
 * which shows the side that an exact value falls on.
 */
import { gaugePosition, gradeCo, gradeHumidity, gradePm25, gradeTemperature, gradeVentilation, readingText, readingTextFromString, temperatureGaugePosition, type EnvironmentGrade } from './environmentGrades';

const text = (g: EnvironmentGrade | undefined) => g?.shortLabel ?? g?.label;

describe('environment grades', () => {
  // -9999 has to be caught as the missing mark, since as a plain number it would grade as Cold.
  test.each([
    [-12, 'Cold'], [5, 'Cool'], [15, 'Comfort'], [25, 'Comfort'], [35, 'Warm'], [35.1, 'Hot'], [0, 'Cold'],
    [-9999, undefined], [Number.NaN, undefined], [undefined, undefined],
  ])('temperature %s is %s', (x, label) => {
    expect(text(gradeTemperature('en', x))).toBe(label);
  });

  test.each([
    [29.9, 'Dry'], [30, 'Comfortable'], [60, 'Comfortable'], [65, 'Humid'], [70, 'Very Humid'], [100, 'Very Humid'],
    [100.5, undefined], [-1, undefined], [-9999, undefined],
  ])('humidity %s is %s', (x, label) => {
    expect(text(gradeHumidity('en', x))).toBe(label);
  });

  // The micro sign and the Greek mu are different characters that look alike, and both must pass.
  // A milligram unit gives no grade instead of being converted.
  test.each([
    [35, 'μg/m³', 'Good'], [35.01, 'μg/m³', 'Fair'], [40, 'µg/m³', 'Fair'], [40, 'UG/M3', 'Fair'], [40, 'mg/m³', undefined],
    [40, '', 'Fair'], [40, undefined, 'Fair'], [501, 'μg/m³', 'Severe'], [-1, 'μg/m³', undefined], [-9999, 'μg/m³', undefined],
  ])('PM2.5 %s %s is %s', (x, unit, label) => {
    expect(text(gradePm25('en', x, unit))).toBe(label);
  });

  // The unit picks the table: 4.5 is within the first limit of 5 in mg/m³, but above 5 / 1.145,
  // about 4.37, in ppm.
  test.each([
    [4.5, 'ppm', 'Fair'], [4.5, 'mg/m³', 'Good'], [4.5, undefined, 'Fair'], [-0.1, 'ppm', undefined], [200, 'mg/m³', 'Severe'],
  ])('CO %s %s is %s', (x, unit, label) => {
    expect(text(gradeCo('en', x, unit))).toBe(label);
  });

  test.each([
    [800, 'Good'], [800.5, 'Adequate'], [1500, 'Poor'], [5000, 'Very Poor'], [-1, undefined],
  ])('CO2 %s is %s', (x, label) => {
    expect(text(gradeVentilation('en', x))).toBe(label);
  });

  test('the full label and colour travel with the short one', () => {
    expect(gradeVentilation('zhHans', 900)).toEqual({ label: '通风尚可', shortLabel: '通风尚可', color: 'rgb(255, 213, 0)' });
  });
});

describe('gauge positions', () => {
  // Segments are equally wide whatever they span: 45 is halfway through the second of four, so (1
  // + 15/30) / 4 = 0.375.
  test.each<[readonly number[], number, number]>([
    [[0, 30, 60, 70, 100], 45, 0.375],
    [[0, 30, 60, 70, 100], 65, 0.625],
    [[0, 30, 60, 70, 100], -5, 0],
    [[0, 30, 60, 70, 100], 120, 1],
    [[0, 30, 60, 70, 100], Number.NaN, 1],
    [[0, 35, 60, 115, 150, 250, 500], 35, 1 / 6],
  ])('over %p, %p sits at %p', (edges, x, expected) => expect(gaugePosition(edges, x)).toBeCloseTo(expected, 4));

  // 60 lies in the last of five segments, 35 to 100: (4 + 25/65) / 5 = 0.8769.
  test.each([
    [20, 0.5],
    [60, 0.8769],
    [-12, 0],
    [100, 1],
    [-9999, 0],
  ])('temperature %p sits at %p', (x, expected) => expect(temperatureGaugePosition(x)).toBeCloseTo(expected, 4));

  test.each([
    [0, '0'],
    [-9999, '--'],
    [12.346, '12.35'],
    [undefined, '--'],
    [20.1, '20.1'],
  ])('readingText(%p) is %p', (x, expected) => expect(readingText(x)).toBe(expected));

  test.each([
    [' 23.456 ', '23.46'],
    ['abc', 'abc'],
    ['  ', '--'],
    [null, '--'],
    ['21', '21'],
  ])('readingTextFromString(%p) is %p', (x, expected) => expect(readingTextFromString(x)).toBe(expected));
});
