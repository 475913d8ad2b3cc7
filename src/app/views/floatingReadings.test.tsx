/*
 * Checks the pure helpers behind the floating panel and the sliding value with tables of inputs
 * and results, then renders the text component itself. The helper tables need no rendering:
 * positions, directions and parsed numbers are compared directly. The component test replaces its
 * value step by step under fake timers, and each step builds on the texts left by the one before,
 * so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';

import { floatingPanelOffset } from './draggableFloatingPanel';
import { readingNumber, rollsUp, SlidingValueText, SLIDE_DURATION_MS } from './slidingValueText';

describe('floatingPanelOffset', () => {
  const panel = { width: 200, height: 80 };
  // The margin gives way when space is short: with an area of 210 and a panel of 200, the largest
  // x is 210 - 200 - 8 = 2, so the lower bound drops from 8 to 2 as well. A panel wider than its
  // area is held at 0, never negative.
  test.each([
    // over the whole screen (400 x 800, top inset 24): area 400 x 776 from y 24
    ['the starting place: top 70 below the screen, right edge 18 from it', undefined, { right: 0, top: 24 }, { width: 400, height: 776 }, { x: 182, y: 46 }],
    ['a right inset moves the start into it, clamped 8 inside', undefined, { right: 30, top: 24 }, { width: 370, height: 776 }, { x: 162, y: 46 }],
    ['a top inset above 62 keeps the panel 8 below the safe area', undefined, { right: 0, top: 70 }, { width: 400, height: 730 }, { x: 182, y: 8 }],
    ['a stored position beyond the left and top edges', { x: -50, y: -50 }, { right: 0, top: 0 }, { width: 400, height: 800 }, { x: 8, y: 8 }],
    ['a stored position beyond the right and bottom edges', { x: 999, y: 999 }, { right: 0, top: 0 }, { width: 400, height: 800 }, { x: 192, y: 712 }],
    ['an area only 10 wider than the panel', { x: 100, y: 100 }, { right: 0, top: 0 }, { width: 210, height: 800 }, { x: 2, y: 100 }],
    ['a panel wider than the area', { x: 100, y: 100 }, { right: 0, top: 0 }, { width: 150, height: 800 }, { x: 0, y: 100 }],
  ])('%s', (_name, position, insets, area, expected) => {
    // No `startTop` is passed, so the rows without a stored position rest on the default of 70:
    // with a top inset of 24, y is 70 - 24 = 46.
    expect(floatingPanelOffset(position, insets, area, panel)).toEqual(expected);
  });
});

describe('the sliding value\'s direction', () => {
  // Only two readable numbers with the second one smaller roll down; a text that is not a number
  // on either side rolls up, even from 21℃ to 20℃.
  test.each([
    ['"--" to a number', '--', '21.5', true],
    ['a number to "--"', '21.5', '--', true],
    ['a rise', '21.5', '22', true],
    ['a fall', '22', '21.5', false],
    ['blanks around numbers', ' 7 ', '6.5', false],
    ['units make it text', '21℃', '20℃', true],
  ])('%s rolls up: %p', (_name, from, to, up) => {
    expect(rollsUp(from, to)).toBe(up);
  });

  test.each([['12', 12], ['-3.25', -3.25], ['.5', 0.5], ['1e3', 1000], ['1.2.3', NaN], ['', NaN]])('reads %p as %p', (text, n) => {
    // `toBe` compares with Object.is, so the NaN rows can match; `===` would fail them.
    expect(readingNumber(text)).toBe(n);
  });
});

describe('the sliding value text', () => {
  // Texts come in tree order, so the expected lists also fix that leaving texts stand before the
  // current one, oldest first.
  const shownTexts = () => screen.queryAllByText(/.+/).map((t) => t.props.children as string);

  test('a new value slides in over the leaving one, which goes after 280 ms; the same value moves nothing', () => {
    jest.useFakeTimers();
    try {
      const view = render(<SlidingValueText value="--" />);
      view.rerender(<SlidingValueText value="--" />);
      expect(shownTexts()).toEqual(['--']);
      view.rerender(<SlidingValueText value="21.5" />);
      expect(shownTexts()).toEqual(['--', '21.5']);
      // a second change within the switch: both older texts are still leaving
      view.rerender(<SlidingValueText value="22" />);
      expect(shownTexts()).toEqual(['--', '21.5', '22']);
      // Time moves inside `act` so that state updates set off by the timers are rendered before
      // the next check; the extra 20 ms carries it past the end of the slide.
      act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 20));
      expect(shownTexts()).toEqual(['22']);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
