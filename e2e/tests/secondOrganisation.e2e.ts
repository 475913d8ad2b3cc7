// The second organisation against the demo cloud, walked as a newcomer does: a password
// sign-in, the site chooser to "Lakeside Campus Services" and its office park, the park's
// home, devices and orders, then its logistics hub's home and devices. Every page shows
// the site's own records and none says the site is unknown or failed to load.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_USER } from '../../devcloud/seed';
import { todayCounts } from '../../devcloud/routes/orders';
import { byId, noPageErrors, openApp, pathOf, typeInto, until, VISIBLE, visible, withStack, type AppPage } from '../harness';

const PARK = '50001';
const HUB = '50002';

const textIs = (app: AppPage, testId: string, text: string) =>
  until(async () => ((await byId(app, testId).textContent()) ?? '').trim() === text, `${testId} shows "${text}"`, 30000);

/** Nothing on the page says the site or robot is unknown, or that a part or picture failed to load. */
async function noFailures(app: AppPage): Promise<void> {
  for (const words of ['站点不存在', '加载失败', '机器人不存在']) {
    const shown = await app.page.getByText(words).evaluateAll((nodes) => nodes.map((n) => `${n.closest('[data-testid]')?.getAttribute('data-testid')}: ${n.textContent}`));
    assert.deepEqual(shown, [], `the page says "${words}"`);
  }
}

async function onHomeAt(app: AppPage, siteName: string): Promise<void> {
  await app.page.waitForURL((url) => url.pathname === '/home', { timeout: 30000 });
  await textIs(app, 'home-site-name', siteName);
}

async function robotCardIds(app: AppPage): Promise<string[]> {
  return app.page.locator('[data-testid^="robot-card-"]:visible').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^robot-card-\d+$/.test(id)).map((id) => id.slice('robot-card-'.length)),
  );
}

describe('the second organisation', () => {
  const stack = withStack({ signKey: true });

  test("a password sign-in, then the park's home, devices and orders and the hub's home and devices", async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/login', { checked_privacy: 'true', check_notice_status: 'false' });
    const { page } = app;
    await visible(app, 'login-form');
    await byId(app, 'login-type-switch').click();
    await typeInto(page.getByTestId('login-phone-input'), DEMO_USER.phone);
    await typeInto(page.getByTestId('login-password-input'), DEMO_USER.password);
    await byId(app, 'login_terms_checkbox').click();
    await byId(app, 'login-submit').click();
    // The demo user worked in the first organisation last.
    await onHomeAt(app, 'Harbourview Tower');

    // To the park through the site chooser: the organisation first, then its site.
    await byId(app, 'home-site-header').click();
    await byId(app, 'sites-org-header').click();
    await byId(app, 'org-row-2002').click();
    await byId(app, `site-row-${PARK}`).click();
    await onHomeAt(app, 'Lakeside Innovation Park');
    await textIs(app, 'robot-totals-total', '5');
    const park = todayCounts(stack.cloud.ctx, BigInt(PARK)) as Record<string, number>;
    assert.ok(park.order_total! > 0 && park.task_total! > 0);
    await textIs(app, 'home-orders-today-accumulated', String(park.order_total));
    await textIs(app, 'home-tasks-today-accumulated', String(park.task_total));
    await noFailures(app);

    // The devices: three couriers, one patrol, one air cleaner; the offline one lost its position.
    await byId(app, 'shell-tab-1').click();
    await visible(app, 'devices-screen');
    await textIs(app, 'robot-overview-total', '5');
    await textIs(app, 'robot-kind-total-delivery', '3');
    await textIs(app, 'robot-kind-total-security', '1');
    await byId(app, 'robot-kind-card-delivery').click();
    await byId(app, 'robot-list-grid').waitFor(VISIBLE);
    await until(async () => (await robotCardIds(app)).join() === '500101,500102,500105', 'the park couriers');
    await byId(app, 'robot-card-health-500105').filter({ hasText: '位置丢失' }).waitFor(VISIBLE);
    await byId(app, 'robot-card-500101').click();
    await textIs(app, 'robot-detail-name', 'Atrium Runner');
    assert.equal(pathOf(app), '/robots/500101');
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    await noFailures(app);

    // The orders of the day, from the manage tab; a card opens its order.
    await byId(app, 'robot-detail-back').click();
    await page.goBack();
    await byId(app, 'shell-tab-4').click();
    await byId(app, 'manage-tile-orders').click();
    const first = page.locator('[data-testid^="order-card-"][data-testid$="-header"]:visible').first();
    await first.waitFor(VISIBLE);
    const orderUid = (await first.getAttribute('data-testid'))!.slice('order-card-'.length, -'-header'.length);
    const parkOrder = stack.cloud.ctx.state.features['orders'] as { orders: { siteUid: bigint; order: Record<string, unknown> }[] };
    assert.equal(parkOrder.orders.find((o) => String(o.order.order_uid) === orderUid)?.siteUid, BigInt(PARK));
    await first.click();
    await textIs(app, 'order-detail-title', `订单${orderUid}`);
    await noFailures(app);

    // The hub: the other site of the organisation, chosen without another organisation switch.
    await byId(app, 'order-detail-back').click();
    await page.goBack();
    await byId(app, 'shell-tab-0').click();
    await byId(app, 'home-site-header').click();
    await byId(app, `site-row-${HUB}`).click();
    await onHomeAt(app, 'Lakeside Logistics Hub');
    await textIs(app, 'robot-totals-total', '4');
    await textIs(app, 'home-orders-today-accumulated', String((todayCounts(stack.cloud.ctx, BigInt(HUB)) as Record<string, number>).order_total));
    await byId(app, 'shell-tab-1').click();
    await visible(app, 'devices-screen');
    await textIs(app, 'robot-overview-total', '4');
    await textIs(app, 'robot-kind-total-recycle', '1');
    await noFailures(app);
    assert.equal(await page.evaluate(() => localStorage.getItem('site_uid')), HUB);
    noPageErrors(app);
    await app.context.close();
  });
});
