/**
 * Robot list benchmark (not a test): the delivery robot list on the web build, in Chromium
 * at a phone's viewport, with the tower holding 1,000 delivery robots. Reported are:
 * - the page opened by its address, at 1x and 4x CPU throttling: the time from the end of
 *   the robot list reply (resource timing) to the frame after the first row of cards is
 *   drawn, the median and the worst of nine openings;
 * - the grid scrolled from top to bottom at a fling's speed, at 1x and 4x CPU throttling:
 *   frames drawn, frames longer than 1.5 frame budgets (dropped; target at most 1 % at 1x),
 *   the 95th percentile and longest frame, how often the middle was blank, and how many
 *   cards were in the page at the end (virtualised: a few dozen, not a thousand);
 * - the time from a state tab tap, and from a keystroke in the search box, to the frame
 *   that shows the narrowed grid (target under 100 ms), each the median of five;
 * - how many cards React drew again over an unchanged 5 s refresh (target 0: the cards are
 *   memoised on record equality), counted through React's devtools hook (beside the count
 *   drawn when the page opened, which shows the counter at work).
 * Run: npx tsx scripts/bench-robot-list-web.ts
 */
import type { Page } from 'playwright-core';

import { bulkRobots, TOWER_SITE } from '../devcloud/seed/robots';
import { robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8761);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-robots';
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const ROBOTS = 1000;
const GRID = '[data-testid="robot-list-grid"]';
const CARD = '[data-testid^="robot-card-"]';
const ROW = '[data-testid="robot-list-grid-row"]';
/** The cards themselves, not the parts of a card that carry ids of their own. */
const countCards = (page: Page) =>
  page.locator(`${GRID} ${CARD}`).evaluateAll((nodes) => nodes.filter((n) => /^robot-card-\d+$/.test(n.getAttribute('data-testid') ?? '')).length);

/**
 * Counts the robot cards React renders: a card's function component is known by its props
 * (robot, keyword, positionLost); it rendered in a commit when it carries the performed-work
 * flag and is not the fiber the previous commit left there (an untouched subtree keeps its
 * fibers). A script text: the runner's helpers do not exist in the page.
 */
const RENDER_COUNTER = `(() => {
  const PERFORMED_WORK = 1;
  let seen = new Set();
  window.__cardRenders = 0;
  const isCard = (f) => f.tag === 0 && f.memoizedProps && typeof f.memoizedProps === 'object' && 'robot' in f.memoizedProps && 'positionLost' in f.memoizedProps;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const now = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const f = stack.pop();
        if (isCard(f)) {
          now.add(f);
          if ((f.flags & PERFORMED_WORK) !== 0 && !seen.has(f)) window.__cardRenders += 1;
        }
        if (f.child) stack.push(f.child);
        if (f.sibling) stack.push(f.sibling);
      }
      seen = now;
    },
  };
})()`;

async function openList(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/robots?role=1`, { waitUntil: 'load' });
  await page.locator(`${GRID} ${CARD}`).first().waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForTimeout(1000);
}

/**
 * The time from `act` (run in the page) to the first frame in which the first card of the
 * grid is another one than before (or there is none).
 */
function timeToRedraw(page: Page, act: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const first = () => document.querySelector(${JSON.stringify(`${GRID} ${CARD}`)})?.getAttribute('data-testid') ?? '';
    const before = first();
    const started = performance.now();
    ${act}
    const check = () => {
      if (first() !== before) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 5000) resolve(-1);
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** Opens the list by its address; the list reply's end to the frame after the first card is drawn. */
async function replyToCards(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/robots?role=1`, { waitUntil: 'commit' });
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      const card = document.querySelector(${JSON.stringify(`${GRID} ${CARD}`)});
      if (card !== null && card.getClientRects().length > 0) {
        requestAnimationFrame(() => {
          const drawn = performance.now();
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/unit/robots/list')).pop();
          if (!reply) reject(new Error('no robot list reply'));
          else resolve(drawn - reply.responseEnd);
        });
      } else if (performance.now() - started > 60000) reject(new Error('no card drawn'));
      else requestAnimationFrame(poll);
    };
    poll();
  })`);
}

const clickTab = (id: string) => `document.querySelector('[data-testid="${id}"]').click();`;

/** Types one more character into the search box the way a keystroke reaches React. */
const typeChar = (text: string) => `(() => {
  const input = document.querySelector('input[data-testid="robot-search-field"]');
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setter.call(input, ${JSON.stringify(text)});
  input.dispatchEvent(new Event('input', { bubbles: true }));
})();`;

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const robots = robotsFeature(cloud.ctx);
  robots.robots = [...robots.robots.filter((r) => r.siteUid !== TOWER_SITE), ...bulkRobots(TOWER_SITE, ROBOTS, Math.floor(Date.now() / 1000))];
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { robots: ROBOTS, speedPxPerS: SPEED };
  try {
    for (const throttle of [1, 4]) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      await openList(page, cloud.origin);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const mounts: number[] = [];
      for (let i = 0; i < 9; i++) mounts.push(await replyToCards(page, cloud.origin));
      results[`mount-cpu${throttle}x`] = { replyToCardsMs: { median: +median(mounts).toFixed(1), worst: +Math.max(...mounts).toFixed(1) } };
      console.error(`mount at ${throttle}x CPU: ${JSON.stringify(results[`mount-cpu${throttle}x`])}`);
      await openList(page, cloud.origin);
      const run = await flingScroll(page, GRID, ROW, SPEED);
      const cardsInPage = await countCards(page);
      results[`fling-cpu${throttle}x`] = { ...flingFigures(run), cardsInPage };
      console.error(`fling at ${throttle}x CPU: ${JSON.stringify(results[`fling-cpu${throttle}x`])}`);
      await context.close();
    }

    const context = await phoneContext(browser, session);
    await context.addInitScript(RENDER_COUNTER);
    const page = await context.newPage();
    await openList(page, cloud.origin);
    // An unchanged refresh: the cards on screen are drawn at most once more, ideally never.
    await page.waitForTimeout(500);
    const rendersBefore = (await page.evaluate('window.__cardRenders')) as number;
    results.cardRendersAtOpen = rendersBefore;
    const listReads = () => cloud.ctx.control.requests({ path: '/api/pellum-api/app-nimbar/unit/robots/list' }).length;
    const reads = listReads();
    await page.waitForTimeout(5600);
    results.unchangedRefresh = {
      listReads: listReads() - reads,
      cardRenders: ((await page.evaluate('window.__cardRenders')) as number) - rendersBefore,
      cardsInPage: await countCards(page),
    };
    console.error(`unchanged refresh: ${JSON.stringify(results.unchangedRefresh)}`);

    const tabs: number[] = [];
    for (let i = 0; i < 5; i++) {
      tabs.push(await timeToRedraw(page, clickTab('robot-state-tab-1')));
      tabs.push(await timeToRedraw(page, clickTab('robot-state-tab-0')));
    }
    await page.getByTestId('robot-search-start').click();
    await page.locator('input[data-testid="robot-search-field"]').waitFor({ state: 'visible' });
    const keys: number[] = [];
    for (let i = 0; i < 5; i++) {
      keys.push(await timeToRedraw(page, typeChar('Bench Robot 5')));
      keys.push(await timeToRedraw(page, typeChar('Bench Robot')));
    }
    results.stateTabRedrawMs = { median: +median(tabs).toFixed(1), worst: +Math.max(...tabs).toFixed(1) };
    results.keystrokeRedrawMs = { median: +median(keys).toFixed(1), worst: +Math.max(...keys).toFixed(1) };
    await context.close();
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify(results, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
