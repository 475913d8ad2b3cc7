// The task detail page: its sections over the business types, the device icon, the
// timeline's order and colours, the actions with and without a site, the route number,
// the log entries, the call address and the gauge's geometry.
import { fireEvent, screen } from '@testing-library/react-native';

import { Address, TaskItem, TaskLog, TaskUser, Timeline, UnitInfo } from '../models/tasks';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS, settle } from '../app/session/testFixtures';
import type { ReactElement } from 'react';
import { AppNavigatorProvider } from '../app/navigation';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders as renderBare } from '../app/testing/renderWithProviders';
import { RecordingUrlLauncher } from '../platform/url_launcher/urlLauncher';
import { callPhone } from './callPhone';
import { arcPath, gaugeGeometry, GAUGE_SWEEP, pointAt, shouldRepaintGauge } from './satisfactionGauge';
import { TaskDetailCubit, taskUidOf } from './taskDetailCubit';
import { DeviceIcon, receiverAddressText, TaskBody, TimelineRows } from './taskDetailScreen';
import { TaskLogEntry } from './taskLogDialog';
import { PACKAGE_STATE_NAMES } from './texts';

/**
 * Entries lie 60 seconds apart in the order given, so steps(10, 100, 110) has 110 as its newest.
 * Only the first names a unit, which covers both device texts: "CV-01(robot)" and plain "CV-01".
 */
const steps = (...states: number[]) => states.map((state, i) => new Timeline({ state, ts: 1767150000 + i * 60, unitName: 'CV-01', unit: i === 0 ? 'robot' : '' }));

/**
 * A complete task that suits most of the tests. The given fields are spread last and replace whole
 * values: a new receiver drops the default name, phone and address together.
 */
function task(fields: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}): TaskItem {
  return new TaskItem({
    taskUid: 77n,
    businessMode: 101,
    unitType: 1,
    collectCode: '1234',
    pickupCode: '5678',
    sender: new TaskUser({ name: '前台', phone: '021 5555 0100', address: new Address({ remark: '大堂' }) }),
    receiver: new TaskUser({ name: 'Chen Lu', phone: '139 0000 1111', address: new Address({ floor: '12F', remark: '1208' }) }),
    packageStateTimeline: steps(10, 100, 110),
    taskStateTimeline: steps(10, 20),
    ...fields,
  });
}

/**
 * This recorder is shared by all renders in the file. The header test at the end compares its
 * whole list of calls, so a test before it that navigates would add to that list.
 */
const navigator = createRecordingNavigator();
const renderWithProviders = (ui: ReactElement) => renderBare(<AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>);
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, which is what lets
 * a test assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the children prop of the row's value node, so the comparison is with the exact string the
 * row was given. It throws when the row is absent; where that can happen, has is asked first.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as unknown;

// Business type 300 draws taskStateTimeline (10, 20), the others packageStateTimeline (10, 100,
// 110). Type 127 replaces codes and users with the delivery info, and 1002 has the same sections
// as an ordinary task, differing only in its address text.
test.each([
  ['another type', 101, { collect: true, pin: false, users: true, info: false, timeline: ['In transit', 'Collected', 'Created'] }],
  ['a tour guide', 300, { collect: false, pin: true, users: true, info: false, timeline: ['Running', 'Created'] }],
  ['a basic delivery', 127, { collect: false, pin: false, users: false, info: true, timeline: ['In transit', 'Collected', 'Created'] }],
  ['a self-pickup locker', 1002, { collect: true, pin: false, users: true, info: false, timeline: ['In transit', 'Collected', 'Created'] }],
] as const)('%s: codes, users or delivery info, and the timeline it draws', (_name, businessMode, shown) => {
  renderWithProviders(<TaskBody task={task({ businessMode })} language="en" />);
  expect([has('task-code-collect'), has('task-code-pin'), has('task-users'), has('task-delivery-info')]).toEqual([shown.collect, shown.pin, shown.users, shown.info]);
  expect(screen.getAllByTestId(/^task-timeline-state-/).map((n) => n.props.children)).toEqual(shown.timeline);
});

