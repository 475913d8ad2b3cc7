import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { toastStore } from '../../app/toast/toastStore';
import { FakeDeviceCloud, deferredReply, type FakeReply, type FakeRoute } from './fakeDeviceCloud';
import { IotOperationLogScreen } from './iotOperationLogScreen';

const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  created_by: 'Lin Yue',
  updated_by: 'Lin Yue',
  created_at: '2024-01-31T08:05:09.123',
  updated_at: '2024-01-31T08:05:09.123',
  opt_type: '闸机禁用',
  description: 'd',
  unit_type: 4,
  unit_uid: 42,
  ...fields,
});

const twoEntries: FakeReply = { data: [entry(1), entry(2, { reason: 'Maintenance' })], extra: { page_info: { total_count: 25 } } };

function open(unitUid: string, units: unknown[], replies: { log?: FakeRoute; units?: FakeRoute } = {}) {
  const cloud = new FakeDeviceCloud()
    .on('POST', '/app-nimbar/unit/operation_log', replies.log ?? (() => twoEntries))
    .on('GET', '/app-nimbar/unit/list', replies.units ?? (() => ({ data: units })));
  cloud.render(<IotOperationLogScreen unitUid={unitUid} type="4" />, createRecordingNavigator(), { language: 'zhHans' });
  return cloud;
}

const gate = { is_disabled: false, is_delivery_disabled: false, is_online: true, unit_name: 'Lobby Gate 1', unit_type: 4, unit_uid: 42 };

describe('IotOperationLogScreen', () => {
  afterEach(() => toastStore.clear());

  test('shows the total, the unit name, the entries in local time and "-" for a missing reason', async () => {
    const cloud = open('42', [gate]);
    await act(async () => {});
    expect(cloud.requests('POST', '/app-nimbar/unit/operation_log').map((r) => r.body)).toEqual([
      '{"unit_uids":[42],"opt_types":["闸机禁用","闸机启用"],"page":1,"page_size":10}',
    ]);
    expect(cloud.requests('GET', '/app-nimbar/unit/list')[0]?.query).toMatchObject({ unit_type: 4 });
    expect(screen.getByTestId('iot-operation-log-title')).toHaveTextContent('操作记录(25)');
    expect(screen.getByTestId('iot-operation-log-unit')).toHaveTextContent('Lobby Gate 1');
    expect(screen.getByTestId('iot-operation-log-entry-1')).toHaveTextContent(/时间\s*2024-01-31 08:05:09.*原因\s*-/);
    expect(screen.getByTestId('iot-operation-log-entry-2')).toHaveTextContent(/原因\s*Maintenance/);
  });

  test('a unit that is not in the list of its type shows the name "-"', async () => {
    open('43', [gate]);
    await act(async () => {});
    expect(screen.getByTestId('iot-operation-log-unit')).toHaveTextContent('-');
  });

  test('a failed unit-list query leaves the name at "-" and shows its message as a toast; the log still shows', async () => {
    open('42', [], { units: () => ({ data: null, error: '设备列表加载失败' }) });
    await act(async () => {});
    expect(screen.getByTestId('iot-operation-log-unit')).toHaveTextContent('-');
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['设备列表加载失败']);
    expect(screen.getByTestId('iot-operation-log-entry-1')).toBeTruthy();
  });

  test('a failed first page shows the error card, the failure bar and a toast; "重新加载" asks for page 1 again', async () => {
    let fail = true;
    const cloud = open('42', [gate], { log: () => (fail ? { data: null, error: '加载操作记录失败' } : twoEntries) });
    await act(async () => {});
    expect(screen.getByTestId('iot-operation-log-error')).toHaveTextContent(/加载操作记录失败.*重新加载/);
    expect(screen.getByTestId('iot-operation-log-failure-bar')).toHaveTextContent(/加载操作记录失败.*重试/);
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['加载操作记录失败']);
    expect(screen.getByTestId('iot-operation-log-title')).toHaveTextContent('操作记录(0)');

    fail = false;
    fireEvent.press(screen.getByTestId('iot-operation-log-reload'));
    await act(async () => {});
    const pages = cloud.requests('POST', '/app-nimbar/unit/operation_log').map((r) => JSON.parse(r.body).page);
    expect(pages).toEqual([1, 1]);
    expect(screen.queryByTestId('iot-operation-log-error')).toBeNull();
    expect(screen.queryByTestId('iot-operation-log-failure-bar')).toBeNull();
    expect(screen.getByTestId('iot-operation-log-entry-2')).toBeTruthy();
  });

  test('scrolling to the end loads the next page once; the no-more footer follows the last; a pull keeps page 1 only', async () => {
    const later = deferredReply();
    const pageOf = (page: number): FakeReply => ({
      data: Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => entry((page - 1) * 10 + i + 1)),
      extra: { page_info: { total_count: 25 } },
    });
    const cloud = open('42', [gate], {
      log: (request) => {
        const page = (JSON.parse(request.body) as { page: number }).page;
        return page === 1 ? pageOf(1) : later.route(request);
      },
    });
    await act(async () => {});
    const scrollToEnd = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('iot-operation-log-list'), {
        nativeEvent: { contentOffset: { y: offset }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
      });
    const pages = () => cloud.requests('POST', '/app-nimbar/unit/operation_log').map((r) => (JSON.parse(r.body) as { page: number }).page);

    scrollToEnd(150);
    expect(pages()).toEqual([1]);
    scrollToEnd(200);
    scrollToEnd(400);
    await act(async () => {});
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('loading-footer')).toBeTruthy();
    await act(async () => later.release(pageOf(2)));
    expect(screen.queryByTestId('loading-footer')).toBeNull();
    expect(screen.queryByTestId('no-more-footer')).toBeNull();
    scrollToEnd(400);
    await act(async () => later.release(pageOf(3)));
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();
    scrollToEnd(400);
    expect(pages()).toEqual([1, 2, 3]);

    await act(async () => screen.getByTestId('iot-operation-log-list').props.refreshControl.props.onRefresh());
    expect(pages()).toEqual([1, 2, 3, 1]);
    expect(screen.queryByTestId('iot-operation-log-entry-11')).toBeNull();
    expect(screen.getByTestId('iot-operation-log-entry-10')).toBeTruthy();
  });
});
