/*
 * Pins the pure rules behind the locker page with small tables: cell order and width, the texts
 * for waiting and start times, the open question, and the box colour, plus the station box
 * columns. Most rows sit on either side of a threshold, so a changed comparison breaks one named
 * row. No component is rendered; each test calls a function and compares plain values.
 */
import { BoxInfo } from '../../models/tasks';
import { Box } from '../../models/iotModels';
import { boxCellBackground } from './lockerBoxCell';
import { boxActionTitle, formatDwellTime, gridCellWidth, gridColumns, lockerGridBoxes, startTimeText } from './lockerDetailFormat';
import { stationBoxColumns } from './stationBoxes';

const boxes = (n: number) => Array.from({ length: n }, (_, i) => new BoxInfo({ boxIndex: i + 1 }));

describe('the locker grid', () => {
  // Seven boxes fit one column and get no blank place. With eight, 10000 lands at index 8, after
  // box 8; with nine it pushes box 9 down one cell.
  test.each([
    [7, [[1, 2, 3, 4, 5, 6, 7]]],
    [8, [[1, 2, 3, 4, 5, 6, 7], [8, 10000]]],
    [9, [[1, 2, 3, 4, 5, 6, 7], [8, 10000, 9]]],
    [0, []],
  ])('%p boxes are laid out in columns %p', (count, columns) => {
    expect(gridColumns(lockerGridBoxes(boxes(count))).map((c) => c.map((b) => b.boxIndex))).toEqual(columns);
  });

  test('six cells 4 apart fill the width between margins of 8', () => {
    expect(gridCellWidth(396)).toBe(60);
  });
});

describe('box texts', () => {
  // Both limits belong to the smaller unit: 60 stays in minutes and 1440 reads as 24h0m. 1501 is
  // 1440 + 61, hence 1d1h1m.
  test.each([
    [0, 'zhHans', ''],
    [1, 'en', '(1m)'],
    [60, 'en', '(60m)'],
    [61, 'zhHant', '(1小時1分鐘)'],
    [1440, 'en', '(24h0m)'],
    [1441, 'zhHans', '(1天0小时1分钟)'],
    [1501, 'en', '(1d1h1m)'],
    [1501, 'ja', '(1日1時間1分)'],
  ] as const)('%p minutes in %p read %p', (minutes, language, text) => {
    expect(formatDwellTime(minutes, language)).toBe(text);
  });

  test.each([
    ['zhHans', '要打开3号暂存柜吗?'],
    ['zhHant', '要打開3號暫存櫃嗎?'],
    ['ja', '3番一時保管ロッカーを開くしますか？'],
    ['en', 'Open No. 3?'],
  ] as const)('the open confirmation in %p is %p', (language, title) => {
    expect(boxActionTitle('open', 3, language)).toBe(title);
  });

  test('the start time shows the date once the parcel waited more than a day', () => {
    const start = Math.floor(new Date(2024, 0, 31, 8, 5, 9).getTime() / 1000);
    expect([startTimeText(start, 10), startTimeText(start, 1441), startTimeText(0, 10)]).toEqual(['08:05:09', '01-31 08:05:09', '']);
  });
});

describe('the box cell background', () => {
  const primary = '#6750A4';
  // Status 500 drops the overtime colour but keeps the parcel tint, while `isDisable` replaces
  // both.
  test.each([
    [{ taskUid: 'T1', stateHoldSeconds: 1800 }, 'rgba(103, 80, 164, 0.5)'],
    [{ taskUid: 'T1', stateHoldSeconds: 1801 }, 'rgba(255, 193, 7, 0.5)'],
    [{ stateHoldSeconds: 2401 }, 'rgba(244, 67, 54, 0.5)'],
    [{}, 'rgba(255, 255, 255, 0.1)'],
    [{ isDisable: true, taskUid: 'T1', stateHoldSeconds: 3000 }, 'rgba(255, 255, 255, 0.3)'],
    [{ boxStatus: 500, taskUid: 'T1', stateHoldSeconds: 3000 }, 'rgba(103, 80, 164, 0.5)'],
  ])('a box %p is drawn on %p', (fields, color) => {
    expect(boxCellBackground(new BoxInfo({ boxIndex: 1, ...fields }), primary)).toBe(color);
  });
});

describe('station box columns', () => {
  const columns = (list: [number, number][]) =>
    stationBoxColumns(list.map(([boxType, count]) => new Box({ boxType, count })), 'zhHans').map((c) => `${c.label} ${c.value}`);

  // Types 7 and 9 add up under one label, a repeated type 1 keeps the last count, and a zero count
  // is still listed.
  test.each([
    [[[1, 2], [7, 3], [9, 4]], ['递送 2', '未知 7']],
    [[[1, 2], [1, 5]], ['递送 5']],
    [[[100, 1], [4, 2], [2, 1], [3, 0]], ['安防 1', '环保 0', '空净 2', '空 1']],
    [[], []],
  ] as [[number, number][], string[]][])('%p gives %p', (list, expected) => {
    expect(columns(list)).toEqual(expected);
  });
});