// Both rows mean the same two moments, an hour apart; the extra 123 and 456 milliseconds must not
// show. The pattern leaves the hour open, so the test does not fix the offset of the time zone it
// runs in.
test.each([
  ['seconds', 1704110400, 1704114000],
  ['milliseconds', 1704110400123, 1704114000456],
] as const)('start and end times given in %s show that moment', (_unit, createdAt, endAt) => {
  renderWithProviders(<TaskBody task={task({ createdAt, endAt })} language="en" />);
  expect([value('task-started'), value('task-ended')]).toEqual([
    expect.stringMatching(/^2024-01-01 \d\d:00:00$/),
    expect.stringMatching(/^2024-01-01 \d\d:00:00$/),
  ]);
});

test.each([
  [0, 'zhHans', '运单'],
  [0, 'en', 'Task'],
  [101, 'en', 'Express send'],
] as const)('the header names business type %i in %s "%s"', (businessMode, language, name) => {
  renderWithProviders(<TaskBody task={task({ businessMode })} language={language} />);
  // getByText compares the whole text and throws on no match or several, so the name has to appear
  // exactly once in the body.
  expect(screen.getByText(name)).toBeTruthy();
});

// An empty receiver gives "[]" for an ordinary task, because the brackets are written regardless.
// Only the remark-only form of 1002 can come out empty and turn into "-".
test('receiver address: "[floor]remark", the remark alone for 1002, "-" when empty', () => {
  expect([
    receiverAddressText(task()),
    receiverAddressText(task({ receiver: new TaskUser() })),
    receiverAddressText(task({ businessMode: 1002, receiver: new TaskUser() })),
    receiverAddressText(task({ businessMode: 1002 })),
  ]).toEqual(['[12F]1208', '[]', '-', '1208']);
});

// Text that is no JSON object, "{" or the bare number 87654321, is shown as it came in the contact
// row. An object is split into rows instead, and an absent or non-text field leaves its row out,
// so "{}" shows none of the four.
test.each([
  ['{"mobile_phone":"13812345678"}', { mobile: '138****5678' }],
  ['{', { contact: '{' }],
  ['{}', {}],
  ['{"mobile_phone": 138}', {}],
  ['87654321', { contact: '87654321' }],
] as const)('delivery info from the phone text %s', (phone, rows: Record<string, string>) => {
  renderWithProviders(<TaskBody task={task({ businessMode: 127, receiver: new TaskUser({ name: 'Room 3', phone }) })} language="en" />);
  for (const row of ['mobile', 'landline', 'extension', 'contact']) {
    // The row's name is part of both sides, so a failing comparison tells which row differed. A
    // row missing from the table must be missing on screen too.
    expect([row, has(`task-${row}`) ? value(`task-${row}`) : undefined]).toEqual([row, rows[row]]);
  }
  // In this business type the address row is filled from the receiver's name, not from the address
  // object.
  expect(value('task-delivery-address')).toBe('Room 3');
});

// The first three share unit type 1 and differ by model alone, so they exercise the choice inside
// TaskBoxIcon. The last two are decided by unit type, with an empty model.
test.each([
  ['a Corvel', 1, 'robot-corvel', 'corvel-door-icon'],
  ['a Harlo backpack', 1, 'robot-backpack-harlo', 'backpack-box-position-icon'],
  ['another robot', 1, 'robot-lutra5', 'box-position-icon'],
  ['a locker', 20, '', 'task-device-locker'],
  ['a station', 2, '', 'task-device-station'],
] as const)('device icon of %s', (_name, unitType, unitModel, id) => {
  renderWithProviders(<DeviceIcon task={task({ unitType, unitInfo: new UnitInfo({ unitModel, cabinetName: 'A03', cabinetIndex: 5 }) })} />);
  expect(has(id)).toBe(true);
});

// State 999 has no name and must give an empty text rather than drop the row. The rail is (3 − 1)
// × 30 = 60 high.
test('the timeline: the last entry first, filled, the rail (entries − 1) × 30 high, "name(unit)" of the device', () => {
  renderWithProviders(<TimelineRows entries={steps(10, 100, 999)} names={PACKAGE_STATE_NAMES} language="en" />);
  expect(screen.getAllByTestId(/^task-timeline-state-/).map((n) => n.props.children)).toEqual(['', 'Collected', 'Created']);
  expect(screen.getByTestId('task-timeline-rail')).toHaveStyle({ height: 60 });
  expect(screen.getAllByTestId('task-timeline-dot-filled')).toHaveLength(1);
  expect(screen.getByText('CV-01(robot)')).toBeTruthy();
});

