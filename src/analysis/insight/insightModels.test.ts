/*
 * Exercises the insight builders through their public functions, with small hand-made series in
 * place of real replies. The numeric helpers come first, because every model figure passes through
 * them. The patrol, guide and delivery groups then call the builders and check fallbacks, clamps
 * and ordering on the returned model. Passing undefined as the main analysis stands for a reply
 * that did not arrive, and the builders must still return a full model. The cases share only the
 * range and the point helper below, so they can run in any order.
 */
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import { emptyReply, GUIDE_SERIES, PATROL_SERIES, type AnalysisPoint, type PatrolAnalysis } from './analysisRecords';
import {
  alignSeries,
  axisLabel,
  buildDeliveryModel,
  buildGuideModel,
  buildPatrolModel,
  faceLists,
  hourBuckets,
  patrolAlarmShares,
  percentOf,
  roundTo,
} from './insightModels';

/**
 * The builders read only the period of this range, to shape axis labels, so the dates do not
 * filter any reply. Month 1 is February in the Date constructor.
 */
const day = new AnalysisDateRange({ period: AnalysisPeriod.day, start: new Date(2025, 1, 1), end: new Date(2025, 1, 7) });
/**
 * Keeps argument order and repeated keys, which the duplicate-key and first-seen-order cases
 * depend on.
 */
const pts = (...pairs: [string, number][]): AnalysisPoint[] => pairs.map(([key, value]) => ({ key, value }));

describe('numeric rules', () => {
  test.each([
    [2.345, 2, 2.35],
    [-2.345, 2, -2.35],
    [-0.5, 0, -1],
    [0.5, 0, 1],
    [1.005 * 1000, 0, 1005],
    [NaN, 2, 0],
    [Infinity, 2, 0],
    [-Infinity, 1, 0],
  ])('roundTo(%p, %p) is %p', (x, digits, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail against an expected 0.
    expect(roundTo(x, digits)).toBe(expected);
  });

  // Columns are whole, part and result. 12 of 10 is 120 and clamps to 100, while -2 of 10 is -20
  // and clamps to 0. A whole of 0, below 0 or infinite gives 0 without dividing.
  test.each([
    [10, 12, 100],
    [10, 5, 50],
    [0, 5, 0],
    [-3, 1, 0],
    [10, -2, 0],
    [Infinity, 1, 0],
    [3, 1, 33.3],
  ])('percentOf(1, %p, %p) is %p', (whole, part, expected) => {
    expect(percentOf(1, whole, part)).toBe(expected);
  });

  // A key is cut only when it is long enough for its period: ten characters for day, seven for
  // month. The eight-character day key and the four-character month key therefore come back whole.
  test.each([
    ['2025-02-03', AnalysisPeriod.day, '02-03'],
    ['20250203', AnalysisPeriod.day, '20250203'],
    ['2025-02', AnalysisPeriod.month, '2025-02'],
    ['2025-02-01', AnalysisPeriod.month, '2025-02'],
    ['2025', AnalysisPeriod.month, '2025'],
    ['', AnalysisPeriod.day, ''],
  ])('axisLabel(%p, %p) is %p', (key, period, expected) => {
    expect(axisLabel(key, period)).toBe(expected);
  });

  test('alignSeries: later key wins, missing keys 0, empty axis follows the series', () => {
    const axis = pts(['a', 1], ['b', 1], ['c', 1]);
    // The second 'a' overwrites the first, giving 5, and 'b' has no point, giving 0.
    expect(alignSeries(axis, pts(['a', 1], ['a', 5], ['c', 2]))).toEqual([5, 0, 2]);
    // With no axis the series supplies its own positions: 120 and 90 seconds become 2 and 1.5
    // minutes.
    expect(alignSeries([], pts(['x', 120], ['y', 90]), 1 / 60)).toEqual([2, 1.5]);
    expect(alignSeries(axis, [])).toEqual([]);
  });

  test('hour buckets ignore hours outside 0..23', () => {
    const buckets = hourBuckets([
      { hour: 3, value: 2 },
      { hour: 5, value: 1.25 },
      { hour: 24, value: 9 },
      { hour: -1, value: 9 },
    ]);
    // Hour 3 falls in the first bucket and hour 5 in the second. The two values of 9 would show up
    // in a bucket if the range check were dropped.
    expect(buckets.map((b) => b.value)).toEqual([2, 1.25, 0, 0, 0, 0]);
    expect(buckets[5]?.label).toBe('20:00-24:00');
  });
});

