/*
 * Fires press and hover events at controls that carry tooltip handlers and reads the bubble the
 * host draws, then checks the placement arithmetic on its own. The controls and the host meet only
 * in the shared store, so each render needs a host beside its controls. Fake timers step through
 * the enter and leave delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { TOOLTIP_ENTER_MS, TOOLTIP_LEAVE_MS, Tooltip, TooltipHost, tooltipHandlers, tooltipPosition, tooltipStore } from './tooltip';

beforeEach(() => jest.useFakeTimers());
// The store outlives each render, so it is emptied here while the fake clock that holds its
// pending timer is still installed.
afterEach(() => {
  act(() => tooltipStore.hide());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownText = () => screen.queryByTestId('tooltip') && screen.getByTestId('tooltip').findByType(Text).props.children;

describe('a control with a tooltip', () => {
  test('a long press shows it; it stays while pressed and goes 1.5 s after the finger lifts', () => {
    renderWithProviders(
      <>
        <Pressable {...tooltipHandlers('Online')} testID="dot" />
        <TooltipHost />
      </>,
    );
    // An empty event gives neither a node nor a point to aim at, so the bubble is mounted without
    // an anchor, enough for checking its text.
    fireEvent(screen.getByTestId('dot'), 'pressIn', {});
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent(screen.getByTestId('dot'), 'longPress', {});
    expect(screen.getByText('Online')).toBeTruthy();
    fireEvent(screen.getByTestId('dot'), 'pressOut', {});
    advance(TOOLTIP_LEAVE_MS - 10);
    expect(screen.getByText('Online')).toBeTruthy();
    advance(20);
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  test('a resting mouse shows it after half a second, leaving takes it away at once; leaving early shows nothing', () => {
    renderWithProviders(
      <>
        <Pressable {...tooltipHandlers('Clear')} testID="clear" />
        <TooltipHost />
      </>,
    );
    fireEvent(screen.getByTestId('clear'), 'hoverIn', {});
    advance(TOOLTIP_ENTER_MS - 10);
    expect(screen.queryByTestId('tooltip')).toBeNull();
    // Leaving at 490 ms must cancel the waiting show; the further 500 ms would otherwise bring it
    // up.
    fireEvent(screen.getByTestId('clear'), 'hoverOut', {});
    advance(TOOLTIP_ENTER_MS);
    expect(screen.queryByTestId('tooltip')).toBeNull();
    fireEvent(screen.getByTestId('clear'), 'hoverIn', {});
    advance(TOOLTIP_ENTER_MS);
    expect(shownText()).toBe('Clear');
    fireEvent(screen.getByTestId('clear'), 'hoverOut', {});
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });

  test('the wrapped control keeps its own press and long press; one host shows the last tooltip asked for', () => {
    const pressed = jest.fn();
    const held = jest.fn();
    renderWithProviders(
      <>
        <Tooltip title="关闭">
          <Pressable onPress={pressed} onLongPress={held} testID="close" />
        </Tooltip>
        <Pressable {...tooltipHandlers('清空')} testID="other" />
        <TooltipHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('close'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The wrapper shows its own tooltip first and then calls the child's handler, so both effects
    // are expected.
    fireEvent(screen.getByTestId('close'), 'longPress', {});
    expect(held).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('关闭');
    fireEvent(screen.getByTestId('other'), 'longPress', {});
    expect(screen.getAllByTestId('tooltip')).toHaveLength(1);
    expect(shownText()).toBe('清空');
  });
});

describe('where the tooltip goes', () => {
  const WINDOW = { width: 390, height: 844 };
  const SIZE = { width: 100, height: 32 };
  // Gap and margin both work out as 8. Right edge: centred left is 385 - 50 = 335, capped at 390 -
  // 100 - 8 = 282. No room below: 848 + 32 passes 836, so top is 800 - 8 - 32 = 760.
  test.each([
    ['below the control, centred on it', { x: 150, y: 100, width: 40, height: 40 }, { left: 120, top: 148 }],
    ['kept inside the left edge', { x: 0, y: 100, width: 8, height: 8 }, { left: 8, top: 116 }],
    ['kept inside the right edge', { x: 380, y: 100, width: 10, height: 10 }, { left: 282, top: 118 }],
    ['above the control when there is no room below', { x: 150, y: 800, width: 40, height: 40 }, { left: 120, top: 760 }],
  ])('%s', (_name, anchor, place) => {
    expect(tooltipPosition(anchor, SIZE, WINDOW)).toEqual(place);
  });
});
