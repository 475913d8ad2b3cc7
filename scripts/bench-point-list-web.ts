/**
 * Point list benchmark (not a test): the single point picker's list on the web build, in
 * Chromium at a phone's viewport, with the tower's first floor holding 2,000 points and a
 * site search ("Bench") answering 5,000. Each list is scrolled from top to bottom at a
 * fling's speed without and with 4x CPU throttling; reported are the frames drawn, the
 * frames longer than 1.5 frame budgets (dropped; target at most 1 % at 1x), the 95th
 * percentile and longest frame, how often the middle of the list was blank, how many rows
 * were in the page at the end (virtualised: a few dozen, not thousands) and the last row.
 * The build must open the picker's test host (EXPO_PUBLIC_TEST_PAGES=1); without one at
 * BENCH_DIST it builds one for BENCH_PORT first (the same build as the map benchmark's).
 * Run: npx tsx scripts/bench-point-list-web.ts
 */
import type { Page } from 'playwright-core';

import { featureState } from '../devcloud/seed';
import { floorMapSid, seedSiteResources, type SiteResources } from '../devcloud/seed/siteResources';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8752);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-map';
/** How fast the list is moved, in px/s: a brisk fling. */
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const FLOOR_POINTS = 2000;
const SEARCH_ROWS = 5000;
const SEARCH = 'Bench';
const TOWER = '1760012345678901234';
const FLOOR_NAMES = ['B1', '1F', '2F', '3F', '4F', '5F', '6F', '7F', '8F', '9F', '10F', '11F', '12F', 'RF'];
const LIST = '[data-testid="site-point-picker-list"]';
const ROW = '[data-testid^="site-point-picker-row-"]';

/**
 * The tower's first floor (the one the picker opens on) replaced by 2,000 points, and
 * 3,000 more spread over the other floors, all named with the search word: the search
 * answers 5,000 rows.
 */
function crowdTower(cloud: DevCloud): void {
  const resources = featureState<SiteResources>(cloud.ctx.state, 'siteResources', seedSiteResources);
  const firstFloor = floorMapSid(0);
  const others = (resources.points.get(TOWER) ?? []).filter((p) => String(p.map_sid) !== firstFloor.toString());
  const added = Array.from({ length: SEARCH_ROWS }, (_, i) => {
    const floor = i < FLOOR_POINTS ? 0 : 1 + (i % (FLOOR_NAMES.length - 1));
    const floorName = FLOOR_NAMES[floor]!;
    return { map_floor_name: floorName, map_sid: floorMapSid(floor), name: `${SEARCH} ${floorName}-${String(i).padStart(4, '0')}`, poi_sid: 9007199256000000n + BigInt(i), poi_type: 1 };
  });
  resources.points.set(TOWER, [...added, ...others]);
}

async function openPicker(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/robots/1760012345678901301/robot_3d`, { waitUntil: 'load' });
  try {
    await page.locator(`${LIST} ${ROW}`).first().waitFor({ state: 'visible', timeout: 60000 });
  } catch {
    const placeholder = await page.getByTestId('placeholder-robot_3d').count();
    throw new Error(placeholder > 0 ? 'this build does not open the point picker test host (build with EXPO_PUBLIC_TEST_PAGES=1)' : 'the point list did not show within 60 s');
  }
}

async function search(page: Page): Promise<void> {
  const input = page.getByTestId('site-point-picker-search');
  await input.fill(SEARCH);
  await input.press('Enter');
  // The floor's list goes (loading) and the search's comes, longer than the floor's.
  await page.waitForFunction(
    (list: string) => {
      const el = document.querySelector(list);
      return el !== null && el.scrollHeight > 2500 * 64;
    },
    LIST,
    { timeout: 30000 },
  );
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT, { EXPO_PUBLIC_TEST_PAGES: '1' });
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  crowdTower(cloud);
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { floorPoints: FLOOR_POINTS, searchRows: SEARCH_ROWS, speedPxPerS: SPEED };
  try {
    for (const list of ['floor', 'search'] as const) {
      for (const throttle of [1, 4]) {
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        await openPicker(page, cloud.origin);
        if (list === 'search') await search(page);
        // A quiet moment before the fling: the first rows and fonts settle.
        await page.waitForTimeout(1000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        const run = await flingScroll(page, LIST, ROW, SPEED);
        const rowsInPage = await page.locator(`${LIST} ${ROW}`).count();
        const lastRow = await page.locator(`${LIST} ${ROW}`).last().innerText();
        results[`${list}-cpu${throttle}x`] = { ...flingFigures(run), rowsInPage, lastRow: lastRow.replace(/\s+/g, ' ') };
        console.error(`${list} at ${throttle}x CPU: ${JSON.stringify(results[`${list}-cpu${throttle}x`])}`);
        await context.close();
      }
    }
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
