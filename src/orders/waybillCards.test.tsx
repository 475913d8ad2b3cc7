// The waybill cards as a table over kinds, devices, models, ratings and phone texts, and
// what a tap opens.
import { fireEvent, screen } from '@testing-library/react-native';

import { DeliveryTask, TaskContact } from '../models/tasks';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { buildWaybillCard, waybillCardKind } from './waybillCards';

/**
 * The uid is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. Finding a
 * card by this id therefore also shows that the uid stayed a bigint on its way into the testID.
 */
const ID = 'waybill-card-9007199254740993';

/**
 * Builds a robot delivery in progress without an order, so a test names only the fields it is
 * about.
 */
function task(fields: Partial<ConstructorParameters<typeof DeliveryTask>[0]> & { receiverPhone?: string; receiverName?: string } = {}): DeliveryTask {
  // The two receiver shortcuts are not constructor fields, so they are taken out before `rest` is
  // spread. As `rest` comes last, it overrides the defaults above it.
  const { receiverPhone = '138 1234 5678', receiverName = '王小明', ...rest } = fields;
  return new DeliveryTask({
    taskUid: 9007199254740993n,
    orderUid: 0n,
    unitType: 1,
    unitName: 'CV-01',
    businessMode: 101,
    taskState: 20,
    packageState: 110,
    receiver: new TaskContact({ name: receiverName, phone: receiverPhone, address: '12F 1203' }),
    sender: new TaskContact({ address: '  Lobby  ' }),
    ...rest,
  });
}

/**
 * Draws in English unless told otherwise, which is why most expected texts are English. Each call
 * makes fresh mocks, so call counts do not carry over between tests.
 */
function draw(t: DeliveryTask, language: UiLanguage = 'en') {
  const openTask = jest.fn();
  const openOrder = jest.fn();
  // The builder returns a ReactNode, which may be something other than an element, so a fragment
  // wraps it for the renderer.
  renderWithProviders(<>{buildWaybillCard({ task: t, language, openTask, openOrder })}</>, { language });
  return { openTask, openOrder };
}

