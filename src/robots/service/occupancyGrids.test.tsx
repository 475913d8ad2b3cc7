/*
 * Checks the occupancy drawings in two ways: tables pin the plain functions for cells, colours and
 * wait texts, and rendered components show the grade marks and how grids share a measured width.
 * The font module is mocked, so a test decides when the font arrives. The real loading code keeps
 * its loaded flag at module level, where it outlasts a test, so the signs test needs a font that
 * no earlier test has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import * as Font from 'expo-font';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { BoxInfo } from '../../models/tasks';
import { GRADE_MARK_FONT_FAMILY } from './gradeMarkFont';
import { CabinetOccupancyGrid, cellBackground, GradeMarkIcon, OccupancyWidths, OccupancyWidthsContext, occupancyCells, waitMinutesText } from './occupancyGrids';

// Jest's Babel transform lifts this above the imports, so gradeMarkFont already gets the mock.
// With isLoaded false, its loading goes on to loadAsync.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(async () => undefined) }));
const fontMock = Font as unknown as { loadAsync: jest.Mock };

describe('occupancy drawings', () => {
  // The flag in each pair is the expected half value. A repeated 2 stays as two cells, 6 is not a
  // half cell, and 9 is dropped; the backpack given 3 and 4 falls back to 1 and 2.
  test.each([
    ['robot-backpack-fenno', [1, 5], [[1, true], [5, false]]],
    ['robot-backpack-fenno', [3, 4], [[1, true], [2, true]]],
    ['robot-lutra5', [], [[1, true], [2, true], [3, true], [4, true]]],
    ['robot-lutra5', [2, 2, 6, 9], [[2, true], [2, true], [6, false]]],
  ])('%s with box list %j draws %j', (model, boxList, cells) => {
    const drawn = occupancyCells(model, boxList, [new BoxInfo({ boxIndex: 2, boxStatus: 100 })]);
    expect(drawn.map(({ box, half }) => [box.boxIndex, half])).toEqual(cells);
  });

  test('a missing cabinet gets the placeholder record; a reported one its own', () => {
    const [first, second] = occupancyCells('robot-lutra5', [1, 2], [new BoxInfo({ boxIndex: 2, boxStatus: 100 })]);
    expect([first!.box.boxStatus, first!.box.robotBoxStatus, first!.box.taskUid]).toEqual([50, 2, '']);
    expect(second!.box.boxStatus).toBe(100);
  });

  // Both limits are tested on either side: 1800 keeps the first colour, 1801 to 2400 takes the
  // second, 2401 the third. The empty flag changes the colour at 1800 but no longer counts at
  // 1801, and disabled outranks a long hold.
  test.each([
    [false, 1800, false, 'rgba(160, 205, 75, 0.22)'],
    [false, 1800, true, 'rgba(255, 255, 255, 0.05)'],
    [false, 1801, true, 'rgba(227, 117, 71, 0.22)'],
    [false, 2400, false, 'rgba(227, 117, 71, 0.22)'],
    [false, 2401, false, 'rgba(235, 99, 111, 0.22)'],
    [true, 2401, false, 'rgba(255, 255, 255, 0.12)'],
  ])('disabled %s, hold %i, empty %s: %s', (disabled, hold, empty, colour) => {
    expect(cellBackground(disabled, hold, empty)).toBe(colour);
  });

  // The wait is capped, so 1500 reads 999m and not 25 hours; zero and below read as nothing.
  test.each([
    [0, ''],
    [1, '1m'],
    [1500, '999m'],
    [-5, ''],
  ])('a wait of %i minutes reads %j', (minutes, text) => {
    expect(waitMinutesText(minutes)).toBe(text);
  });

  // 'constructor' is a name plain objects inherit, so this row fails if a lookup by mark takes an
  // inherited member for a symbol.
  test.each([
    ['□□', 12],
    ['A', 12],
    ['constructor', 8],
    ['ABCDEF', 8],
  ])('the mark %j is drawn as text of size %i', (mark, size) => {
    renderWithProviders(<GradeMarkIcon mark={mark} />);
    expect(screen.getByTestId('grade-mark-text')).toHaveStyle({ fontSize: size });
    expect(screen.getByTestId('grade-mark-text')).toHaveTextContent(mark);
  });

  test('the six signs are drawn as their outlined symbols once the font, fetched once, is there; until then as the signs', async () => {
    let arrive: () => void = () => undefined;
    // The promise stays pending until arrive is called, which lets the test look at the marks
    // before the font is there.
    fontMock.loadAsync.mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    renderWithProviders(
      <>
        {['□', '○', '△', '◇', '☆', '◎'].map((mark) => (
          <GradeMarkIcon key={mark} mark={mark} />
        ))}
      </>,
    );
    expect(screen.getByTestId('grade-mark-icon-60214')).toHaveTextContent('□');
    // loadAsync runs only after the font file's promise resolves, hence the wait; six marks
    // mounted together must still cause one call.
    await waitFor(() => expect(fontMock.loadAsync).toHaveBeenCalledTimes(1));
    expect(Object.keys(fontMock.loadAsync.mock.calls[0]![0] as object)).toEqual([GRADE_MARK_FONT_FAMILY]);
    expect(screen.getByTestId('grade-mark-icon-60214')).toHaveTextContent('□');
    await act(async () => arrive());
    const codePoints: [string, number][] = [['□', 60214], ['○', 61258], ['△', 59499], ['◇', 60117], ['☆', 61594], ['◎', 58270]];
    for (const [mark, codePoint] of codePoints) {
      const symbol = screen.getByTestId(`grade-mark-icon-${codePoint}`);
      expect(symbol).toHaveTextContent(String.fromCodePoint(codePoint));
      expect(symbol).toHaveStyle({ fontFamily: GRADE_MARK_FONT_FAMILY, fontSize: 12 });
      expect(symbol.props.accessibilityLabel).toBe(mark);
    }
    expect(fontMock.loadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('occupancy widths shared within a list', () => {
  const grid = (space: string) => <CabinetOccupancyGrid boxList={[1, 2, 3, 4]} boxInfoList={[]} space={space} />;
  const cellWidths = () => screen.getAllByTestId(/^cabinet-cell-/).map((cell) => StyleSheet.flatten(cell.props.style).width);

  test('the first drawing of a space measures itself; a later one of that space draws at its width at once, one of another space measures', () => {
    const widths = new OccupancyWidths();
    const { rerender } = renderWithProviders(<OccupancyWidthsContext.Provider value={widths}>{grid('card')}</OccupancyWidthsContext.Provider>);
    // The test renderer computes no layout, so the event is sent by hand: a width of 164 holds two
    // cells of 80 with 4 left over.
    fireEvent(screen.getByTestId('cabinet-occupancy'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 164, height: 108 } } });
    expect(cellWidths()).toEqual([80, 80, 80, 80]);
    expect(widths.widthOf('card')).toBe(164);

    rerender(<OccupancyWidthsContext.Provider value={widths}>{grid('panel')}</OccupancyWidthsContext.Provider>);
    // A new drawing in the other space: the fallback width until it measures itself.
    expect(screen.getByTestId('cabinet-occupancy').props.onLayout).toBeDefined();

    // The keyed View replaces the earlier tree, so the grid mounts anew and can get 164 only from
    // the shared widths object.
    rerender(
      <OccupancyWidthsContext.Provider value={widths}>
        <View key="second">{grid('card')}</View>
      </OccupancyWidthsContext.Provider>,
    );
    expect(screen.getByTestId('cabinet-occupancy').props.onLayout).toBeUndefined();
    expect(cellWidths()).toEqual([80, 80, 80, 80]);
  });
});
