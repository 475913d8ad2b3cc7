/*
 * Drives the service tab through its rendered buttons and checks which tiles or cards are drawn,
 * which call reaches the service or network layer, and what is toasted. Spies sit on class
 * prototypes, so they catch calls from whichever instance the tab ends up using. An action that
 * asks first takes two presses, the button and the dialog's confirm, and then a flush before calls
 * and toasts are read. The toast store outlives a single test, so groups that read toasts clear it
 * first. The last groups check the readings card by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { Failure, Success } from '../../app/result/result';
import { AppError } from '../../app/result/appError';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { NetworkClient } from '../../app/network/networkClient';
import { contrastRatio } from '../../app/theme';
import { RobotsService } from '../../devices';
import { BoxItem, BoxSlot, RobotEnvironmentMetric, RobotPoiEnvironment, type Robot } from '../../models/robotModels';
import { BoxInfo, DeliveryTask, TaskUser } from '../../models/tasks';
import { RobotPackage, UnitLayout } from '../../models/robotConfigModels';
import { cardScope, robotWith, UNIT } from '../detail/testFixtures';
import { RobotServiceTab } from './robotServiceTab';
import { EnvironmentReadingsCard } from './environmentReadingsCard';

/**
 * A zero timeout resolves only after the promise callbacks already queued have run, so a mocked
 * call, its effect and the toast are done when this returns. Running it inside act also applies
 * the state updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * A button without an accessibility state counts as enabled here, because only an explicit true
 * passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const lastToast = () => toastStore.snapshot().at(-1)?.text;

/**
 * Both ids lie above 2^53, where a number can't hold every integer: 9007199254740993 would round
 * to 9007199254740992. Any detour through a number on the way to the service therefore shows up as
 * a wrong id. The slot overrides are spread last, so a test changes just the field it names.
 */
const cabinetBox = (layoutIndex: number, slot: Partial<ConstructorParameters<typeof BoxSlot>[0]> = {}) =>
  new BoxItem({
    boxSid: 9007199254740993n, layoutIndex, boxSize: 1, boxCapability: 1,
    slots: [new BoxSlot({ slotId: 9007199254740995n, disabled: false, doorStatus: 0, lockStatus: 0, ...slot })],
  });
/**
 * Only the id, the cabinet and the package type vary, as the Enable test picks a package by them;
 * the rest is filler.
 */
const pkg = (packageId: bigint, cabinetIndex: number, packageType: number) =>
  new RobotPackage({
    unitUid: UNIT, packageId, linkId: 0n, packageType, packageState: 10, boxSid: 0n, layout: new UnitLayout({ x: 0, z: 0, dx: 0, dz: 0 }),
    resourceId: 0n, createdAt: 0, isActive: true, isCancelled: false, cabinetIndex,
  });

/**
 * Renders the tab with a recording navigator and returns it, so a test can read the pushed routes.
 * Capability 1, the default, selects the door tiles or cabinet cards; the robot's model then
 * decides between those two.
 */
function renderTab(robot: Robot, options: { canOperate?: boolean; packages?: RobotPackage[]; capability?: number } = {}) {
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <AppScopeProvider scope={cardScope()}>
        <RobotServiceTab
          robot={robot}
          livePackages={options.packages ?? []}
          canOperate={options.canOperate ?? true}
          unitUid={UNIT}
          primaryBoxCapability={options.capability ?? 1}
        />
      </AppScopeProvider>
    </AppNavigatorProvider>,
  );
  return navigator;
}

/**
 * The default robot has a usable box at door 0 and a disabled one at door 10. Its layout also
 * draws door 11, which has no box. Values passed in replace whole fields, so a test giving its own
 * boxes loses both defaults.
 */
const corvel = (values: Partial<Parameters<typeof robotWith>[0]> = {}) =>
  robotWith({ unitModel: 'robot-corvel', unitLayout: 'bp:corvel-v2', boxes: [cabinetBox(0), cabinetBox(10, { disabled: true })], ...values });