test('the timeline runs newest first by time, also when a step came in out of turn', () => {
  const at = (state: number, ts: number) => new Timeline({ state, ts, unitName: 'CV-01', unit: '' });
  // The cancel (300) taken at 10:05 was appended after steps stamped 10:10 and 10:20.
  renderWithProviders(<TimelineRows entries={[at(10, 1767150000), at(100, 1767150600), at(110, 1767151200), at(300, 1767150300)]} names={PACKAGE_STATE_NAMES} language="en" />);
  // Sorted by time the states are 10, 300, 100, 110; reversed they read 110, 100, 300, 10. Taking
  // the list as it came and reversing it would have put "Failed" on top.
  expect(screen.getAllByTestId(/^task-timeline-state-/).map((n) => n.props.children)).toEqual(['In transit', 'Collected', 'Failed', 'Created']);
});

// The twenty-digit number is beyond 64 bits and must survive unrounded. Signs, points and letters
// fail the digits-only pattern and give 0.
test.each([
  ['77', 77n],
  ['99999999999999999999', 99999999999999999999n],
  ['abc', 0n],
  ['-1', 0n],
  ['1.5', 0n],
  [undefined, 0n],
] as const)('route number %s reads %s', (text, uid) => {
  expect(taskUidOf(text)).toBe(uid);
});

describe('package actions', () => {
  async function page(siteUid: string) {
    const { store } = makeStore({ ...SAVED_SETTINGS, site_uid: siteUid }, { ...SAVED_SECRETS });
    // Awaited first, because run takes the store's session property as it is at that moment and
    // does not wait for it to be loaded.
    await store.currentSession();
    const sent: unknown[] = [];
    const reads: bigint[] = [];
    const cubit = new TaskDetailCubit('77', {
      getTask: async (uid) => {
        reads.push(uid);
        return new Success(task({ taskState: 20 }));
      },
      packageAction: async (action, uids) => {
        sent.push([action, uids]);
        // The call is recorded before this check, so the first action finds a length of 1 and
        // succeeds, and later ones are refused.
        return sent.length > 1 ? new Failure(new AppError({ message: 'refused', kind: 'business' })) : new Success(undefined);
      },
      sessionStore: store,
    });
    const outcomes: string[] = [];
    cubit.effects.subscribe((o) => outcomes.push(o));
    // Lets the load started by the constructor finish. Without it run could find no data and send
    // uid 0 instead of 77.
    await settle();
    return { cubit, sent, reads, outcomes };
  }

  test('with a site: the action goes out for the loaded task, success reloads, failure only says so', async () => {
    const { cubit, sent, reads, outcomes } = await page(SAVED_SETTINGS.site_uid!);
    cubit.confirm('cancel');
    expect(cubit.state.confirming).toBe('cancel');
    await cubit.run('cancel');
    await settle();
    await cubit.run('complete');
    // Two reads: the constructor's and the reload after the successful cancel. The refused
    // complete adds none, and confirming is cleared although the last action failed.
    expect([sent, outcomes, reads.length, cubit.state.confirming]).toEqual([[['cancel', [77n]], ['complete', [77n]]], ['succeeded', 'failed'], 2, undefined]);
  });

  // Two separate guards are covered: a site uid of 0 stops the first cubit, and being closed stops
  // the second although it has a site.
  test('without a site, or after the page went, nothing is sent or said', async () => {
    const { cubit, sent, outcomes } = await page('0');
    await cubit.run('cancel');
    const other = await page(SAVED_SETTINGS.site_uid!);
    await other.cubit.close();
    await other.cubit.run('cancel');
    expect([sent, outcomes, other.sent]).toEqual([[], [], []]);
  });
});

