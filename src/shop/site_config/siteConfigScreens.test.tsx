/*
 * Renders the whitelist, pre-order and recycling pages in a real app scope, and the explanation
 * tile by itself, then drives them by test id. Pages are mounted through setup, after which a test
 * stubs either a remote's methods or the network client beneath it; stubbing the client lets the
 * real body building and reply parsing run. The stubs must be in place before the empty act that
 * follows, because that act lets the page's first load finish. Messages are read from the shared
 * toast store, which is emptied after each test along with the stubs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { DeliveryWhiteList } from '../../models/messages';
import { RecycleConfig, SiteSwitches } from '../../models/siteConfig';
import { SiteMap, SitePoint } from '../../models/siteMaps';
import { AppScope, AppScopeProvider, bindAppPort } from '../../app/lifecycle/appServices';
import { SitePointPickerPort } from '../../app/ports';
import { SitePointPicker } from '../../maps';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { ResourceRemoteService } from '../../maps';
import { DeliveryWhiteListScreen, entryTimeLine } from './deliveryWhiteListScreen';
import { PreOrderScreen } from './preOrderScreen';
import { RecycleRemoteService } from './recycleRemote';
import { RecycleScreen } from './recycleScreen';
import { SiteConfigRemoteService } from './siteConfigRemote';
import { SwitchExplanationTile } from './siteSwitchViews';
import { done, refused, value } from './testSupport';

// The maps face brings the guide audio preview; its platform module is never reached here.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * The id lies above the largest integer a number holds exactly, so the assertions would notice a
 * site id that had passed through a number on its way to the remote.
 */
const SITE = 1760012345678901234n;
/**
 * A snapshot at the moment of the call, so it has to be read after the action under test has
 * settled.
 */
const toasts = () => toastStore.snapshot().map((t) => t.text);

/**
 * The session is reloaded before anything renders, so the page's first load already finds its
 * site. Callers get the same scope the page uses, which is what makes a spy on a service read from
 * it take effect in the page.
 */
async function setup(ui: ReactElement) {
  const { settings, store } = signedInStore();
  await store.reloadSession();
  // The picker port is bound directly to the real picker, so the point dialog can be tested with
  // its actual rows and check marks.
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, store), preferences: settings, sessionStore: store, ports: [bindAppPort(SitePointPickerPort, () => ({ View: SitePointPicker }))] });
  const client = scope.networkClient;
  const view = renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={createRecordingNavigator()}>{ui}</AppNavigatorProvider>
    </AppScopeProvider>,
  );
  return { ...view, scope, client };
}

// The toast store is shared by the whole module; without the clear, exact comparisons such as
// toEqual(['Opened']) would also see the toasts of earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  toastStore.clear();
});

