import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { contrastRatio } from '../../app/theme';

import { toastStore } from '../../app/toast/toastStore';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { FAKE_SITE, FakeDeviceCloud, type FakeReply } from './fakeDeviceCloud';
import { IotListScreen } from './iotListScreen';

const unitJson = (uid: string, name: string, fields: Record<string, unknown> = {}) => ({
  address: ' Tower lobby ',
  is_disabled: false,
  is_delivery_disabled: false,
  is_online: true,
  unit_name: name,
  unit_type: 3,
  unit_model: '',
  unit_uid: BigInt(uid),
  unit_uuid: '',
  ...fields,
});

const ELEVATORS = [
  unitJson('3100000000000000101', 'Lift A'),
  unitJson('3100000000000000102', 'Lift B', { is_disabled: true }),
  unitJson('3100000000000000103', 'Freight', { is_online: false, address: '' }),
];

function listReply(units: unknown[]): FakeReply {
  return {
    data: units,
    extra: { page_info: { total_count: units.length }, meta_info: { total_num: 3, enable_num: 2, disabled_num: 1, online_num: 2, offline_num: 1 } },
  };
}

const toasts = () => toastStore.snapshot().map((t) => t.text);

/** A stack page's navigation whose "back" asks the page's beforeRemove listeners first; true when the page was left. */
function stackNavigation() {
  const listeners = new Set<(event: { preventDefault: () => void }) => void>();
  const navigation = {
    isFocused: () => true,
    addListener: (type: string, listener: (event: { preventDefault: () => void }) => void) => {
      if (type !== 'beforeRemove') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const back = (): boolean => {
    let prevented = false;
    act(() => [...listeners].forEach((listener) => listener({ preventDefault: () => (prevented = true) })));
    return !prevented;
  };
  return { navigation, back };
}

function setup(options: { type?: string | null; units?: unknown[]; stateData?: unknown; navigation?: unknown } = {}) {
  const cloud = new FakeDeviceCloud()
    .on('GET', '/app-nimbar/unit/list', () => listReply(options.units ?? ELEVATORS))
    .on('POST', '/app-nimbar/unit/state', () => ({ data: options.stateData ?? true }))
    .on('PUT', '/app-nimbar/unit/delivery_state', () => ({ data: null }));
  const navigator = createRecordingNavigator();
  const page = <IotListScreen type={options.type === undefined ? '3' : options.type} />;
  cloud.render(
    options.navigation === undefined ? page : <NavigationContext.Provider value={options.navigation as never}>{page}</NavigationContext.Provider>,
    navigator,
    { language: 'zhHans' },
  );
  return { cloud, navigator, lists: () => cloud.requests('GET', '/app-nimbar/unit/list') };
}

/** Lets timers and the replies behind them run. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The app is in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.useFakeTimers();
  toastStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('IotListScreen', () => {
  test('loads after its first frame, shows the server counts on the tabs and filters on the phone', async () => {
    const { lists } = setup();
    await advance(50);
    expect(lists().map((r) => r.query)).toEqual([{ site_uid: FAKE_SITE, unit_type: 3 }]);
    expect(screen.getByTestId('iot-list-title')).toHaveTextContent('电梯');
    expect(screen.getByTestId('iot-status-tab-0')).toHaveTextContent('全部(3)');
    expect(screen.getByTestId('iot-status-tab-1')).toHaveTextContent('在线(2)');
    fireEvent.press(screen.getByTestId('iot-status-tab-4'));
    await advance(0);
    expect(screen.queryByTestId('iot-unit-3100000000000000101')).toBeNull();
    expect(screen.getByTestId('iot-unit-3100000000000000102')).toBeTruthy();
    expect(screen.getByTestId('iot-status-tab-3')).toHaveTextContent('启用(2)');
    expect(lists()).toHaveLength(1);
  });

  test('polls every 5 s; the search finds, highlights, reports nothing found and clears', async () => {
    const { lists } = setup();
    await advance(50);
    await advance(4900);
    expect(lists()).toHaveLength(1);
    await advance(100);
    expect(lists()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('iot-search-start'));
    fireEvent.changeText(screen.getByTestId('iot-search-field'), ' LIFT ');
    await advance(0);
    expect(screen.getByTestId('iot-search-found')).toHaveTextContent('找到 2 台');
    const found = StyleSheet.flatten(screen.getByTestId('iot-search-found').props.style) as { color: string };
    expect(contrastRatio(found.color, MD3LightTheme.colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByTestId('iot-unit-name-3100000000000000101')).toHaveTextContent('Lift A');
    fireEvent.changeText(screen.getByTestId('iot-search-field'), 'zz');
    await advance(0);
    expect(screen.getByTestId('iot-list-not-found')).toHaveTextContent('未找到「zz」清空');
    fireEvent.press(screen.getByTestId('iot-list-not-found-clear'));
    await advance(0);
    expect(screen.getByTestId('iot-search-field').props.value).toBe('');
    expect(screen.getAllByTestId(/^iot-unit-switch-/)).toHaveLength(3);
  });

  test('disabling asks for a reason, refuses an empty one, sends the command and reloads 3 s later', async () => {
    const { cloud, lists } = setup();
    await advance(50);
    fireEvent(screen.getByTestId('iot-unit-switch-3100000000000000101'), 'valueChange', false);
    expect(screen.getByTestId('iot-reason-sheet')).toHaveTextContent(/停用.*Lift A/);
    fireEvent.changeText(screen.getByTestId('iot-reason-input'), '   ');
    fireEvent.press(screen.getByTestId('iot-reason-submit'));
    expect(toasts()).toEqual(['请填写原因']);
    expect(cloud.requests('POST', '/app-nimbar/unit/state')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('iot-reason-input'), ' Cable check ');
    fireEvent.press(screen.getByTestId('iot-reason-submit'));
    await advance(0);
    expect(cloud.requests('POST', '/app-nimbar/unit/state').map((r) => r.body)).toEqual([
      `{"site_uid":${FAKE_SITE},"is_enabled":false,"unit_uids":[3100000000000000101],"reason":"Cable check"}`,
    ]);
    expect(toasts()).toEqual(['操作成功']);
    const before = lists().length;
    await advance(2900);
    expect(lists()).toHaveLength(before);
    await advance(100);
    expect(lists()).toHaveLength(before + 1);
  });

  test('enabling is confirmed first and sends an empty reason; a refused command only shows its message', async () => {
    const { cloud } = setup({ stateData: false });
    await advance(50);
    fireEvent(screen.getByTestId('iot-unit-switch-3100000000000000102'), 'valueChange', true);
    expect(screen.getByText('要启用吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('iot-enable-confirm'));
    await advance(0);
    expect(cloud.requests('POST', '/app-nimbar/unit/state').map((r) => r.body)).toEqual([
      `{"site_uid":${FAKE_SITE},"is_enabled":true,"unit_uids":[3100000000000000102],"reason":""}`,
    ]);
    expect(toasts()).toEqual(['操作未成功']);
  });

  test('back while searching ends the search and stays; back again leaves', async () => {
    const stack = stackNavigation();
    setup({ navigation: stack.navigation });
    await advance(50);
    fireEvent.press(screen.getByTestId('iot-search-start'));
    fireEvent.changeText(screen.getByTestId('iot-search-field'), 'Freight');
    await advance(0);
    expect(screen.getAllByTestId(/^iot-unit-switch-/)).toHaveLength(1);
    expect(stack.back()).toBe(false);
    await advance(0);
    expect(screen.queryByTestId('iot-search-field')).toBeNull();
    expect(screen.getByTestId('iot-search-start')).toBeTruthy();
    expect(screen.getAllByTestId(/^iot-unit-switch-/)).toHaveLength(3);
    expect(stack.back()).toBe(true);
  });

  test('an offline unit cannot be switched; its operation log opens with its own type', async () => {
    const { navigator } = setup();
    await advance(50);
    expect(screen.getByTestId('iot-unit-switch-3100000000000000103').props.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('iot-unit-log-3100000000000000103'));
    expect(navigator.calls).toEqual([
      expect.objectContaining({ kind: 'pushNamed', name: 'iot_operation_log', location: '/iot/log/3100000000000000103?type=3' }),
    ]);
  });

  test('the charger page shows model tabs counted on the phone and unblocks a blocked charger', async () => {
    const chargers = [
      unitJson('41', 'Charger C', { unit_type: 10, unit_model: 'charger-corvel', is_delivery_disabled: true }),
      unitJson('42', 'Charger X', { unit_type: 10, unit_model: '' }),
    ];
    const { cloud } = setup({ type: '10', units: chargers });
    await advance(50);
    expect(screen.getByTestId('iot-model-tab-1')).toHaveTextContent('Lutra5(1)');
    expect(screen.getByTestId('iot-model-tab-2')).toHaveTextContent('Corvel(1)');
    fireEvent.press(screen.getByTestId('iot-unit-unblock-41'));
    fireEvent.changeText(screen.getByTestId('iot-reason-input'), 'Repaired');
    fireEvent.press(screen.getByTestId('iot-reason-submit'));
    await advance(0);
    expect(cloud.requests('PUT', '/app-nimbar/unit/delivery_state').map((r) => r.body)).toEqual([
      `{"site_uid":${FAKE_SITE},"is_enabled":true,"unit_uids":[41],"reason":"Repaired"}`,
    ]);
  });

  test('a model tab moves at once and, after the fade, filters by the search text typed meanwhile', async () => {
    const chargers = [
      unitJson('41', 'Charger C', { unit_type: 10, unit_model: 'charger-corvel' }),
      unitJson('42', 'Charger X', { unit_type: 10, unit_model: 'charger-lutra5' }),
      unitJson('43', 'Dock Corvel', { unit_type: 10, unit_model: 'charger-corvel' }),
    ];
    const { lists } = setup({ type: '10', units: chargers });
    await advance(50);
    fireEvent.press(screen.getByTestId('iot-search-start'));
    fireEvent.press(screen.getByTestId('iot-model-tab-2'));
    expect(screen.getByTestId('iot-model-tab-2')).toBeSelected();
    fireEvent.changeText(screen.getByTestId('iot-search-field'), 'dock');
    await advance(600);
    expect(screen.queryByTestId('iot-unit-41')).toBeNull();
    expect(screen.queryByTestId('iot-unit-42')).toBeNull();
    expect(screen.getByTestId('iot-unit-43')).toBeTruthy();
    expect(screen.getByTestId('iot-search-found')).toHaveTextContent('找到 1 台');
    expect(lists()).toHaveLength(1);
  });
});
