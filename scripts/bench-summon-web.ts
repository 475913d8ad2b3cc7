/**
 * Summon page benchmark (not a test): the summon page on the web build, in Chromium at a
 * phone's viewport, with the tower holding 200 robots that may be summoned. Reported is the
 * time from the robot list's reply arriving in the page to its first row being drawn
 * (target under 300 ms; the list is virtualised, so only a screenful is built), the median
 * of five openings, and how many rows were in the page. Then, after a summon that went
 * through, which of the bar's blocks (point, time, presets, button) and which rows the
 * page changed while the button counted 10 down to 1, and likewise for the robot card on the
 * detail page over its ticks 29 to 24 (target: the button alone).
 * Run: npx tsx scripts/bench-summon-web.ts
 */
import { bulkRobots, TOWER_SITE } from '../devcloud/seed/robots';
import { robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import type { Page } from 'playwright-core';

import { benchSession, ensureWebBuild, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8761);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-robots';
const ROBOTS = 200;
const ROW = '[data-testid^="summon-robot-"]';
/** The blocks a countdown tick could redraw: the form's point, time and presets, the buttons and the robot rows. */
const BLOCKS = '^(summon-point|summon-time|summon-preset-\\d+|summon-bar-button|summon-button|summon-records|summon-robot-\\d+|summon-tab-\\d+)$';

/**
 * The blocks whose DOM changed from now until `untilText` shows, inside the element with the
 * test id `scope` (the summon page's body or the robot card); a change inside the scope but
 * outside every block is named by its nearest test id.
 */
async function redrawnUntil(page: Page, scope: string, untilText: string): Promise<string[]> {
  await page.evaluate(
    ([pattern, scope]) => {
      const w = window as unknown as { __changed: Set<string> };
      w.__changed = new Set();
      const re = new RegExp(pattern!);
      new MutationObserver((records) => {
        for (const r of records) {
          const target = r.target instanceof Element ? r.target : r.target.parentElement;
          if (target === null || target.closest(`[data-testid="${scope}"]`) === null) continue;
          let el: Element | null = target;
          while (el !== null && !re.test(el.getAttribute('data-testid') ?? '')) el = el.parentElement;
          w.__changed.add(el !== null ? el.getAttribute('data-testid')! : `other: ${target.closest('[data-testid]')?.getAttribute('data-testid') ?? scope}`);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    [BLOCKS, scope],
  );
  await page.getByText(untilText, { exact: true }).waitFor({ state: 'visible', timeout: 40000 });
  return page.evaluate(() => [...(window as unknown as { __changed: Set<string> }).__changed]);
}

/** The form's first point chosen, the summon pressed, and the countdown's first tick seen. */
async function summonToFirstPoint(page: Page, button: string, firstTick: string): Promise<void> {
  await page.getByTestId('summon-point').click();
  await page.getByTestId('summon-point-picker-row-0').click();
  await page.getByTestId('summon-point-dialog-save').click();
  await page.getByTestId('summon-point-dialog').waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByTestId(button).click();
  await page.getByText(firstTick, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const robots = robotsFeature(cloud.ctx);
  robots.robots = [...robots.robots.filter((r) => r.siteUid !== TOWER_SITE), ...bulkRobots(TOWER_SITE, ROBOTS, Math.floor(Date.now() / 1000))];
  const browser = await launchBenchBrowser();
  const times: number[] = [];
  let rowsInPage = 0;
  let barChanged: string[] = [];
  let cardChanged: string[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await phoneContext(browser, benchSession(cloud));
      const page = await context.newPage();
      // When the list's reply has been read by the page, in the page's own clock.
      await page.addInitScript(`(() => {
        const original = XMLHttpRequest.prototype.open;
        XMLHttpRequest.prototype.open = function (method, url, ...rest) {
          if (String(url).includes('/unit/scene/robot/list')) this.addEventListener('load', () => { window.__listArrived = performance.now(); });
          return original.call(this, method, url, ...rest);
        };
      })()`);
      await page.goto(`${cloud.origin}/summon`, { waitUntil: 'load' });
      await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 60000 });
      const drawn = (await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - window.__listArrived)))`)) as number;
      times.push(drawn);
      rowsInPage = await page.locator(ROW).evaluateAll((nodes) => nodes.filter((n) => /^summon-robot-\d+$/.test(n.getAttribute('data-testid') ?? '')).length);
      await context.close();
    }
    // A summon of one online robot to the first point, then the countdown watched.
    const context = await phoneContext(browser, benchSession(cloud));
    const page = await context.newPage();
    await page.goto(`${cloud.origin}/summon`, { waitUntil: 'load' });
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 60000 });
    const shown = await page.locator(ROW).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^summon-robot-\d+$/.test(id)));
    const online = new Set(robots.robots.filter((r) => r.robot.is_online === true).map((r) => `summon-robot-${String(r.robot.unit_uid)}`));
    const row = shown.find((id) => online.has(id))!;
    const uid = row.slice('summon-robot-'.length);
    await page.getByTestId(row).click();
    await summonToFirstPoint(page, 'summon-bar-button', '重新召唤9');
    // 重新召唤9 … 重新召唤1: the ticks only, not the lock and unlock themselves.
    barChanged = await redrawnUntil(page, 'summon-screen', '重新召唤1');

    // The robot card on the detail page's operation tab, over five of its 30 ticks.
    await page.goto(`${cloud.origin}/robots/${uid}`, { waitUntil: 'load' });
    await page.getByTestId('robot-detail-tab-operation').click();
    await summonToFirstPoint(page, 'summon-button', '重新召唤29');
    cardChanged = await redrawnUntil(page, 'summon-card', '重新召唤24');
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ robots: ROBOTS, replyToFirstRowMs: { median: +median(times).toFixed(1), worst: +Math.max(...times).toFixed(1) }, rowsInPage, redrawnByTicks: { summonBar: barChanged, robotCard: cardChanged } }, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
