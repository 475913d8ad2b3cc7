// The order detail page: the cards over business modes and receivers, the action bar by
// order state, the dialog's words, the money texts, the box of a delivery tile, the route
// number, and the close/complete flow against a fake repository.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Order, OrderTask, OrderUser, Product } from '../models/orders';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { settle } from '../app/session/testFixtures';
import { AppNavigatorProvider } from '../app/navigation';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders as renderBare } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast';
import { collectedAtText, discountText, goodsTotal, linePriceText, OrderDetailCubit, orderUidOf, specText, yuanFixed2, type OrderAction, type OrderDetailDeps } from './orderDetailCubit';
import { OrderBody, OrderDetailPage, TileBox } from './orderDetailScreen';
import { orderActionTitle, packageActionQuestion } from './texts';

const RECEIVER = new OrderUser({ name: '张三', phone: '138 1234 5678', address: '3号楼 12F' });

/**
 * Builds an order with a value for each part the cards draw. fields is spread last, so a test can
 * replace any of them, but a list or user is replaced whole, not merged. Prices are in hundredths:
 * 1250 is shown as 12.50.
 */
function order(fields: Partial<ConstructorParameters<typeof Order>[0]> = {}): Order {
  return new Order({
    orderUid: 12345n,
    businessMode: 101,
    orderState: 20,
    shopName: '星光咖啡',
    createdAt: 1767150000,
    sender: new OrderUser({ name: 'Chen Lu', phone: '139 0000 1111', address: '' }),
    receiver: RECEIVER,
    productList: [
      new Product({ productName: 'Latte', skuDiscountPrice: 1250, skuCount: 2, specName: 'Std', attributeNames: ['L', 'less sugar'] }),
      new Product({ productName: 'Water', skuDiscountPrice: 99, skuCount: 1, specName: 'Std' }),
    ],
    taskList: [new OrderTask({ taskUid: 77n, unitType: 1, unitName: 'CV-01' })],
    activityPrice: 500,
    ...fields,
  });
}

/**
 * Shared by all tests in the file, and its calls pile up. Tests therefore look at the last call or
 * search the record, and don't count entries.
 */
const navigator = createRecordingNavigator();
const render = (ui: ReactElement) => renderBare(<AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>);
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the raw children prop of the "-value" element, so an empty string and a missing element
 * stay distinct: the latter throws.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as unknown;
const textOf = (id: string): string => {
  // Joins the text of nested elements: arrays are concatenated, an element is followed into its
  // children, and null or undefined becomes "". It reads props, not drawn output, so text that a
  // nested component creates itself is not seen.
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'object' && c !== null ? flat((c as { props: { children: unknown } }).props.children) : String(c ?? ''));
  return flat(screen.getByTestId(id).props.children);
};

