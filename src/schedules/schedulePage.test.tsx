/*
 * Renders the plan list page with a real bloc over a fake repository, then presses its controls
 * and checks toasts, navigation and repository calls. `setup` builds the session, scope and
 * recording navigator, and returns once the list is on screen. The navigator keeps a pushed page
 * open until the test answers it with `resolveNext`, which is how a result from the plan page is
 * played back. The permission is a module variable read by the mocked hook, so a test that changes
 * it must do so before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../app/navigation';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { contrastRatio } from '../app/theme';
import { Failure, Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import * as toast from '../app/toast/toast';
import { toastStore } from '../app/toast/toastStore';
import { SchedulePlan } from '../models/schedules';
import { ScheduleBloc } from './scheduleBloc';
import { IN_USE_GREEN, planDaysText, SchedulePage, todayText } from './schedulePage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix must stay.
 */
let mockAllowed = true;
jest.mock('../account', () => ({
  MenuPermissionKeys: { schedule: 'pages/workbench/index:schedule' },
  // The value is read at each call of the hook, not when the mock is made, so a test can change
  // it.
  useHasMenuPermission: () => mockAllowed,
}));

const PRESS = { nativeEvent: { pageX: 300, pageY: 200 } };

/**
 * Plan 7 is the only one in effect, and plan 9 the only one that goes by dates instead of
 * weekdays. The tests rely on these positions: test ids end in the index, so plan 8 is "-1" at
 * first.
 */
const PLANS = [
  new SchedulePlan({ id: 7n, name: '工作日排班', weeks: [1, 2, 3, 4, 5], effective: true }),
  new SchedulePlan({ id: 8n, name: '周末排班', weeks: [7, 1], effective: false }),
  new SchedulePlan({ id: 9n, name: '国庆假期', circulate: false, dates: ['2026-10-01'], effective: false, active: false }),
];

/**
 * Needs at least one plan: the count it waits for is not drawn for an empty list, and the wait
 * would time out.
 */
async function setup(plans: SchedulePlan[] = PLANS) {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS }, { ...SAVED_SECRETS });
  await store.currentSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  // Each read gives a new array, so a change the bloc makes to its list cannot alter `PLANS` for
  // later tests.
  const repository = {
    queryPlans: jest.fn(async () => new Success([...plans])),
    savePlanOrder: jest.fn(async () => new Success(undefined)),
    copyPlan: jest.fn(async () => new Success(undefined)),
  };
  const toasts = jest.spyOn(toast, 'showCenteredToast');
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>
        <SchedulePage bloc={() => new ScheduleBloc({ repository: repository as never, sessionStore: store })} />
      </AppNavigatorProvider>
    </AppScopeProvider>,
  );
  await screen.findByTestId('schedule-plan-count');
  return { repository, navigator, toasts };
}

// The permission and the toast store live outside the tests, so without this reset one test's
// denial or message would carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  toastStore.clear();
  mockAllowed = true;
});

test.each([
  ['out of edit mode (disabled)', false],
  ['in edit mode', true],
])('the menu icon of the plan in use reads on its green %s', async (_name, editing) => {
  await setup();
  if (editing) fireEvent.press(screen.getByTestId('schedule-edit'));
  const { color } = StyleSheet.flatten(screen.getByTestId('schedule-plan-menu-icon-0').props.style) as { color: string };
  // 4.5 to 1 is the least contrast that WCAG level AA asks of normal-size text.
  expect(contrastRatio(color, IN_USE_GREEN)).toBeGreaterThanOrEqual(4.5);
});

test('the texts of the cards and the today card', () => {
  // Months count from 0 in a JavaScript `Date`, so month 0 has to appear as 1.
  expect(todayText('en', new Date(2025, 0, 5))).toBe('2025-1-5 Sunday');
  // Weekdays run from 1 for Monday to 7 for Sunday, so [7, 1] gives Sunday and Monday.
  expect(planDaysText('en', PLANS[1]!)).toBe('Sunday、Monday');
  expect(planDaysText('zhHans', PLANS[2]!)).toBe('2026-10-01');
  // 0 and 9 name no weekday and are dropped, which leaves 3; with no days at all the text is a
  // dash.
  expect(planDaysText('en', new SchedulePlan({ weeks: [0, 3, 9] }))).toBe('Wednesday');
  expect(planDaysText('en', new SchedulePlan({}))).toBe('-');
});

