// The live video view's rules with the real engine against a local RTSP camera: it plays,
// a camera that goes away is reconnected three times 2 s apart and then shown as an error,
// "Reconnect" plays again, and a run of 5 s wins back the attempts.
import { appLogger } from '../../app/logging/appLogger';
import { Success } from '../../app/result/result';
import { VideoCamera } from '../../models/liveVideo';
import { LibmpvMediaPlayer } from '../../platform/media/libmpvMediaPlayer.node';
import { startRtspTestServer, type RtspTestServer } from '../../platform/media/rtspTestServer.node';
import { LiveStreamBloc } from './liveStreamBloc';
import { LiveWidgetController } from './liveWidgetController';
import type { RobotMediaRepository } from './robotMediaRemote';

jest.setTimeout(60000);

let server: RtspTestServer;
let controller: LiveWidgetController;
let player: LibmpvMediaPlayer;
let logs: { at: number; text: string }[];

function repository(url: () => string): RobotMediaRepository {
  return {
    getVideoCamera: async () => new Success(new VideoCamera({ rtspVideoUrl: url() })),
    getStreamUnitName: async () => new Success('box'),
    heartbeatVideoStream: async () => new Success(undefined),
    cancel: () => undefined,
  } as unknown as RobotMediaRepository;
}

async function until(check: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${check.toString()}; log: ${logs.map((l) => l.text).join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const reconnects = () => logs.filter((l) => l.text.includes('自动重连中'));

beforeEach(async () => {
  logs = [];
  appLogger().setSink((lines) => logs.push({ at: Date.now(), text: lines.join('\n') }));
  server = await startRtspTestServer();
  player = new LibmpvMediaPlayer();
  controller = new LiveWidgetController(player, new LiveStreamBloc(repository(() => server.url)), { siteUid: '1', unitUid: '2' });
  await controller.start();
});
afterEach(async () => {
  await controller.dispose();
  await server.stop();
});

test('plays and renders; the camera gone: three reconnections 2 s apart, then the error and no more; Reconnect plays again', async () => {
  await until(() => controller.state.rendered);
  expect(controller.state.error).toBeUndefined();

  const port = server.port;
  await server.stop();
  await until(() => controller.state.error !== undefined, 30000);
  const lines = reconnects();
  expect(lines.map((l) => /\(\d\/3\)/.exec(l.text)?.[0])).toEqual(['(1/3)', '(2/3)', '(3/3)']);
  // Each attempt waits 2 s before it opens again; the refused port answers at once.
  for (let i = 1; i < lines.length; i++) expect(lines[i]!.at - lines[i - 1]!.at).toBeGreaterThanOrEqual(1900);
  expect(controller.state.error?.code).toMatch(/^remoteVideo(PlayFailed|Disconnected)$/);
  await new Promise((resolve) => setTimeout(resolve, 3000));
  expect(reconnects()).toHaveLength(3);

  server = await startRtspTestServer(port);
  controller.reconnect();
  await until(() => controller.state.rendered);
  expect(controller.state.error).toBeUndefined();
  // Playing, not a still first frame.
  let position = 0;
  player.position.subscribe((p) => {
    position = p;
  });
  await until(() => position > 1);
  expect(player.playing).toBe(true);
});

test('a run of 5 s wins back the attempts', async () => {
  await until(() => controller.state.rendered);
  // One drop uses an attempt...
  const port = server.port;
  await server.stop();
  await until(() => reconnects().length === 1, 15000);
  server = await startRtspTestServer(port);
  await until(() => !controller.state.rendered, 15000);
  await until(() => controller.state.rendered, 15000);
  // ...and 5 s of playing gives it back: the next drop is attempt 1 again.
  let position = 0;
  player.position.subscribe((p) => {
    position = p;
  });
  await until(() => position > 5.3, 15000);
  logs = [];
  await server.stop();
  await until(() => reconnects().length === 1, 15000);
  expect(reconnects()[0]!.text).toContain('(1/3)');
});
