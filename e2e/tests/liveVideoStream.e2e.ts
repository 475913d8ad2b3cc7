// The browser's video element at the end of the camera's clip and when the stream fails,
// against the demo cloud: a clip that ends is opened again 2 s later and plays on without
// an error; a stream that cannot be played is tried again three times and then shown as
// the failure with "Reconnect", which plays it once the stream is back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, requestsTo, signedInShellStorage, until, VISIBLE, withStack } from '../harness';
import { API_PREFIX } from '../../devcloud/server';
import { TEST_PATTERN_PATH } from '../../devcloud/routes/liveVideo';

const SITE = '1760012345678901234';
const CV01 = '1760012345678901301';
const CAMERA = `${API_PREFIX}/app-nimbar/video/camera`;
const live = `/robots/${CV01}/robot_remote?site_uid=${SITE}&unit_name=CV-01`;

/** The video element's position, whether it ended and whether it plays. */
function videoState(page: import('playwright-core').Page) {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="live-video-element"]');
    return { time: video?.currentTime ?? 0, ended: video?.ended ?? false, playing: video !== null && !video.paused && !video.ended, src: video?.getAttribute('src') ?? '' };
  });
}

describe('live video stream ends and failures', () => {
  const stack = withStack();

  test('the clip played to its end is opened again 2 s later and plays on, with no error shown', async () => {
    stack.cloud.reset();
    const { page, context, problems } = await openApp(stack, live, signedInShellStorage(stack));
    await until(async () => {
      const state = await videoState(page);
      return state.playing && state.time > 0.5;
    }, 'the clip playing', 30000);
    // The test clip is 6 s long: wait until it is over (the element lets go of it at once).
    let endSeen = 0;
    await until(async () => {
      const state = await videoState(page);
      if (state.ended || state.src === '') endSeen = Date.now();
      return endSeen > 0;
    }, 'the clip at its end', 15000);
    const lookups = () => requestsTo(stack, CAMERA);
    assert.equal(lookups().length, 1);
    await until(() => lookups().length >= 2, 'the camera asked again', 6000);
    const waited = lookups()[1]!.at - endSeen;
    assert.ok(waited >= 1700 && waited <= 4000, `the stream was opened again ${waited} ms after its end`);
    await until(async () => {
      const state = await videoState(page);
      return state.playing && state.time > 0.5 && state.time < 4;
    }, 'the clip playing again from its start', 10000);
    await page.getByTestId('live-video-placeholder').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('connection-error-message').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });

  test('a stream that cannot be played is tried three times, then fails with Reconnect, which plays it once it is back', async () => {
    stack.cloud.reset();
    // The camera's address answers with something that is not a video.
    stack.cloud.ctx.control.addFault({ path: TEST_PATTERN_PATH, body: 'not a video', contentType: 'video/mp4' });
    const { page, context } = await openApp(stack, live, signedInShellStorage(stack));
    const error = page.getByTestId('connection-error-message');
    await error.waitFor(VISIBLE);
    assert.equal(await error.innerText(), '打开视频失败');
    // The first open and its three reconnections, and then no more.
    const lookups = () => requestsTo(stack, CAMERA).length;
    await until(() => lookups() === 4, 'four camera lookups', 15000);
    await page.waitForTimeout(3000);
    assert.equal(lookups(), 4);
    assert.equal(await error.innerText(), '打开视频失败');

    stack.cloud.ctx.control.clearFaults();
    await page.getByTestId('connection-error-retry').click();
    await until(() => lookups() === 5, 'the camera asked again after the tap', 5000);
    await error.waitFor({ state: 'detached', timeout: 10000 });
    await until(async () => {
      const state = await videoState(page);
      return state.playing && state.time > 0.5;
    }, 'the stream playing', 15000);
    await context.close();
  });
});
