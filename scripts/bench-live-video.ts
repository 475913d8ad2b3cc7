/**
 * Live video and intercom benchmark (not a test).
 * - libmpv against the local RTSP camera: from the start request to the first decoded
 *   frame (width reported); after the camera stops, from the completed stream to the next
 *   open.
 * - The stream heartbeat against devcloud for BENCH_HEARTBEAT_S seconds (60): the spacing
 *   from the end of one call to the start of the next, the calls' durations, overlaps.
 * - In Chromium with a fake microphone against the web build: the intercom's tap to
 *   "connected", the spacing of its level readings, and the longest task on the UI thread
 *   while the video view opens (from its first appearance until the video has played 1 s).
 * Needs libmpv2 and GStreamer's RTSP server (.ci/run installs them). `npm run bench` runs
 * it after the start-up benchmark and reuses its build (dist-bench, made for port 8751);
 * run alone it builds one first.
 * Run: npx tsx scripts/bench-live-video.ts
 */
import path from 'node:path';

import { Success } from '../src/app/result/result';
import { VideoCamera } from '../src/models/liveVideo';
import { LibmpvMediaPlayer } from '../src/platform/media/libmpvMediaPlayer.node';
import { startRtspTestServer } from '../src/platform/media/rtspTestServer.node';
import { appLogger } from '../src/app/logging/appLogger';
import { LiveStreamBloc, LiveStreamStartRequested } from '../src/remote_control/live_video/liveStreamBloc';
import { LiveWidgetController } from '../src/remote_control/live_video/liveWidgetController';
import { RobotMediaRepository, type RobotMediaRemote } from '../src/remote_control/live_video/robotMediaRemote';
import { benchPorts, ensureWebBuild } from './benchKit';

const PORTS = benchPorts();
const PORT = PORTS.app;
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const HEARTBEAT_S = Number(process.env.BENCH_HEARTBEAT_S ?? 60);
const SITE = '1760012345678901234';
const CV01 = '1760012345678901301';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (n: number) => `${Math.round(n)} ms`;

async function until(check: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(5);
  }
}

function stream(url: () => string): LiveStreamBloc {
  return new LiveStreamBloc({
    getVideoCamera: async () => new Success(new VideoCamera({ rtspVideoUrl: url() })),
    cancel: () => undefined,
  } as unknown as RobotMediaRepository);
}

async function libmpvFigures(): Promise<void> {
  appLogger().setSink(() => undefined);
  const firstFrame: number[] = [];
  const reopen: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const server = await startRtspTestServer(PORTS.rtsp);
    const player = new LibmpvMediaPlayer();
    let widthAt = 0;
    let completedAt = 0;
    let reopenedAt = 0;
    player.width.subscribe((w) => {
      if ((w ?? 0) > 0 && widthAt === 0) widthAt = performance.now();
    });
    player.completed.subscribe(() => {
      if (completedAt === 0) completedAt = performance.now();
    });
    const open = player.open.bind(player);
    player.open = async (url) => {
      if (completedAt !== 0 && reopenedAt === 0) reopenedAt = performance.now();
      return open(url);
    };
    const controller = new LiveWidgetController(player, stream(() => server.url), { siteUid: '1', unitUid: '2' });
    const started = performance.now();
    await controller.start();
    await until(() => widthAt !== 0, 10000);
    firstFrame.push(widthAt - started);
    await sleep(1000);
    await server.stop();
    await until(() => reopenedAt !== 0, 15000);
    reopen.push(reopenedAt - completedAt);
    await controller.dispose();
  }
  console.log(`libmpv, start request to first frame: ${firstFrame.map(ms).join(', ')} (target under 3000 ms)`);
  console.log(`libmpv, completed stream to the next open: ${reopen.map(ms).join(', ')} (target 2000 ± 100 ms)`);
}

