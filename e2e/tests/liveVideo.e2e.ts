// The robot's live camera in the browser against the demo cloud: the MP4 camera plays and
// its box's heartbeat runs; an RTSP camera, which a browser cannot play, shows the error
// block with the reason and "Reconnect"; in control, the intercom connects to the demo cloud's WebRTC
// answerer with Chromium's fake microphone, sends audio, and hangs up.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LANDSCAPE, openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';
import { API_PREFIX } from '../../devcloud/server';

const SITE = '1760012345678901234';
const CAMERA = `${API_PREFIX}/app-nimbar/video/camera`;
const live = (unit: string, name: string) => `/robots/${unit}/robot_remote?site_uid=${SITE}&unit_name=${name}`;

describe('live video', () => {
  // A fake microphone that needs no prompt, for the intercom.
  const stack = withStack({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

  test('the MP4 camera plays: the placeholder goes, the video advances and the box heartbeat runs', async () => {
    stack.cloud.reset();
    const { page, context, problems } = await openApp(stack, live('1760012345678901301', 'CV-01'), signedInShellStorage(stack));
    await page.getByTestId('live-widget').waitFor(VISIBLE);
    await page.getByTestId('live-video-placeholder').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0.5 && video.videoWidth === 320;
    }, undefined, { timeout: 10000 });
    const heartbeats = await (await fetch(`${stack.cloud.origin}/__devcloud/live-video/heartbeats`)).json() as { unitName: string }[];
    assert.ok(heartbeats.some((h) => h.unitName === 'cam-box CV01'), JSON.stringify(heartbeats));
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('an RTSP camera shows why it cannot play, with Reconnect', async () => {
    stack.cloud.reset();
    const { page, context } = await openApp(stack, live('1760012345678901302', 'LT-02'), signedInShellStorage(stack));
    const error = page.getByTestId('connection-error-message');
    await error.waitFor(VISIBLE);
    assert.match(await error.innerText(), /打开视频失败\n此浏览器无法播放 RTSP 视频流/);
    // The first try and its three reconnections; then it waits for the user.
    const lookups = () => requestsTo(stack, CAMERA).length;
    await until(() => lookups() === 4, 'the reconnections used up', 15000);
    await page.waitForTimeout(2500);
    assert.equal(lookups(), 4);
    // Reconnect tries again: the camera is asked anew, and the stream still cannot play here.
    await page.getByTestId('connection-error-retry').click();
    await until(() => lookups() > 4, 'a new try after Reconnect', 5000);
    await error.waitFor(VISIBLE);
    assert.match(await error.innerText(), /打开视频失败\n此浏览器无法播放 RTSP 视频流/);
    await context.close();
  });

  test('the intercom connects, the robot receives audio, and a second tap hangs up', async () => {
    stack.cloud.reset();
    const { page, context, problems } = await openApp(stack, live('1760012345678901301', 'CV-01'), signedInShellStorage(stack), { viewport: LANDSCAPE });
    await context.grantPermissions(['microphone']);
    // The microphone is one of the controls of a user who holds remote control.
    await page.getByTestId('remote-control-toggle').click();
    await page.getByTestId('remote-dialog-confirm').click();
    const button = page.getByTestId('intercom-button');
    await button.waitFor(VISIBLE);
    const tapped = Date.now();
    await button.click();
    await page.getByTestId('intercom-icon-live').or(page.getByTestId('intercom-icon-speaking')).waitFor(VISIBLE);
    const connectedAfter = Date.now() - tapped;
    assert.equal(await page.getByTestId('platform-toast').innerText(), '已连接');
    const calls = async () => (await (await fetch(`${stack.cloud.origin}/__devcloud/live-video/calls`)).json()) as { state: string; packets: number }[];
    await waitUntil(async () => (await calls()).some((c) => c.packets > 10));
    await button.click();
    await page.getByTestId('intercom-icon-muted').waitFor(VISIBLE);
    await page.getByText('已断开').waitFor(VISIBLE);
    console.log(`intercom: connected ${connectedAfter} ms after the tap`);
    assert.deepEqual(problems, []);
    await context.close();
  });
});

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
