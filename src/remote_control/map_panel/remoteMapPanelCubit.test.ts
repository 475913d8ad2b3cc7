/*
 * Drives the cubit through a fake channel and a fake remote component, and checks its state, the
 * requests it makes and the events it sends. A test builds the panel with `make`, or with `shown`
 * when it needs a loaded floor, then settles requests or emits poses by hand. Promise answers need
 * a `flush` before their effect can be seen, while emitted values act at once. Glides and frames
 * are only recorded, so a test decides when each of them runs.
 */
import { PoiType } from '../../models/enums/maps';
import { RobotMapFloor, RobotMapPoi, RobotMapPoint, RobotMapSite, RobotPose } from '../../models/robotMap';
import { RemoteControlCancelRequested, RemoteControlGoRequested } from '../page/remoteControlBloc';
import { RemoteControlStatus, RobotTask, UserSession } from '../link/remoteControlModels';
import { bubbleEnabled, RemoteMapPanelCubit, type Animator } from './remoteMapPanelCubit';
import { FakeChannel, FakeRemote } from './remoteMapFakes';

/**
 * Lies at content 200, 200, the centre of the test panel at zoom 1 without a shift. The fraction
 * in `theta` shows what becomes of it in the sent target.
 */
const poiA = new RobotMapPoi({ poiId: 1n, name: 'A', type: PoiType.charger, zoneId: 11n, x: 10000, y: 10000, theta: 90.7 });
/**
 * Lies at content 600, 400, well away from the centre.
 */
const poiB = new RobotMapPoi({ poiId: 2n, name: '', type: PoiType.unknown, zoneId: 11n, x: 30000, y: 20000 });
const floor1 = new RobotMapFloor({ mapId: 101n, pois: [poiA, poiB] });
const floor2 = new RobotMapFloor({ mapId: 102n, pois: [] });
/**
 * The first site has no floors, so choosing a floor has to pass over it.
 */
const sites = [new RobotMapSite({ floors: [] }), new RobotMapSite({ floors: [floor1, floor2] })];
/**
 * A timer runs after all promise callbacks that are already queued, so chained `await`s inside the
 * cubit have moved on when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let channel: FakeChannel;
let remote: FakeRemote;
let panel: RemoteMapPanelCubit;
let frames: (() => void)[];
let glides: { frame: (f: number) => void; done: () => void; stopped: boolean }[];
/**
 * Records the glide and moves nothing. The test calls `frame` with the progress, where 1 is the
 * end, and `done` to finish; calling the returned function just marks the glide as stopped.
 */
const animate: Animator = (_ms, frame, done) => {
  const g = { frame, done, stopped: false };
  glides.push(g);
  return () => void (g.stopped = true);
};

function make(opts: { userName?: string; isThumbnail?: boolean; start?: boolean } = {}) {
  panel = new RemoteMapPanelCubit({
    robotName: 'CV-01',
    isThumbnail: opts.isThumbnail ?? false,
    channel,
    remote,
    userName: () => opts.userName ?? 'Lin Yue',
    animate,
    // Holds the callback until the test runs it. The cancel function does nothing, so a cancelled
    // callback stays in the list.
    afterFrame: (run) => {
      frames.push(run);
      return () => {};
    },
  });
  // Gives the panel its centre at 200, 200, on which the expected targets are based.
  panel.setSize(400, 400);
  if (opts.start !== false) panel.start();
  return panel;
}

/** A panel on floor 101, the view centred on point A (map 10000, 10000 = content 200, 200 at zoom 1). */
async function shown() {
  make();
  channel.floors[0]!.resolve(sites);
  await flush();
  channel.answer(101n);
  await flush();
  // Set last, when the floor with its points is there, so that the target is worked out for a
  // known view.
  panel.viewTransform.set({ scale: 1, tx: 0, ty: 0 });
  return panel;
}

beforeEach(() => {
  channel = new FakeChannel();
  remote = new FakeRemote();
  frames = [];
  glides = [];
});
// The optional call covers a test that failed before it made a panel. A test that closes the panel
// itself has it closed a second time here.
afterEach(() => panel?.close());

