// Problem reports and the robot 3D view against the demo cloud: from the robot detail
// page's Report button two pictures and a video are picked through the browser's file
// chooser and reported; the history lists the new record with its tiles and opens its
// pictures in the gallery; the 3D view fetches its 60 frames once and turns when dragged.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { rgbPng } from '../../devcloud/png';
import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, typeInto, until, VISIBLE, withStack } from '../harness';

/**
 * Prefix of the cloud paths this file looks up in the request log; the paths given to requestsTo
 * must carry it.
 */
const API = '/api/pellum-api';
const ROBOT = '1760012345678901306';
/**
 * The clip is read once when the file loads, relative to this folder and not to the working
 * directory. Its byte length is used again below: the upload must report exactly CLIP.length as
 * the size of door.mp4.
 */
const CLIP = fs.readFileSync(path.join(__dirname, '..', '..', 'devcloud', 'media', 'test-pattern.mp4'));
/**
 * A picture of 64 by 48 pixels in one flat colour. Only the red value varies, so photo(40) and
 * photo(200) are two different pictures for the same report.
 */
const photo = (r: number) => rgbPng(64, 48, () => [r, 120, 200]);

/** Taps a picker entry and answers the file chooser it opens with `files`. */
async function pickFiles(page: Page, entry: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await page.locator('[data-testid="report-trouble-add"]:visible').click();
  // The wait starts before the click and is awaited only after it. The browser raises the file
  // chooser event during the click, so a wait begun afterwards could miss it and run into its
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-testid="report-trouble-${entry}"]:visible`).click();
  await (await chooser).setFiles(files);
  // The sheet must be gone before this returns, because the next call begins with a click on the
  // add button, which an open sheet could still cover.
  await page.locator('[data-testid="report-trouble-sheet"]').waitFor({ state: 'hidden' });
}

/** The frame of the 3D view that is shown: the one stacked frame that is opaque. */
async function shownFrame(page: Page): Promise<string[]> {
  // The prefix is cut off, so "robot-3d-h-6" comes back as "h-6". The computed opacity is compared
  // as the text '1', so a half-faded frame does not count. The result is a list on purpose: two
  // opaque frames at once, or none, make the comparisons below fail instead of going unnoticed.
  return page.$$eval('[data-testid^="robot-3d-h-"], [data-testid^="robot-3d-v-"]', (els) =>
    els.filter((el) => getComputedStyle(el).opacity === '1').map((el) => el.getAttribute('data-testid')!.replace('robot-3d-', '')),
  );
}

describe('problem reports and the 3D view', () => {
  // Both tests share this stack. The first resets the cloud before it opens the app; the second
  // only reads the robot's name and has no counts of requests that earlier traffic could upset.
  const stack = withStack();

  test('report with two pictures and a video, read it back, open its pictures; turn the robot in 3D', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/robots/${ROBOT}`, signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'robot-detail-tab-operation').click();
    await byId(app, 'robot-report-button').click();
    await byId(app, 'report-trouble-screen').waitFor(VISIBLE);
    assert.equal(await byId(app, 'report-trouble-unit-name').innerText(), 'GX-06');

    await pickFiles(page, 'pickPhotos', [
      { name: 'door1.jpg', mimeType: 'image/jpeg', buffer: photo(40) },
      { name: 'door2.jpg', mimeType: 'image/jpeg', buffer: photo(200) },
    ]);
    // The video is picked last but uploaded first: it goes up as soon as it is chosen, while the
    // two pictures wait for the submit. In the log the video is therefore upload 0 and the
    // pictures together are upload 1.
    await pickFiles(page, 'pickVideo', [{ name: 'door.mp4', mimeType: 'video/mp4', buffer: CLIP }]);
    await byId(app, 'report-trouble-video-0').waitFor(VISIBLE);
    const [videoUpload] = requestsTo(stack, `${API}/app-shop-media-service/upload_files`);
    assert.deepEqual(JSON.parse(videoUpload!.body), { multipart: [{ name: 'files', filename: 'door.mp4', content_type: 'video/mp4', size: CLIP.length }] });
    // The "-remove" ending gives one match for each picture. The prefix alone would also match
    // other elements of the same tile and count too many.
    assert.equal(await page.locator('[data-testid^="report-trouble-picture-"][data-testid$="-remove"]:visible').count(), 2);

    await typeInto(byId(app, 'report-trouble-description'), '仓门关不上');
    await byId(app, 'report-trouble-submit').click();
    // Once the report has arrived, the picture upload is in the log as well, since the report
    // carries the addresses that upload returned. That makes it possible to read uploads[1] below
    // without another wait.
    await until(() => requestsTo(stack, `${API}/app-nimbar/report/add`).length === 1, 'the report');
    const uploads = requestsTo(stack, `${API}/app-shop-media-service/upload_files`);
    assert.deepEqual(
      (JSON.parse(uploads[1]!.body) as { multipart: { filename: string; content_type: string }[] }).multipart.map((p) => [p.filename, p.content_type]),
      [['door1.jpg', 'image/jpeg'], ['door2.jpg', 'image/jpeg']],
    );
    const report = JSON.parse(requestsTo(stack, `${API}/app-nimbar/report/add`)[0]!.body) as Record<string, unknown>;
    // deepEqual on the key list checks the order of the fields too, not only their presence.
    assert.deepEqual(Object.keys(report), ['site_uid', 'unit_uid', 'user_id', 'report_message', 'pic_urls', 'video_urls']);
    assert.equal(report.report_message, '仓门关不上');
    assert.equal((report.pic_urls as string[]).length, 2);
    assert.equal((report.video_urls as string[]).length, 1);
    // The form empties and stays.
    await until(async () => (await byId(app, 'report-trouble-description').inputValue()) === '', 'the emptied description');
    assert.equal(await page.locator('[data-testid^="report-trouble-picture-"]:visible, [data-testid^="report-trouble-video-"]:visible').count(), 0);

    await byId(app, 'report-trouble-history').click();
    await byId(app, 'report-record-0').waitFor(VISIBLE);
    assert.equal(await byId(app, 'report-record-0-message').innerText(), '仓门关不上');
    assert.equal(await page.locator('[data-testid^="report-record-0-picture-"][data-testid$="-picture"]:visible').count(), 2);
    await byId(app, 'report-record-0-video-0').waitFor(VISIBLE);
    await byId(app, 'report-record-0-picture-0').click();
    // While the gallery is still opening, reading the title can fail; the catch turns that into an
    // empty text, so until simply tries again. "1/2" also shows that the gallery counts the two
    // pictures and leaves the video out.
    await until(async () => (await byId(app, 'record-gallery-title').innerText().catch(() => '')) === '1/2', 'the gallery titled 1/2');
    await byId(app, 'record-gallery-close').click();
    await byId(app, 'record-gallery-title').waitFor({ state: 'hidden' });
    // The video page waits still until its button is tapped.
    await byId(app, 'report-record-0-video-0').click();
    await byId(app, 'record-media-toggle').waitFor(VISIBLE);
    // Kept as a function because it is read twice: once right after the page opens, when the video
    // must be paused, and then repeatedly after the tap until it plays.
    const playing = () => page.$eval('[data-testid="record-media-page"] video', (v) => !(v as HTMLVideoElement).paused);
    assert.equal(await playing(), false);
    await byId(app, 'record-media-toggle').click();
    await until(playing, 'the video playing');
    await byId(app, 'record-media-close').click();
    await byId(app, 'record-media-page').waitFor({ state: 'hidden' });

    // Back to the detail page and into the 3D view.
    await byId(app, 'report-record-back').click();
    await byId(app, 'report-trouble-back').click();
    // Marks the place in the request log before the 3D view opens. The counts below look only at
    // later requests, so the pictures and the video loaded by the history stay out of them. It has
    // to come before the click.
    const before3d = stack.cloud.ctx.control.lastSeq();
    await byId(app, 'robot-detail-3d').click();
    await byId(app, 'robot-3d-screen').waitFor(VISIBLE);
    await until(() => requestsTo(stack, '/media/*', before3d).filter((r) => /^\/media\/[0-9a-f]{32}\.png$/.test(r.path)).length === 60, 'the 60 frames');
    assert.deepEqual(await shownFrame(page), ['h-0']);
    const body = await byId(app, 'robot-3d-body').boundingBox();
    const y = body!.y + 100;
    // The drag starts 300 px from the left edge of the body and ends at 208 px, in eight moves of
    // 11.5 px, so the page sees a movement and not one jump. Starting from h-0, these 92 px must
    // end on h-6.
    await page.mouse.move(body!.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(body!.x + 300 - 92, y, { steps: 8 });
    await page.mouse.up();
    await until(async () => (await shownFrame(page)).join() === 'h-6', 'frame 6 after 92 px to the left');
    const frames = requestsTo(stack, '/media/*', before3d).filter((r) => r.path.endsWith('.png'));
    // Compared after the turn, so a frame fetched again while dragging would show: the list would
    // then be longer than the set of its distinct paths.
    assert.equal(new Set(frames.map((r) => r.path)).size, frames.length, 'each frame fetched once');
    noPageErrors(app);
    await app.context.close();
  });

  test('opened cold, without the robot record, the form reads the robot of its path', async () => {
    // The form's own path is opened directly, so no detail page has run before it to supply the
    // robot; the name can only come from what the form loads itself.
    const app = await openApp(stack, `/robots/${ROBOT}/report_trouble`, signedInShellStorage(stack));
    await byId(app, 'report-trouble-unit-name').waitFor(VISIBLE);
    assert.equal(await byId(app, 'report-trouble-unit-name').innerText(), 'GX-06');
    assert.equal(await app.page.locator('[data-testid="build-error-view"]').count(), 0);
    await app.context.close();
  });
});