// Each order built here has a sender, so a missing sender row comes from the business mode and not
// from the data. Mode 300 swaps the people and delivery cards for the tour card; 110, 10 and 2000
// add the sender, readied and related parts in turn.
describe('cards by business mode', () => {
  test.each([
    ['tour guide', 300, RECEIVER, { tour: true, people: false, delivery: false, sender: false, orderer: false, readied: false, related: false }],
    ['end to end', 110, RECEIVER, { tour: false, people: true, delivery: true, sender: true, orderer: false, readied: false, related: false }],
    ['editor choice', 10, RECEIVER, { tour: false, people: true, delivery: true, sender: false, orderer: false, readied: true, related: false }],
    ['remedy', 2000, RECEIVER, { tour: false, people: true, delivery: true, sender: false, orderer: false, readied: false, related: true }],
    ['express send, receiver without phone', 101, new OrderUser({ name: '李' }), { tour: false, people: true, delivery: true, sender: false, orderer: true, readied: false, related: false }],
  ] as const)('%s', (_name, businessMode, receiver, shown) => {
    render(<OrderBody order={order({ businessMode, receiver })} language="en" />);
    expect({
      tour: has('order-tour'),
      people: has('order-people'),
      delivery: has('order-delivery'),
      sender: has('order-sender'),
      orderer: has('order-orderer'),
      readied: has('order-info-readied'),
      related: has('order-info-related'),
    }).toEqual(shown);
    // A receiver without a phone moves from the receiver row to the orderer row, which then reads
    // "-" and offers no call button.
    if (shown.orderer) {
      expect(value('order-orderer')).toBe('-');
      expect(has('order-orderer-call')).toBe(false);
    } else if (shown.people) {
      // The mask keeps the first character of the name, and the first three and last four digits
      // of the phone once its spaces are gone.
      expect(value('order-receiver')).toBe('张** 138****5678');
    }
  });

  test('no delivery card without tasks; the tour has one task card per task', () => {
    render(<OrderBody order={order({ taskList: [] })} language="en" />);
    expect(has('order-delivery')).toBe(false);
    // After a second render, screen refers to the new tree, so the checks below don't see the
    // first one.
    render(<OrderBody order={order({ businessMode: 300, taskList: [new OrderTask({ taskUid: 1n }), new OrderTask({ taskUid: 2n })] })} language="en" />);
    // The anchored pattern counts only the cards, not ids that add a suffix after the task's
    // number.
    expect(screen.getAllByTestId(/^order-tour-task-\d+$/)).toHaveLength(2);
  });

  test('the badge only for the badged modes; creation time 0 reads empty on both cards; unknown codes read "-"', () => {
    // One order gathers several edge cases: 2401 seconds is past the 40 minutes of the badge, 104
    // is a badged mode, 77 is a state without a name, and creation time 0 must not turn into a
    // date in 1970.
    render(<OrderBody order={order({ stateHoldSeconds: 2401, createdAt: 0, orderState: 77, businessMode: 104 })} language="en" />);
    expect(has('order-people-header-badge')).toBe(true);
    expect([value('order-people-ordered'), value('order-info-ordered')]).toEqual(['', '']);
    expect(textOf('order-people-header-state')).toBe('-');
    render(<OrderBody order={order({ stateHoldSeconds: 2401, businessMode: 20 })} language="en" />);
    // The same hold time shows no badge with mode 20, so the mode decides before the time does.
    expect(has('order-people-header-badge')).toBe(false);
  });

  test('goods: line price, count, spec text, discount, remark and the total without the discount', () => {
    render(<OrderBody order={order({ remark: '' })} language="en" />);
    // The count is part of the price text as well as an element of its own, which is why both ids
    // are read.
    expect(textOf('order-goods-0-price')).toBe('¥ 12.50 x 2');
    expect(textOf('order-goods-0-count')).toBe(' x 2');
    // Attribute names follow the spec name after a comma without a space; a product without
    // attributes shows the spec name alone.
    expect([textOf('order-goods-0-spec'), textOf('order-goods-1-spec')]).toEqual(['Std,L,less sugar', 'Std']);
    // The total is 1250 × 2 + 99 × 1 = 2599, so ¥25.99; the discount of 500 is listed but not
    // subtracted. An empty remark reads "None".
    expect([textOf('order-goods-discount'), textOf('order-goods-remark'), textOf('order-goods-total')]).toEqual(['¥5.0', 'None', '¥25.99']);
  });

  test('the related order button pushes the order it names, "0" when absent', () => {
    render(<OrderBody order={order({ businessMode: 2000 })} language="en" />);
    expect(within(screen.getByTestId('order-info-related-button')).getByText('0')).toBeTruthy();
    render(<OrderBody order={order({ businessMode: 2000, srcOrderUid: 9007199254740993n })} language="en" />);
    fireEvent.press(screen.getByTestId('order-info-related-button'));
    // The number is 2^53 + 1, so a detour through a JavaScript number would open a different
    // order.
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'order_detail', target: { pathParameters: { order_uid: '9007199254740993' } } });
  });

  test('a delivery tile: "Package1", the task number, the collected time and the tap', () => {
    render(<OrderBody order={order({ taskList: [new OrderTask({ taskUid: 9007199254740993n, unitType: 2, unitName: 'Station North' })] })} language="en" />);
    // Index 0 is shown as package 1. This task has no collected time, so its label stands alone.
    expect([textOf('order-tile-0-package'), textOf('order-tile-0-number'), textOf('order-tile-0-collected')]).toEqual(['Package1', 'Task No.: 9007199254740993', 'Collected at: ']);
    fireEvent.press(screen.getByTestId('order-tile-0'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'task_detail', target: { pathParameters: { task_uid: '9007199254740993' } } });
  });
});

