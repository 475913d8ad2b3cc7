/*
 * Runs the robot map client over real Node sockets against a cloud on 127.0.0.1. Tests post
 * faults, junk or a socket drop to the cloud's control paths, then compare what the client
 * delivers with the frames the cloud recorded. Time is real here, so conditions are polled instead
 * of stepped to. Each test starts with a new client on a newly initialized configuration, and that
 * client is disposed afterwards.
 */
import { AppConfig } from '../app/config/appConfig';
import { ServerConfig } from '../app/config/serverConfig';
import { withDevCloud } from '../app/testing/devcloudTesting';
import type { RobotPose } from '../models/robotMap';
import { openNodeWebSocket } from '../platform/websocket/nodeWebSocket';
import { RobotMapRequestError, RobotMapWsClient, type RobotMapPath } from './robotMapWsClient';

// The environment table reads the build settings through Expo's env module, which Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const cloud = withDevCloud();
const SOCKET_PATH = '/api/tollan-remote/CV-01/control';
/**
 * Reassigned by the last test, so `afterEach` disposes whichever client is current.
 */
let client: RobotMapWsClient;

beforeEach(() => {
  AppConfig.initialize(new ServerConfig({ scheme: 'http', host: '127.0.0.1', port: cloud.port }));
  client = new RobotMapWsClient({ openWebSocket: openNodeWebSocket });
});
afterEach(() => client.dispose());

/** The text frames the cloud received on the robot's socket, oldest first. */
const frames = () => cloud.ctx.control.requests({ path: SOCKET_PATH }).map((r) => r.body);
/**
 * Counts path-enabling requests over all links of the robot, which makes it a count of links that
 * received a first frame. The expected numbers rely on the record starting empty in each test.
 */
const enableCount = () => frames().filter((f) => f.includes('"ENABLE_ROBOT_PATH"')).length;

