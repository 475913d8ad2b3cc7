/*
 * Renders the merchant account screens inside a signed-in app scope and checks what the user would
 * see, which requests go out and where navigation leads. setup builds the scope, lets the test
 * stub methods on the scope's own remote service, and renders the screen with a navigator that
 * records calls instead of moving. The stubs have to be in place before the render, because
 * screens such as the transfer read their data on mount. Toasts land in a store shared by the
 * whole module, so it is emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { refused, value } from '../site_config/testSupport';
import { MerchantAccountInfoScreen } from './merchantAccountInfoScreen';
import { BalanceAbnormalScreen } from './balanceAbnormalScreen';
import { BillDetailScreen, detailRows } from './billDetailScreen';
import { BillListScreen } from './billListScreen';
import { BalanceDto, BillDayDto, LedgerDto, MerchantAccountDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';
import { TransferInScreen } from './transferInScreen';

const toasts = () => toastStore.snapshot().map((t) => t.text);

/**
 * Returns the rendered view together with the scope, the navigator and the remote, so a test can
 * go on spying after the first render.
 */
async function setup(ui: ReactElement, prepare: (remote: BalanceRemote) => void) {
  const { settings, store } = signedInStore();
  // The session is loaded before the scope is built, because the components take the site from the
  // session store when they make their calls.
  await store.reloadSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, store), preferences: settings, sessionStore: store });
  // The stubs take effect because the screens' components read the same service from the same
  // scope, as TransferInCubit.of does; spying on a separately built remote would change nothing on
  // screen.
  prepare(scope.read(BalanceRemoteService));
  const navigator = createRecordingNavigator();
  const view = renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>
    </AppScopeProvider>,
  );
  return { ...view, scope, navigator, remote: scope.read(BalanceRemoteService) };
}

afterEach(() => {
  jest.restoreAllMocks();
  toastStore.clear();
});

test('the optional rows of a bill show only when not empty', () => {
  // The first item of a detail row is its label, so this keeps the order of the rows and drops
  // their values.
  const labels = (entry: LedgerDto) => detailRows(entry).map(([label]) => label);
  expect(labels(new LedgerDto({}))).toEqual(['类型', '内容', '当前状态', '支付时间', '支付方式']);
  expect(labels(new LedgerDto({ tradeNo: 'T1', acquirer: 'A' }))).toEqual(['类型', '内容', '当前状态', '支付时间', '支付方式', '支付交易单号', '收单机构']);
});

test('a failed bill shows its toast, then the retry view, not a made-up bill of 0', async () => {
  await setup(<BillDetailScreen id="12" from="bill" />, (remote) => {
    jest.spyOn(remote, 'getLedger').mockResolvedValue(refused('账单不存在'));
  });
  await waitFor(() => expect(screen.getByTestId('bill-detail-retry')).toBeTruthy());
  expect(toasts()).toContain('账单不存在');
  // The amount must be absent, not zero: a bill that could not be read has no amount to show.
  expect(screen.queryByTestId('bill-detail-amount')).toBeNull();
});

test('a bill id that cannot name a bill reads "出错了", never the exception\'s own text, and sends nothing', async () => {
  const { scope } = await setup(<BillDetailScreen id=".." from="bill" />, () => undefined);
  const get = jest.spyOn(scope.networkClient, 'get');
  await waitFor(() => expect(screen.getByTestId('bill-detail-retry')).toHaveTextContent('出错了', { exact: false }));
  expect(toasts()).toEqual(['出错了']);
  // Looks for fragments of the exception's text anywhere on screen, because the checks above cover
  // the retry view and the toasts alone.
  expect(screen.queryByText(/RangeError|ledger id/)).toBeNull();
  expect(get).not.toHaveBeenCalled();
});

