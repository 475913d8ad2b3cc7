/**
 * Summon page benchmark (not a test): the summon page on the web build, in Chromium at a
 * phone's viewport, with the tower holding 200 robots that may be summoned. Reported is the
 * time from the robot list's reply arriving in the page to its first row being drawn
 * (target under 300 ms; the list is virtualised, so only a screenful is built), the median
 * of five openings, and how many rows were in the page.
 * Run: npx tsx scripts/bench-summon-web.ts
 */
import { bulkRobots, TOWER_SITE } from '../devcloud/seed/robots';
import { robotsFeature } from '../devcloud/features';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, launchBenchBrowser, median, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8761);
const OUT = process.env.BENCH_DIST ?? 'dist-bench-robots';
const ROBOTS = 200;
const ROW = '[data-testid^="summon-robot-"]';

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const robots = robotsFeature(cloud.ctx);
  robots.robots = [...robots.robots.filter((r) => r.siteUid !== TOWER_SITE), ...bulkRobots(TOWER_SITE, ROBOTS, Math.floor(Date.now() / 1000))];
  const browser = await launchBenchBrowser();
  const times: number[] = [];
  let rowsInPage = 0;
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
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ robots: ROBOTS, replyToFirstRowMs: { median: +median(times).toFixed(1), worst: +Math.max(...times).toFixed(1) }, rowsInPage }, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
