/*
 * Drives toasts and the loading overlay through the whole chain: a call changes a module-level
 * store, the mounted `AppOverlayHosts` redraws from it, and the queries read the result. Time is a
 * fake clock moved by `advance`, so lifetimes can be checked just before and just after they end.
 * The stores outlive a single test, so the hook after each one empties them. The overlay also
 * needs a mounted host by the time its frame runs, or it gives up and resets.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logDebug } from '../logging/appLogger';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AppOverlayHosts } from './appOverlayHosts';
import { LoadingOverlay } from './loadingOverlay';
import { showErrorToast, showOverlayToast, showPlatformToast, showSuccessToast } from './toast';
import { toastStore } from './toastStore';

// Jest hoists this call above the imports, so `loadingOverlay` gets the same mocked `logDebug`
// that the tests below inspect.
jest.mock('../logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));

/**
 * `act` flushes the renders and effects that the fired timers cause, so the next query sees their
 * result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The host passes style arrays; flattening merges them with later entries winning, which gives the
 * colour actually drawn.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logDebug).mockClear();
});
afterEach(() => {
  // A leftover toast or overlay would show up in the next test. This runs before the real timers
  // return, so the overlay's pending timer is cancelled on the fake clock that made it.
  act(() => {
    LoadingOverlay.hide();
    toastStore.clear();
  });
  jest.useRealTimers();
});

describe('toasts', () => {
  test('the platform toast shows short and then disappears', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => void showPlatformToast('操作成功'));
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('操作成功');
    advance(1900);
    expect(screen.queryByTestId('platform-toast')).not.toBeNull();
    // 1900 + 200 = 2100 ms, just past the short length of 2 s.
    advance(200);
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });

  test('a toast that goes leaves a copy without id or role that fades out and is then removed', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => void showOverlayToast('bye', 1));
    advance(1000);
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
    expect(screen.queryByText('bye')).toBeNull(); // hidden from screen readers
    expect(screen.getByText('bye', { includeHiddenElements: true }).props.accessibilityRole).toBeUndefined();
    // The copy's own timer starts when the toast goes at 1000 ms, so these 150 ms, the host's fade
    // length, are just enough to remove it.
    advance(150);
    expect(screen.queryByText('bye', { includeHiddenElements: true })).toBeNull();
  });

  test('a new platform toast replaces the one showing and gets its own time', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => void showPlatformToast('first'));
    advance(1500);
    act(() => void showPlatformToast('second', { length: 'long' }));
    expect(screen.getAllByTestId('platform-toast')).toHaveLength(1);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('second');
    // The second toast is now 3000 ms old and the first would be 4500: the first one's 2 s timer
    // must not take its successor away. Another 600 ms passes the long length of 3500.
    advance(3000);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('second');
    advance(600);
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });

  test.each([
    ['success', showSuccessToast, '#97E0B3'],
    ['error', showErrorToast, '#7F1D1D'],
  ])('the %s form has its colour', (_name, show, colour) => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => void show('x'));
    expect(background('platform-toast')).toBe(colour);
  });

  test('an overlay toast stays 2 s by default, or the seconds asked for', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => {
      showOverlayToast('two');
      showOverlayToast('five', 5);
    });
    expect(screen.getAllByTestId('overlay-toast')).toHaveLength(2);
    advance(2001);
    // `getByTestId` throws on two matches, so this also proves that the 2 s toast has left. The
    // other is checked again at 4901 ms and is gone at 5001.
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('five');
    advance(2900);
    expect(screen.getByTestId('overlay-toast')).toHaveTextContent('five');
    advance(100);
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
  });
});

describe('LoadingOverlay', () => {
  const frame = () => advance(20);

  test('shows after the frame; two shows draw one overlay; hide removes it', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => {
      // This call sets the shown flag at once, so the second returns early although nothing is
      // drawn yet.
      LoadingOverlay.show();
      LoadingOverlay.show();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    frame();
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test('an overlay that nobody hides closes itself after 30 s', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => LoadingOverlay.show());
    frame();
    // The 30 s run from the frame that inserts the overlay, not from `show`. Here at most 29,920
    // ms have passed; the next 200 go beyond the limit.
    advance(29_900);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    advance(200);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(logDebug).toHaveBeenCalledWith(expect.stringContaining('Loading: Timeout reached, auto closing'));
  });

  test('a hide before the frame keeps it from appearing; the old timer cannot close a new overlay', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => {
      LoadingOverlay.show();
      // Hiding clears the current entry, so the frame callback already queued finds nothing to
      // insert.
      LoadingOverlay.hide();
    });
    frame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => LoadingOverlay.show());
    frame();
    advance(20_000);
    act(() => LoadingOverlay.hide());
    act(() => LoadingOverlay.show());
    frame();
    advance(15_000); // 35 s after the first show: the first timer must be gone
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  test('a page that has gone shows nothing', () => {
    renderWithProviders(<AppOverlayHosts />);
    act(() => LoadingOverlay.show(() => false));
    frame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(logDebug).toHaveBeenCalledWith(expect.stringContaining('Loading: Context is not mounted'));

    // The page is asked twice, in `show` and again in the frame. Here it is present for the first
    // question and gone for the second, which resets the overlay.
    let mounted = true;
    act(() => LoadingOverlay.show(() => mounted));
    mounted = false;
    frame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  test('without a host nothing stays set, so a later show works', () => {
    // With no host attached the frame callback resets the shown flag. If the flag stayed set,
    // every later `show` would return early.
    const { rerender } = renderWithProviders(<></>);
    act(() => LoadingOverlay.show());
    frame();
    expect(LoadingOverlay.isShown).toBe(false);
    rerender(<AppOverlayHosts />);
    act(() => LoadingOverlay.show());
    frame();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