test('with the permission: Edit, a refused delete of the plan in effect sends nothing, Save sends the order', async () => {
  const { repository, toasts } = await setup();
  expect(screen.getByText('In Use')).toBeTruthy();
  expect(screen.getAllByText('Loop')).toHaveLength(2);
  expect(screen.getByText('Not Loop')).toBeTruthy();
  expect(screen.getByTestId('schedule-plan-count')).toHaveTextContent('3');
  fireEvent.press(screen.getByTestId('schedule-edit'));
  await waitFor(() => expect(screen.getByTestId('schedule-save')).toBeTruthy());
  fireEvent.press(screen.getByTestId('schedule-plan-menu-0'), PRESS);
  fireEvent.press(await screen.findByTestId('schedule-plan-delete-0'));
  // The refusal leaves all three plans in place, so index 2 below is still plan 9.
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('不能删除生效中的计划'));
  fireEvent.press(screen.getByTestId('schedule-plan-menu-2'), PRESS);
  fireEvent.press(await screen.findByTestId('schedule-plan-top-2'));
  // Pinning turns 7, 8, 9 into 9, 7, 8. The wait matters because index 0 means plan 7 until the
  // list is drawn again.
  await waitFor(() => expect(screen.getByTestId('schedule-plan-0')).toHaveTextContent(/ID 9/));
  // The pinned order is not saved yet, so opening a plan is answered with a toast.
  fireEvent.press(screen.getByTestId('schedule-plan-open-0'));
  expect(toasts).toHaveBeenCalledWith('请先保存或取消未保存的修改');
  fireEvent.press(screen.getByTestId('schedule-save'));
  // Save in the bar only opens the dialog; the request goes out on its confirm button.
  fireEvent.press(await screen.findByTestId('schedule-save-confirm'));
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('保存成功'));
  expect(repository.savePlanOrder).toHaveBeenCalledTimes(1);
  // The one request carries the whole list in its new order, with the plan whose delete was
  // refused still in it.
  expect((repository.savePlanOrder.mock.calls[0] as unknown as [SchedulePlan[]])[0].map((p) => p.id)).toEqual([9n, 7n, 8n]);
});

test('a copy says "复制成功" once the list is read again; a plan page that reports a change reloads the list', async () => {
  const { repository, navigator, toasts } = await setup();
  fireEvent.press(screen.getByTestId('schedule-edit'));
  fireEvent.press(screen.getByTestId('schedule-plan-menu-1'), PRESS);
  fireEvent.press(await screen.findByTestId('schedule-plan-copy-1'));
  await waitFor(() => expect(toasts).toHaveBeenCalledWith('复制成功'));
  expect(repository.copyPlan).toHaveBeenCalledTimes(1);
  expect((repository.copyPlan.mock.calls[0] as unknown as [string])[0]).toBe('8');
  // One read when the page opened and one after the copy.
  expect(repository.queryPlans).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('schedule-plan-open-2'));
  await waitFor(() => expect(navigator.calls).toHaveLength(1));
  // A plan page that closes with false changed nothing, so the count stays at 2; the answer true
  // below brings the third read.
  await act(async () => navigator.resolveNext(false));
  expect(repository.queryPlans).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('schedule-plan-open-2'));
  await waitFor(() => expect(navigator.calls).toHaveLength(2));
  await act(async () => navigator.resolveNext(true));
  await waitFor(() => expect(repository.queryPlans).toHaveBeenCalledTimes(3));
});

test('without the permission: no Edit, controls inert, but plans and today still open', async () => {
  mockAllowed = false;
  const { navigator } = await setup();
  expect(screen.queryByTestId('schedule-edit')).toBeNull();
  expect(screen.getByTestId('schedule-plan-menu-1')).toBeDisabled();
  fireEvent.press(screen.getByTestId('schedule-plan-open-1'));
  fireEvent.press(screen.getByTestId('schedule-today'));
  await waitFor(() => expect(navigator.calls).toHaveLength(2));
  // Today's card opens by date, with 0 where a plan id would go.
  expect(navigator.calls.map((c) => c.location)).toEqual(['/schedule/detail?mode=plan&id=8', '/schedule/detail?mode=date&id=0']);
  // Answers a page still open inside `act`, so the updates this sets off are applied before the
  // test ends.
  await act(async () => navigator.resolveNext(true));
});

test('no plan in effect: "今天无排班" and the today card does nothing', async () => {
  // Dropping the first plan removes the only one in effect.
  const { navigator } = await setup(PLANS.slice(1));
  expect(screen.getByText('今天无排班')).toBeTruthy();
  fireEvent.press(screen.getByTestId('schedule-today'));
  expect(navigator.calls).toEqual([]);
});

test('a reply that fails shows its message once and "Retry", which loads again', async () => {
  const { settings, store } = makeStore({ ...SAVED_SETTINGS }, { ...SAVED_SECRETS });
  await store.currentSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  const failed = new Failure(new AppError({ kind: 'invalidResponse', message: '数据格式错误' }));
  // The first read fails and later ones succeed, so "Retry" is what brings the list.
  const repository = {
    queryPlans: jest.fn().mockResolvedValueOnce(failed).mockResolvedValue(new Success([...PLANS])),
    savePlanOrder: jest.fn(),
    copyPlan: jest.fn(),
  };
  const toasts = jest.spyOn(toast, 'showCenteredToast');
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={createRecordingNavigator()}>
        <SchedulePage bloc={() => new ScheduleBloc({ repository: repository as never, sessionStore: store })} />
      </AppNavigatorProvider>
    </AppScopeProvider>,
  );
  fireEvent.press(await screen.findByTestId('schedule-retry'));
  await screen.findByTestId('schedule-plan-count');
  // The state changes again during the retry, and the same error must not be announced a second
  // time.
  expect(toasts.mock.calls.filter(([text]) => text === '数据格式错误')).toHaveLength(1);
  expect(repository.queryPlans).toHaveBeenCalledTimes(2);
});
