/**
 * Merchant account benchmark (not a test): on the web build in Chromium at a phone's
 * viewport, how long a month of 300 bills takes to show after its reply has arrived, and
 * how that list scrolls (frame times while it is scrolled from top to bottom). Reports the
 * median of fresh loads, without and with 4x CPU throttling. Reuses the build `npm run bench`
 * made (dist-bench) when there is one; run alone it builds one first.
 * Run: BENCH_PORT=8773 npx tsx scripts/bench-merchant-account.ts
 */
import { featureState } from '../devcloud/seed';
import { seedMerchantAccount, TOWER_SITE, type LedgerEntry, type MerchantAccountState } from '../devcloud/seed/merchantAccount';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { benchSession, ensureWebBuild, flingFigures, flingScroll, launchBenchBrowser, median, phoneContext, replyToShown, type FlingRun } from './benchKit';

const PORT = Number(process.env.BENCH_PORT ?? 8752);
const OUT = process.env.BENCH_DIST ?? 'dist-bench';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const ENTRIES = 300;

/** This month's revenue bills replaced by 300 entries, ten a day from the 1st on. */
function seedLongMonth(cloud: DevCloud): void {
  const state = featureState<MerchantAccountState>(cloud.ctx.state, 'merchantAccount', () => seedMerchantAccount());
  const book = state.books.get(TOWER_SITE.toString())!;
  const now = new Date();
  const template = book.entries[1][0]!;
  const entries: LedgerEntry[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const day = Math.min(now.getDate(), 1 + Math.floor(i / 10));
    const at = new Date(now.getFullYear(), now.getMonth(), day, 8, i % 10, 0);
    entries.push({ ...template, ledger_id: 900_000 + i, bill_type: (i % 6) + 1, amount: 100 + i, is_add: i % 3 !== 0, pay_time: Math.floor(at.getTime() / 1000) });
  }
  book.entries[1] = entries.sort((a, b) => b.pay_time - a.pay_time);
}

async function main(): Promise<void> {
  ensureWebBuild(OUT, PORT);
  const cloud = await startDevCloud({ port: PORT, staticDir: OUT });
  const session = benchSession(cloud);
  const browser = await launchBenchBrowser();
  const results: Record<string, Record<string, number>> = {};
  try {
    for (const throttle of [1, 4]) {
      const shown: number[] = [];
      const flings: FlingRun[] = [];
      for (let i = 0; i < LOADS; i++) {
        cloud.reset();
        // A reset forgets the tokens issued before it.
        Object.assign(session, benchSession(cloud));
        seedLongMonth(cloud);
        const context = await phoneContext(browser, session);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.goto(`${cloud.origin}/balance/amount/bill_list?balance_type=revenue`, { waitUntil: 'load' });
        shown.push(await replyToShown(page, '/balance/query', 'bill-day'));
        // Let the first batch of rows settle: the list's height grows as rows are measured.
        await page.waitForTimeout(800);
        // Entries render as the list scrolls; the fling runs at 2000 px/s, a quick flick.
        flings.push(await flingScroll(page, '[data-testid="bill-list"]', '[data-testid^="bill-"]', 2000));
        await context.close();
      }
      const frames = flings.flatMap((f) => f.frames);
      results[`cpu${throttle}x`] = {
        month300ReplyToShownMs: +median(shown).toFixed(1),
        ...Object.fromEntries(Object.entries(flingFigures({ ...flings[0]!, frames })).map(([k, v]) => [`month300${k[0]!.toUpperCase()}${k.slice(1)}`, v])),
      };
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  console.log(JSON.stringify({ loads: LOADS, ...results }, null, 2));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
