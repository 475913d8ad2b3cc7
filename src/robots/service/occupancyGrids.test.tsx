import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { BoxInfo } from '../../models/tasks';
import { cellBackground, GradeMarkIcon, occupancyCells, waitMinutesText } from './occupancyGrids';

describe('occupancy drawings', () => {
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

  test.each([
    [0, ''],
    [1, '1m'],
    [1500, '999m'],
    [-5, ''],
  ])('a wait of %i minutes reads %j', (minutes, text) => {
    expect(waitMinutesText(minutes)).toBe(text);
  });

  test.each([
    ['□', 'grade-mark-icon-square-outline', undefined],
    ['☆', 'grade-mark-icon-star-outline', undefined],
    ['□□', 'grade-mark-text', 12],
    ['A', 'grade-mark-text', 12],
    ['ABCDEF', 'grade-mark-text', 8],
  ])('the mark %j is drawn as %s', (mark, testID, size) => {
    renderWithProviders(<GradeMarkIcon mark={mark} />);
    const node = screen.getByTestId(testID);
    if (size !== undefined) expect(node).toHaveStyle({ fontSize: size });
  });
});
