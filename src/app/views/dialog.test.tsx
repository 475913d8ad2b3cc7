/*
 * Renders a dialog beside the tap shield's host and measures on a fake clock how long the shield
 * stays up after a change. Page hands its state setters to module variables, so a test must render
 * it before calling them. Each change and clock step runs inside act, so React has settled before
 * the shield is looked up.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { renderWithProviders } from '../testing/renderWithProviders';
import { Dialog } from './dialog';
import { TAP_SHIELD_MS, TapShieldHost } from './tapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers may set state, so they run inside act and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

let setOpen: (open: boolean) => void = () => undefined;
let setMounted: (mounted: boolean) => void = () => undefined;

function Page({ initiallyOpen }: { initiallyOpen: boolean }) {
  const [open, openState] = useState(initiallyOpen);
  // Clearing this removes the dialog while `open` stays true; TapShieldHost sits outside that
  // branch and can still draw the shield.
  const [mounted, mountedState] = useState(true);
  setOpen = openState;
  setMounted = mountedState;
  return (
    <>
      <Text>page</Text>
      {mounted ? (
        <Portal>
          <Dialog visible={open} testID="dialog">
            <Dialog.Actions>
              <Button testID="dialog-confirm">OK</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
      <TapShieldHost />
    </>
  );
}

const shielded = () => screen.queryByTestId('tap-shield') !== null;

describe('the app dialog takes no tap while it opens or closes', () => {
  // what happens to the dialog after the page is drawn
  test.each<[string, boolean, () => void]>([
    ['opening', false, () => setOpen(true)],
    ['closing', true, () => setOpen(false)],
    ['going with its page while open', true, () => setMounted(false)],
  ])('%s raises the layer over it for a moment', (_name, initiallyOpen, change) => {
    renderWithProviders(<Page initiallyOpen={initiallyOpen} />);
    // Lets any shield raised by the first render run out, so the next one comes from the change
    // alone.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    expect(shielded()).toBe(false);
    act(change);
    expect(shielded()).toBe(true);
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
    expect(shielded()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shielded()).toBe(false);
  });

  test('a dialog that stays closed, or stays open, raises nothing', () => {
    renderWithProviders(<Page initiallyOpen={false} />);
    act(() => setOpen(false));
    expect(shielded()).toBe(false);
    act(() => setOpen(true));
    // Without this wait the shield from the real opening would still be up at the check below.
    act(() => jest.advanceTimersByTime(TAP_SHIELD_MS));
    act(() => setOpen(true));
    expect(shielded()).toBe(false);
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
  });
});
