/*
 * Renders the two small door drawings and inspects them by test id: the icon for its bar height
 * and number of columns, the diagram for the door it marks.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { CorvelDoorIcon } from '../../app/views';
import { DoorPositionDiagram } from './doorPositionDiagram';

describe('blueprint pictures', () => {
  // In these rows the height follows the door's place in its column, not its size: doors 0, 1 and
  // 2 give 28, 18 and 8, and 11 matches 1. Size 3 appears with both 28 and 8.
  test.each([
    [0, 3, 28, false],
    [1, 2, 18, false],
    [11, 2, 18, true],
    [12, 1, 8, true],
    [2, 3, 8, false],
  ])('door %i of size %i: a primary bar %i high, right column %s', (layoutIndex, boxSize, height, right) => {
    renderWithProviders(<CorvelDoorIcon layoutIndex={layoutIndex} boxSize={boxSize} />);
    expect(screen.getByTestId('corvel-door-icon-door')).toHaveStyle({ height });
    expect(screen.getByTestId('corvel-door-icon').children).toHaveLength(right ? 2 : 1);
  });

  test.each([5, 13, -1])('door %i draws the empty frame', (layoutIndex) => {
    renderWithProviders(<CorvelDoorIcon layoutIndex={layoutIndex} boxSize={1} />);
    expect(screen.queryByTestId('corvel-door-icon-door')).toBeNull();
  });

  // Layout v2 has one door on the left and two on the right, numbered 0, 10 and 11, so 11 is
  // marked and 12 matches nothing.
  test('the diagram marks the door of the blueprint, and none it lacks', () => {
    renderWithProviders(<DoorPositionDiagram layoutCode="bp:corvel-v2" marked={11} />);
    expect(screen.getAllByTestId('door-diagram-marked')).toHaveLength(1);
    screen.unmount();
    renderWithProviders(<DoorPositionDiagram layoutCode="bp:corvel-v2" marked={12} />);
    expect(screen.queryByTestId('door-diagram-marked')).toBeNull();
  });
});
