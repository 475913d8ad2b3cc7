/**
 * Device list benchmark (not a test): the IoT unit list with 1,000 units on the web build,
 * scrolled from top to bottom at a fling's speed in Chromium at a phone's viewport, without
 * and with 4x CPU throttling. Reports the frames drawn during the scroll, the frames that
 * took longer than 1.5 frame budgets (dropped), the 95th percentile and the longest frame,
 * and how far the list got. `npm run bench` runs it after the start-up benchmark and
 * reuses its build (dist-bench, made for port 8751); run alone it builds one first.
 * Run: npx tsx scripts/bench-devices.ts
 */
import { iotFeature } from '../devcloud/features';
import { iotUnitJson } from '../devcloud/seed/iot';
import { startDevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, phoneContext } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8751);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const UNITS = Number(process.env.BENCH_UNITS ?? 1000);
/** How fast the list is moved, in px/s: a brisk fling. */
const SPEED = Number(process.env.BENCH_SPEED ?? 3000);
const SITE = 1760012345678901234n;

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const units = iotFeature(cloud.ctx).units;
  for (let i = 0; i < UNITS; i++) {
    units.push({
      siteUid: SITE,
      unit: iotUnitJson({
        siteUid: SITE,
        unitUid: 3900000000000000000n + BigInt(i),
        type: 3,
        name: `Bench Elevator ${String(i + 1).padStart(4, '0')}`,
        address: `Tower ${1 + (i % 40)}F, core ${'ABCD'[i % 4]}`,
        online: i % 7 !== 0,
        disabled: i % 11 === 0,
      }),
    });
  }
  const session = benchSession(cloud);

  const browser = await launchBenchBrowser();
  const results: Record<string, unknown> = { units: UNITS };
  try {
    for (const throttle of [1, 4]) {
      const context = await phoneContext(browser, session);
      const page = await context.newPage();
      await page.goto(`${cloud.origin}/iot?type=3`, { waitUntil: 'load' });
      const list = page.getByTestId('iot-list-units');
      try {
        await list.waitFor({ state: 'visible', timeout: 30000 });
      } catch {
        const placeholder = await page.getByTestId('placeholder-iot_list').count();
        throw new Error(placeholder > 0 ? 'this build does not route iot_list to the IoT list yet' : 'the IoT list did not show within 30 s');
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const run = await flingScroll(page, '[data-testid="iot-list-units"]', '[data-testid^="iot-unit-"]', SPEED);
      const lastCard = await page.locator('[data-testid^="iot-unit-name-"]').last().innerText();
      const cardsInTree = await page.locator('[data-testid^="iot-unit-name-"]').count();
      results[`cpu${throttle}x`] = { ...flingFigures(run), cardsInTree, lastCard };
      await context.close();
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