test('a transfer pressed twice in one frame sends one request and opens the new bill', async () => {
  // Receives the resolver of the pending transfer once withdraw is called, so the request stays
  // open until the test answers it. The empty function stands in until then.
  let answer: (v: ReturnType<typeof value<number>>) => void = () => undefined;
  const withdraw = jest.fn(() => new Promise<ReturnType<typeof value<number>>>((resolve) => (answer = resolve)));
  const { navigator } = await setup(<TransferInScreen />, (remote) => {
    jest.spyOn(remote, 'getBalance').mockResolvedValue(value(new BalanceDto({ subsidyBalance: 56000, subsidyWithdrawAmount: 32000, hasAccount: true })));
    jest.spyOn(remote, 'withdraw').mockImplementation(withdraw);
  });
  const field = await screen.findByTestId('transfer-amount');
  // 32000 fen reads as 320.00.
  expect(screen.getByText('可转入金额 ¥320.00')).toBeTruthy();
  // 400 is 40000 fen, above the 32000 allowed, so the warning appears; the 0.29 typed next brings
  // the amount back into range for the press.
  fireEvent.changeText(field, '400');
  expect(screen.getByText('金额超过可转入金额')).toBeTruthy();
  fireEvent.changeText(field, '0.29');
  const button = screen.getByTestId('transfer-submit');
  // Both presses share one act, so React does not redraw the button as disabled between them. The
  // second press therefore reaches the component, and the one-request rule has to hold there and
  // not in the disabled prop.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(1));
  // The amount must be converted exactly: in floating point 0.29 * 100 is 28.999999999999996,
  // which would be cut to 28 fen.
  expect(withdraw).toHaveBeenCalledWith(29n, expect.any(BigInt));
  await act(async () => answer(value(300401)));
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  // The kind matters, as the transfer page waits for the bill page to close and then reads the
  // balance again; a plain push would give it nothing to wait for.
  expect(navigator.calls[0]).toMatchObject({ kind: 'pushNamedForResult', name: 'balance_bill_detail' });
  expect(navigator.calls[0]!.location).toBe('/balance/amount/bill_list/detail?type=subsidy&balance_type=subsidy&bill_type=1&id=300401&from=deposit');
});

// An outlined card draws its outline as an absolute layer the size of the card; padding on the
// card itself moves that layer inward and past the right and bottom edges, so the text sat on
// the outline and the outline ran off the screen. The padding belongs inside, in contentStyle.
const PADDING_KEYS = ['padding', 'paddingHorizontal', 'paddingVertical', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd'];
// A row holds a name, a function that builds the screen, the stubs it needs, and a text that
// appears on it. The test waits for that text before it looks at the cards, so that it does not
// measure a screen that is still loading.
test.each<[string, () => ReactElement, (remote: BalanceRemote) => void, string]>([
  ['the page without an account', () => <BalanceAbnormalScreen />, () => undefined, '商户信息'],
  ['the account information', () => <MerchantAccountInfoScreen />, (remote) => {
    jest.spyOn(remote, 'queryAccounts').mockResolvedValue(value(new MerchantAccountDto({})));
    jest.spyOn(remote, 'querySplitRules').mockResolvedValue(value([]));
  }, '商户信息'],
  ['the transfer', () => <TransferInScreen />, (remote) => {
    jest.spyOn(remote, 'getBalance').mockResolvedValue(value(new BalanceDto({ subsidyBalance: 56000, subsidyWithdrawAmount: 32000, hasAccount: true })));
  }, '转入金额'],
  ['the bill list', () => <BillListScreen balanceType="revenue" billType="0" />, (remote) => {
    jest.spyOn(remote, 'queryBills').mockResolvedValue(value([new BillDayDto({ date: '2027-01-01', accountBalanceDetail: [new LedgerDto({ ledgerId: 5n, billType: 2, amount: 613 })] })]));
  }, '支付'],
  ['the bill detail', () => <BillDetailScreen id="12" from="bill" />, (remote) => {
    jest.spyOn(remote, 'getLedger').mockResolvedValue(value(new LedgerDto({ ledgerId: 12n, billType: 2, amount: 613 })));
  }, '类型'],
])('%s keeps the padding of its outlined cards inside the outline', async (_name, ui, prepare, shown) => {
  await setup(ui(), prepare);
  await screen.findAllByText(shown);
  const cards = screen.getAllByTestId('card-container');
  // Without this check a screen that drew no card would pass, because the loop below would have
  // nothing to look at.
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) {
    // A style may be a nested array, so it is flattened first; padding given through contentStyle
    // is not part of the container's style and stays allowed.
    const style = StyleSheet.flatten(card.props.style) as Record<string, unknown>;
    // Comparing the list of keys with an empty one, instead of a boolean, makes a failure name the
    // padding that was set.
    expect(PADDING_KEYS.filter((k) => style[k] !== undefined)).toEqual([]);
  }
});