describe('patrol model', () => {
  // Series that are not named stay empty, which is what triggers the category fallbacks.
  const reply = (fields: Partial<Record<(typeof PATROL_SERIES)[number], AnalysisPoint[]>>): PatrolAnalysis => ({
    ...emptyReply(PATROL_SERIES),
    ...fields,
  });

  test('a failed main part gives zero rates, no labels and shares from faces and categories', () => {
    // The faces arrive separately from the main analysis, so the person share is still 3 when the
    // analysis is undefined.
    const model = buildPatrolModel(undefined, [], [], [], [{ levelDesc: '陌生人', value: 3 }], [], day);
    expect(model.completionRate.value).toBe(0);
    expect(model.pointCoverageRate.value).toBe(0);
    expect(model.labels).toEqual([]);
    expect(model.taskTrend).toEqual([]);
    expect(model.alarmShares.map((s) => s.value)).toEqual([0, 3, 0]);
  });

  // Columns are name, faces, the three list values (black, stranger, white) and the person share.
  // The two results follow different rules, so one input is checked against both.
  test.each([
    ['unknown in any case counts as stranger and person', [{ levelDesc: 'Unknown visitor', value: 4 }], [0, 4, 0], 4],
    ['whitelist alone counts only as whitelist; the person share takes all', [{ levelDesc: '白名单', value: 2 }], [0, 0, 2], 2],
    [
      'one level in several lists',
      [
        { levelDesc: 'blacklist stranger', value: 1 },
        { levelDesc: '白名单', value: 5 },
      ],
      [1, 1, 5],
      1,
    ],
    ['empty level reads 未知 and counts when none is a person alarm', [{ levelDesc: '', value: 7 }], [0, 0, 0], 7],
  ])('faces: %s', (_name, faces, lists, person) => {
    expect(faceLists(faces).map((f) => f.value)).toEqual(lists);
    // Index 1 is the person share; the order fire, person, env is fixed.
    expect(patrolAlarmShares(emptyReply(PATROL_SERIES), faces)[1]?.value).toBe(person);
  });

  test('fire share: the fire-asset series when present, else the fire categories', () => {
    const withTotal = reply({ fire_asset_alarm_count: pts(['a', 2]), smoke_alarm_count: pts(['a', 9]) });
    const withoutTotal = reply({ smoke_alarm_count: pts(['a', 1]), passage_alarm_count: pts(['b', 2]) });
    // The smoke count of 9 must not be added to the total of 2, or alarms would count twice.
    expect(patrolAlarmShares(withTotal, [])[0]?.value).toBe(2);
    expect(patrolAlarmShares(withoutTotal, [])[0]?.value).toBe(3);
    const model = buildPatrolModel(withoutTotal, [], [], [], [], [], day);
    // Empty axis: keys in first-seen order, categories in their order (passage before smoke).
    expect(model.inspectionTrends.fire).toEqual([2, 1]);
    // Groups with no positive item are left out, so no env entry appears here.
    expect(model.inspectionGroups).toEqual([{ key: 'fire', items: [{ label: 'passage', value: 2 }, { label: 'smoke', value: 1 }] }]);
  });

  test('forty floors of equal value keep reply order and the first five', () => {
    // All values tie, so only a stable sort gives this order. The second floor has no name and
    // shows its uuid instead.
    const floors = Array.from({ length: 40 }, (_, i) => ({ floorUuid: `u${i}`, floorName: i === 1 ? '' : `F${i}`, value: 3 }));
    expect(buildPatrolModel(undefined, [], floors, [], [], [], day).floorRanking.map((f) => f.label)).toEqual(['F0', 'u1', 'F2', 'F3', 'F4']);
  });

  test('point labels: floor, then name or sid, trimmed', () => {
    const model = buildPatrolModel(undefined, [], [], [
      { poiSid: 17, poiName: '', floorName: 'B1', value: 1 },
      { poiSid: 2, poiName: 'Gate', floorName: '', value: 2 },
    ], [], [], day);
    // The point with value 2 ranks first although it came second in the reply.
    expect(model.pointRanking.map((p) => p.label)).toEqual(['Gate', 'B1 17']);
  });
});

describe('guide and delivery models', () => {
  // Success is completed over guides minus cancelled: 3 / (10 - 4) is 50. When cancellations reach
  // or exceed the guides the base is 0, and so is the rate.
  test.each([
    [10, 4, 3, 50],
    [4, 4, 3, 0],
    [2, 5, 1, 0],
  ])('guides %p, cancelled %p, completed %p: success %p', (guides, cancelled, completed, rate) => {
    const reply = {
      ...emptyReply(GUIDE_SERIES),
      guide_count: pts(['d', guides]),
      canceled_count: pts(['d', cancelled]),
      completed_count: pts(['d', completed]),
    };
    const model = buildGuideModel(reply, [], [], day, [], []);
    expect(model.successRate.value).toBe(rate);
    // With a single day the trend, worked out per key, must equal the rate worked out from the
    // sums.
    expect(model.successTrend).toEqual([rate]);
  });

  test('guide points without a name carry their sid; unit rows fall back to the uid', () => {
    const model = buildGuideModel(undefined, [], [{ poiSid: 9, poiName: '', floorName: '', value: 1 }], day, [], [
      { unitUid: 5, unitName: '', value: 2, totalDistanceMeter: undefined, totalDurationSeconds: 5400 },
    ]);
    // The empty label is kept on purpose beside the sid, unlike patrol labels, which print the sid
    // as text.
    expect(model.targetRanking).toEqual([{ label: '', value: 1, poiSid: 9 }]);
    expect(model.unitRows).toEqual([{ name: '5', value: 2, distanceKm: 0, durationHours: 1.5 }]);
  });

  test('delivery: completion clamps at 100, GMV is fen ÷ 100, zero business types drop', () => {
    const model = buildDeliveryModel(
      [{ businessType: 'A', businessName: '', value: 0 }],
      { ...emptyReply(['delivery_count', 'completed_count', 'time_saved_seconds', 'positive_review_count', 'positive_review_rate', 'min_duration_seconds', 'avg_duration_seconds', 'max_duration_seconds'] as const), delivery_count: pts(['d', 10]), completed_count: pts(['d', 12]) },
      [],
      [],
      { total_pay_amount: pts(['d', 1234567]) },
      day,
      [],
      undefined,
    );
    // 12 completed of 10 deliveries would be 120 percent without the clamp.
    expect(model.completionRate.value).toBe(100);
    expect(model.gmvYuan).toBe(12345.67);
    expect(model.businessTypeShares).toEqual([]);
    // With no units the average is 0 rather than the NaN of 0 / 0.
    expect(model.averagePerRobot).toBe(0);
    expect(model.hourly).toHaveLength(24);
  });
});
