/*
 * Tests the small views that screens share: the translated footers and empty views, the box and
 * door diagrams, the metric tile and the looping animations. Components are rendered through
 * renderWithProviders and read back by test id or text, while packCellRows, dotScale and tileWave
 * are called directly with worked values. The diagram tests rely on cells having ids of the form
 * "cell-" plus a number, which serve both to list what was drawn and to look up a cell's colour
 * through fill.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSharedValue } from '../motion/kit';

import type { UiLanguage } from '../l10n/appLocalizations';
import { renderWithProviders } from '../testing/renderWithProviders';
import { tileWave, AirQualityTile, AIR_QUALITY_WAVES } from './airQualityTile';
import { BusyDots, dotScale, SkeletonBox } from './animatedBits';
import { BackpackBoxPositionIcon, BoxPositionIcon, CabinetDoorDiagram, packCellRows } from './featureViews';
import { MetricTile } from './metricTile';
import { EmptyView, LoadingFooter, NoMoreFooter, RetryView } from './sharedViews';

const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('list footers and empty views speak four languages', () => {
  test.each<[UiLanguage, string, string, string, string]>([
    ['zhHans', '没有更多了', '加载中...', '暂无数据', '重试'],
    ['zhHant', '沒有更多了', '加載中...', '暫無數據', '重試'],
    ['ja', 'これ以上ありません', '読み込み中...', 'データがありません', '再試行'],
    ['en', 'No more', 'Loading...', 'No content', 'Retry'],
  ])('%s', (language, noMore, loading, empty, retry) => {
    // The retry message stays Chinese in all four runs because the caller supplies it as it
    // stands; RetryView translates just its button, so the button is what the table checks.
    renderWithProviders(
      <>
        <NoMoreFooter />
        <LoadingFooter />
        <EmptyView />
        <RetryView message="网络错误" onRetry={() => {}} />
      </>,
      { language },
    );
    expect(screen.getByTestId('no-more-footer')).toHaveTextContent(noMore);
    expect(screen.getByTestId('loading-footer')).toHaveTextContent(loading);
    expect(screen.getByTestId('empty-view')).toHaveTextContent(empty);
    expect(screen.getByTestId('retry-view-button')).toHaveTextContent(retry);
  });

  test('the retry button runs its callback under the message', () => {
    const onRetry = jest.fn();
    renderWithProviders(<RetryView message="请求失败" onRetry={onRetry} />);
    expect(screen.getByText('请求失败')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry-view-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('box diagrams', () => {
  test.each([
    ['1 of four', 1, [1, 2, 3, 4], 1],
    ['4 of four', 4, [1, 2, 3, 4], 4],
    ['5 of two', 5, [5, 6], 5],
    ['6 of two', 6, [5, 6], 6],
    ['0: only the frame', 0, [], undefined],
    ['7: only the frame', 7, [], undefined],
  ])('BoxPositionIcon %s', (_name, position, cells, filled) => {
    renderWithProviders(<BoxPositionIcon position={position} />);
    const icon = within(screen.getByTestId('box-position-icon'));
    // "cell-" is five characters long, so slice(5) leaves the number: "cell-6" gives 6. The array
    // comparison checks the drawing order as well as which cells exist.
    expect(icon.queryAllByTestId(/^cell-/).map((c) => Number(c.props.testID.slice(5)))).toEqual(cells);
    // Among the drawn cells, the one at the given position must be coloured and its neighbours
    // transparent. For positions 0 and 7 the list is empty, so the line above is their whole
    // check.
    for (const id of cells) expect(fill(`cell-${id}`) !== 'transparent').toBe(id === filled);
  });

  test.each([
    [2, [1, 2]],
    [5, [5]],
    [3, []],
  ])('BackpackBoxPositionIcon %p draws cells %p', (position, cells) => {
    renderWithProviders(<BackpackBoxPositionIcon position={position} />);
    expect(screen.queryAllByTestId(/^cell-/).map((c) => Number(c.props.testID.slice(5)))).toEqual(cells);
  });

  // Rows are laid out by hand: wrapping inside the hairline frame dropped a cell below it.
  test.each([
    ['four small: two rows of two', [1, 2, 3, 4], [[1, 2], [3, 4]]],
    ['two large: one to a row', [5, 6], [[5], [6]]],
    ['a large one between small ones closes the row', [1, 5, 2], [[1], [5], [2]]],
    ['large first, then a pair', [5, 1, 2], [[5], [1, 2]]],
    ['none', [], []],
  ])('packCellRows: %s', (_name, ids, rows) => {
    // Ids from 5 up count as wide here. A row takes two small cells or one wide one: in [1, 5, 2]
    // cell 1 opens a row, 5 cannot join it and takes its own, and 2 starts a third.
    const cells = ids.map((id) => ({ id, wide: id >= 5 }));
    expect(packCellRows(cells).map((row) => row.map((c) => c.id))).toEqual(rows);
  });

  test('CabinetDoorDiagram draws known doors in order, the selected one in its colour', () => {
    renderWithProviders(<CabinetDoorDiagram doors={[5, 1, 9, 2]} selected={1} color="#FF0000" />);
    // Door 9 is unknown and is dropped without leaving a gap; the others keep the order they were
    // given in, not numeric order.
    expect(screen.queryAllByTestId(/^cell-/).map((c) => c.props.testID)).toEqual(['cell-5', 'cell-1', 'cell-2']);
    expect(fill('cell-1')).toBe('#FF0000');
    expect(fill('cell-2')).toBe('rgba(158, 158, 158, 0.5)');
  });

  // Doors 1, 2, 3, 5 pack into three rows, 40 high. Centring that in the 26 box gives top (26 -
  // 40) / 2 = -7, and the scale is the smaller of 26/26 and 26/40, so 0.65. Four rows are 54 high,
  // giving top -14. These are the sums fitDrawing makes. Two rows need no transform at all.
  test.each([
    ['two rows fit the 26 box as drawn', [1, 2, 5], null],
    ['three rows (40 high) are scaled whole into it', [1, 2, 3, 5], { height: 40, top: -7, transform: [{ scale: 26 / 40 }] }],
    ['four rows (54 high) too', [1, 2, 3, 4, 5, 6], { height: 54, top: -14, transform: [{ scale: 26 / 54 }] }],
  ])('CabinetDoorDiagram: %s', (_name, doors, scaled) => {
    renderWithProviders(<CabinetDoorDiagram doors={doors} selected={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('cabinet-door-diagram').props.style)).toMatchObject({ width: 26, height: 26 });
    const drawing = StyleSheet.flatten(screen.getByTestId('cabinet-door-diagram-drawing').props.style);
    if (scaled === null) expect(drawing.transform).toBeUndefined();
    else expect(drawing).toMatchObject({ position: 'absolute', width: 26, ...scaled });
  });
});

describe('MetricTile', () => {
  test('an empty unit shows the value alone and an empty subtitle no chip', () => {
    renderWithProviders(<MetricTile title="PM2.5" value="35" unit="" subtitle="" accent="#22C55E" />);
    // The title "PM2.5" and the value "35" run together in the text content, so a stray space or
    // unit after the value would show.
    expect(screen.getByTestId('metric-tile')).toHaveTextContent('PM2.535', { exact: true });
    expect(screen.queryByTestId('metric-tile-chip')).toBeNull();
  });

  test('the chip shows the subtitle and runs its callback', () => {
    const onChipPress = jest.fn();
    renderWithProviders(
      <MetricTile title="CO2" value="420" unit="ppm" subtitle="良" accent="#22C55E" onChipPress={onChipPress} />,
    );
    expect(screen.getByTestId('metric-tile')).toHaveTextContent(/420 ppm/);
    fireEvent.press(screen.getByTestId('metric-tile-chip'));
    expect(onChipPress).toHaveBeenCalled();
  });

  test('a new value swaps out the old one over 300 ms; the same value does not', () => {
    jest.useFakeTimers();
    try {
      const tile = (value: string) => <MetricTile title="T" value={value} accent="#22C55E" />;
      const { rerender } = renderWithProviders(tile('21'));
      rerender(tile('21'));
      expect(screen.queryAllByText('21')).toHaveLength(1);

      rerender(tile('22'));
      expect(screen.getByText('21')).toBeTruthy(); // still fading out
      expect(screen.getByText('22')).toBeTruthy();
      // The extra 10 ms carries the clock past the end of the 300 ms change; act lets React apply
      // the updates that the timers cause.
      act(() => jest.advanceTimersByTime(310));
      expect(screen.queryByText('21')).toBeNull();
      expect(screen.getByText('22')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('animations', () => {
  // The rows fit a rise from 0.4 to 1 that lasts 0.4 of the cycle and starts 0.2 later for each
  // dot. Dot 2 starts at 0.4, so at 0.7 it is (0.7 - 0.4) / 0.4 = 0.75 through; the curve gives
  // about 0.871 there, and 0.4 + 0.6 * 0.871 is about 0.9225. Before its start a dot rests at 0.4,
  // and after its rise it holds 1.
  test.each([
    [0, 0, 0.4],
    // A quarter and three quarters into a dot's rise: the standard ease-in-out curve.
    [0, 0.1, 0.4774972],
    [0, 0.2, 0.7],
    [2, 0.7, 0.9225028],
    [0, 0.4, 1],
    [0, 0.9, 1],
    [1, 0.1, 0.4],
    [1, 0.4, 0.7],
    [2, 0.39, 0.4],
    [2, 0.8, 1],
  ])('dot %i at %p of the cycle has scale %p', (index, t, scale) => {
    expect(dotScale(index, t)).toBeCloseTo(scale, 5);
  });

  test('a still tile has neither level nor shift; a moving one stays within 0..1', () => {
    // The time 0.3 lies inside the cycle, so the zeros come from the still flag and not from the
    // start of the wave.
    expect(tileWave(0.3, AIR_QUALITY_WAVES.pm25, true)).toEqual({ level: 0, shift: 0 });
    for (let t = 0; t <= 1; t += 0.05) {
      const { level } = tileWave(t, AIR_QUALITY_WAVES.pm25, false);
      expect(level).toBeGreaterThanOrEqual(0);
      expect(level).toBeLessThanOrEqual(1);
    }
  });

  test('skeleton, dots and air tile render and unmount cleanly', () => {
    // A hook may run only inside a component, so this wrapper exists to create the shared value
    // that the tile takes as its animation.
    function Tile() {
      const loop = useSharedValue(0);
      return <AirQualityTile title="湿度" value="45" unit="%" accent="#3B82F6" animation={loop} wave={AIR_QUALITY_WAVES.humidity} />;
    }
    const { unmount } = renderWithProviders(
      <>
        <SkeletonBox width={Infinity} height={20} radius={4} />
        <BusyDots />
        <Tile />
      </>,
    );
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    expect(screen.getByTestId('air-quality-tile')).toHaveTextContent(/45 %/);
    // Unmounting inside the test makes an error thrown while the animations are torn down fail
    // this test.
    unmount();
  });
});