async function control(path: string, body: unknown): Promise<void> {
  await fetch(cloud.origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function waitFor(check: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  // Checked once more after the loop, so a condition that became true during the last 10 ms sleep
  // still passes.
  if (!check()) throw new Error('condition not reached');
}

test('floors and a picture by numbered request, 64-bit map ids exact, queued while the link opens', async () => {
  client.connect('CV-01', '林悦 & co');
  const sites = await client.fetchBuildingFloors(); // written while the link was still opening
  expect(sites).toHaveLength(2); // the site's two buildings
  const floors = sites[0]!.floors;
  expect(sites[0]!.buildingName).toBe('Harbourview Tower');
  const floor = floors.find((f) => f.floorName === '1F')!;
  // Above 2^53 a number can no longer hold every integer, so an id of this size is exact only if
  // it was never parsed as one.
  expect(floor.mapId > 2n ** 53n).toBe(true);
  expect(floor.pois.map((p) => p.type.name)).toEqual(['interest', 'interest', 'interest', 'elevator', 'charger', 'door', 'unknown']);
  expect(floor.pois.map((p) => p.label).slice(0, 3)).toEqual(['Reception-101', 'Meeting room', '1F-103']);

  const picture = await client.fetchMapPicture(floor.mapId);
  expect([picture.mapId, picture.width, picture.height]).toEqual([floor.mapId, 480, 320]);
  // The id is 3 because the floors took 1 and the path enabling sent on the first frame took 2.
  // `message` is JSON text inside JSON, hence the escaped quotes, and the map id stands in it as
  // bare digits.
  expect(frames()).toContain(`{"type":"MAP_PICTURE","message":"{\\"map_id\\":${floor.mapId}}","id":3}`);
  expect(frames()[0]).toBe('{"type":"BUILDING_FLOORS","message":"","id":1}');
  expect(cloud.ctx.control.requests({ path: SOCKET_PATH })[0]!.query).toEqual({ name: '林悦 & co' });

  await expect(client.fetchMapPicture(12345n)).rejects.toEqual(new RobotMapRequestError('地图不存在'));
});

test('string ids answer their request; an error without texts fails with the default text', async () => {
  client.connect('CV-01', 'n');
  await control('/__devcloud/robot-map/faults', [
    { mode: 'stringId', type: 'BUILDING_FLOORS', times: 1 },
    { mode: 'bareError', type: 'MAP_PICTURE', times: 1 },
  ]);
  expect(await client.fetchBuildingFloors()).toHaveLength(2); // the site's two buildings
  await expect(client.fetchMapPicture(1n)).rejects.toEqual(new RobotMapRequestError('指令失败'));
});

test('poses stream in, paths after the first frame enabled them once per link; a drop fails two requests and a new link follows 3 s later', async () => {
  const poses: RobotPose[] = [];
  const paths: RobotMapPath[] = [];
  client.poseStream.subscribe((p) => poses.push(p));
  client.pathStream.subscribe((p) => paths.push(p));
  client.connect('CV-01', 'n');
  await waitFor(() => poses.length >= 3 && paths.length >= 1);
  expect(enableCount()).toBe(1);
  expect(poses[0]!.mapId > 2n ** 53n).toBe(true);
  expect(paths[0]!.length).toBeGreaterThan(1);

  // Replies are held for longer than the test lasts, so both requests below are still pending when
  // the sockets are dropped.
  await control('/__devcloud/robot-map/faults', { mode: 'hold', delayMs: 60_000 });
  const a = client.request('BUILDING_FLOORS');
  const b = client.request('BUILDING_FLOORS');
  // Three frames are the path enabling and the two requests: the drop must not come before both
  // have reached the cloud.
  await waitFor(() => frames().length >= 3);
  // Taken before the drop is even asked for, so the measured gap can't come out shorter than the
  // real one. The bound of 2,900 leaves 100 ms for timer inaccuracy below the 3 s.
  const dropped = Date.now();
  await control('/__devcloud/drop-sockets', {});
  await expect(a).rejects.toEqual(new RobotMapRequestError('连接断开'));
  await expect(b).rejects.toEqual(new RobotMapRequestError('连接断开'));
  await waitFor(() => enableCount() === 2, 6_000);
  expect(Date.now() - dropped).toBeGreaterThanOrEqual(2_900);
});

test('junk from the service is dropped and the link stays up', async () => {
  const poses: RobotPose[] = [];
  client.poseStream.subscribe((p) => poses.push(p));
  client.connect('CV-01', 'n');
  await waitFor(() => poses.length >= 1);
  for (const body of [{ text: 'not json' }, { binary: true }, { text: '{"type":"ROBOT_SENSOR_DATA","id":0,"message":{"pos":{"x":"a"}}}' }]) {
    await control('/__devcloud/robot-map/send', body);
  }
  const seen = poses.length;
  // Asks for two more poses, so a single one already on its way when the junk was sent is not
  // enough to pass.
  await waitFor(() => poses.length > seen + 1);
  expect(cloud.ctx.sockets.size).toBe(1);
  // A new link would have enabled paths again, so a count of 1 shows that the first link survived.
  expect(enableCount()).toBe(1);
});

test('dispose fails the pending request and closes the link; an unknown robot is refused', async () => {
  client.connect('CV-01', 'n');
  await client.fetchBuildingFloors();
  await control('/__devcloud/robot-map/faults', { mode: 'hold', delayMs: 60_000 });
  const pending = client.request('BUILDING_FLOORS');
  client.dispose();
  // The rejection handler is attached in the same turn as `dispose`, before Node could report the
  // rejection as unhandled.
  await expect(pending).rejects.toEqual(new RobotMapRequestError('已销毁'));
  await waitFor(() => cloud.ctx.sockets.size === 0);

  // A disposed client opens no further link, so the refused robot needs a new one.
  client = new RobotMapWsClient({ openWebSocket: openNodeWebSocket });
  client.connect('NO-SUCH-ROBOT', 'n');
  await expect(client.request('BUILDING_FLOORS')).rejects.toEqual(new RobotMapRequestError('连接断开'));
});