async function heartbeatFigures(): Promise<void> {
  const { startDevCloud } = await import('../devcloud/server');
  const { signedInClient } = await import('../src/app/testing/devcloudTesting');
  const cloud = await startDevCloud({ port: PORT });
  try {
    const repository = RobotMediaRepository.of(signedInClient(cloud).client);
    const remote = (repository as unknown as { remote: RobotMediaRemote }).remote;
    const calls: { start: number; end: number }[] = [];
    const beat = remote.heartbeatVideoStream.bind(remote);
    remote.heartbeatVideoStream = async (name) => {
      const call = { start: performance.now(), end: 0 };
      calls.push(call);
      try {
        return await beat(name);
      } finally {
        call.end = performance.now();
      }
    };
    const bloc = new LiveStreamBloc(repository);
    bloc.add(new LiveStreamStartRequested(SITE, CV01, 1));
    await sleep(HEARTBEAT_S * 1000);
    await bloc.close();
    const done = calls.filter((c) => c.end !== 0);
    const gaps = done.slice(1).map((c, i) => c.start - done[i]!.end);
    const durations = done.map((c) => c.end - c.start);
    const overlaps = done.slice(1).filter((c, i) => c.start < done[i]!.end).length;
    console.log(
      `heartbeat over ${HEARTBEAT_S} s: ${done.length} calls; end to next start ${ms(Math.min(...gaps))}..${ms(Math.max(...gaps))} (target 3000 ms); ` +
        `call ${ms(Math.min(...durations))}..${ms(Math.max(...durations))}; overlapping ${overlaps}`,
    );
  } finally {
    await cloud.close();
  }
}

/** Page-side probes: long tasks, the live view's first appearance, and every statistics read. */
const PROBES = `
  window.__bench = { longTasks: [], widgetAt: 0, stats: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (!window.__bench.widgetAt && document.querySelector('[data-testid="live-widget"]')) window.__bench.widgetAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const getStats = RTCPeerConnection.prototype.getStats;
  RTCPeerConnection.prototype.getStats = function (...args) {
    window.__bench.stats.push(performance.now());
    return getStats.apply(this, args);
  };
`;

interface PageFigures {
  longTasks: { start: number; duration: number }[];
  widgetAt: number;
  stats: number[];
}

async function browserFigures(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const { startStack, signedInShellStorage, LANDSCAPE } = await import('../e2e/harness');
  // The build and its port are handed over: the harness's own settings were read when it loaded.
  const stack = await startStack(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'], { port: PORT, dist: path.resolve(OUT) });
  try {
    // The remote-control page is a landscape page (the phone turns it): its intercom sits there.
    const context = await stack.browser.newContext({ viewport: LANDSCAPE, isMobile: true, hasTouch: true });
    await context.grantPermissions(['microphone']);
    const page = await context.newPage();
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, signedInShellStorage(stack));
    await page.addInitScript(PROBES);
    await page.goto(`${stack.cloud.origin}/robots/${CV01}/robot_remote?site_uid=${SITE}&unit_name=CV-01`);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, { timeout: 30000 });
    const playedAt = await page.evaluate(() => performance.now());
    const opening = (await page.evaluate(() => (window as unknown as { __bench: PageFigures }).__bench)) as PageFigures;
    const during = opening.longTasks.filter((t) => t.start + t.duration >= opening.widgetAt && t.start <= playedAt);
    const longest = Math.max(0, ...during.map((t) => t.duration));
    console.log(`web, opening the video view: ${during.length} tasks over 50 ms, longest ${ms(longest)} (target none; ${opening.longTasks.length} over the whole cold load)`);

    // The microphone is one of the controls of a user who holds remote control.
    await page.getByTestId('remote-control-toggle').tap();
    await page.getByTestId('remote-dialog-confirm').tap();
    await page.getByTestId('intercom-button').waitFor({ state: 'visible', timeout: 30000 });
    const tapped = Date.now();
    await page.getByTestId('intercom-button').tap();
    await page.getByTestId('intercom-icon-live').or(page.getByTestId('intercom-icon-speaking')).waitFor({ timeout: 10000 });
    const connected = Date.now() - tapped;
    await sleep(6500);
    const { stats } = (await page.evaluate(() => (window as unknown as { __bench: PageFigures }).__bench)) as PageFigures;
    const spacing = stats.slice(1).map((t, i) => t - stats[i]!);
    console.log(`intercom, tap to connected: ${ms(connected)} (target under 1000 ms)`);
    console.log(`intercom, level readings apart: ${spacing.map(ms).join(', ')} (target 1000 ± 50 ms)`);
    await page.getByTestId('intercom-button').tap();
    await context.close();
  } finally {
    await stack.close();
  }
}

async function main(): Promise<void> {
  await libmpvFigures();
  await heartbeatFigures();
  await browserFigures();
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
