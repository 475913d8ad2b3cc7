/*
 * Runs the bill detail and transfer-in screens in an app scope with a signed-in session, the
 * methods they need on the balance remote replaced by spies. The setup helper builds the scope,
 * lets the test prepare the remote and only then renders, with a navigator that records calls
 * instead of moving. Results are read from the screen, the recorded calls and the toast store.
 * That store is shared by the whole module, so it is emptied after each test, when the spies are
 * restored too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { refused, value } from '../site_config/testSupport';
import { BillDetailScreen, detailRows } from './billDetailScreen';
import { BalanceDto, LedgerDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';
import { TransferInScreen } from './transferInScreen';

const toasts = () => toastStore.snapshot().map((t) => t.text);

/**
 * The prepare callback runs before the render, so its spies are in place when the screen makes its
 * first request.
 */
async function setup(ui: ReactElement, prepare: (remote: BalanceRemote) => void) {
  const { settings, store } = signedInStore();
  await store.reloadSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, store), preferences: settings, sessionStore: store });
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
  const labels = (entry: LedgerDto) => detailRows(entry).map(([label]) => label);
  // An empty entry gives the five fixed rows; below, the trade number and the acquirer each add
  // one row at the end, in that order.
  expect(labels(new LedgerDto({}))).toEqual(['类型', '内容', '当前状态', '支付时间', '支付方式']);
  expect(labels(new LedgerDto({ tradeNo: 'T1', acquirer: 'A' }))).toEqual(['类型', '内容', '当前状态', '支付时间', '支付方式', '支付交易单号', '收单机构']);
});

test('a failed bill shows its toast, then the retry view, not a made-up bill of 0', async () => {
  await setup(<BillDetailScreen id="12" from="bill" />, (remote) => {
    // The refusal arrives as a resolved value, not as a rejected promise.
    jest.spyOn(remote, 'getLedger').mockResolvedValue(refused('账单不存在'));
  });
  await waitFor(() => expect(screen.getByTestId('bill-detail-retry')).toBeTruthy());
  expect(toasts()).toContain('账单不存在');
  expect(screen.queryByTestId('bill-detail-amount')).toBeNull();
});

test('a transfer pressed twice in one frame sends one request and opens the new bill', async () => {
  // Will hold the resolver of the pending request, which keeps the transfer unanswered while both
  // presses happen.
  let answer: (v: ReturnType<typeof value<number>>) => void = () => undefined;
  const withdraw = jest.fn(() => new Promise<ReturnType<typeof value<number>>>((resolve) => (answer = resolve)));
  const { navigator } = await setup(<TransferInScreen />, (remote) => {
    jest.spyOn(remote, 'getBalance').mockResolvedValue(value(new BalanceDto({ subsidyBalance: 56000, subsidyWithdrawAmount: 32000, hasAccount: true })));
    jest.spyOn(remote, 'withdraw').mockImplementation(withdraw);
  });
  const field = await screen.findByTestId('transfer-amount');
  // Amounts are in hundredths, so 32000 reads as 320.00. The limit is the withdrawable amount, not
  // the larger balance of 56000.
  expect(screen.getByText('可转入金额 ¥320.00')).toBeTruthy();
  fireEvent.changeText(field, '400');
  expect(screen.getByText('金额超过可转入金额')).toBeTruthy();
  // Chosen for its rounding: 0.29 * 100 is 28.999999999999996 in floating point, so cutting off
  // the decimals would send 28 instead of the 29 expected below.
  fireEvent.changeText(field, '0.29');
  const button = screen.getByTestId('transfer-submit');
  // One act around both presses holds back the re-render between them, so a button that is merely
  // disabled by new state would still take the second press.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(1));
  expect(withdraw).toHaveBeenCalledWith(29n, expect.any(BigInt));
  // The number answered here is the new bill's id and must come back in the location that is
  // opened.
  await act(async () => answer(value(300401)));
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  expect(navigator.calls[0]).toMatchObject({ kind: 'pushNamedForResult', name: 'balance_bill_detail' });
  expect(navigator.calls[0]!.location).toBe('/balance/amount/bill_list/detail?type=subsidy&balance_type=subsidy&bill_type=1&id=300401&from=deposit');
});
