// The remote-control map in the browser against the demo cloud: the robot's floor drawn
// with its points, the robot moving on it, its environment readings floating over the map,
// a point tapped becoming the "Go here" target that the robot is then sent to, the pill of
// the running task and its cancel.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

// The harness first: it loads the demo cloud's routes in their own order.
import { openApp, signedInShellStorage, VISIBLE, withStack, type Stack } from '../harness';
import { remoteControlFeature } from '../../devcloud/robotSim';
import { readRequestFrame } from '../../devcloud/routes/remoteControl';

const UNIT_UID = '1760012345678901306';
// The first page of a fresh demo cloud waits for its scripts to be compressed and the map
// to load over two sockets; on a loaded machine that has taken more than 30 s.
const FIRST_SCREEN = { state: 'visible', timeout: 90000 } as const;
const UNIT_NAME = 'GX-06';
const FIRST_FLOOR = 9007199254741003n;
const RECEPTION = `remote-map-point-${FIRST_FLOOR * 100n + 1n}`;

/** The requests the app sent to the robot's remote-control socket (keepalives left out). */
function requestsSent(stack: Stack): { url: string; info: unknown }[] {
  const robot = remoteControlFeature(stack.cloud.ctx).robots.get(UNIT_NAME)!;
  return robot.connections.flatMap((c) =>
    c.frames.filter((f) => f.dir === 'in' && f.text !== 'Ping').flatMap((f) => {
      try {
        return [readRequestFrame(f.text)];
      } catch {
        return [];
      }
    }),
  );
}

const sent = (stack: Stack, url: string) => requestsSent(stack).filter((r) => r.url === url);

/** Where the robot is drawn on the floor picture (content pixels). */
async function robotPlace(page: Page): Promise<string> {
  return page.getByTestId('remote-map-robot').evaluate((el) => `${(el as HTMLElement).style.left},${(el as HTMLElement).style.top}`);
}

async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('remote-control map', () => {
  const stack = withStack();

  test('the floor with its points and the moving robot; a tapped point is sent as "Go here"; the task is cancelled', async () => {
    stack.cloud.reset();
    const route = `/robots/${UNIT_UID}/robot_remote?site_uid=1760012345678901234&unit_name=${UNIT_NAME}`;
    const { page, context, problems } = await openApp(stack, route, signedInShellStorage(stack));
    const byId = (id: string) => page.getByTestId(id);

    // The robot's floor, its points with labels (the fit on the robot zooms in past 2), the robot.
    await byId('remote-map-picture').waitFor(FIRST_SCREEN);
    await byId(RECEPTION).waitFor(VISIBLE);
    assert.ok((await page.getByTestId('remote-map-point-label').count()) >= 1);
    await byId('remote-map-robot').waitFor(VISIBLE);
    const before = await robotPlace(page);
    await waitUntil(async () => (await robotPlace(page)) !== before, 'the robot to move on its patrol');

    // The sensor robot's readings float over the map.
    await byId('environment-readings-panel').waitFor(VISIBLE);
    await byId('reading-temperature').waitFor(VISIBLE);

    // Not in control: no bubble. In control: the bubble asks about the spot under the centre.
    assert.equal(await byId('send-here-go').count(), 0);
    await byId('remote-map-test-take-control').click();
    await byId('send-here-go').waitFor(VISIBLE);

    await byId(RECEPTION).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="send-here-label"]')?.textContent === 'Reception-101', undefined, { timeout: 10000 });
    await byId('remote-map-point-ring').waitFor(VISIBLE);
    // The glide brought the point to the centre of the map.
    await page.waitForTimeout(400);
    const map = (await byId('remote-map-panel').boundingBox())!;
    const point = (await byId(RECEPTION).locator('div').first().boundingBox())!;
    assert.ok(Math.abs(point.x + point.width / 2 - (map.x + map.width / 2)) < 4, 'the point sits at the centre across');

    await byId('send-here-go').click();
    await waitUntil(() => sent(stack, '/go').length === 1, 'the go request');
    const position = (sent(stack, '/go')[0]!.info as { position: Record<string, unknown> }).position;
    assert.deepEqual(
      [position.map_sid, position.x, position.y].map(String),
      [String(FIRST_FLOOR), '4000', '4000'],
    );

    // While the robot is on its way: the pill with its cancel; the bubble is gone.
    await byId('remote-map-moving').waitFor(VISIBLE);
    assert.equal((await byId('remote-map-moving').innerText()).includes('正在前往中...'), true);
    await byId('send-here-go').waitFor({ state: 'detached', timeout: 5000 });
    await byId('remote-map-cancel-task').click();
    await waitUntil(() => sent(stack, '/go/cancel').length === 1, 'the cancel request');
    await byId('remote-map-moving').waitFor({ state: 'detached', timeout: 10000 });
    await byId('send-here-go').waitFor(VISIBLE);

    assert.deepEqual(problems.filter((p) => p.startsWith('pageerror')), []);
    await context.close();
  });

  test('a failed floor list shows "Reload", which loads the map again', async () => {
    stack.cloud.reset();
    const route = `/robots/${UNIT_UID}/robot_remote?unit_name=${UNIT_NAME}`;
    const faults = `${stack.cloud.origin}/__devcloud/robot-map/faults`;
    const fault = { mode: 'bareError', type: 'BUILDING_FLOORS' };
    assert.equal((await fetch(faults, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) })).ok, true);
    const { page, context } = await openApp(stack, route, signedInShellStorage(stack));
    await page.getByTestId('remote-map-failed').waitFor(FIRST_SCREEN);
    assert.equal(await page.getByTestId('remote-map-failed').innerText().then((t) => t.includes('地图数据加载失败')), true);
    // The channel stays connected; only "Reload" asks for the floors again.
    assert.equal((await fetch(faults, { method: 'DELETE' })).ok, true);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('remote-map-failed').isVisible(), true);
    await page.getByTestId('remote-map-reload').click();
    await page.getByTestId('remote-map-picture').waitFor(VISIBLE);
    await page.getByTestId('remote-map-failed').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });
});
