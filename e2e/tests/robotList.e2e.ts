// The robot list against the demo cloud: from the Devices tab to the delivery robots, their
// model and state tabs and the name search, a card opening its robot, the task queue tab
// with today's tasks and the task records scrolled to the end, and the overview's name
// search. (The summon records page is opened from the robot detail page's summon test.)
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, longPress, noPageErrors, openApp, pathOf, requestsTo, signedInShellStorage, typeInto, until, VISIBLE, withStack, type AppPage } from '../harness';

const API = '/api/pellum-api';
const RUNNER = '1760012345678901311';
const CORVEL = '1760012345678901301';

/**
 * The prefix also matches parts of a card, such as "robot-card-dot-…" and "robot-card-health-…";
 * the pattern keeps the ids that are digits only and the slice leaves the uid. The order is that
 * of the page. It does not wait and gives an empty list when no card is drawn, so callers poll it
 * or first wait for something else.
 */
const cardIds = async (app: AppPage) =>
  app.page.locator('[data-testid^="robot-card-"]').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^robot-card-\d+$/.test(id)).map((id) => id.slice('robot-card-'.length)),
  );

describe('robot list', () => {
  const stack = withStack();

  test('delivery robots by model, state and name; a card opens its robot, its tasks and their records', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    const { page } = app;
    await byId(app, 'robot-kind-card-delivery').click();
    await byId(app, 'robot-list-grid').waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-list-title').innerText(), '递送机器人');
    const lists = requestsTo(stack, `${API}/app-nimbar/unit/robots/list`);
    assert.equal(new URL(lists[0]!.url, 'http://x').searchParams.get('box_type'), '1');
    assert.equal(new URL(lists[0]!.url, 'http://x').searchParams.has('unit_name'), false);
    // Polled because the tab can be on screen before the reply has come; the nine robots in the
    // label show that it has.
    await until(async () => (await byId(app, 'robot-state-tab-0').innerText()) === '全部(9)', 'the counts of the reply');
    // The lost position of LT-02 marks its card.
    await byId(app, `robot-card-health-1760012345678901302`).filter({ hasText: '位置丢失' }).waitFor(VISIBLE);

    await byId(app, 'robot-model-tab-2').click();
    await until(async () => (await cardIds(app)).join() === `${CORVEL},1760012345678901315`, 'only the Corvel robots');
    // Model and state filter together. One robot is offline but it is not a Corvel, so both
    // filters at once leave nothing and the empty view appears.
    await byId(app, 'robot-state-tab-2').click();
    await byId(app, 'empty-view').waitFor(VISIBLE);
    // The tab counts stay those of the reply.
    assert.equal(await byId(app, 'robot-state-tab-2').innerText(), '离线(1)');
    // Back to all models with the offline state still chosen: now the one offline robot is left.
    // This shows that changing the model does not reset the state.
    await byId(app, 'robot-model-tab-0').click();
    await until(async () => (await cardIds(app)).join() === '1760012345678901313', 'only the offline robot');
    await byId(app, 'robot-state-tab-0').click();

    // The number of list requests before the search. The check after it allows two more, which is
    // room for refreshes but not for a request with each change of the text.
    const before = requestsTo(stack, `${API}/app-nimbar/unit/robots/list`).length;
    await byId(app, 'robot-search-start').click();
    await typeInto(byId(app, 'robot-search-field'), 'RUNNER');
    await byId(app, 'robot-search-found').filter({ hasText: '找到 2 台' }).waitFor(VISIBLE);
    // Read without polling, because the line with the number found is already visible and the
    // cards belong to the same result.
    assert.deepEqual(await cardIds(app), [RUNNER, '1760012345678901314']);
    await typeInto(byId(app, 'robot-search-field'), 'zz');
    await page.getByText('未找到「zz」').waitFor(VISIBLE);
    await byId(app, 'robot-list-not-found-clear').click();
    await until(async () => (await byId(app, 'robot-search-field').inputValue()) === '', 'the search emptied');
    // Filtering asks the cloud nothing (the 5 s refresh may have run meanwhile).
    assert.ok(requestsTo(stack, `${API}/app-nimbar/unit/robots/list`).length <= before + 2);
    await byId(app, 'robot-search-cancel').click();

    await byId(app, `robot-card-${RUNNER}`).click();
    await byId(app, 'robot-detail-header').waitFor(VISIBLE);
    await byId(app, 'robot-detail-tab-tasks').click();
    await page.getByText('停用仓格').waitFor(VISIBLE);
    await page.getByText('召唤', { exact: true }).first().waitFor(VISIBLE);
    await byId(app, 'today-waybills-title').filter({ hasText: '今日运单' }).waitFor(VISIBLE);
    // The status elements are counted because each task card has one with its own number.
    await until(async () => (await page.locator('[data-testid^="robot-task-status-"]').count()) === 5, "today's five tasks");
    const today = requestsTo(stack, `${API}/app-nimbar/task/list`);
    const query = new URL(today[0]!.url, 'http://x').searchParams;
    // The first request to this path is the one for today's tasks: the first page of ten, for this
    // robot only.
    assert.deepEqual([query.get('page_num'), query.get('page_size'), query.get('task_type'), query.get('unit_uid')], ['1', '10', '20', RUNNER]);

    await byId(app, 'today-waybills-more').click();
    await byId(app, 'robot-task-record-count').filter({ hasText: '最近3天运单，共 45 条' }).waitFor(VISIBLE);
    assert.equal(await byId(app, 'robot-task-record-name').innerText(), 'TR-11');
    const list = byId(app, 'robot-task-record-list');
    // Each round scrolls 4000 px and gives the next page 300 ms to load. The loop ends when the
    // end mark appears, or after 20 rounds, so a list that never ends cannot hang the test; the
    // wait after the loop then fails it.
    for (let i = 0; i < 20 && (await byId(app, 'robot-task-record-no-more').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await page.waitForTimeout(300);
    }
    await byId(app, 'robot-task-record-no-more').waitFor(VISIBLE);
    // The first request belongs to the detail page and is left out. The rest are those of the
    // records page: three pages for the 45 records, each asked for once and in order.
    const pages = requestsTo(stack, `${API}/app-nimbar/task/list`)
      .slice(1)
      .map((r) => new URL(r.url, 'http://x').searchParams.get('page_num'));
    assert.deepEqual(pages, ['1', '2', '3']);
    // The detail page stays mounted beneath, with its five cards of today.
    assert.equal(await page.locator('[data-testid="robot-task-record-list"] [data-testid^="robot-task-status-"]').count(), 45);
    noPageErrors(app);
    await app.context.close();
  });

  test('tooltips: a resting mouse or a long press names the online dot, the search and its clear button, and acts on nothing', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/robots?role=1', signedInShellStorage(stack));
    const { page } = app;
    const tooltip = page.getByTestId('tooltip');
    // Waits for a tooltip with this text. Each case below lets the tooltip disappear or looks for
    // a different text, so one left from the step before cannot satisfy it.
    const says = (text: string) => tooltip.filter({ hasText: text }).first().waitFor(VISIBLE);
    const OFFLINE = '1760012345678901313';
    await byId(app, `robot-card-dot-${RUNNER}`).waitFor(VISIBLE);

    // The mouse rests on a dot: its state in words; moving away takes them away.
    await byId(app, `robot-card-dot-${RUNNER}`).hover();
    await says('在线');
    // Hovering over the title is only a way to take the mouse off the dot; the tooltip must then
    // leave the page.
    await byId(app, 'robot-list-title').hover();
    await tooltip.waitFor({ state: 'detached' });

    // A finger held on the offline robot's dot: "离线", and the card does not open.
    await longPress(app, byId(app, `robot-card-dot-${OFFLINE}`));
    await says('离线');
    // The dot lies on a card that opens its robot when tapped. The unchanged path shows that
    // holding the dot did not count as such a tap.
    assert.equal(pathOf(app), '/robots?role=1');
    await tooltip.waitFor({ state: 'detached' });

    // The search button held: its name, and no search box; a tap opens it.
    await longPress(app, byId(app, 'robot-search-start'));
    await says('请输入机器人名称');
    assert.equal(await byId(app, 'robot-search-field').count(), 0);
    // The same button that was just held now gets a short tap, and the search field must open.
    // Playwright's tap sends touch events and works only in a context with touch switched on.
    await byId(app, 'robot-search-start').tap();
    await typeInto(byId(app, 'robot-search-field'), 'RU');
    await byId(app, 'robot-search-clear').hover();
    await says('清空');
    await byId(app, 'robot-search-clear').tap();
    await until(async () => (await byId(app, 'robot-search-field').inputValue()) === '', 'the search emptied');
    noPageErrors(app);
    await app.context.close();
  });

  test('the grade marks are drawn from the symbol font, which is fetched only once a card shows a mark', async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    const { page } = app;
    // Asks the browser's resource timing for files with this name, so it counts what the page has
    // loaded so far and can be called before and after the marks appear.
    const fontLoads = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('MaterialSymbols')).length);
    await byId(app, 'robot-kind-card-delivery').waitFor(VISIBLE);
    // Half a second of quiet after the first card. A font requested late during the start would be
    // counted by then, whereas a zero taken at once would say little.
    await page.waitForTimeout(500);
    assert.equal(await fontLoads(), 0, 'no symbol font with the start');

    await byId(app, 'robot-kind-card-delivery').click();
    // LT-02's first cabinet holds a parcel marked "□": once the font is there, its symbol.
    const mark = page.locator('[data-testid="robot-card-1760012345678901302"] [data-testid="grade-mark-icon-60214"]');
    // The mark turns into its symbol only once the font has loaded, so its text is polled.
    await until(async () => (await mark.textContent()) === '\u{EB36}', 'the mark drawn as its symbol');
    assert.match(await mark.evaluate((el) => getComputedStyle(el).fontFamily), /MaterialSymbolsOutlined/);
    assert.equal(await page.evaluate(() => document.fonts.check('12px MaterialSymbolsOutlined', '\u{EB36}')), true);
    // Exactly one file: together with the zero before the list was opened, this shows that the
    // font came with the marks and was not fetched again.
    assert.equal(await fontLoads(), 1);
    noPageErrors(app);
    await app.context.close();
  });

  test("the overview's name search shows the cards of the robots found", async () => {
    stack.cloud.reset();
    const app = await openApp(stack, '/devices', signedInShellStorage(stack));
    await byId(app, 'robot-overview-search').click();
    const field = byId(app, 'robot-search-field');
    await typeInto(field, 'corvel');
    await field.press('Enter');
    await byId(app, 'robot-search-results-grid').waitFor(VISIBLE);
    await until(async () => (await cardIds(app)).join() === `${CORVEL},1760012345678901315`, 'the two Corvel robots');
    // The last request is taken, because the overview can have asked for lists of its own before.
    // Unlike the filter on the list page, this search goes to the cloud: the typed text is sent as
    // unit_name, and without box_type, so it is not limited to one kind of robot.
    const search = requestsTo(stack, `${API}/app-nimbar/unit/robots/list`).at(-1)!;
    const params = new URL(search.url, 'http://x').searchParams;
    assert.deepEqual([params.get('unit_name'), params.has('box_type')], ['corvel', false]);
    noPageErrors(app);
    await app.context.close();
  });
});
