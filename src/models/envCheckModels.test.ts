import { parseJson, stringifyJson } from '../lib/record';
import {
  MetricEnvironmentMetric,
  MetricHistoryEnvironment,
  MetricHistoryBatch,
  MetricHistoryTask,
  MetricPatrolTask,
  MetricPoiEnvironment,
  MetricPosition,
  MetricRecordDetailUiState,
  MetricRecordUiState,
  MetricTrajectoryLog,
  MetricUiState,
  MetricUnit,
  RobotLocation,
  RobotMapPosition,
} from './envCheckModels';
import {
  MetricEnvironmentMetricDto,
  MetricHistoryTaskDto,
  MetricPatrolTaskDto,
  MetricPoiEnvironmentDto,
  MetricPositionDto,
  MetricTrajectoryLogDto,
  MetricUnitDto,
} from './envCheckWire';
import { MetricLoadPhase, MetricTaskActionPhase, MetricTaskStatus } from './enums';
import { SitePoint } from './siteMaps';

const BIG = 9007199254740993n; // 2^53 + 1

const emptyPosition = () => new MetricPosition({ address: '', url: '', unitPoiX: 0, unitPoiY: 0, theta: 0 });
const metric = (value?: number) =>
  new MetricEnvironmentMetric({ eventType: 10, eventTypeName: '温度', value, unit: '℃', isOk: true, eventTime: 1700000000 });
const historyTask = (taskState: MetricTaskStatus) =>
  new MetricHistoryTask({
    taskUid: BIG,
    taskName: '测温',
    businessType: 'TEMPERATURE',
    taskState,
    createdAt: 1700000000,
    endAt: 1700000600,
    creatorName: 'ops',
  });
const unit = () =>
  new MetricUnit({
    unitUid: BIG,
    name: 'Lobby runner',
    unitName: 'CV-0001',
    isOnline: true,
    position: new MetricPosition({ address: '1F', url: 'https://maps/1.png', unitPoiX: 10, unitPoiY: 20, theta: 900 }),
    patrolTask: new MetricPatrolTask({
      taskUid: 3n,
      taskName: '测温',
      status: MetricTaskStatus.running,
      poiEnvironment: new MetricPoiEnvironment({ poiSid: 501n, poiName: 'A', metrics: [metric(21), metric()], createdAt: 1 }),
      trajectoryLogs: [new MetricTrajectoryLog({ timestamp: 1, eventType: 2, poiSid: 501n, poiName: 'A', value: 0 })],
    }),
  });
const point = (poiSid: bigint, name: string) => new SitePoint({ mapFloorName: '1F', mapSid: 1n, name, poiSid });