describe('whitelist page', () => {
  const ENTRY = new DeliveryWhiteList({ id: 9n, logicalCode: '1234', remark: 'lobby' });

  test('an entry without a time or operator shows the epoch and empty brackets', () => {
    // Both years are accepted because the epoch is shown in local time: west of UTC it still falls
    // on 31 December 1969.
    expect(entryTimeLine(ENTRY)).toMatch(/^19(69|70)-\d\d-\d\d \d\d:\d\d:\d\d \[\]$/);
  });

  test('the code takes four digits only; an empty code keeps the dialog; a reopened dialog is empty', async () => {
    const { scope } = await setup(<DeliveryWhiteListScreen />);
    const remote = scope.read(SiteConfigRemoteService);
    jest.spyOn(remote, 'getWhiteList').mockResolvedValue(value([]));
    const add = jest.spyOn(remote, 'addWhiteListCode').mockResolvedValue(done());
    await act(async () => undefined);
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();

    fireEvent.press(screen.getByTestId('white-list-add'));
    fireEvent.press(screen.getByTestId('white-list-add-dialog-action'));
    expect(toasts()).toContain('Enter the delivery code.');
    expect(screen.getByTestId('white-list-add-dialog')).toBeTruthy();
    // Shows that non-digits are dropped before the cut to four: '1a2b34 5' gives 12345 and then
    // 1234, whereas cutting first would leave '1a2b' and so 12.
    fireEvent.changeText(screen.getByTestId('white-list-code-input'), '1a2b34 5');
    expect(screen.getByTestId('white-list-code-input').props.value).toBe('1234');
    // Three emoji and 98 letters make 101 code points or 104 UTF-16 units, over the limit by
    // either count, so the counter has to stop at 100.
    fireEvent.changeText(screen.getByTestId('white-list-remark-input'), `${'😀'.repeat(3)}${'r'.repeat(98)}`);
    expect(screen.getByTestId('white-list-remark-counter')).toHaveTextContent('100/100');
    // Closing without adding must drop the typed 1234, which the empty field after the next
    // opening confirms.
    fireEvent.press(screen.getByTestId('white-list-add-dialog-close'));
    fireEvent.press(screen.getByTestId('white-list-add'));
    expect(screen.getByTestId('white-list-code-input').props.value).toBe('');
    // Fewer than four digits are accepted, and the leading zero survives because the code stays a
    // string.
    fireEvent.changeText(screen.getByTestId('white-list-code-input'), '07');
    await act(async () => fireEvent.press(screen.getByTestId('white-list-add-dialog-action')));
    expect(add).toHaveBeenCalledWith('07', '', SITE);
  });

  test('a bin asks first; a refused delete toasts the server message and the entry stays', async () => {
    const { scope } = await setup(<DeliveryWhiteListScreen />);
    const remote = scope.read(SiteConfigRemoteService);
    jest.spyOn(remote, 'getWhiteList').mockResolvedValue(value([ENTRY]));
    const del = jest.spyOn(remote, 'deleteWhiteListCode').mockResolvedValue(refused('删除失败'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('white-list-entry-9-delete'));
    expect(screen.getByTestId('white-list-delete-message')).toHaveTextContent('Delete the delivery code [1234]?');
    await act(async () => fireEvent.press(screen.getByTestId('white-list-delete-confirm')));
    // The delete goes by the entry's id, 9n, not by the code 1234 that the question shows.
    expect(del).toHaveBeenCalledWith(9n, SITE);
    expect(toasts()).toContain('删除失败');
    expect(screen.getByTestId('white-list-entry-9')).toBeTruthy();
  });
});

/**
 * The tile takes everything through props, so it needs the providers but no scope or session.
 */
function renderTile(url: string) {
  return renderWithProviders(
    <SwitchExplanationTile title="T" explanation="E" pictureUrl={url} value={false} enabled onToggle={() => undefined} testID="tile" />,
  );
}

describe('pre-order page', () => {
  test('all off from an empty reply; turning the rider switch on sends its flag alone and toasts Opened', async () => {
    const { scope } = await setup(<PreOrderScreen />);
    const remote = scope.read(SiteConfigRemoteService);
    jest.spyOn(remote, 'getSwitches').mockResolvedValue(value(new SiteSwitches({})));
    // Stubbed at the client so that the real switchUpdateBody runs; the body is compared as a
    // whole, so a value for the local flag would fail the test.
    const put = jest.spyOn(scope.networkClient, 'put').mockResolvedValue(value({ error: { code: 'ERROR_CODE_OK' }, data: null }) as never);
    await act(async () => undefined);
    expect(screen.getByTestId('pre-order-rider-switch').props.value).toBe(false);
    expect(screen.getByTestId('pre-order-local-switch').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('pre-order-rider-switch'), 'valueChange', true));
    expect(put).toHaveBeenCalledWith('/app-config/site/site_config_switch', expect.objectContaining({ body: { site_uid: SITE, rider_link_pre_order_enable: true } }));
    expect(toasts()).toEqual(['Opened']);
    // The getSwitches stub still answers all off, so the true shown here comes from the accepted
    // change and not from a fresh load.
    expect(screen.getByTestId('pre-order-rider-switch').props.value).toBe(true);
    expect(screen.getByTestId('pre-order-local-switch').props.value).toBe(false);
    expect(screen.getByTestId('pre-order-rider-expand')).toHaveTextContent('Expand');
  });

  test('a tile opens from its top 120 points to the full picture, and a picture that fails says so', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((url, ok, fail) => {
      if (url.includes('rider')) ok(320, 400);
      else fail?.(new Error('404'));
    });
    const view = renderTile('http://cloud/media/site-config/preorder-rider.png');
    await act(async () => undefined);
    // No layout happens in a test, so the width is supplied by hand. At 300 wide the full height
    // is 300 * 400 / 320 = 375, and the closed tile shows 120 of it.
    fireEvent(screen.getByTestId('tile-picture'), 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
    expect(screen.getByTestId('tile-picture')).toHaveStyle({ height: 120 });
    fireEvent.press(screen.getByTestId('tile-expand'));
    expect(screen.getByTestId('tile-expand')).toHaveTextContent('Collapse');
    expect(screen.getByTestId('tile-picture')).toHaveStyle({ height: 375 });
    view.unmount();
    renderTile('http://cloud/media/site-config/preorder-local.png');
    await act(async () => undefined);
    expect(screen.getByTestId('tile-picture-failed')).toHaveTextContent('Failed to load image');
    // One measurement per tile: opening the first one did not ask for the size again.
    expect(getSize).toHaveBeenCalledTimes(2);
  });

  test('switches held as text fail the reply: the retry view with the message, and retry loads again', async () => {
    const { scope } = await setup(<PreOrderScreen />);
    // The text 'true' goes through the real reply parsing, which rejects it instead of reading it
    // as a boolean.
    const get = jest.spyOn(scope.networkClient, 'get').mockResolvedValue(value({ error: { code: 'ERROR_CODE_OK' }, data: { rider_link_pre_order_enable: 'true' } }) as never);
    await act(async () => undefined);
    expect(screen.getByTestId('pre-order-screen-retry')).toHaveTextContent(/响应格式错误|请求失败/);
    await act(async () => fireEvent.press(screen.getByTestId('pre-order-screen-retry-button')));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('recycling page', () => {
  const POINT = new SitePoint({ poiSid: 3n, name: 'B1 垃圾房' });

  // The current point comes second in the list, so a check mark on row 1 is a position and not the
  // id 3n.
  async function recycle(config: RecycleConfig) {
    const view = await setup(<RecycleScreen />);
    jest.spyOn(view.scope.read(RecycleRemoteService), 'getConfig').mockResolvedValue(value(config));
    const resources = view.scope.read(ResourceRemoteService);
    jest.spyOn(resources, 'getFloorMaps').mockResolvedValue(value([new SiteMap({ mapSid: 1n, displayName: 'B1' })]));
    jest.spyOn(resources, 'getPoints').mockResolvedValue(value([new SitePoint({ poiSid: 2n, name: 'Lobby' }), POINT]));
    await act(async () => undefined);
    return view;
  }

  test('the cleaner row masks both; the bounds disable minus at 1 and plus at 10', async () => {
    await recycle(new RecycleConfig({ frequency: 1, point: POINT, cleanerName: '王芳', cleanerPhone: '13912345678' }));
    // The row puts name and phone through the same mask: the two-character name comes out
    // unchanged, while the 11-digit phone keeps its first three and last four digits.
    expect(screen.getByTestId('recycle-cleaner-name')).toHaveTextContent('王芳');
    expect(screen.getByTestId('recycle-cleaner-phone')).toHaveTextContent('139****5678');
    expect(screen.getByTestId('recycle-frequency-minus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('recycle-frequency-plus'));
    expect(screen.getByTestId('recycle-frequency-value')).toHaveTextContent('2');
    expect(screen.getByTestId('recycle-frequency-sentence')).toHaveTextContent('机器人完成2笔订单后，自动前往清理点');
  });

  test('the point dialog marks the current point but needs a pick in this opening', async () => {
    await recycle(new RecycleConfig({ frequency: 10, point: POINT, cleanerName: undefined, cleanerPhone: undefined }));
    expect(screen.getByTestId('recycle-frequency-plus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('recycle-point-row'));
    // The wait covers the picker's own loading of maps and points, which goes on after the dialog
    // has opened.
    await waitFor(() => expect(screen.getByTestId('recycle-point-picker-check-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('recycle-point-dialog-action'));
    // The marked current point does not count as a pick, so confirming gives exactly one toast and
    // leaves the dialog open for the next press.
    expect(toasts()).toEqual(['请选择点位']);
    fireEvent.press(screen.getByTestId('recycle-point-picker-row-0'));
    fireEvent.press(screen.getByTestId('recycle-point-dialog-action'));
    expect(screen.getByTestId('recycle-point-name')).toHaveTextContent('Lobby');
  });

  test('the removal dialog saves the cleaner as none', async () => {
    const { scope } = await recycle(new RecycleConfig({ frequency: 4, point: undefined, cleanerName: 'A', cleanerPhone: '139' }));
    const save = jest.spyOn(scope.read(RecycleRemoteService), 'saveConfig').mockResolvedValue(done());
    fireEvent.press(screen.getByTestId('recycle-cleaner-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('recycle-remove-confirm')));
    // The frequency is sent along unchanged, and the missing point goes out as 0n because pointId
    // cannot be left out.
    expect(save).toHaveBeenCalledWith({ frequency: 4, name: undefined, phone: undefined, pointId: 0n }, SITE);
    // With the saved phone gone, the card falls back from the row to the empty form.
    expect(screen.getByTestId('recycle-name-input')).toBeTruthy();
  });
});
