// The point and event pages of an inspection visit against the demo cloud: a visit at
// point 3 opens its point page and asks that point's detection items; a no-result row only
// toasts; a result row opens its event page with the expectation and the snapshots; a
// security message opens the event page with its map; a bad event id asks nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { messagesState } from '../../devcloud/seed/messages';
import { byId, noPageErrors, openApp, requestsTo, signedInShellStorage, toastSays, until, VISIBLE, withStack } from '../harness';

const API = '/api/pellum-api';

const pathname = (url: string) => new URL(url).pathname;

/** Yesterday 16:00 local time in epoch seconds: when the seeded point-page task was made. */
function pointTaskCreatedAt(): number {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 16).getTime() / 1000);
}

describe('inspection point and event', () => {
  const stack = withStack();

  test('a visit at point 3: its items, a no-result row, and a result opened on its event page', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, `/inspection/events?task_uid=7&created_at=${pointTaskCreatedAt()}`, signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'inspection-visit-2-card').click();
    await byId(app, 'inspection-point-screen').waitFor(VISIBLE);
    assert.equal(pathname(page.url()), '/inspection/events/point');
    await byId(app, 'point-results').waitFor(VISIBLE);
    assert.match(await byId(app, 'inspection-point-title').innerText(), /点位详情/);
    const [items] = requestsTo(stack, `${API}/app-nimbar/event/detection_items`);
    assert.deepEqual({ ...items!.query }, { task_uid: '7', poi_sid: '3' });
    assert.match(await byId(app, 'point-inspected-chip-pill').innerText(), /已检2\/3项/);

    const smoke = byId(app, 'point-section-environment-row-1');
    assert.match(await smoke.innerText(), /烟雾/);
    await smoke.click();
    await toastSays(page, '巡检无结果');
    assert.equal(pathname(page.url()), '/inspection/events/point');

    await byId(app, 'point-section-environment-row-0').click();
    await byId(app, 'inspection-event-screen').waitFor(VISIBLE);
    assert.match(pathname(page.url()), /^\/inspection\/events\/\d+$/);
    assert.equal(new URL(page.url()).searchParams.get('from'), '1');
    assert.match(await byId(app, 'event-result-expected').innerText(), /巡检预期: /);
    await until(async () => (await byId(app, 'event-snapshots-header').innerText()).includes('事件快照 (2)'), 'two snapshots of the temperature');
    assert.equal(await byId(app, 'event-map-card').count(), 0);
    noPageErrors(app);
  });

  test('a security message opens its event with the map; a bad id asks nothing', async () => {
    stack.cloud.reset();
    const security = messagesState(stack.cloud.ctx.state).entries.find((e) => e.bizType === 'SECURITY_EVENT')!;
    const app = await openApp(stack, '/messages', signedInShellStorage(stack));
    const { page } = app;
    await byId(app, `message-chip-4`).click();
    await byId(app, `message-item-${security.id}`).click();
    await byId(app, 'inspection-event-screen').waitFor(VISIBLE);
    assert.equal(pathname(page.url()), `/inspection/events/${String(security.extraInfo['event_id'])}`);
    await byId(app, 'event-map-card').waitFor(VISIBLE);
    await byId(app, 'event-map-image-marker').waitFor(VISIBLE);

    const since = stack.cloud.ctx.control.lastSeq();
    const bad = await openApp(stack, '/inspection/events/abc', signedInShellStorage(stack));
    await byId(bad, 'inspection-retry').waitFor(VISIBLE);
    assert.equal(await byId(bad, 'inspection-retry-message').innerText(), '巡检事件参数无效');
    assert.equal(stack.cloud.ctx.control.requests({ since }).filter((r) => r.path.includes('detection_event/')).length, 0);
    noPageErrors(app);
  });
});