describe('domain models', () => {
  test('task status codes outside the members read as unknown, so such tasks are equal', () => {
    const read = (code: number) =>
      MetricHistoryTask.fromJson({ ...historyTask(MetricTaskStatus.unknown).toJson(), task_state: code });
    expect(read(7).taskState).toBe(MetricTaskStatus.unknown);
    expect(read(7).equals(read(8))).toBe(true);
    expect(read(40).taskState).toBe(MetricTaskStatus.completed);
    expect(read(40).equals(read(7))).toBe(false);
    expect(historyTask(MetricTaskStatus.completed).toJson().task_state).toBe(40);
  });

  test('an absent reading is not 0.0 and prints null; a trajectory reading always has a value', () => {
    expect(metric().equals(metric(0))).toBe(false);
    expect(String(metric())).toBe(
      'MetricEnvironmentMetric(eventType: 10, eventTypeName: 温度, value: null, unit: ℃, isOk: true, eventTime: 1700000000)',
    );
    expect(() => new MetricTrajectoryLog({ timestamp: 1, eventType: 2, poiSid: 1n, poiName: '' } as never)).toThrow(TypeError);
  });

  test('a unit prints its fields in its own order (name before unitName)', () => {
    expect(String(unit().copyWith({ patrolTask: null, position: emptyPosition() }))).toBe(
      `MetricUnit(unitUid: ${BIG}, name: Lobby runner, unitName: CV-0001, isOnline: true, ` +
        'position: MetricPosition(address: , url: , unitPoiX: 0, unitPoiY: 0, theta: 0), patrolTask: null)',
    );
  });

  test('the two position records of the same shape are different types', () => {
    const args = { address: '', url: '', unitPoiX: 0, unitPoiY: 0, theta: 0 };
    expect(new MetricPosition(args).equals(new RobotMapPosition(args))).toBe(false);
    const location = new RobotLocation({ unitUid: 1n, unitName: 'u', name: 'n', isOnline: false, position: new RobotMapPosition(args) });
    expect(location.equals(location.copyWith({ position: new RobotMapPosition({ ...args }) }))).toBe(true);
  });

  test('written and read back they are equal, ids exact', () => {
    const values = [
      unit(),
      new MetricHistoryBatch({ items: [historyTask(MetricTaskStatus.failed)], pageNum: 1, pageSize: 10, totalCount: 1 }),
      new MetricHistoryEnvironment({ siteUid: BIG, taskUid: 2n, poisData: [unit().patrolTask!.poiEnvironment!] }),
    ];
    for (const value of values) {
      const text = stringifyJson(value.toJson());
      const Model = value.constructor as unknown as { fromJson(j: unknown): { equals(o: unknown): boolean } };
      expect(Model.fromJson(parseJson(text)).equals(value)).toBe(true);
    }
    expect(stringifyJson(unit().toJson())).toContain(`"unit_uid":${BIG},`);
  });

  // The models keep the wire keys: a wire record written out reads as its model, copied
  // by name (MetricUnitDto has unitName before name), and the two never compare equal.
  test.each<[string, { toJson(): Record<string, unknown> }, { fromJson(j: unknown): { equals(o: unknown): boolean } }]>([
    ['MetricUnit', MetricUnitDto.fromJson({ unit_uid: 1, unit_name: 'CV', name: 'Runner', patrol_task: { status: 20 } }), MetricUnit],
    ['MetricPosition', new MetricPositionDto({ url: 'u', unitPoiX: 3 }), MetricPosition],
    ['MetricPatrolTask', MetricPatrolTaskDto.fromJson({ status: 20, poi_env: {} }), MetricPatrolTask],
    ['MetricPoiEnvironment', MetricPoiEnvironmentDto.fromJson({ metrics: [{ value: 2 }] }), MetricPoiEnvironment],
    ['MetricEnvironmentMetric', new MetricEnvironmentMetricDto({ value: 1.5 }), MetricEnvironmentMetric],
    ['MetricTrajectoryLog', new MetricTrajectoryLogDto(), MetricTrajectoryLog],
    ['MetricHistoryTask', new MetricHistoryTaskDto({ taskState: 40 }), MetricHistoryTask],
  ])('%s reads its wire twin by key and differs from it', (_, wire, Model) => {
    const model = Model.fromJson(wire.toJson());
    expect(model.equals(wire)).toBe(false);
    expect((model as unknown as { toJson(): unknown }).toJson()).toEqual(wire.toJson());
  });

  test('the unit read from its wire twin copies names by field, not by position', () => {
    const model = MetricUnit.fromJson(MetricUnitDto.fromJson({ unit_name: 'CV', name: 'Runner' }).toJson());
    expect([model.name, model.unitName]).toEqual(['Runner', 'CV']);
    expect(model.position.equals(emptyPosition())).toBe(true);
  });
});

describe('screen states', () => {
  test('each starts with its initial values', () => {
    expect(String(new MetricUiState())).toBe(
      'MetricUiState(unitUid: 0, siteUid: null, phase: MetricLoadPhase.initial, hasSnapshot: false, unit: null, ' +
        'trajectory: [], errorMessage: null, isRefreshing: false, taskActionPhase: MetricTaskActionPhase.idle, ' +
        'commandTaskUid: null, selectedPoints: [], stale: false)',
    );
    expect(String(new MetricRecordUiState())).toBe(
      'MetricRecordUiState(unitUid: 0, siteUid: null, phase: MetricRecordPhase.initial, items: [], pageNum: 1, ' +
        'pageSize: 10, totalCount: 0, isRefreshing: false, morePhase: MetricRecordMorePhase.idle, errorMessage: null)',
    );
    expect(String(new MetricRecordDetailUiState())).toBe(
      'MetricRecordDetailUiState(taskUid: 0, siteUid: null, phase: MetricRecordDetailPhase.initial, environment: null, ' +
        'isRefreshing: false, errorMessage: null)',
    );
  });

  test('equal states are no change; the order of the chosen points counts', () => {
    const a = point(1n, 'A');
    const b = point(2n, 'B');
    const state = new MetricUiState({ unitUid: 5n, selectedPoints: [a, b], unit: unit(), phase: MetricLoadPhase.success });
    const same = new MetricUiState({ unitUid: 5n, selectedPoints: [point(1n, 'A'), point(2n, 'B')], unit: unit(), phase: MetricLoadPhase.success });
    expect(state.equals(same)).toBe(true);
    expect(state.hashCode()).toBe(same.hashCode());
    expect(state.equals(state.copyWith({ selectedPoints: [b, a] }))).toBe(false);
    expect(state.equals(state.copyWith({ taskActionPhase: MetricTaskActionPhase.creating, commandTaskUid: BIG }))).toBe(false);
    expect(() => (state.trajectory as MetricPosition[]).push(emptyPosition())).toThrow(TypeError);
  });

  test.each([
    [0, 0, false],
    [1, 12, true],
    [12, 12, false],
  ])('with %i of %i records loaded, more pages: %s', (loaded, totalCount, more) => {
    const items = Array.from({ length: loaded }, () => historyTask(MetricTaskStatus.completed));
    expect(new MetricRecordUiState({ items, totalCount }).hasMore).toBe(more);
  });
});