describe('Corvel door tiles', () => {
  let boxStatus: jest.SpyInstance;
  let packageAction: jest.SpyInstance;
  beforeEach(() => {
    toastStore.clear();
    boxStatus = jest.spyOn(RobotsService.prototype, 'updateBoxStatus').mockResolvedValue(new Success(undefined));
    packageAction = jest.spyOn(RobotsService.prototype, 'packageActionForSite').mockResolvedValue(new Success(undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  // Doors of the left column count from 0 and those of the right from 10, so one door on the left
  // and two on the right give 0, 10, 11. The same code in capitals isn't matched as v2 and yields
  // six tiles.
  test('the blueprint gives one tile per door, left column first; a capital layout code draws v1', () => {
    renderTab(corvel());
    expect(screen.getAllByTestId(/^door-tile-\d+$/).map((n) => n.props.testID)).toEqual(['door-tile-0', 'door-tile-10', 'door-tile-11']);
    // The first tree has to go before the second render, or its tiles would be counted too.
    screen.unmount();
    renderTab(corvel({ unitLayout: 'BP:CORVEL-V2' }));
    expect(screen.getAllByTestId(/^door-tile-\d+$/)).toHaveLength(6);
  });

  // An empty layout is not the same as a robot without cabinets: neither the blueprint nor the
  // empty view's card may appear.
  test('an empty layout draws nothing', () => {
    renderTab(corvel({ unitLayout: '' }));
    expect(screen.queryByTestId('blueprint-grid')).toBeNull();
    expect(screen.queryByTestId('robot-detail-service-body')).toBeNull();
  });

  test('Open asks first; cancel sends nothing, confirm sends command 1 with the exact box and slot ids', async () => {
    renderTab(corvel());
    fireEvent.press(screen.getByTestId('door-tile-0-open'));
    // A door's question is the dialog's title, over an empty body.
    expect(screen.getByTestId('door-tile-0-confirm-title')).toHaveTextContent('Open the cabinet?');
    expect(screen.getByTestId('door-tile-0-confirm-message')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('door-tile-0-confirm-cancel'));
    expect(boxStatus).not.toHaveBeenCalled();
    // Cancelling dropped the held question, so the button has to be pressed again before there is
    // anything to confirm.
    fireEvent.press(screen.getByTestId('door-tile-0-open'));
    fireEvent.press(screen.getByTestId('door-tile-0-confirm-confirm'));
    await flush();
    // The arguments are the box id, the door index, the slot id, the command, the layout code and
    // the unit.
    expect(boxStatus).toHaveBeenCalledWith(9007199254740993n, 0, 9007199254740995n, 1, 'bp:corvel-v2', UNIT);
    expect(lastToast()).toBe('Succeeded');
  });

  test('the white Open button stands out from its light card: its edge at 3:1 on the card, its label at 4.5:1', () => {
    renderTab(corvel());
    const fill = StyleSheet.flatten(screen.getByTestId('door-tile-0-open-fill').props.style) as { backgroundColor: string; borderColor?: string; borderWidth?: number };
    const label = StyleSheet.flatten(within(screen.getByTestId('door-tile-0-open')).getByText('Open').props.style) as { color: string };
    const card = MD3LightTheme.colors.surface;
    // The fill alone is too close to the card's colour to mark the button's edge, which is why the
    // border has to exist and reach 3:1 itself.
    expect(contrastRatio(fill.backgroundColor, card)).toBeLessThan(3);
    expect(fill.borderWidth).toBeGreaterThan(0);
    expect(contrastRatio(fill.borderColor!, card)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(label.color, fill.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  // The three doors cover the three cases of the default robot: door 0 with a usable slot, door 10
  // with a disabled one and door 11 with no box at all. Each tile has its own dialog, so the
  // confirm button pressed must carry the same door number.
  test('Disable sends 4, Enable (on a disabled cell) sends 3; a door without a box sends box 0 and slot 0', async () => {
    renderTab(corvel());
    fireEvent.press(screen.getByTestId('door-tile-0-disable'));
    fireEvent.press(screen.getByTestId('door-tile-0-confirm-confirm'));
    await flush();
    expect(screen.getByTestId('door-tile-10-disabled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('door-tile-10-enable'));
    fireEvent.press(screen.getByTestId('door-tile-10-confirm-confirm'));
    await flush();
    fireEvent.press(screen.getByTestId('door-tile-11-disable'));
    fireEvent.press(screen.getByTestId('door-tile-11-confirm-confirm'));
    await flush();
    // Only box id, door, slot id and command are compared; the layout and unit arguments are
    // covered by the Open test.
    expect(boxStatus.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([
      [9007199254740993n, 0, 9007199254740995n, 4],
      [9007199254740993n, 10, 9007199254740995n, 3],
      [0n, 11, 0n, 4],
    ]);
  });

  test('an open door disables Open; a waybill offers Complete with the exact task uid; a failure is toasted', async () => {
    packageAction.mockResolvedValue(new Failure(new AppError({ message: '操作未成功', kind: 'business' })));
    // Created 3600 seconds ago, the task reads 1h0m. The minutes give the test slack: a second or
    // two passing before the render doesn't change the text.
    const task = new DeliveryTask({ taskUid: 9007199254740997n, layoutIndex: 0, createdAt: Math.floor(Date.now() / 1000) - 3600 });
    renderTab(corvel({ boxes: [cabinetBox(0, { doorStatus: 1 })], tasks: [task] }));
    expect(screen.getByTestId('door-tile-0-door').props.children).toBe('Opened');
    expect(disabled('door-tile-0-open')).toBe(true);
    expect(screen.getByTestId('door-tile-0-state').props.children).toBe('Collected(1h0m)');
    fireEvent.press(screen.getByTestId('door-tile-0-complete'));
    expect(screen.getByText('Finish the task?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('door-tile-0-confirm-confirm'));
    await flush();
    // A door's waybill is completed by its task uid, so the package list stays undefined; enabling
    // a locked cabinet does the reverse.
    expect(packageAction).toHaveBeenCalledWith('complete', [9007199254740997n], { packagesId: undefined });
    expect(lastToast()).toBe('操作未成功');
  });

  test('a second press while a command is pending sends nothing; another tile is independent', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The promise stays open until release is called, which keeps the command pending across the
    // presses below. Each new call overwrites release, so in the end it belongs to door 10's
    // command.
    boxStatus.mockImplementation(() => new Promise((r) => (release = r)));
    renderTab(corvel({ unitLayout: 'bp:corvel-v7', boxes: [cabinetBox(0), cabinetBox(10)] }));
    // The second pass asks and confirms again while the first command is still pending. The tile's
    // single-flight query component drops it, so door 0 appears once in the calls. Door 10 has a
    // component of its own and still sends.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('door-tile-0-disable'));
      fireEvent.press(screen.getByTestId('door-tile-0-confirm-confirm'));
      await flush();
    }
    fireEvent.press(screen.getByTestId('door-tile-10-disable'));
    fireEvent.press(screen.getByTestId('door-tile-10-confirm-confirm'));
    await flush();
    expect(boxStatus.mock.calls.map((c) => c[1])).toEqual([0, 10]);
    release(new Success(undefined));
    await flush();
  });

  // Door 10 is the disabled one and so offers Enable instead of Disable; checking it shows that
  // Enable is blocked as well. The two renders test each condition alone, with the other one met.
  test('offline or without the permission every button is disabled', () => {
    renderTab(corvel({ isOnline: false }));
    expect(['door-tile-0-open', 'door-tile-0-disable', 'door-tile-10-enable'].map(disabled)).toEqual([true, true, true]);
    screen.unmount();
    renderTab(corvel(), { canOperate: false });
    expect(['door-tile-0-open', 'door-tile-0-disable', 'door-tile-10-enable'].map(disabled)).toEqual([true, true, true]);
  });
});

// The mock sits one layer lower than in the other groups, on the network client, so the real
// service code runs and has to judge the answer itself.
describe('a command answered with data of the wrong shape', () => {
  // The envelope reports success in its code and its status, leaving the data as the only thing
  // wrong with it.
  const envelope = (data: unknown) => new Success({ error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 }, data });
  afterEach(() => jest.restoreAllMocks());

  // Opening a door goes out as a put and completing a waybill as a post, so each row spies on the
  // method its button uses. One row answers with an object and the other with a plain string.
  test.each([
    ['Open', 'put', 'door-tile-0-open', { unexpected: [1] }],
    ['Complete', 'post', 'door-tile-0-complete', 'yes'],
  ] as const)('%s toasts the device failure text and the tile keeps its state', async (_name, method, button, data) => {
    toastStore.clear();
    const sent = jest.spyOn(NetworkClient.prototype, method).mockResolvedValue(envelope(data));
    const task = new DeliveryTask({ taskUid: 9007199254740997n, layoutIndex: 0, createdAt: Math.floor(Date.now() / 1000) - 3600 });
    renderTab(corvel({ tasks: [task] }));
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('door-tile-0-confirm-confirm'));
    await flush();
    // Exactly one request also rules out a retry after the rejected answer.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBe('设备请求失败');
    expect(screen.getByTestId('door-tile-0-door').props.children).toBe('Closed');
    expect(screen.getByTestId('door-tile-0-state').props.children).toBe('Collected(1h0m)');
    expect(disabled('door-tile-0-open')).toBe(false);
  });
});

describe('cabinet cards', () => {
  let openBox: jest.SpyInstance;
  let manage: jest.SpyInstance;
  let packageAction: jest.SpyInstance;
  beforeEach(() => {
    toastStore.clear();
    openBox = jest.spyOn(RobotsService.prototype, 'openRobotBox').mockResolvedValue(new Success(undefined));
    manage = jest.spyOn(RobotsService.prototype, 'manageCabinet').mockResolvedValue(new Success(undefined));
    packageAction = jest.spyOn(RobotsService.prototype, 'packageActionForSite').mockResolvedValue(new Success(undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  // The standard robot lists cabinets 1, 2 and 5, while the cards themselves come from the box
  // infos each test passes.
  const standard = (infos: BoxInfo[], values: Partial<Parameters<typeof robotWith>[0]> = {}) =>
    robotWith({ unitModel: 'robot-lutra5', boxList: [1, 2, 5], boxInfoList: infos, ...values });

  // Cabinet 7 is dropped because the model doesn't have it, and 5 stays ahead of 1 because the
  // infos are not sorted. The backpack model has no cabinet 3, so nothing remains and the empty
  // view is drawn.
  test('one card per cabinet of the model, in list order; none left is the empty view', () => {
    renderTab(standard([new BoxInfo({ boxIndex: 5 }), new BoxInfo({ boxIndex: 7 }), new BoxInfo({ boxIndex: 1 })]));
    expect(screen.getAllByTestId(/^cabinet-card-\d+$/).map((n) => n.props.testID)).toEqual(['cabinet-card-5', 'cabinet-card-1']);
    screen.unmount();
    renderTab(robotWith({ unitModel: 'robot-backpack-fenno', boxInfoList: [new BoxInfo({ boxIndex: 3 })] }));
    expect(screen.getByTestId('robot-detail-service-body')).toBeTruthy();
  });

  // Cabinet 5 spans doors 1 and 2, so a single press sends [1, 2], while cabinet 1 sends [1]. The
  // last argument is true to open and false to close. No dialog comes first, unlike on a door
  // tile.
  test('Open acts at once on both doors of cabinet 5; Close is offered for door states other than 2', async () => {
    renderTab(standard([new BoxInfo({ boxIndex: 5 }), new BoxInfo({ boxIndex: 1, robotBoxStatus: 1 })]));
    fireEvent.press(screen.getByTestId('cabinet-card-5-open'));
    await flush();
    expect(openBox).toHaveBeenCalledWith(UNIT, [1, 2], true);
    expect(screen.getByTestId('cabinet-card-1-door').props.children).toBe('-');
    fireEvent.press(screen.getByTestId('cabinet-card-1-close'));
    await flush();
    expect(openBox).toHaveBeenLastCalledWith(UNIT, [1], false);
  });

  // Cabinet cards disable through manageCabinet with the cabinet index and the unit, not through
  // the box and slot ids a door tile sends.
  test('Disable asks, then sends the cabinet index', async () => {
    renderTab(standard([new BoxInfo({ boxIndex: 2 })]));
    fireEvent.press(screen.getByTestId('cabinet-card-2-disable'));
    expect(screen.getByTestId('cabinet-card-2-confirm-title')).toHaveTextContent('Disable the cabinet?');
    fireEvent.press(screen.getByTestId('cabinet-card-2-confirm-confirm'));
    await flush();
    expect(manage).toHaveBeenCalledWith(2, UNIT);
  });

  test('Enable completes the cabinet lock, not the customer parcel listed before it; without a package it toasts', async () => {
    const locked = standard([new BoxInfo({ boxIndex: 2, isDisable: true, boxStatus: 500 })]);
    // Both packages are in cabinet 2 and the type 1 parcel comes first, so taking the first match
    // by cabinet alone would complete package 7. The type 13 package is the one to be sent.
    renderTab(locked, { packages: [pkg(7n, 2, 1), pkg(9007199254740999n, 2, 13)] });
    fireEvent.press(screen.getByTestId('cabinet-card-2-enable'));
    fireEvent.press(screen.getByTestId('cabinet-card-2-confirm-confirm'));
    await flush();
    expect(packageAction).toHaveBeenCalledWith('complete', undefined, { packagesId: [9007199254740999n] });
    screen.unmount();
    // Clearing drops the recorded call but keeps the mocked answer, so the check below speaks for
    // the second render only.
    packageAction.mockClear();
    // This package has the right type but is in cabinet 3, so cabinet 2 finds none: the confirmed
    // action ends in a toast without a request.
    renderTab(locked, { packages: [pkg(7n, 3, 13)] });
    fireEvent.press(screen.getByTestId('cabinet-card-2-enable'));
    fireEvent.press(screen.getByTestId('cabinet-card-2-confirm-confirm'));
    await flush();
    expect(packageAction).not.toHaveBeenCalled();
    expect(lastToast()).toBe('No package holds this cabinet');
  });

  // A cabinet's task uid is text and has to become a bigint. "12ab" can't, so its press doesn't
  // even open the dialog, while 9007199254740993 must arrive without being rounded to an even
  // neighbour.
  test('a waybill that is not an integer sends nothing; an exact one is sent digit for digit', async () => {
    renderTab(standard([new BoxInfo({ boxIndex: 1, taskUid: '9007199254740993' }), new BoxInfo({ boxIndex: 2, taskUid: '12ab' })]));
    fireEvent.press(screen.getByTestId('cabinet-card-2-redeliver'));
    expect(screen.queryByText('Resend?')).toBeNull();
    fireEvent.press(screen.getByTestId('cabinet-card-1-redeliver'));
    fireEvent.press(screen.getByTestId('cabinet-card-1-confirm-confirm'));
    await flush();
    expect(packageAction).toHaveBeenCalledWith('redelivery', [9007199254740993n], { packagesId: undefined });
  });

  // In business mode 127 the receiver's phone field holds JSON, which the card splits into a phone
  // row and an extension row. The mobile number is masked in the middle, 13812345678 becoming
  // 138****5678, and the extension is shown whole.
  test('a basic delivery shows its contact rows; the waybill opens the task detail', () => {
    const navigator = renderTab(
      standard([
        new BoxInfo({
          boxIndex: 1, businessMode: 127, taskUid: '77',
          receiver: new TaskUser({ phone: '{"mobile_phone":"13812345678","landline_extension":"801"}' }),
        }),
      ]),
    );
    expect(screen.getByTestId('cabinet-card-1-waybill-phoneNumber-value').props.children).toBe('138****5678');
    expect(screen.getByTestId('cabinet-card-1-waybill-extension-value').props.children).toBe('801');
    fireEvent.press(screen.getByTestId('cabinet-card-1-waybill'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'task_detail' });
  });
});

// The tab loads the card on first use; its own tests render it directly.
const renderCard = (env: RobotPoiEnvironment) => renderWithProviders(<EnvironmentReadingsCard env={env} />);

describe('environment readings', () => {
  const metric = (eventType: number, value: number | null, unit: string) =>
    new RobotEnvironmentMetric({ eventType, eventTypeName: '', value, unit, isOk: true, eventTime: 0 });

  // Type 10 comes twice and the later 21.5 is shown instead of 30. The value 0 must not be
  // mistaken for a missing reading, whereas a createdAt of 0 counts as no time and gives a dash.
  test('values by event type, the last of a type winning; -9999 reads "--"; 0 reads 0; units trimmed', async () => {
    const env = new RobotPoiEnvironment({
      metrics: [metric(10, 30, '℃'), metric(10, 21.5, ' ℃ '), metric(12, -9999, 'mg/m³'), metric(14, 0, 'μg/m³')],
      createdAt: 0,
    });
    renderCard(env);
    expect(screen.getByTestId('env-tile-10')).toHaveTextContent(/21\.5.*℃/);
    expect(screen.getByTestId('env-tile-12')).toHaveTextContent(/--/);
    expect(screen.getByTestId('env-tile-14')).toHaveTextContent(/^.*0.*μg\/m³/);
    expect(screen.getByTestId('environment-collected-at').props.children).toBe('Data collected at —');
  });
});

describe('environment grades and the scale guide', () => {
  const metric = (eventType: number, value: number | null, unit: string) =>
    new RobotEnvironmentMetric({ eventType, eventTypeName: '', value, unit, isOk: true, eventTime: 0 });

  test('tiles carry the graders\' texts; a tile and the note line open the same guide', async () => {
    // The type 14 reading comes in mg/m³ here, not in the μg/m³ of the test above, and its tile
    // must not be graded Good.
    const env = new RobotPoiEnvironment({ metrics: [metric(10, 21.5, '℃'), metric(13, 1320, 'ppm'), metric(14, 18.5, 'mg/m³')], createdAt: 1767150000 });
    renderCard(env);
    expect(screen.getByTestId('env-tile-10')).toHaveTextContent(/Comfort/);
    expect(screen.getByTestId('env-tile-13')).toHaveTextContent(/Poor/);
    expect(screen.getByTestId('env-tile-14')).not.toHaveTextContent(/Good/);
    // Tile 11 has no metric in this environment, yet it is drawn and opens the guide like the
    // others.
    fireEvent.press(screen.getByTestId('env-tile-11-open'));
    expect(screen.getByText('Environmental Metric Scale Guide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('environment-standards-close'));
    // The guide has to be gone first, or the last check would pass on the one the tile opened.
    expect(screen.queryByText('Environmental Metric Scale Guide')).toBeNull();
    fireEvent.press(screen.getByTestId('environment-view-standards'));
    expect(screen.getByText('Environmental Metric Scale Guide')).toBeTruthy();
  });
});