describe('loading and choosing the floor', () => {
  test.each([
    ['the user name', 'Lin Yue', 'Lin Yue'],
    ['the app name for an empty user name', '', 'mobile_app_nimbar'],
  ])('connects with the unit name and %s', (_n, userName, expected) => {
    make({ userName });
    expect(channel.connects).toEqual([['CV-01', expected]]);
  });

  test('nothing connects or listens until the panel is started, and it starts once', async () => {
    make({ start: false });
    // Emitted while nobody listens yet, so this pick does not pin the floor.
    remote.set({ selectMapId: 101n });
    expect(channel.connects).toEqual([]);
    expect(panel.isFloorPinned).toBe(false);
    panel.start();
    panel.start();
    expect(channel.connects).toEqual([['CV-01', 'Lin Yue']]);
  });

  test('without a pick or a pose: the first floor of the first site with floors, unpinned', async () => {
    make();
    channel.floors[0]!.resolve(sites);
    await flush();
    // Only the chosen floor's picture is requested, not one for each floor.
    expect(channel.pictures.map((p) => p.mapId)).toEqual([101n]);
    // Loading goes on after the floors have come and ends with the picture.
    expect(panel.state.loading).toBe(true);
    channel.answer(101n);
    await flush();
    expect(panel.state).toMatchObject({ loading: false, currentMapId: 101n, currentFloor: floor1, pendingMapId: undefined });
    expect(panel.isFloorPinned).toBe(false);
    expect(bubbleEnabled(panel.state)).toBe(true);
  });

  test('the component\'s pick wins over the pose and pins the floor', async () => {
    // Set before the panel exists, so the pick is found in the component's state and not in a
    // change of it.
    remote.set({ selectMapId: 102n });
    make();
    // The pose arrives before the floors, so both candidates are known when the floor is chosen:
    // 102 from the pick, 101 from the pose.
    channel.poses.emit(new RobotPose({ x: 1, y: 1, theta: 0, mapId: 101n }));
    channel.floors[0]!.resolve(sites);
    await flush();
    expect(channel.pictures.at(-1)!.mapId).toBe(102n);
    expect(panel.isFloorPinned).toBe(true);
  });

  test('follows the robot\'s floor unless pinned; selectionReset unpins and shows the robot\'s floor', async () => {
    await shown();
    channel.poses.emit(new RobotPose({ x: 1, y: 1, theta: 0, mapId: 102n }));
    // No flush is needed, because the picture is requested while the pose is being handled.
    expect(channel.pictures.at(-1)!.mapId).toBe(102n);
    channel.answer(102n);
    await flush();
    expect(panel.state.currentMapId).toBe(102n);

    remote.set({ selectMapId: 101n });
    channel.answer(101n);
    await flush();
    expect(panel.state.currentMapId).toBe(101n);
    // The count is taken before the pose, so an unchanged number proves that a pinned floor
    // ignores the robot's move.
    const asked = channel.pictures.length;
    channel.poses.emit(new RobotPose({ x: 2, y: 2, theta: 0, mapId: 102n }));
    expect(channel.pictures.length).toBe(asked);

    // The pick is removed first and the effect follows. No new pose is emitted after it, so floor
    // 102 must come from the last one received.
    remote.set({ selectMapId: undefined });
    remote.effect({ kind: 'selectionReset' });
    expect(panel.isFloorPinned).toBe(false);
    expect(channel.pictures.at(-1)!.mapId).toBe(102n);
  });

  // Neither pose names a new floor to show: -1 stands for no map here, and 101 is already on the
  // screen.
  test.each([
    ['a pose of map -1', -1n],
    ['a pose of the shown floor', 101n],
  ])('%s asks for no picture', async (_n, mapId) => {
    await shown();
    const asked = channel.pictures.length;
    channel.poses.emit(new RobotPose({ x: 2, y: 2, theta: 0, mapId }));
    expect(channel.pictures.length).toBe(asked);
  });

  test('the path is emptied when the pose reports another map id', async () => {
    await shown();
    channel.poses.emit(new RobotPose({ x: 2, y: 2, theta: 0, mapId: 101n }));
    const path = [new RobotMapPoint({ x: 1, y: 1 }), new RobotMapPoint({ x: 5, y: 5 })];
    channel.paths.emit(path);
    channel.poses.emit(new RobotPose({ x: 3, y: 3, theta: 0, mapId: 101n }));
    // `toBe` checks that the very same array is kept as long as the map id stays 101.
    expect(panel.state.path).toBe(path);
    channel.poses.emit(new RobotPose({ x: 3, y: 3, theta: 0, mapId: 102n }));
    expect(panel.state.path).toEqual([]);
  });

  test('a picture for floor A arriving after the switch to B changes nothing', async () => {
    make();
    channel.floors[0]!.resolve(sites);
    await flush();
    // This request stays open while the floor is switched, so its answer comes too late on
    // purpose.
    const a = channel.pictures.at(-1)!;
    expect(a.mapId).toBe(101n);
    remote.set({ selectMapId: 102n });
    channel.answer(101n);
    await flush();
    // Still the starting value: the late picture of 101 was dropped and that of 102 has not come.
    expect(panel.state.currentMapId).toBe(-1n);
    expect(panel.state.pendingMapId).toBe(102n);
    channel.answer(102n);
    await flush();
    expect(panel.state).toMatchObject({ currentMapId: 102n, currentFloor: floor2, pendingMapId: undefined, loading: false });
  });

  test('an older load\'s floors are dropped; a failed load shows the failure until Reload', async () => {
    make();
    const first = channel.floors[0]!;
    // Starts a second load while the first is still waiting, so that the first one's answer is out
    // of date when it arrives.
    void panel.loadMap();
    first.resolve(sites);
    await flush();
    expect(channel.pictures).toHaveLength(0);
    channel.floors[1]!.reject(new Error('连接断开'));
    await flush();
    expect(panel.state).toMatchObject({ loading: false, failed: true });
    expect(bubbleEnabled(panel.state)).toBe(false);
    void panel.loadMap();
    // Checked without a flush: the failure text gives way to loading as soon as the reload is
    // called.
    expect(panel.state).toMatchObject({ loading: true, failed: false });
    channel.floors[2]!.resolve(sites);
    await flush();
    channel.answer(101n);
    await flush();
    expect(panel.state).toMatchObject({ loading: false, failed: false, currentMapId: 101n });
  });

  test('a failed picture shows the failure; a later picture restores it', async () => {
    await shown();
    void panel.showFloor(102n, true);
    channel.pictures.at(-1)!.d.reject(new Error('指令失败'));
    await flush();
    expect(panel.state.failed).toBe(true);
    // Asks for the same floor again, which shows that a failed picture does not bar its floor from
    // another try.
    void panel.showFloor(102n, true);
    channel.answer(102n);
    await flush();
    expect(panel.state.failed).toBe(false);
  });
});

