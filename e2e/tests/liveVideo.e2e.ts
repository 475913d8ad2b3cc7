// The robot's live camera in the browser against the demo cloud: the MP4 camera plays and
// its box's heartbeat runs; an RTSP camera, which a browser cannot play, shows the error
// block with the reason and "Reconnect".
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, signedInShellStorage, VISIBLE, withStack } from '../harness';

const SITE = '1760012345678901234';
const live = (unit: string, name: string) => `/robots/${unit}/robot_remote?site_uid=${SITE}&unit_name=${name}`;

describe('live video', () => {
  const stack = withStack();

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
    await page.getByTestId('connection-error-retry').click();
    await error.waitFor(VISIBLE);
    await context.close();
  });
});
