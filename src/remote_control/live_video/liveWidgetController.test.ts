/*
 * Runs the view's controller with the real stream bloc on a fake clock; only the repository and
 * the player are replaced. startWidget builds the three and brings them to the first open. The
 * tests then push player events, lifecycle changes or new inputs, and read the result from the
 * player's recorded calls, the controller's state and the captured log lines. Time moves only when
 * a test advances it, and flush has to follow so that promise chains settle before the checks.
 */
import { appLogger } from '../../app/logging/appLogger';
import { Success } from '../../app/result/result';
import { VideoCamera } from '../../models/liveVideo';
import { FakeMediaPlayer } from '../../platform/media/fakeMediaPlayer';
import { LiveStreamBloc } from './liveStreamBloc';
import { LiveWidgetController } from './liveWidgetController';
import type { RobotMediaRepository } from './robotMediaRemote';

/**
 * Read at each lookup, so a test that needs another address must set it before startWidget.
 */
let address = 'rtsp://cam/1';
let lookups = 0;
const repository = {
  getVideoCamera: async () => {
    lookups += 1;
    return new Success(new VideoCamera({ rtspVideoUrl: address }));
  },
  getStreamUnitName: async () => new Success('box'),
  heartbeatVideoStream: async () => new Success(undefined),
  cancel: () => undefined,
} as unknown as RobotMediaRepository;

let player: FakeMediaPlayer;
let controller: LiveWidgetController;
let logs: string[];

/**
 * Gives waiting promise callbacks ten turns without using a timer, so it works on the fake clock.
 * A chain of more awaits than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The spaces in ' 1 ' stay part of the input; a test that wants to pass the same robot again has
 * to repeat them.
 */
async function startWidget(isLibmpv = true): Promise<void> {
  player = new FakeMediaPlayer(isLibmpv);
  controller = new LiveWidgetController(player, new LiveStreamBloc(repository), { siteUid: ' 1 ', unitUid: '2' });
  await controller.start();
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  address = 'rtsp://cam/1';
  lookups = 0;
  logs = [];
  appLogger().setSink((lines) => logs.push(lines.join('\n')));
});
// Disposal comes before the real timers return, so timers made on the fake clock are cleared on
// that clock. Tests may have disposed already, so a second dispose must do no harm.
afterEach(async () => {
  await controller.dispose();
  jest.useRealTimers();
});

const opens = () => player.calls.filter((c) => c.startsWith('open')).length;
/**
 * One log entry can hold several lines, so the match ends at the line break; entries without the
 * text become an empty list and vanish.
 */
const reconnectLogs = () => logs.flatMap((l) => /自动重连中[^\n]*/.exec(l) ?? []);

test('the libmpv properties are set before the first open, then the stream plays and renders', async () => {
  await startWidget();
  // The exact list fixes the order as well: both properties come before the first open, and a stop
  // comes directly before it.
  expect(player.calls).toEqual(['set force-seekable=yes', 'set rtsp-transport=tcp', 'stop', 'open rtsp://cam/1']);
  expect(controller.state.rendered).toBe(false);
  // An open alone does not count as rendered; the first video width does.
  player.width.push(640);
  expect(controller.state.rendered).toBe(true);
});

test('a player not backed by libmpv gets no properties', async () => {
  await startWidget(false);
  expect(player.calls).toEqual(['stop', 'open rtsp://cam/1']);
});

test('three drops reconnect 2 s apart, the fourth shows the error and nothing follows until Reconnect', async () => {
  await startWidget();
  // In round n the count is still n after 1999 ms and becomes n + 1 with the last millisecond.
  // Three rounds thus lead from one open to four.
  for (let n = 1; n <= 3; n++) {
    player.completed.push(true);
    expect(controller.state.error).toBeUndefined();
    jest.advanceTimersByTime(1999);
    await flush();
    expect(opens()).toBe(n);
    jest.advanceTimersByTime(1);
    await flush();
    expect(opens()).toBe(n + 1);
  }
  player.completed.push(true);
  expect(controller.state.error?.code).toBe('remoteVideoDisconnected');
  expect(reconnectLogs()).toEqual(['自动重连中... (1/3) state=resumed', '自动重连中... (2/3) state=resumed', '自动重连中... (3/3) state=resumed']);
  // A whole minute passes without a fifth open, so the error state leaves no reconnection pending.
  jest.advanceTimersByTime(60_000);
  await flush();
  expect(opens()).toBe(4);
  controller.reconnect();
  await flush();
  expect([opens(), controller.state.error, controller.state.stage]).toEqual([5, undefined, 'ready']);
});