describe('the target and the bubble', () => {
  test('the point under the centre is the target; Go here sends it', async () => {
    await shown();
    // The centre is found as (200 - 0) / 1 = 200 and (200 - 1) / 1 = 199, so the point does not
    // have to be hit exactly.
    panel.viewTransform.set({ scale: 1, tx: 0, ty: 1 }); // centre at content (200, 199): 50 map units from A
    expect(panel.state.targetPoi).toBe(poiA);
    panel.goHere();
    const sent = remote.added.at(-1) as RemoteControlGoRequested;
    expect(sent).toBeInstanceOf(RemoteControlGoRequested);
    // The target takes the point's own coordinates, not the centre's y of 9950, and the angle 90.7
    // is sent as 90.
    expect([sent.target.mapSid, sent.target.zoneId, sent.target.x, sent.target.y, sent.target.theta]).toEqual([101n, 11n, 10000, 10000, 90]);
  });

  test('away from every point: the free spot with zone -1 is still offered', async () => {
    await shown();
    // The centre is now at content (200 + 100) / 1 = 300, which is map x 15000, 5000 units away
    // from point A.
    panel.viewTransform.set({ scale: 1, tx: -100, ty: 0 });
    expect(panel.state.targetPoi).toBeUndefined();
    panel.goHere();
    const sent = remote.added.at(-1) as RemoteControlGoRequested;
    expect([sent.target.zoneId, sent.target.x, sent.target.y]).toEqual([-1n, 15000, 10000]);
  });

  // Each case changes one condition on a panel whose bubble could be used. The task case keeps
  // session s1 in control, so the task alone turns the bubble off.
  test.each([
    ['a task in progress', () => remote.set({ remoteControlStatus: new RemoteControlStatus({ controllingUserSession: new UserSession({ id: 's1' }), task: new RobotTask({ taskId: 't', taskStatus: 2 }) }) })],
    ['another user in control', () => remote.set({ remoteControlStatus: new RemoteControlStatus({ controllingUserSession: new UserSession({ id: 'other' }) }) })],
    ['a picture pending', () => void panel.showFloor(102n, true)],
  ])('the bubble is off with %s', async (_n, change) => {
    await shown();
    change();
    expect(bubbleEnabled(panel.state)).toBe(false);
  });

  // Two separate flags: `linkLost` follows the connection, while `poseStale` is cleared only by a
  // fresh pose. The bubble needs both to be false, so an open link alone is not enough.
  test('a lost map link: the pose is only the last known place and the bubble is off until poses flow again', async () => {
    await shown();
    channel.poses.emit(new RobotPose({ x: 10000, y: 10000, theta: 0, mapId: 101n }));
    expect(bubbleEnabled(panel.state)).toBe(true);
    channel.links.emit('reconnecting');
    expect([panel.state.linkLost, panel.state.poseStale, bubbleEnabled(panel.state)]).toEqual([true, true, false]);
    // the link is back, but until a pose comes the marker still shows where the robot was
    channel.links.emit('open');
    expect([panel.state.linkLost, panel.state.poseStale, bubbleEnabled(panel.state)]).toEqual([false, true, false]);
    channel.poses.emit(new RobotPose({ x: 11000, y: 10000, theta: 0, mapId: 101n }));
    expect([panel.state.linkLost, panel.state.poseStale, bubbleEnabled(panel.state)]).toEqual([false, false, true]);
  });

  test('cancel adds the cancel request', async () => {
    await shown();
    panel.cancelTask();
    expect(remote.added.at(-1)).toBeInstanceOf(RemoteControlCancelRequested);
  });

  test('a tap glides to the point at the same zoom and makes it the target; a touch stops the glide', async () => {
    await shown();
    // A zoom other than 1 shows that the glide keeps the zoom and includes it in the shift.
    panel.viewTransform.set({ scale: 2, tx: 0, ty: 0 });
    panel.focusPoi(poiB);
    // The tapped point is the target at once, before the first frame of the glide.
    expect(panel.state.targetPoi).toBe(poiB);
    const glide = glides.at(-1)!;
    glide.frame(1);
    // Point B at content 600, 400 has to end at the centre: 200 - 1200 = -1000 and 200 - 800 =
    // -600.
    expect(panel.viewTransform.value).toEqual({ scale: 2, tx: 200 - 600 * 2, ty: 200 - 400 * 2 });
    glide.done();
    expect(panel.state.targetPoi).toBe(poiB);

    panel.focusPoi(poiA);
    panel.touchStarted();
    // The touch calls the function that the animator returned, so finger and glide do not both
    // move the view.
    expect(glides.at(-1)!.stopped).toBe(true);
    expect(panel.state.dragging).toBe(true);
  });

  test('the thumbnail computes nothing; becoming the main view recomputes after a frame', async () => {
    make({ isThumbnail: true });
    channel.floors[0]!.resolve(sites);
    await flush();
    channel.answer(101n);
    await flush();
    panel.viewTransform.set({ scale: 1, tx: 0, ty: 0 });
    expect(panel.state.targetPoi).toBeUndefined();
    expect(bubbleEnabled(panel.state)).toBe(false);
    panel.setThumbnail(false);
    // Nothing has changed yet, because the new target is worked out in the next frame and that
    // frame is still held back.
    expect(panel.state.targetPoi).toBeUndefined();
    // Runs the held frame by hand; the centre lies on point A, which now becomes the target.
    frames.at(-1)!();
    expect(panel.state.targetPoi).toBe(poiA);
  });

  test('closing disposes the channel and later pushes change nothing', async () => {
    await shown();
    await panel.close();
    expect(channel.disposed).toBe(true);
    channel.poses.emit(new RobotPose({ x: 9, y: 9, theta: 0, mapId: 101n }));
    // The panel had no pose before it was closed, so an undefined pose shows that the late push
    // was ignored.
    expect(panel.state.pose).toBeUndefined();
  });
});
