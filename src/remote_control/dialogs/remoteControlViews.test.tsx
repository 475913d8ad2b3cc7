/*
 * Renders the remote-control dialog, its host and two overlays of the page, and checks what the
 * user sees and which handlers a press reaches. The card is first tested alone, with its colours,
 * texts and height limit. It is then opened through showRemoteDialog, where fake timers step
 * through the moments in which taps are blocked. The host's dialog list and TapShield are module
 * state that outlives a test, so each dialog test closes what it opened and lets the pending
 * timers run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { CustomDialogType } from '../../models/enums/remoteControl';
import { CustomDialog } from './customDialog';
import { ConnectionErrorView } from '../live_video/connectionErrorView';
import { SendHereBubble } from '../map_panel/centreMark';
import { RemoteDialogHost, showRemoteDialog } from './remoteDialogHost';
import { TAP_SHIELD_MS, TapShield } from '../../app/views/tapShield';

/**
 * The spread comes last, so a test overrides just the props it names. The default onConfirm is a
 * new mock on each call and can't be reached from outside; a test that counts presses passes its
 * own.
 */
const dialog = (props: Partial<Parameters<typeof CustomDialog>[0]> = {}) => (
  <CustomDialog title="Take control?" message="The task pauses." confirmText="OK" showCancel onConfirm={jest.fn()} type={CustomDialogType.normal} {...props} />
);

describe('CustomDialog', () => {
  // The colours are written out instead of imported from the theme, so a changed theme constant
  // fails here.
  test.each([
    [CustomDialogType.normal, '#A0CD4B', '#141530'],
    [CustomDialogType.primary, '#00A3FF', '#FFFFFF'],
    [CustomDialogType.warning, '#FA8C16', '#FFFFFF'],
  ])('%s: confirm in its colours; cancel closes', (type, fill, label) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(dialog({ type, onCancel, onConfirm }));
    const confirm = screen.getByTestId('remote-dialog-confirm');
    // The button's style is an array; flatten merges it, with later entries winning, into one
    // object that can be read.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(label);
    // Cancel goes first, so the untouched onConfirm shows that cancelling doesn't confirm. The
    // card is still there for the second press because it never closes itself.
    fireEvent.press(screen.getByTestId('remote-dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('a message of spaces is not shown; without cancel one confirm button fills the row', () => {
    renderWithProviders(dialog({ message: '   ', showCancel: false }));
    expect(screen.queryByTestId('remote-dialog-message')).toBeNull();
    expect(screen.queryByTestId('remote-dialog-cancel')).toBeNull();
    // No real layout runs in the test, so the flex value stands in for the measured width.
    expect(StyleSheet.flatten(screen.getByTestId('remote-dialog-confirm').props.style).flex).toBe(1);
  });

  test.each([
    ['zhHans', '取消'],
    ['zhHant', '取消'],
    ['ja', 'キャンセル'],
    ['en', 'Cancel'],
  ] as const)('cancel label in %s', (language, text) => {
    renderWithProviders(dialog(), { language });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The limit is the height less 16 above and 16 below: 390 - 32 = 358 and 844 - 32 = 812.
  test.each([
    ['a phone on its side', 390, 358],
    ['a phone upright', 844, 812],
  ])('a long message scrolls inside a card no higher than the screen minus 32 (%s, %i high)', (_, height, maxHeight) => {
    // Kept so that the finally block can put the same dimensions back.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, height }, screen: { ...window, height } }));
    try {
      renderWithProviders(dialog({ message: 'word '.repeat(2000) }));
      expect(screen.getByTestId('remote-dialog-message-scroll')).toBeTruthy();
      const card = StyleSheet.flatten(screen.getByTestId('remote-dialog').props.style);
      // The height limit leaves the width alone.
      expect(card.width).toBe(360);
      expect(card.maxHeight).toBe(maxHeight);
    } finally {
      // Runs even when an expectation fails, so the changed height can't leak into later tests.
      // The dialog is still mounted and renders again, hence act.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });
});

describe('showRemoteDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  // Closing a dialog raises TapShield, and the first test ends with it up. Running the pending
  // timers lowers it, which the next test relies on when it expects isRaised to be false at its
  // start. This has to happen before the real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a tap on the barrier closes the dialog without confirming', async () => {
    renderWithProviders(<RemoteDialogHost />);
    const onConfirm = jest.fn();
    let closed = false;
    act(() => {
      void showRemoteDialog(() => dialog({ onConfirm })).then(() => (closed = true));
    });
    expect(screen.getByTestId('remote-dialog')).toBeTruthy();
    // fireEvent does no hit testing, so the press reaches the barrier although the opening shield
    // still lies over it.
    fireEvent.press(screen.getByTestId('remote-dialog-barrier'));
    // The promise is resolved during the press, but its then callback runs in a later microtask;
    // the empty async act lets it run.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('remote-dialog')).toBeNull();
  });

  test('it takes no tap while it opens, and the page under it none while it closes', () => {
    renderWithProviders(<RemoteDialogHost />);
    expect(TapShield.isRaised).toBe(false);
    // The host's close function serves as onConfirm here, so pressing confirm closes the dialog.
    act(() => {
      void showRemoteDialog((close) => dialog({ onConfirm: close }));
    });
    expect(screen.getByTestId('remote-dialog-shield')).toBeTruthy();
    // One millisecond short of the limit the shield must still be there; the next one removes it.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
    expect(screen.getByTestId('remote-dialog-shield')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('remote-dialog-shield')).toBeNull();
    fireEvent.press(screen.getByTestId('remote-dialog-confirm'));
    expect(screen.queryByTestId('remote-dialog')).toBeNull();
    // Closing swaps the shields: the dialog's own went with its opening, and now the app's layer
    // covers the page for another TAP_SHIELD_MS.
    expect(TapShield.isRaised).toBe(true);
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    expect(TapShield.isRaised).toBe(false);
  });
});

describe('overlays', () => {
  test.each([
    ['en', 'Reconnect'],
    ['zhHant', '重新連線'],
    ['ja', '再接続'],
    ['zhHans', '重新连接'],
  ] as const)('ConnectionErrorView in %s retries on tap', (language, label) => {
    const onRetry = jest.fn();
    renderWithProviders(<ConnectionErrorView message="No video" onRetry={onRetry} />, { language });
    expect(screen.getByText('No video')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('connection-error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The two booleans say whether the mark and the bubble are expected. Being busy removes the
  // bubble but keeps the mark, while visible false removes both.
  test.each([
    ['hidden', { visible: false, busy: false, label: 'Lobby' }, false, false],
    ['busy: only the mark', { visible: true, busy: true, label: 'Lobby' }, true, false],
    ['no label: only the mark', { visible: true, busy: false, label: '' }, true, false],
    ['idle with a label', { visible: true, busy: false, label: 'Lobby' }, true, true],
  ])('SendHereBubble %s', (_n, props, mark, bubble) => {
    const onGo = jest.fn();
    renderWithProviders(<SendHereBubble {...props} onGo={onGo} />);
    expect(screen.queryByTestId('remote-mark') !== null).toBe(mark);
    expect(screen.queryByTestId('send-here-go') !== null).toBe(bubble);
    // The button exists in the idle case only, so the press is limited to it.
    if (bubble) {
      expect(screen.getByText('Go here')).toBeTruthy();
      fireEvent.press(screen.getByTestId('send-here-go'));
      expect(onGo).toHaveBeenCalledTimes(1);
    }
  });
});
