/*
 * Checks which rows a long list draws for a scroll position. `rowWindow` is tested as plain
 * arithmetic: offset, viewport, row height, leading space, count, direction and step give a range
 * whose `last` is one past the final row. WindowedList is then tested by the rows found on screen,
 * with a layout event supplying the viewport height and scroll events the offset. The last groups
 * change the data or the measured row heights and check that the drawn range follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, type ReactNode } from 'react';
import { Text } from 'react-native';

import { WindowedList, rowWindow } from './windowedList';

describe('rowWindow', () => {
  // Rows 100 high below 20 of leading space, a viewport of 300, whole steps of 2 rows.
  test.each([
    ['at the top, moving down: the viewport and two more below', 0, true, 1000, { first: 0, last: 10 }],
    ['at the top, moving up: the same rows, clamped at the top', 0, false, 1000, { first: 0, last: 6 }],
    ['further down, moving down: one viewport behind, two ahead', 1020, true, 1000, { first: 6, last: 20 }],
    ['further down, moving up: two viewports ahead above, one behind', 1020, false, 1000, { first: 4, last: 16 }],
    ['a small move keeps the rows', 1060, true, 1000, { first: 6, last: 20 }],
    ['near the end: clamped to the rows there are', 1020, true, 12, { first: 6, last: 12 }],
    ['past a list that shrank: nothing beyond its end', 5000, true, 12, { first: 12, last: 12 }],
  ])('%s', (_name, offset, downwards, count, expected) => {
    // For 1020 moving down: less the leading 20 that is 1000, so one viewport behind to two ahead
    // covers 700 to 1900, rows 7 to 19, rounded out to pairs as 6 to 20. Moving up covers 400 to
    // 1600, hence 4 to 16.
    expect(rowWindow(offset, 300, 100, 20, count, downwards)).toEqual(expected);
  });

  test.each([
    ['in steps of 1: the rows in reach, not rounded out to pairs', 1020, 1, { first: 7, last: 19 }],
    ['in steps of 1, a move of one row: one row more ahead, one fewer behind', 1120, 1, { first: 8, last: 20 }],
    ['in steps of 3: rounded out to whole threes', 1020, 3, { first: 6, last: 21 }],
  ])('moving down %s', (_name, offset, step, expected) => {
    // Offset 1020 gives 7 to 19 before rounding: a step of 1 leaves it, a step of 3 widens it to 6
    // and 21.
    expect(rowWindow(offset, 300, 100, 20, 1000, true, step)).toEqual(expected);
  });

  test('rows of their own heights: the rows that reach into the range, by their summed heights', () => {
    // Rows 0-9 are 50 high, the rest 200: 0-500 is the short rows, then one tall row every 200.
    const pitch = (i: number) => (i < 10 ? 50 : 200);
    // The range ends at 900: 500 for the ten short rows and 400 for two tall ones, so `last` is
    // 12.
    expect(rowWindow(0, 300, pitch, 0, 100, true)).toEqual({ first: 0, last: 12 });
    // Covers 600 to 1800. Row 10 spans 500 to 700 and is the first to reach in; row 16 spans 1700
    // to 1900, so the end is 17, rounded up to 18.
    expect(rowWindow(900, 300, pitch, 0, 100, true)).toEqual({ first: 10, last: 18 });
  });
});

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: 100000 }, layoutMeasurement: { width: 300, height: 300 } },
  });
}

describe('WindowedList', () => {
  const items = Array.from({ length: 1000 }, (_, i) => `item ${i}`);
  const drawn = jest.fn();

  function List({ rowStep }: { rowStep?: number }) {
    // Keeps one function across renders, so a kept row that is drawn again can't be blamed on a
    // changed `renderRow`.
    const renderRow = useCallback((item: string) => {
      drawn(item);
      return <Text testID={item}>{item}</Text>;
    }, []);
    return <WindowedList data={items} rowHeight={100} leadingSpace={0} keyOf={(item) => item} renderRow={renderRow} rowStep={rowStep} testID="list" />;
  }

  beforeEach(() => drawn.mockClear());

  test('draws only the rows in reach of the viewport, follows the scroll offset and does not draw a kept row again', () => {
    render(<List />);
    // The test renderer lays nothing out, so the viewport height of 300 has to be sent as an
    // event.
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    expect(screen.getByTestId('item 0')).toBeTruthy();
    expect(screen.getByTestId('item 9')).toBeTruthy();
    expect(screen.queryByTestId('item 10')).toBeNull();

    drawn.mockClear();
    act(() => scrollTo(5000));
    // One viewport behind, two ahead: rows 46 to 59, the rows far above gone.
    expect(screen.queryByTestId('item 9')).toBeNull();
    expect(screen.getByTestId('item 46')).toBeTruthy();
    expect(screen.getByTestId('item 59')).toBeTruthy();
    expect(screen.queryByTestId('item 60')).toBeNull();

    drawn.mockClear();
    act(() => scrollTo(5200));
    // Rows 48 to 61 now: only the two that came into reach are drawn.
    expect(drawn.mock.calls.map(([item]) => item)).toEqual(['item 60', 'item 61']);
  });

  test('in steps of one row, a move of one row draws the one row that came into reach and drops one', () => {
    render(<List rowStep={1} />);
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    act(() => scrollTo(5000));
    // Rows 47 to 58: one viewport behind, two ahead, not rounded out to pairs.
    expect(screen.queryByTestId('item 46')).toBeNull();
    expect(screen.getByTestId('item 47')).toBeTruthy();
    expect(screen.getByTestId('item 58')).toBeTruthy();
    expect(screen.queryByTestId('item 59')).toBeNull();

    drawn.mockClear();
    act(() => scrollTo(5100));
    expect(drawn.mock.calls.map(([item]) => item)).toEqual(['item 59']);
    expect(screen.queryByTestId('item 47')).toBeNull();
  });
});

describe('WindowedList whose rows change while it is scrolled', () => {
  const renderRow = (item: string) => <Text testID={item}>{item}</Text>;
  const list = (data: readonly string[], footer?: ReactNode) => (
    <WindowedList data={data} rowHeight={100} leadingSpace={0} keyOf={(item) => item} renderRow={renderRow} footer={footer} testID="list" />
  );
  const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
  const layOut = () => fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });

  test('a list that shrinks below the rows drawn shows its last rows at once, not empty space', () => {
    const many = items(1000);
    const { rerender } = render(list(many));
    layOut();
    act(() => scrollTo(5000));
    // No scroll event follows, so the last offset sent is still 5000. `rowWindow` gives 12 to 12
    // for that, no rows at all; the list has to settle on its new end instead.
    rerender(list(many.slice(0, 12)));
    expect(screen.getByTestId('item 11')).toBeTruthy();
    expect(screen.getByTestId('item 9')).toBeTruthy();
  });

  test('rows added below while the list is at its end (the next page) are drawn without another scroll, above the footer', () => {
    const all = items(20);
    const footer = <Text testID="footer">end</Text>;
    const { rerender } = render(list(all.slice(0, 10), footer));
    layOut();
    // Ten rows of 100 less the viewport of 300: 700 is the end of the list.
    act(() => scrollTo(700));
    expect(screen.getByTestId('item 9')).toBeTruthy();
    // The new data is the sole change; no event tells the list to look again.
    rerender(list(all, footer));
    // At 700, moving down: one viewport behind and two ahead reach row 16.
    expect(screen.getByTestId('item 15')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });
});

describe('WindowedList of rows that differ in height', () => {
  const items = Array.from({ length: 100 }, (_, i) => `row ${i}`);

  test('counts the rows not drawn at the drawn rows\' measured height, and draws as many more as then fit', () => {
    const renderRow = (item: string) => <Text testID={item}>{item}</Text>;
    // With `measured`, `rowHeight` is the guess used until rows report their own heights.
    render(<WindowedList data={items} rowHeight={100} measured rowGap={10} leadingSpace={0} keyOf={(item) => item} renderRow={renderRow} testID="list" />);
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
    // Three viewports at the guess of 100 (+10 of gap): rows 0-9; the 90 others as space (less one gap).
    expect(screen.getByTestId('row 9')).toBeTruthy();
    expect(screen.queryByTestId('row 10')).toBeNull();
    // Takes the last node with a numeric height in its style, which is the space standing in for
    // the rows below.
    const spaceBelow = () => screen.getByTestId('list').findAll((n) => typeof n.props.style?.height === 'number').at(-1)?.props.style.height;
    expect(spaceBelow()).toBe(90 * 110 - 10);

    // The event goes to each row's wrapper, the parent of its text.
    act(() => {
      for (let i = 0; i < 10; i += 1) fireEvent(screen.getByTestId(`row ${i}`).parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } } });
    });
    // Rows of 50 (+10): three viewports hold rows 0-15; the 84 not drawn are counted at 50.
    expect(screen.getByTestId('row 15')).toBeTruthy();
    expect(screen.queryByTestId('row 16')).toBeNull();
    // Three viewports are 900, or 15 rows of 60, rounded up to 16. The six newly drawn rows have
    // not reported a height, yet the remaining 84 are counted at the measured 50: 84 * 60 - 10 =
    // 5030.
    expect(spaceBelow()).toBe(84 * 60 - 10);
  });
});
