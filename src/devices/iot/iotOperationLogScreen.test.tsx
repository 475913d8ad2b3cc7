import { act, screen } from '@testing-library/react-native';

import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { FakeDeviceCloud } from './fakeDeviceCloud';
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

function open(unitUid: string, units: unknown[]) {
  const cloud = new FakeDeviceCloud()
    .on('POST', '/app-nimbar/unit/operation_log', () => ({ data: [entry(1), entry(2, { reason: 'Maintenance' })], extra: { page_info: { total_count: 25 } } }))
    .on('GET', '/app-nimbar/unit/list', () => ({ data: units }));
  cloud.render(<IotOperationLogScreen unitUid={unitUid} type="4" />, createRecordingNavigator(), { language: 'zhHans' });
  return cloud;
}

const gate = { is_disabled: false, is_delivery_disabled: false, is_online: true, unit_name: 'Lobby Gate 1', unit_type: 4, unit_uid: 42 };

describe('IotOperationLogScreen', () => {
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
});