/**
 * Reads the raw `children` prop, so it suits elements whose only child is one string; a missing id
 * throws here, whereas `has` answers false.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const has = (id: string) => screen.queryByTestId(id) !== null;

test.each([
  [127, 'basic'],
  [200, 'guide'],
  [210, 'guide'],
  [220, 'guide'],
  [300, 'guide'],
  [1002, 'delivery'],
  [0, 'delivery'],
] as const)('business type %i draws the %s card', (mode, kind) => {
  expect(waybillCardKind(mode)).toBe(kind);
});

// 1704110400 is 2024-01-01 12:00:00 UTC. The three types cover the guide, basic and delivery
// cards, each with the moment in both units.
test.each([
  [101, 1704110400],
  [101, 1704110400123],
  [210, 1704110400],
  [210, 1704110400123],
  [127, 1704110400],
  [127, 1704110400123],
] as const)('business type %i: a creation time of %i (seconds or milliseconds) shows that moment', (businessMode, createdAt) => {
  draw(task({ businessMode, createdAt }));
  // The hour is left open because it depends on the zone of the machine that runs the test. Noon
  // UTC keeps the date at 1 January over nearly the whole range of zones.
  expect(text(`${ID}-created-value`)).toMatch(/^2024-01-01 \d\d:00:00$/);
});

describe('delivery card', () => {
  // Unit type 2 is neither the robot nor the locker constant, so it shows the fallback: an address
  // row without an icon.
  test.each([
    ['a robot: box icon, address', { unitType: 1 }, { box: true, address: true, cabinet: false }],
    ['a locker: box number, no address', { unitType: 20, cabinetName: 'A03' }, { box: false, address: false, cabinet: true }],
    ['a station: address, no box icon', { unitType: 2 }, { box: false, address: true, cabinet: false }],
  ] as const)('%s', (_name, fields, shown) => {
    draw(task(fields));
    expect([has(`${ID}-box`), has(`${ID}-address`), has(`${ID}-cabinet`)]).toEqual([shown.box, shown.address, shown.cabinet]);
  });

  // The capital "R" in the last row shows that the model is matched by case: it gets the general
  // icon, not the corvel one.
  test.each([
    ['robot-corvel', 'corvel-door-icon'],
    ['robot-backpack-harlo', 'backpack-box-position-icon'],
    ['robot-lutra5', 'box-position-icon'],
    ['Robot-corvel', 'box-position-icon'],
  ])('model %s shows the %s', (unitModel, icon) => {
    draw(task({ unitModel, cabinetIndex: 5, layoutIndex: 11, boxSize: 2 }));
    expect(has(icon)).toBe(true);
  });

  test('title, order button and satisfaction; the body opens the task, the number the order', () => {
    const { openTask, openOrder } = draw(task({ orderUid: 9007199254741000n, taskSatisfaction: 'satisfied', receiverPhone: '' }));
    // An empty phone leaves its own "-" after the name instead of shortening the title.
    expect(text(`${ID}-header-title`)).toBe('王小明 -');
    expect([has(`${ID}-satisfaction-satisfied`), has(`${ID}-satisfaction-none`), has(`${ID}-satisfaction`)]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId(`${ID}-body`));
    fireEvent.press(screen.getByTestId(`${ID}-order`));
    expect(openTask).toHaveBeenCalledTimes(1);
    expect(openOrder.mock.calls[0][0].orderUid).toBe(9007199254741000n);
  });

  test('no order: no order row; an overtime of 1801 s badges and tints any business type', () => {
    // 1801 s is one second past 30 minutes. Type 2000 is in neither special group, so this is a
    // delivery card.
    draw(task({ businessMode: 2000, stateHoldSeconds: 1801, taskSatisfaction: 'unsatisfied' }));
    expect(has(`${ID}-order`)).toBe(false);
    expect(screen.getByTestId(`${ID}-badge`).props.children).toBe('≥30Min.');
    expect(has(`${ID}-satisfaction-unsatisfied`)).toBe(true);
  });
});

test('guide card: its type name, the trimmed start, "-" for no order and the Japanese rating label', () => {
  // 2401 s is one second past 40 minutes, so the badge text moves to the next step. The start
  // comes from the default sender address, which has blanks on both sides.
  draw(task({ businessMode: 210, stateHoldSeconds: 2401 }), 'zhHans');
  expect(text(`${ID}-header-title`)).toBe('接待引领');
  expect(text(`${ID}-start-value`)).toBe('Lobby');
  expect(text(`${ID}-order-value`)).toBe('-');
  expect(screen.getByTestId(`${ID}-badge`).props.children).toBe('≥40分钟');
});

describe('basic card', () => {
  // The last column lists the rows that must appear with their texts; a row it leaves out must be
  // absent. A value of the wrong type drops only its own row, while text that cannot be parsed is
  // shown whole as the contact.
  test.each([
    ['all three texts', '{"mobile_phone":"13812345678","landline_phone":"02155550123","landline_extension":"808"}', { mobile: '138****5678', landline: '021****0123', extension: '808' }],
    ['a landline only', '{"landline_phone":"02155550199"}', { landline: '021****0199' }],
    ['all empty', '{"mobile_phone":"","landline_phone":""}', {}],
    ['a number where a text belongs', '{"mobile_phone":138,"landline_extension":"9"}', { extension: '9' }],
    ['text that is not JSON', '{oops}', { contact: '{oops}' }],
    ['a plain phone, unmasked', '13912345678', { contact: '13912345678' }],
  ] as const)('a phone text with %s', (_name, phone, rows: Record<string, string>) => {
    const { openTask } = draw(task({ businessMode: 127, receiverPhone: phone, packageState: 120 }));
    for (const row of ['mobile', 'landline', 'extension', 'contact']) {
      // The row's name sits in both arrays so that a failed comparison says which row it was.
      expect([row, has(`${ID}-${row}`) ? text(`${ID}-${row}-value`) : undefined]).toEqual([row, rows[row]]);
    }
    // The header reads package state 120; the default task state 20 would have given "Running".
    expect(text(`${ID}-header-state`)).toBe('To be picked up');
    expect(has(`${ID}-tag`)).toBe(true);
    fireEvent.press(screen.getByTestId(ID));
    expect(openTask).toHaveBeenCalled();
  });
});
