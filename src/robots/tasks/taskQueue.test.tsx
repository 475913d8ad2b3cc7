/*
 * Checks the queue's name lookups as plain functions, then renders the task card and the whole
 * tab. The lookup tables pair codes with expected texts, including codes that must fall back to
 * "-". The card tests build a DeliveryTask, render it under a recording navigator and read back
 * the icon, the texts and the route opened by a press. The tab tests vary packages and box
 * capability, with the today card replaced by a marker text, so they cover only which sections
 * appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { TASK_STATE_COLORS } from '../../app/theme';
import { RobotPackage, UnitLayout } from '../../models/robotConfigModels';
import { DeliveryTask, TaskContact } from '../../models/tasks';
import { box, robotWith } from '../detail/testFixtures';
import { RobotTaskCard } from './robotTaskCards';
import { RobotTaskQueueTab } from './robotTaskQueueTab';
import { packageStateName, packageTypeName, taskBusinessName, taskStateLabel } from './taskNames';

// Jest hoists this call above the imports, so the factory fetches Text itself with requireActual
// and does not rely on an imported binding. The text "today card" is the marker the tab tests
// search for.
jest.mock('../records/todayWaybillsCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TodayWaybillsCard: () => <Text>today card</Text> };
});

/**
 * RobotTaskCard calls useAppNavigator, so it is rendered under a provider. The navigator made here
 * is not kept; a test that inspects navigation creates its own.
 */
const withNavigator = (element: React.ReactElement) => <AppNavigatorProvider value={createRecordingNavigator()}>{element}</AppNavigatorProvider>;

describe('the task queue names', () => {
  // Codes 7 and 8 share the English name "Guide", so the Chinese rows are the ones that would
  // reveal the two being swapped. Code 42 has no entry and covers the fallback.
  test.each([
    [8, 'en', 'Guide'],
    [7, 'en', 'Guide'],
    [8, 'zhHans', '引领'],
    [7, 'zhHans', '导览'],
    [7, 'ja', 'ガイド'],
    [13, 'zhHant', '停用倉格'],
    [13, 'en', 'Cabinet lock'],
    [100, 'ja', '呼び出し'],
    [42, 'en', '-'],
  ] as const)('package type %i in %s is %s', (code, language, text) => {
    expect(packageTypeName(language, code)).toBe(text);
  });

  // 0 is a listed state named "Unknown", while 3 is missing from the table and yields "-"; the two
  // cases must stay distinct.
  test.each([
    [1, 'Created'],
    [2, 'End'],
    [0, 'Unknown'],
    [3, '-'],
  ])('package state %i is %s', (code, text) => {
    expect(packageStateName('en', code)).toBe(text);
  });

  // The colour tells a listed unknown from an unlisted code: 0 is white, 60 is blue.
  test.each([
    [0, 'Unknown', TASK_STATE_COLORS.white],
    [5, 'Pending', TASK_STATE_COLORS.blue],
    [30, 'Paused', TASK_STATE_COLORS.yellow],
    [40, 'Completed', TASK_STATE_COLORS.green],
    [110, 'Closed', TASK_STATE_COLORS.red],
    [60, '-', TASK_STATE_COLORS.blue],
  ])('task status %i is %s in its colour', (code, text, color) => {
    expect(taskStateLabel('en', code)).toEqual({ text, color });
  });

  test.each([
    [0, 'Task'],
    [127, 'Basic Delivery'],
    [2000, 'Remedy'],
    [1020, '-'],
    [1021, '-'],
    [9, '-'],
  ])('business type %i is %s', (code, text) => {
    expect(taskBusinessName('en', code)).toBe(text);
  });
});

/**
 * Overrides are spread last, so they win over the defaults. The default business type 1021 and
 * status 60 both display as "-".
 */
const task = (values: Partial<ConstructorParameters<typeof DeliveryTask>[0]> = {}) =>
  new DeliveryTask({ taskUid: 123n, businessMode: 1021, taskState: 60, createdAt: 1767150000, receiver: new TaskContact({ address: '12F 1203' }), ...values });

describe('RobotTaskCard', () => {
  test('shows the place, address, type and status, and opens the task by its uid in decimal', () => {
    const navigator = createRecordingNavigator();
    renderWithProviders(
      <AppNavigatorProvider value={navigator}>
        <RobotTaskCard task={task({ unitModel: 'robot-corvel', layoutIndex: 10, boxSize: 3 })} />
      </AppNavigatorProvider>,
    );
    expect(screen.getByText('12F 1203')).toBeTruthy();
    // Found by test id because the business type also reads "-" here, and getByText throws when
    // several elements match.
    expect(screen.getByTestId('robot-task-status-123')).toHaveTextContent('-');
    expect(screen.getByTestId('corvel-door-icon-door')).toHaveStyle({ height: 28 });
    fireEvent.press(screen.getByTestId('robot-task-123'));
    // The press passes the uid as a path parameter, and the recorder reports the resolved
    // location, so 123n must arrive as plain "123".
    expect(navigator.calls.map((c) => c.location)).toEqual(['/tasks/123']);
  });

  test.each([
    ['robot-backpack-harlo', 'backpack-box-position-icon'],
    ['robot-lutra5', 'box-position-icon'],
    ['', 'box-position-icon'],
  ])('a %s task shows its cabinet by cabinet index', (unitModel, icon) => {
    renderWithProviders(withNavigator(<RobotTaskCard task={task({ unitModel, layoutIndex: 10, cabinetIndex: 2 })} />));
    expect(screen.getByTestId(icon)).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, which makes
    // it the form to use for absence.
    expect(screen.queryByTestId('corvel-door-icon')).toBeNull();
  });
});

/**
 * The type doubles as the package id, so packages of different types also differ in id: pkg(13)
 * and pkg(100) get the keys "13-0" and "100-1" in the tab.
 */
const pkg = (packageType: number) =>
  new RobotPackage({
    unitUid: 1n, packageId: BigInt(packageType), linkId: 0n, packageType, packageState: 1, boxSid: 0n,
    layout: new UnitLayout({ x: 0, z: 0, dx: 1, dz: 1 }), resourceId: 0n, createdAt: 1767150000, isActive: true, isCancelled: false, cabinetIndex: 1,
  });

describe('RobotTaskQueueTab', () => {
  // The columns after the name are the packages, the box capability, the expected package titles,
  // and whether the today card and the empty view appear.
  test.each([
    ['packages and a cabinet robot: the packages, then today', [pkg(13), pkg(100)], 1, ['Cabinet lock', 'Summon'], true, false],
    ['a cabinet robot without packages: only today', [], 1, [], true, false],
    ['a patrol robot without packages: the empty view', [], 2, [], false, true],
    ['no boxes and no packages: the empty view', [], 0, [], false, true],
  ])('%s', (_name, packages, capability, titles, today, empty) => {
    // Capability 0 is turned into a robot with no boxes at all, not a box whose capability is 0.
    renderWithProviders(<RobotTaskQueueTab livePackages={packages} robot={robotWith({ boxes: capability === 0 ? [] : [box(capability)] })} />);
    // getByText throws if a title is missing or appears twice, so the lookup inside map does the
    // checking; with no titles expected, nothing is looked up.
    expect(titles.map((t) => screen.getByText(t))).toHaveLength(titles.length);
    expect([screen.queryByText('today card') !== null, screen.queryByTestId('robot-task-queue-empty') !== null]).toEqual([today, empty]);
  });
});