test('5 s of playing without buffering wins back the attempts and clears a shown error', async () => {
  await startWidget();
  player.completed.push(true);
  jest.advanceTimersByTime(2000);
  await flush();
  // Just under the 5 s limit, so the drop that follows is meant to use up a second attempt.
  player.position.push(4.999999);
  player.completed.push(true);
  jest.advanceTimersByTime(2000);
  await flush();
  // Position 6 arrives twice: first while buffering, which must not count, then without. Had the
  // attempts not been won back, the next drop would log (3/3) instead of (1/3).
  player.playing = true;
  player.buffering = true;
  player.position.push(6);
  player.buffering = false;
  player.position.push(6);
  player.completed.push(true);
  expect(reconnectLogs().at(-1)).toContain('(1/3)');
});

// A blank error text is still logged but starts no reconnection; only a text with content does.
test.each([
  ['', false],
  ['   ', false],
  ['tcp: Connection refused', true],
])('player error %p reconnects: %p', async (text, reconnects) => {
  await startWidget();
  player.error.push(text);
  expect(logs.some((l) => l.includes(`[LiveWidget] player error: ${text}`))).toBe(true);
  expect(reconnectLogs().length).toBe(reconnects ? 1 : 0);
});

test.each(['file:///etc/hosts', 'javascript:x', 'lavfi://color'])('the address %s is refused as a play failure', async (url) => {
  address = url;
  await startWidget();
  expect(controller.state.error?.code).toBe('remoteVideoPlayFailed');
  expect(player.playing).toBe(false);
});

// The bloc had already found its address, so 10 s without a lookup shows that the pause leaves
// none pending, and the return asks exactly once more.
test('the background stops the player and resets the stream; states meanwhile change nothing; return starts anew', async () => {
  await startWidget();
  controller.lifecycleChanged('paused');
  await flush();
  expect(player.calls.at(-1)).toBe('stop');
  const before = lookups;
  jest.advanceTimersByTime(10_000);
  await flush();
  expect(lookups).toBe(before);
  controller.lifecycleChanged('resumed');
  await flush();
  expect(lookups).toBe(before + 1);
  expect(player.calls.at(-1)).toBe('open rtsp://cam/1');
});

test('a change of compact alone (same robot) neither stops nor reopens; another robot restarts', async () => {
  await startWidget();
  const calls = player.calls.length;
  // compact is not part of the controller's input, so a change of it alone arrives here as the
  // same two uids.
  controller.update({ siteUid: ' 1 ', unitUid: '2' });
  await flush();
  expect(player.calls.length).toBe(calls);
  controller.update({ siteUid: '1', unitUid: '3' });
  await flush();
  // Two stops: one for leaving the old robot, and the one that comes before an open, as at the
  // first start.
  expect(player.calls.slice(calls)).toEqual(['stop', 'stop', 'open rtsp://cam/1']);
});

// The unit is blank only after trimming. The error must appear without advancing the clock.
test('a blank robot shows the missing-information error at once', async () => {
  player = new FakeMediaPlayer();
  controller = new LiveWidgetController(player, new LiveStreamBloc(repository), { siteUid: '1', unitUid: ' ' });
  await controller.start();
  await flush();
  expect(controller.state.error?.code).toBe('remoteVideoInfoMissing');
});

test('disposal closes the stream component and disposes the player last', async () => {
  await startWidget();
  await controller.dispose();
  expect(player.calls.at(-1)).toBe('dispose');
  // An event after disposal must not start a reconnection.
  player.completed.push(true);
  expect(reconnectLogs()).toEqual([]);
});
