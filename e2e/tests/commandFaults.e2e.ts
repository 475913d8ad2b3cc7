// Commands under faults against the demo cloud: for each command that changes something, a
// reply held past the client's 15 s time-out, a reply lost after the command was carried out,
// and a double tap (two taps 60 ms apart at the same spot; the faulted presses are double taps
// too). The cloud must receive the command once, and the page must end on the true state:
// after a late or lost reply it reads back what the command changed and shows it went through.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Fault } from '../../devcloud/control';
import {
  byId,
  E2E_PORT,
  noPageErrors,
  openApp,
  pathOf,
  requestsTo,
  signedInShellStorage,
  toastSays,
  typeInto,
  until,
  VISIBLE,
  withStack,
  type AppPage,
  type Stack,
} from '../harness';

const API = '/api/pellum-api';
const NIMBAR = `${API}/app-nimbar`;
const PLAN = `${NIMBAR}/planV2`;
const ENGLISH = { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' };
const CORVEL = '1760012345678901301';
const SENTRY_SEVEN = '1760012345678901307';
const LOBBY_LOCKER = '3200000000000000001';
/** How long a person looks at what appeared before the next tap. */
const LOOK_MS = 600;
const DOUBLE_TAP_GAP_MS = 60;
/** The client's time-out (connect, send and receive: 15 s each). */
const CLIENT_TIMEOUT_MS = 15_000;
/** A late reply: held past the client's time-out, then sent to a client that has given up. */
const LATE_MS = CLIENT_TIMEOUT_MS + 1500;
/** When, during a late reply, the finger tries once more. */
const TRY_AGAIN_AFTER_MS = 1000;

interface Request {
  method: string;
  path: string;
}

interface Command {
  name: string;
  /** What a press sends (a patrol start sends one per plan). */
  sends: Request;
  /** Requests one press sends when all goes well. */
  sentPerPress?: number;
  /** What the page reads back to learn the outcome. */
  readsBack: Request;
  storage?: (stack: Stack) => Record<string, string>;
  /** Opens the page and gets the command one tap away; gives the button of that tap. */
  prepare(app: AppPage, stack: Stack): Promise<Locator>;
  /** Waits until the page shows that the command went through (`replied`: its reply came). */
  shown(app: AppPage, replied: boolean): Promise<void>;
  /** The page the command ends on, when not the one it was sent from. */
  landsOn?: (replied: boolean) => string;
  /** What the page says once the command went through (`replied`: its reply came), if anything. */
  says?: (replied: boolean) => string | undefined;
  /** The requests of a press that go through before the faulted one (a patrol start's earlier plans). */
  faultAfter?: number;
}

const english = (stack: Stack) => ({ ...signedInShellStorage(stack), ...ENGLISH });

async function cardCount(page: Page): Promise<number> {
  return page.locator('[data-testid$="-title"][data-testid^="plan-task-card-"]:visible').count();
}

async function devcloud(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`http://127.0.0.1:${E2E_PORT}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200);
  return (await reply.json()) as Record<string, unknown>;
}

async function openPlanTaskList(app: AppPage): Promise<void> {
  await until(async () => (await cardCount(app.page)) === 3, 'three plan tasks');
}

const COMMANDS: readonly Command[] = [
  {
    name: 'summon',
    sends: { method: 'POST', path: `${NIMBAR}/hospital/create_summon_order` },
    readsBack: { method: 'GET', path: `${NIMBAR}/hospital/query_summon_order` },
    async prepare(app) {
      await byId(app, `summon-robot-${CORVEL}`).click();
      await byId(app, `summon-robot-${CORVEL}-check`).waitFor(VISIBLE);
      await byId(app, 'summon-point').click();
      await byId(app, 'summon-point-picker-row-0').click();
      await byId(app, 'summon-point-dialog-save').click();
      await app.page.locator('[data-testid="summon-point-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
      return byId(app, 'summon-bar-button');
    },
    // The bar locks for a while after a summon that went through.
    shown: (app) => app.page.getByText(/重新召唤\d+/).waitFor(VISIBLE),
    says: () => '操作成功',
  },
  ...(['close', 'complete'] as const).map(
    (action): Command => ({
      name: `${action} an order`,
      sends: { method: 'POST', path: `${NIMBAR}/task/order/action` },
      readsBack: { method: 'GET', path: `${NIMBAR}/business/12345/get` },
      storage: english,
      async prepare(app) {
        await byId(app, `order-detail-${action}`).click();
        await byId(app, 'order-action-dialog').waitFor(VISIBLE);
        return byId(app, 'order-action-dialog-confirm');
      },
      async shown(app) {
        const state = action === 'close' ? 'Closed' : 'Completed';
        await until(async () => (await byId(app, 'order-people-header-state').innerText().catch(() => '')) === state, `the order ${state}`);
        assert.equal(await app.page.locator('[data-testid="order-detail-actions"]:visible').count(), 0);
      },
      says: () => (action === 'close' ? 'Closed' : 'Completed'),
    }),
  ),
  {
    name: 'save a schedule plan',
    sends: { method: 'PUT', path: `${API}/app-config/roster/plan/info` },
    readsBack: { method: 'GET', path: `${API}/app-config/roster/plan` },
    storage: english,
    async prepare(app) {
      // The list takes no tap while it loads (a reload may follow the first load).
      const plan = byId(app, 'schedule-plan-open-0');
      await until(async () => (await plan.getAttribute('aria-disabled').catch(() => 'true')) !== 'true', 'the plan list loaded');
      await plan.click();
      await byId(app, 'schedule-detail-edit').click();
      await byId(app, 'plan-edit-day-6').click();
      await byId(app, 'plan-edit-save').click();
      await app.page.getByText('Save Schedule Plan?').waitFor(VISIBLE);
      return byId(app, 'plan-edit-dialog-save');
    },
    // Saved, the editor closes onto the plan's roster, which shows the new day.
    shown: (app) => byId(app, 'schedule-detail-plan').filter({ hasText: 'Saturday' }).waitFor(VISIBLE),
    landsOn: () => '/schedule/detail',
  },
  {
    name: 'copy a plan task',
    sends: { method: 'POST', path: `${PLAN}/plan_task` },
    readsBack: { method: 'GET', path: `${PLAN}/plan_task` },
    async prepare(app) {
      await openPlanTaskList(app);
      return byId(app, 'plan-task-card-0-copy');
    },
    shown: (app) => until(async () => (await cardCount(app.page)) === 4, 'the copy listed'),
    says: () => '操作成功',
  },
  {
    name: 'launch a plan task',
    sends: { method: 'POST', path: `${PLAN}/plan_task_v2/execute` },
    readsBack: { method: 'GET', path: `${PLAN}/record` },
    async prepare(app) {
      await openPlanTaskList(app);
      await byId(app, 'plan-task-card-0-initiate').click();
      await byId(app, `plan-task-card-0-picker-robots-check-${SENTRY_SEVEN}`).click();
      await byId(app, 'plan-task-card-0-picker-confirm').click();
      await app.page.getByText('是否使用机器人Sentry Seven[PX-07]发起任务?').waitFor(VISIBLE);
      return byId(app, 'plan-task-launch-confirm');
    },
    shown: (app) => toastSays(app.page, '操作成功'),
    says: () => '操作成功',
  },
  {
    name: 'cancel a plan task',
    sends: { method: 'PUT', path: `${PLAN}/plan_task_v2/cancel` },
    readsBack: { method: 'GET', path: `${PLAN}/record/detail` },
    async prepare(app) {
      await byId(app, 'report-cancel').click();
      await byId(app, 'report-cancel-dialog').waitFor(VISIBLE);
      return byId(app, 'report-cancel-yes');
    },
    shown: (app) => byId(app, 'report-state').filter({ hasText: '已取消' }).waitFor(VISIBLE),
    says: () => '操作成功',
  },
  {
    name: 'start a patrol',
    sends: { method: 'PUT', path: `${NIMBAR}/patrol_plan/make_task` },
    sentPerPress: 3,
    // The last plan's start is the faulted one: read back, all three run.
    faultAfter: 2,
    readsBack: { method: 'GET', path: `${NIMBAR}/patrol_plan/query_record` },
    storage: english,
    async prepare(app) {
      // The seeded patrol goes on: end it first, so that Start is offered.
      await byId(app, 'patrol-end').click();
      await byId(app, 'patrol-start').waitFor(VISIBLE);
      await byId(app, 'patrol-delete-1').waitFor(VISIBLE);
      // Its "Succeeded" gone, so that what the start says is not taken for it.
      await app.page.locator('[data-testid="overlay-toast"]').waitFor({ state: 'detached', timeout: 10000 });
      return byId(app, 'patrol-start');
    },
    async shown(app) {
      for (const plan of [0, 1, 2]) await byId(app, `patrol-plan-state-${plan}`).waitFor(VISIBLE);
      await byId(app, 'patrol-end').waitFor(VISIBLE);
    },
    says: () => 'Succeeded',
  },
  {
    name: 'open a box',
    sends: { method: 'PUT', path: `${NIMBAR}/unit/locker_box/_open` },
    readsBack: { method: 'GET', path: `${NIMBAR}/unit/locker/${LOBBY_LOCKER}` },
    async prepare(app) {
      await byId(app, 'locker-box-3').click();
      await byId(app, 'locker-box-open').click();
      await byId(app, 'locker-box-dialog').waitFor(VISIBLE);
      return byId(app, 'locker-box-dialog-confirm');
    },
    shown: (app) => byId(app, 'locker-box-opened').waitFor(VISIBLE),
    says: () => '操作成功',
  },
  {
    name: 'transfer',
    sends: { method: 'POST', path: `${API}/app-shop/pavo_account/withdrawal` },
    readsBack: { method: 'GET', path: `${API}/app-shop/pavo_account/balance` },
    storage: english,
    async prepare(app) {
      await typeInto(byId(app, 'transfer-amount'), '0.29');
      await until(async () => (await byId(app, 'transfer-submit').getAttribute('aria-disabled')) !== 'true', 'the button enabled');
      return byId(app, 'transfer-submit');
    },
    async shown(app, replied) {
      // With its reply the bill opens; without, the balance read back shows the money moved.
      if (replied) await until(async () => (await byId(app, 'bill-detail-amount-amount').innerText().catch(() => '')) === '0.29', 'the new bill');
      else await until(async () => (await byId(app, 'transfer-withdrawable').innerText().catch(() => '')) === '可转入金额 ¥319.71', 'the balance read back');
    },
    landsOn: (replied) => (replied ? '/balance/amount/bill_list/detail' : '/balance/amount/deposit'),
    says: (replied) => (replied ? undefined : '操作成功'),
  },
];

/** Where each command's page is opened (the plan-task cancel needs an order to cancel first). */
async function locationOf(command: Command): Promise<string> {
  switch (command.name) {
    case 'summon':
      return '/summon';
    case 'close an order':
    case 'complete an order':
      return '/orders/12345';
    case 'save a schedule plan':
      return '/schedule';
    case 'copy a plan task':
    case 'launch a plan task':
      return '/plan_task?businessType=10';
    case 'cancel a plan task': {
      const launched = await devcloud('/__devcloud/plan-tasks/orders', { launch: { planTaskId: 12, unitUid: SENTRY_SEVEN } });
      return `/plan_task/record/report?orderId=${String(launched.order_id)}&businessType=10`;
    }
    case 'start a patrol':
      return '/cockpit/patrol';
    case 'open a box':
      return `/lockers/${LOBBY_LOCKER}`;
    default:
      return '/balance/amount/deposit';
  }
}

/** The middle of `target` as it is drawn now. */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until a toast (either kind) shows `text`. */
function says(page: Page, text: string): Promise<void> {
  return page.locator('[data-testid="platform-toast"], [data-testid="overlay-toast"]').filter({ hasText: text }).first().waitFor(VISIBLE);
}

/** A finger's tap at a point of the screen: it lands on whatever is drawn there now. */
async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
}

function sent(stack: Stack, request: Request, since: number) {
  return requestsTo(stack, request.path, since).filter((r) => r.method === request.method);
}

type FaultCase = { name: string; fault?: Omit<Fault, 'path' | 'method'> };

const FAULTS: readonly FaultCase[] = [
  { name: "a reply held past the client's time-out", fault: { phase: 'reply', delayMs: LATE_MS, times: 1 } },
  { name: 'a reply lost after the command was carried out', fault: { phase: 'reply', drop: true, times: 1 } },
  { name: 'a double tap' },
];

describe('commands under faults', () => {
  const stack = withStack();

  for (const command of COMMANDS) {
    for (const { name, fault } of FAULTS) {
      test(`${command.name}: ${name}`, async () => {
        stack.cloud.reset();
        const app = await openApp(stack, await locationOf(command), (command.storage ?? signedInShellStorage)(stack));
        try {
          const button = await command.prepare(app, stack);
          await app.page.waitForTimeout(LOOK_MS);
          const at = await centreOf(button);
          const path = pathOf(app);
          const since = stack.cloud.ctx.control.lastSeq();
          if (fault) stack.cloud.ctx.control.addFault({ ...command.sends, ...fault, skip: command.faultAfter });

          const pressedAt = Date.now();
          await tapAt(app.page, at);
          await app.page.waitForTimeout(DOUBLE_TAP_GAP_MS);
          await tapAt(app.page, at);
          const told = command.says?.(fault === undefined);
          const saying = told === undefined ? undefined : says(app.page, told);
          // Awaited below; a rejection meanwhile is not left unhandled.
          saying?.catch(() => undefined);
          if (fault?.delayMs) {
            // Still waiting: the finger tries once more; nothing more goes out.
            await until(() => sent(stack, command.sends, since).length > (command.faultAfter ?? 0), 'the command sent');
            await app.page.waitForTimeout(TRY_AGAIN_AFTER_MS);
            await tapAt(app.page, at);
            // The outcome is told once the client has given up on the reply, not before.
            await (saying ?? command.shown(app, false));
            assert.ok(Date.now() - pressedAt >= CLIENT_TIMEOUT_MS - 500, 'the client waited out its time-out');
          }

          await command.shown(app, fault === undefined);
          // The page tells the outcome the cloud holds, also when the reply was lost.
          await saying;
          const perPress = command.sentPerPress ?? 1;
          assert.equal(sent(stack, command.sends, since).length, perPress, 'what the cloud received');
          if (fault) {
            const commandSeq = sent(stack, command.sends, since).at(-1)!.seq;
            assert.ok(sent(stack, command.readsBack, commandSeq).length > 0, 'the page read back what the command changed');
          }
          // A tap that landed on what a closing dialog uncovered opened nothing.
          assert.equal(pathOf(app).split('?')[0], command.landsOn?.(fault === undefined) ?? path.split('?')[0]);
          await app.page.waitForTimeout(500);
          assert.equal(sent(stack, command.sends, since).length, perPress, 'nothing was sent again');
          noPageErrors(app);
        } finally {
          await app.context.close();
        }
      });
    }
  }

  test('a dialog takes no tap while it opens: a tap 60 ms after it was asked for, where its confirmation shows, confirms nothing', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/orders/12345', english(stack));
    try {
      const action = COMMANDS.find((c) => c.name === 'close an order')!;
      // Where the confirmation shows: asked for once and put away.
      const confirm = await action.prepare(app, stack);
      await app.page.waitForTimeout(LOOK_MS);
      const at = await centreOf(confirm);
      await byId(app, 'order-action-dialog-cancel').click();
      await app.page.locator('[data-testid="order-action-dialog"]').waitFor({ state: 'hidden', timeout: 5000 });
      await app.page.waitForTimeout(LOOK_MS);
      const since = stack.cloud.ctx.control.lastSeq();

      await tapAt(app.page, await centreOf(byId(app, 'order-detail-close')));
      await app.page.waitForTimeout(DOUBLE_TAP_GAP_MS);
      await tapAt(app.page, at);
      await app.page.waitForTimeout(LOOK_MS);
      assert.equal(sent(stack, action.sends, since).length, 0, 'nothing confirmed unseen');
      await byId(app, 'order-action-dialog').waitFor(VISIBLE);

      // Read, the confirmation takes its tap.
      await tapAt(app.page, at);
      await action.shown(app, true);
      assert.equal(sent(stack, action.sends, since).length, 1);
      noPageErrors(app);
    } finally {
      await app.context.close();
    }
  });
});
