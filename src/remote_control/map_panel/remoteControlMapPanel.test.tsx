import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { PoiType } from '../../models/enums/maps';
import { RobotMapFloor, RobotMapPoi, RobotMapSite, RobotPose } from '../../models/robotMap';
import { RemoteControlCancelRequested, RemoteControlGoRequested } from '../page/remoteControlBloc';
import { RemoteMapPanelWith } from './remoteControlMapPanel';
import { RemoteControlStatus, RobotTask, UserSession } from '../link/remoteControlModels';
import { FakeChannel, FakeRemote } from './remoteMapFakes';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

const scope = new AppScope({ networkClient: {} as never, preferences: {} as never, sessionStore: { session: { userName: '' } } as never });
const named = new RobotMapPoi({ poiId: 1n, name: 'Charger 1', type: PoiType.charger, zoneId: 3n, x: 30000, y: 20000 });
const sites = [new RobotMapSite({ floors: [new RobotMapFloor({ mapId: 101n, pois: [named] })] })];
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function shownPanel(channel: FakeChannel, remote: FakeRemote) {
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <RemoteMapPanelWith robotName="CV-01" isThumbnail={false} channel={channel} remote={remote} />
    </AppScopeProvider>,
  );
  const layout = { nativeEvent: { layout: { width: 400, height: 400, x: 0, y: 0 } } };
  fireEvent(screen.getByTestId('remote-map-panel'), 'layout', layout);
  fireEvent(screen.getByTestId('remote-map-view'), 'layout', layout);
  await act(async () => channel.floors[0]!.resolve(sites));
  await flush();
  await act(async () => channel.answer(101n));
  await flush();
}

test('the app name goes into the address without a user name; loading shows until the picture is there', async () => {
  const channel = new FakeChannel();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <RemoteMapPanelWith robotName="CV-01" isThumbnail={false} channel={channel} remote={new FakeRemote()} />
    </AppScopeProvider>,
  );
  expect(channel.connects).toEqual([['CV-01', 'mobile_app_nimbar']]);
  expect(screen.getByText('Loading map...')).toBeTruthy();
});

test('a tap on a point makes it the bubble\'s label and "Go here" sends it', async () => {
  const channel = new FakeChannel();
  const remote = new FakeRemote();
  await shownPanel(channel, remote);
  expect(screen.getByTestId('send-here-label').props.children).toBe('Send the robot here?');
  fireEvent.press(screen.getByTestId('remote-map-point-1'));
  expect(screen.getByTestId('send-here-label').props.children).toBe('Charger 1');
  fireEvent.press(screen.getByTestId('send-here-go'));
  const sent = remote.added.at(-1) as RemoteControlGoRequested;
  expect([sent.target.mapSid, sent.target.zoneId, sent.target.x, sent.target.y]).toEqual([101n, 3n, 30000, 20000]);
});

test('a running task shows "Moving..." and its cancel; no bubble', async () => {
  const channel = new FakeChannel();
  const remote = new FakeRemote();
  await shownPanel(channel, remote);
  act(() =>
    remote.set({ remoteControlStatus: new RemoteControlStatus({ controllingUserSession: new UserSession({ id: 's1' }), task: new RobotTask({ taskId: 't1', taskStatus: 1 }) }) }),
  );
  expect(screen.getByText('Moving...')).toBeTruthy();
  expect(screen.queryByTestId('send-here-bubble')).toBeNull();
  fireEvent.press(screen.getByTestId('remote-map-cancel-task'));
  expect(remote.added.at(-1)).toBeInstanceOf(RemoteControlCancelRequested);
});

test('a failed load shows the failure; Reload loads again', async () => {
  const channel = new FakeChannel();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <RemoteMapPanelWith robotName="CV-01" isThumbnail={false} channel={channel} remote={new FakeRemote()} />
    </AppScopeProvider>,
  );
  await act(async () => channel.floors[0]!.reject(new Error('机器人响应超时')));
  await flush();
  expect(screen.getByText('Failed to load map data')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remote-map-reload'));
  expect(channel.floors).toHaveLength(2);
  expect(channel.connects).toHaveLength(2);
});

test('a lost map link says so, fades the robot and offers no "Go here" until poses come again', async () => {
  const channel = new FakeChannel();
  await shownPanel(channel, new FakeRemote());
  act(() => channel.poses.emit(new RobotPose({ x: 30000, y: 20000, theta: 0, mapId: 101n })));
  expect(screen.getByTestId('remote-map-robot')).toBeTruthy();
  act(() => channel.links.emit('reconnecting'));
  expect(screen.getByTestId('remote-map-reconnecting')).toHaveTextContent('Map connection lost. Reconnecting...');
  expect(screen.getByTestId('remote-map-robot-stale')).toBeTruthy();
  expect(screen.queryByTestId('send-here-go')).toBeNull();
  act(() => channel.links.emit('open'));
  act(() => channel.poses.emit(new RobotPose({ x: 30000, y: 20000, theta: 0, mapId: 101n })));
  expect(screen.queryByTestId('remote-map-reconnecting')).toBeNull();
  expect(screen.getByTestId('remote-map-robot')).toBeTruthy();
  expect(screen.getByTestId('send-here-go')).toBeTruthy();
});