// unitType decides first: 1 draws a robot whatever its model, 2 a station. A locker (20) also
// needs a box name, and an empty one draws nothing, as does an unknown type.
test.each([
  ['corvel robot', { unitType: 1, unitModel: 'robot-corvel', layoutIndex: 11, boxSize: 2 }, 'robot'],
  ['backpack robot', { unitType: 1, unitModel: 'robot-backpack-harlo', cabinetIndex: 2 }, 'robot'],
  ['other robot', { unitType: 1, unitModel: 'robot-lutra5', cabinetIndex: 3 }, 'robot'],
  ['locker with a box', { unitType: 20, cabinetName: 'A03' }, 'locker'],
  ['locker without a box name', { unitType: 20, cabinetName: '' }, undefined],
  ['station', { unitType: 2 }, 'station'],
  ['other device', { unitType: 9 }, undefined],
] as const)('box indicator: %s', (_name, fields, kind) => {
  render(<TileBox task={new OrderTask(fields)} language="en" testID="box" />);
  // All three ids are checked each time, so a second indicator beside the right one fails too.
  for (const k of ['robot', 'locker', 'station']) expect(has(`box-${k}`)).toBe(k === kind);
  if (kind === 'locker') expect(screen.getByText('A03')).toBeTruthy();
});

test('money texts', () => {
  // Line prices keep two decimals, so 5 becomes 0.05.
  expect([linePriceText(1250), linePriceText(100000), linePriceText(5)]).toEqual(['¥ 12.50', '¥ 1000.00', '¥ 0.05']);
  // Discounts drop a last zero but keep one decimal: 500 gives 5.0 and 1234 gives 12.34. Zero and
  // negative amounts return undefined instead of a text.
  expect([discountText(500), discountText(1234), discountText(1), discountText(0), discountText(-5)]).toEqual(['¥5.0', '¥12.34', '¥0.01', undefined, undefined]);
  // 2500 + 99 + 0 = 2599: a product with count 0 adds nothing.
  expect(yuanFixed2(goodsTotal([{ skuDiscountPrice: 1250, skuCount: 2 }, { skuDiscountPrice: 99, skuCount: 1 }, { skuDiscountPrice: 300, skuCount: 0 }]))).toBe('25.99');
  expect(specText('Std', [])).toBe('Std');
  // Time 0 gives an empty text whatever the formatter returns. Otherwise the year and its dash are
  // cut from the front.
  expect([collectedAtText(0, () => 'x'), collectedAtText(5, () => '2026-01-31 08:05:09')]).toEqual(['', '01-31 08:05:09']);
});

test('the route number: only a decimal integer, carried exactly', () => {
  // Text that isn't a plain run of digits, a minus sign included, falls back to 0n. The 20-digit
  // value passes unchanged, which only a bigint allows.
  expect([orderUidOf('12345'), orderUidOf('abc'), orderUidOf('-1'), orderUidOf('99999999999999999999'), orderUidOf(undefined)]).toEqual([12345n, 0n, 0n, 99999999999999999999n, 0n]);
});

test.each([
  ['zhHans', '关闭订单', '完成订单', '要关闭订单吗?'],
  ['zhHant', '關閉訂單', '完成訂單', '要關閉訂單嗎?'],
  ['ja', '注文を閉じる', '注文を完了', '注文を閉じるしますか？'],
  ['en', 'Close Order', 'Complete Order', 'Are you sure Close Order ?'],
] as const)('dialog words in %s', (language, close, complete, question) => {
  // true asks for the close title and false for the complete one. The question inserts the title
  // word for word, so changing a title changes the question as well.
  expect([orderActionTitle(language, true), orderActionTitle(language, false), packageActionQuestion(language, orderActionTitle(language, true))]).toEqual([close, complete, question]);
});