// One entry is drawn in both positions, so any difference comes from isFirst and isLast. Its empty
// records make the placeholder text appear twice.
test('the log entries: the first filled without a line above, the last without a line below, "无详情记录"', () => {
  const entry = new TaskLog({ title: 'A very long title', timestamp: 1767150000000, records: [] });
  renderWithProviders(
    <>
      <TaskLogEntry entry={entry} isFirst isLast={false} index={0} />
      <TaskLogEntry entry={entry} isFirst={false} isLast index={1} />
    </>,
  );
  expect([has('task-log-marker-0-filled'), has('task-log-marker-0-above'), has('task-log-marker-0-below')]).toEqual([true, false, true]);
  expect([has('task-log-marker-1-ring'), has('task-log-marker-1-above'), has('task-log-marker-1-below')]).toEqual([true, true, false]);
  expect(screen.getAllByText('无详情记录')).toHaveLength(2);
});

test('callPhone hands the stored number as a "tel" address', async () => {
  const launcher = new RecordingUrlLauncher();
  await callPhone('139 0000 1111', launcher);
  await callPhone('87654321', launcher);
  // The spaces are percent-encoded and kept, not stripped from the number.
  expect(launcher.opened).toEqual(['tel:139%200000%201111', 'tel:87654321']);
});

describe('satisfaction gauge', () => {
  // Rounds radians to whole degrees, so floating-point noise does not decide the comparison.
  const deg = (rad: number) => Math.round((rad * 180) / Math.PI);
  // The filled part is value × 240 degrees, with the value held within 0 to 1: 0.5 fills 120,
  // while −1 and 2 fill what 0 and 1 do.
  test.each([
    [0, 0],
    [0.5, 120],
    [1, 240],
    [-1, 0],
    [2, 240],
  ])('value %d fills %d°', (v, filled) => {
    const g = gaugeGeometry(200, 200, v);
    expect([deg(g.start), deg(g.sweep), deg(g.progressSweep)]).toEqual([-210, 240, filled]);
  });

  // The radius is half the shorter side. Halfway along, the angle is −210 + 120 = −90 degrees, the
  // top of the circle. The full arc starts at 100 − 50 × 0.866 = 56.699 and 50 + 50 × 0.5 = 75,
  // and needs the large-arc flag because 240 exceeds 180.
  test('on 200 × 100 the ring has radius 50 and is centred; at 0.5 the arc ends at the top', () => {
    const g = gaugeGeometry(200, 100, 0.5);
    expect([g.cx, g.cy, g.radius]).toEqual([100, 50, 50]);
    const top = pointAt(g, g.start + g.progressSweep);
    expect([Math.round(top.x), Math.round(top.y)]).toEqual([100, 0]);
    expect(arcPath(g, g.start, g.sweep)).toMatch(/^M56\.699 75 A50 50 0 1 1 143\.301 75$/);
    expect(arcPath(g, g.start, 0)).toBe('');
    expect(GAUGE_SWEEP).toBeCloseTo(4.1887902047863905, 12);
  });

  test('redrawn only for a new value or track colour', () => {
    expect([
      shouldRepaintGauge({ width: 1, height: 1, value: 0.3 }, { width: 1, height: 1, value: 0.3 }),
      shouldRepaintGauge({ width: 1, height: 1, value: 0.3 }, { width: 1, height: 1, value: 0.4 }),
      shouldRepaintGauge({ width: 1, height: 1, value: 0.3 }, { width: 1, height: 1, value: 0.3, trackColor: 'red' }),
    ]).toEqual([false, true, true]);
  });
});

test('the header opens the robot with role 50, the locker, or nothing for a uid that is not a whole number above 0', () => {
  // Only the first two pairs lead anywhere. Uid 0 and 7.5 are turned down for a robot, and the
  // station with uid 5 has a good uid but no page to open.
  for (const [unitType, unitUid] of [[1, 7], [20, 9], [1, 0], [1, 7.5], [2, 5]] as const) {
    renderWithProviders(<TaskBody task={task({ unitType, unitInfo: new UnitInfo({ unitUid }) })} language="en" />);
    fireEvent.press(screen.getByTestId('task-header'));
  }
  expect(navigator.calls.map((c) => [c.name, c.target])).toEqual([
    ['robot_detail', { pathParameters: { unit_uid: '7' }, queryParameters: { role: '50' } }],
    ['locker_detail', { pathParameters: { unit_uid: '9' } }],
  ]);
});
