import { durationText, orderStateText, realText } from './planTaskValues';
import { bottomBarButtons, reportRows } from './planTaskReportScreen';
import { TaskRecord, TaskRecordDetail, TaskTelecontrol } from './taskRecord';

describe('record readers', () => {
  it.each([
    ['integer part of a real', { id: 3, order_state: 20.9 }, (r: TaskRecord) => r.orderState, 20],
    ['no unit_info gives "()"', { id: 3 }, (r: TaskRecord) => r.unitInfo.label, '()'],
    ['no model_version reads 1', {}, (r: TaskRecord) => r.modelVersion, 1],
    ['unit shown as name(unit name)', { unit_info: { name: 'R1', unit_name: 'LT-01', unit_uid: 5 } }, (r: TaskRecord) => r.unitInfo.label, 'R1(LT-01)'],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(TaskRecord.fromJson(json))).toBe(expected);
  });

  it.each([
    ['a number as text', { order_state: '20' }],
    ['unit_info not an object', { unit_info: 'R1' }],
    ['end_at as text', { end_at: 'x' }],
  ])('refuses %s', (_name, json) => {
    expect(() => TaskRecord.fromJson(json)).toThrow();
  });

  it('reads details with their defaults and refuses a log that is no list', () => {
    const d = TaskRecordDetail.fromJson({ id: 9, is_immediately: true, task_report: { task_area: 1500, air_volume: 0.123 } });
    expect([d.id, d.isImmediately, d.taskReport.taskArea, d.taskReport.airVolume, d.taskLog.length]).toEqual([9n, true, 1500, 0.123, 0]);
    expect(() => TaskRecordDetail.fromJson({ task_log: {} })).toThrow();
    expect(() => TaskRecordDetail.fromJson({ is_immediately: 1 })).toThrow();
  });

  it.each([
    [{ volume: 30.9 }, 30],
    [{ volume: 30, dapsen_switch: null }, 30],
  ])('reads control state %j', (json, volume) => {
    const c = TaskTelecontrol.fromJson(json);
    expect(c.volume).toBe(volume);
    expect(c.dapsenSwitch.disinfectLevel).toBe(3);
  });

  it('refuses a volume as text and writes all 13 keys in order', () => {
    expect(() => TaskTelecontrol.fromJson({ volume: '30' })).toThrow();
    expect(Object.keys(TaskTelecontrol.init().toJson())).toEqual([
      'site_uid', 'volume', 'speed', 'dapsen_switch', 'stop_policy', 'step_action_enable', 'task_uid', 'order_id', 'unit_uid', 'unit_name', 'is_stop', 'is_run', 'count',
    ]);
  });
});

describe('report texts', () => {
  it.each([
    [45, '45s', '45秒'],
    [75, '1m15s', '1m15秒'],
    [3600, '60m0s', '60m0秒'],
    [0, '0s', '0秒'],
  ])('durationText(%i)', (s, en, zh) => {
    expect(durationText('en', s)).toBe(en);
    expect(durationText('zhHans', s)).toBe(zh);
  });

  it.each([
    [0, '0.0'],
    [1.5, '1.5'],
    [1, '1.0'],
    [0.123, '0.123'],
  ])('realText(%p)', (v, text) => {
    expect(realText(v)).toBe(text);
  });

  it.each([
    [1500, '1.5m²'],
    [1000, '1.0m²'],
    [0, '0m²'],
  ])('patrol area %i', (area, text) => {
    const d = TaskRecordDetail.fromJson({ task_report: { task_area: area, poi_count: 12 } });
    const rows = reportRows('en', '10', d);
    expect(rows.find(([k]) => k === 'patrolArea')![1]).toBe(text);
    expect(rows.find(([k]) => k === 'checkpoints')![1]).toBe('12个');
  });

  it('another business type has no report rows and a dash title', () => {
    expect(reportRows('en', '40', TaskRecordDetail.init())).toEqual([]);
    expect(orderStateText('en', 100)).toBe('Cancelled');
  });

  it.each([
    ['10', 5, false, ['cancel']],
    ['20', 10, false, ['cancel']],
    ['20', 20, false, ['telecontrol', 'cancel']],
    ['20', 30, false, ['telecontrol', 'cancel']],
    ['10', 20, false, ['cancel']],
    ['30', 30, false, ['cancel']],
    ['20', 40, false, []],
    ['20', 20, true, []],
  ] as const)('bottom bar for type %s state %i error %s', (type, state, error, buttons) => {
    expect(bottomBarButtons(type, state, error)).toEqual(buttons);
  });
});