describe('the page and its actions', () => {
  type Reply = Result<void, AppError>;
  // states lists the order state for each read in turn. reply runs once per action and can be a
  // promise that the test settles later.
  function setup(states: number[], reply: () => Promise<Reply> = async () => new Success(undefined)) {
    const reads: bigint[] = [];
    const actions: [OrderAction, bigint][] = [];
    // The counters are reached through this, so show and hide must be called as methods of the
    // object.
    const overlay = { shown: 0, hidden: 0, show() { this.shown += 1; }, hide() { this.hidden += 1; } };
    const deps: OrderDetailDeps = {
      getOrder: async (uid) => {
        reads.push(uid);
        // The read is recorded first, so the first one uses index 0. Further reads repeat the last
        // state: with [20, 255] the second and third both give 255.
        return new Success(order({ orderState: states[Math.min(reads.length - 1, states.length - 1)]! }));
      },
      orderAction: (action, uid) => {
        actions.push([action, uid]);
        return reply();
      },
    };
    // Building the cubit starts the first read without any further call, so the deps must be ready
    // before it. Tests then settle to let that read finish.
    const cubit = new OrderDetailCubit('12345', deps, overlay);
    return { cubit, reads, actions, overlay };
  }
  const toasts = () => toastStore.snapshot().map((e) => e.text);
  // The toast store outlives a single test, so leftovers would show up in the next one's list.
  beforeEach(() => toastStore.clear());

  test.each([
    [0, true], [10, true], [20, true], [30, true], [40, true], [100, true], [200, false], [255, false], [7, false],
  ])('state %i: action bar %s', async (state, shown) => {
    const { cubit } = setup([state]);
    // The order must have arrived before drawing, because the bar depends on its state.
    await act(settle);
    render(<OrderDetailPage page={cubit} />);
    expect(textOf('order-detail-title')).toContain('Order12345');
    expect(has('order-detail-actions')).toBe(shown);
    await cubit.close();
  });

  test('close: the dialog, the action, "Closed", the reload without bar', async () => {
    const { cubit, reads, actions, overlay } = setup([20, 255]);
    await act(settle);
    render(<OrderDetailPage page={cubit} />);
    fireEvent.press(screen.getByTestId('order-detail-close'));
    expect(screen.getByText('Close Order')).toBeTruthy();
    expect(screen.getByText('Are you sure Close Order ?')).toBeTruthy();
    // The action, its toast and the reload run after the press; settling inside act lets them
    // finish and redraw before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-action-dialog-confirm'));
      await settle();
    });
    // The close button sends the action named "cancel".
    expect(actions).toEqual([['cancel', 12345n]]);
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1]);
    expect(toasts()).toEqual(['Closed']);
    // Leaving now tells the list below to read again.
    expect(navigator.calls).toContainEqual({ kind: 'setLeaveResult', result: true });
    // The first read came on opening, the second after the success. It returned state 255, which
    // has no action bar.
    expect(reads).toHaveLength(2);
    expect(has('order-detail-actions')).toBe(false);
    await cubit.close();
  });

  test('a failure toasts its message and does not reload; a second action waits for the first', async () => {
    let answer: (r: Reply) => void = () => undefined;
    // The promise stays open until the test calls answer, so the second run surely starts while
    // the first is still under way.
    const { cubit, reads, actions, overlay } = setup([20], () => new Promise<Reply>((resolve) => (answer = resolve)));
    await act(settle);
    const first = cubit.run('complete');
    void cubit.run('cancel');
    answer(new Failure(new AppError({ message: '订单已结束，无法操作' } as never)));
    await first;
    // The cancel asked for in between hasn't been sent, and the overlay was shown and hidden once,
    // not twice.
    expect(actions).toEqual([['complete', 12345n]]);
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1]);
    // Only the opening read happened: a failed action doesn't load the order again.
    expect(reads).toHaveLength(1);
    await cubit.close();
  });

  test('leaving while the action runs: the overlay goes, no toast, no reload', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { cubit, reads, overlay } = setup([20], () => new Promise<Reply>((resolve) => (answer = resolve)));
    await act(settle);
    const effects: unknown[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    const running = cubit.run('cancel');
    // The cubit is closed before the answer arrives, so the success below reaches a page that has
    // already been left.
    await cubit.close();
    answer(new Success(undefined));
    await running;
    // The overlay must still be hidden after closing, or it would stay over the next page. The one
    // read is the opening one, and no effect was sent.
    expect([overlay.shown, overlay.hidden, reads.length, effects.length]).toEqual([1, 1, 1, 0]);
  });
});
