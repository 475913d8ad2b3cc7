/*
 * Renders the groups page, the task card and the list page over fake data sources and checks what
 * is shown, which calls go out and which toasts appear. The fakes are jest functions handed in
 * through the `repository` or `loadRosters` prop, so these tests reach no real remote.
 * `renderPlanTaskScreen` returns the recorded navigator plus the site and user id that the
 * expected calls are compared with. The toast store is shared between tests and is therefore
 * cleared before each one, while the robot picker is replaced by a stub for the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TaskGroup } from '../models/tasks';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { toastStore } from '../app/toast/toastStore';
import { PlanTask } from './planTask';
import { PlanTaskCard } from './planTaskCard';
import type { PlanTaskGroupsApi } from './planTaskGroupsCubit';
import { PlanTaskGroupsScreen } from './planTaskGroupsScreen';
import { PlanTaskListScreen } from './planTaskListScreen';
import { PlanTaskRoster } from './planTaskRoster';
import { renderPlanTaskScreen } from './planTaskTestKit';
import { businessTypeIntro } from './planTaskValues';

// Jest hoists this call above the imports, so the factory may not use the file's imported names;
// that is why it fetches `Text` itself.
jest.mock('../robots', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // The stub shows the role it was opened with, and a press on it picks the robot with unit uid
    // 5. That lets the card tests check both directions without a real robot list.
    RobotPickerList: ({ initialRole, onSelected }: { initialRole: number; onSelected: (r: unknown) => void }) => (
      <Text testID="picker-stub" onPress={() => onSelected({ unitUid: 5n, name: 'Sentry', unitName: 'PX-07' })}>{`role ${initialRole}`}</Text>
    ),
  };
});

/**
 * Typed as the general `Result`, not as `Success`, so that a mock returning it also accepts
 * `failed(...)` through `mockResolvedValueOnce`.
 */
const done: Result<void, AppError> = new Success<void, AppError>(undefined);
/**
 * `Failure<never, ...>` fits a result of whatever value type, so one helper serves all the mocks.
 */
const failed = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'business' }));
/**
 * A function, so each check reads the store as it is at that moment. Comparing the whole list with
 * `toEqual` also proves that no other toast was shown.
 */
const toasts = () => toastStore.snapshot().map((t) => t.text);

const render = renderPlanTaskScreen;

// Without this, toasts left by an earlier test would break the exact list comparisons.
beforeEach(() => toastStore.clear());

describe('the groups page', () => {
  // Index i gives id 100 + i and the name "Group i+1", so row 1 is id 101, "Group 2". Eleven rows
  // are enough to cross from one-digit to two-digit numbers.
  const groups = Array.from({ length: 11 }, (_, i) => TaskGroup.fromJson({ plan_id: 100 + i, plan_name: `Group ${i + 1}`, task_count: i }));
  // New mocks for each test, so call counts and one-time results do not carry over.
  function groupsApi() {
    return {
      queryGroups: jest.fn(async () => new Success<TaskGroup[], AppError>(groups)),
      createGroup: jest.fn(async () => done),
      updateGroup: jest.fn(async () => done),
      deleteGroup: jest.fn(async () => done),
    };
  }

  test('numbers the groups from 01; a blank name is refused, a padded one is trimmed; a change makes leaving return true', async () => {
    const api = groupsApi();
    const { navigator, site, userId } = render(<PlanTaskGroupsScreen businessType="10" repository={() => api as unknown as PlanTaskGroupsApi} />);
    // Test ids count from 0 but the shown numbers from 1: row 8 reads 09, and row 9 reads 10 with
    // no extra zero.
    expect(await screen.findByTestId('plan-group-8-number')).toHaveTextContent('09');
    expect(screen.getByTestId('plan-group-9-number')).toHaveTextContent('10');
    fireEvent.press(screen.getByTestId('plan-groups-add'));
    expect(screen.getByText('New Group')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('plan-group-name-input'), '   ');
    fireEvent.press(screen.getByTestId('plan-group-sheet-save'));
    expect(toasts()).toEqual(['Enter group name']);
    expect(screen.getByTestId('plan-group-sheet')).toBeTruthy();
    // A refused name changes nothing, so no leave result may be set yet.
    expect(navigator.calls.filter((c) => c.kind === 'setLeaveResult')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('plan-group-name-input'), `  ${'n'.repeat(45)}  `);
    fireEvent.press(screen.getByTestId('plan-group-sheet-save'));
    // The input is 2 + 45 + 2 = 49 characters. The expected 38 agrees with a cut to 40 characters
    // before trimming: 2 spaces and 38 letters, then the spaces go. The route's string "10" must
    // arrive as the number 10.
    await waitFor(() => expect(api.createGroup).toHaveBeenCalledWith(10, 'n'.repeat(38), site, userId));
    await waitFor(() => expect(navigator.calls).toContainEqual({ kind: 'setLeaveResult', result: true }));
    fireEvent.press(screen.getByTestId('plan-groups-close'));
    // The last call must be the pop itself, carrying the `true` that was set after the create
    // succeeded.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'pop', result: true });
  });

  test('rename keeps the input after a failure; the add button then starts a new group; a failed delete says nothing', async () => {
    const api = groupsApi();
    // One-time results: the first rename and the first delete fail, and later calls would fall
    // back to `done`.
    api.updateGroup.mockResolvedValueOnce(failed('名称重复'));
    api.deleteGroup.mockResolvedValueOnce(failed('删除失败'));
    const { navigator, site, userId } = render(<PlanTaskGroupsScreen businessType="10" repository={() => api as unknown as PlanTaskGroupsApi} />, 'zhHans');
    fireEvent.press(await screen.findByTestId('plan-group-1-edit'));
    expect(screen.getByText('编辑分组')).toBeTruthy();
    expect(screen.getByTestId('plan-group-name-input').props.value).toBe('Group 2');
    fireEvent.press(screen.getByTestId('plan-group-sheet-save'));
    await waitFor(() => expect(api.updateGroup).toHaveBeenCalledWith(10, 101n, 'Group 2', site, userId));
    await waitFor(() => expect(toasts()).toEqual(['名称重复']));
    // Pressed while the sheet is still open on the failed rename: title and input must both
    // switch, or the old name would leak into the new group.
    fireEvent.press(screen.getByTestId('plan-groups-add'));
    expect(screen.getByText('新建分组')).toBeTruthy();
    expect(screen.getByTestId('plan-group-name-input').props.value).toBe('');

    fireEvent.press(screen.getByTestId('plan-group-sheet-close'));
    fireEvent.press(screen.getByTestId('plan-group-0-delete'));
    expect(screen.getByText('要删除[Group 1]吗?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-group-delete-confirm'));
    await waitFor(() => expect(api.deleteGroup).toHaveBeenCalledWith(100n, site));
    // The rename's toast is still in the store, so this looks for the one message instead of
    // expecting an empty list.
    expect(toasts()).not.toContain('删除失败');
    expect(navigator.calls.some((c) => c.kind === 'setLeaveResult')).toBe(false);
  });

  // The page still opens with the bad type; the error appears only on saving, before a create call
  // goes out.
  test('a business type that is not a number toasts the error', async () => {
    const api = groupsApi();
    render(<PlanTaskGroupsScreen businessType="abc" repository={() => api as unknown as PlanTaskGroupsApi} />);
    fireEvent.press(await screen.findByTestId('plan-groups-add'));
    fireEvent.changeText(screen.getByTestId('plan-group-name-input'), 'Lobby');
    fireEvent.press(screen.getByTestId('plan-group-sheet-save'));
    await waitFor(() => expect(toasts()).toEqual(['Invalid business type: abc']));
    expect(api.createGroup).not.toHaveBeenCalled();
  });
});

describe('the task card', () => {
  const task = PlanTask.fromJson({
    plan_task_id: 12,
    rostering_count: 2,
    task_perform_config: { scope_type: 30, model_version: 22, resource_info: { resource_name: 'Lobby' } },
    execution_mode: { exe_mode_name: 'Standard' },
  });
  // The default loader yields one roster; a test that must control the timing passes its own.
  function card(loadRosters = jest.fn(async () => new Success<PlanTaskRoster[], AppError>([new PlanTaskRoster('Weekdays', 3725, 'PX-07', 'Sentry')]))) {
    const actions = { onDelete: jest.fn(), onEdit: jest.fn(), onCopy: jest.fn(), onInitiate: jest.fn() };
    render(<PlanTaskCard intro={businessTypeIntro('en', '10')} task={task} loadRosters={loadRosters} {...actions} />);
    return { ...actions, loadRosters };
  }

  test('the summary, with "-" outside the tables; the delete confirmation', () => {
    const { onDelete } = card();
    expect(screen.getByTestId('plan-task-card-title')).toHaveTextContent('Patrol Tasks(12)');
    expect(screen.getByText('Pexal V5')).toBeTruthy();
    // `getByText` throws on more than one match, so exactly one field may fall back to "-".
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-task-card-delete'));
    expect(screen.getByText('Delete task(12)?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-task-card-delete-cancel'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('plan-task-card-delete'));
    fireEvent.press(screen.getByTestId('plan-task-card-delete-confirm'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('roster taps while the query runs or the sheet is open start nothing more', async () => {
    // Replaced by the real resolver once the query starts, so the card must be tapped before
    // `release` is called.
    let release: () => void = () => undefined;
    const loadRosters = jest.fn(
      () => new Promise<Success<PlanTaskRoster[], AppError>>((resolve) => (release = () => resolve(new Success([new PlanTaskRoster('Weekdays', 3725, 'PX-07', 'Sentry')])))),
    );
    card(loadRosters);
    fireEvent.press(screen.getByTestId('plan-task-card-rosters'));
    fireEvent.press(screen.getByTestId('plan-task-card-rosters'));
    // `act` lets the updates that follow the resolved query finish before the next check.
    await act(async () => release());
    // 3725 s is 1 h (3600), 2 min (120) and 5 s.
    expect(await screen.findByTestId('plan-task-card-roster-sheet-item-0-start')).toHaveTextContent('01:02:05');
    expect(screen.getByText('Sentry(PX-07)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-task-card-rosters'));
    // One call for three taps: the first started it, the second came while it was pending, the
    // third with the sheet open.
    expect(loadRosters).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('plan-task-card-roster-sheet-close'));
    fireEvent.press(screen.getByTestId('plan-task-card-rosters'));
    // Closing the sheet allows a new tap, which queries again instead of reusing the earlier
    // rosters.
    expect(loadRosters).toHaveBeenCalledTimes(2);
  });

  test('the picker opens on the intro role; Confirm without a robot toasts; the close icon calls nothing', async () => {
    const { onInitiate } = card();
    fireEvent.press(screen.getByTestId('plan-task-card-initiate'));
    expect(screen.getByTestId('picker-stub')).toHaveTextContent('role 70');
    fireEvent.press(screen.getByTestId('plan-task-card-picker-confirm'));
    expect(toasts()).toEqual(['Select a robot']);
    fireEvent.press(screen.getByTestId('picker-stub'));
    fireEvent.press(screen.getByTestId('plan-task-card-picker-close'));
    // A robot had been picked, so this shows that closing discards the choice.
    expect(onInitiate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('plan-task-card-initiate'));
    fireEvent.press(screen.getByTestId('picker-stub'));
    fireEvent.press(screen.getByTestId('plan-task-card-picker-confirm'));
    expect(onInitiate).toHaveBeenCalledWith(12n, expect.objectContaining({ unitUid: 5n }));
  });
});

describe('the list page layouts', () => {
  // A list becomes a success and a `Failure` is passed through as it is. The bare `jest.fn()`
  // entries return undefined, so a test that reaches them must give them a result first.
  const api = (groups: TaskGroup[] | Failure<never, AppError>) => ({
    queryGroups: jest.fn(async () => (Array.isArray(groups) ? new Success(groups) : groups)),
    queryTasks: jest.fn(async () => new Success<PlanTask[], AppError>([])),
    createTask: jest.fn(),
    deleteTask: jest.fn(),
    executeTask: jest.fn(),
    queryTaskRosters: jest.fn(),
  });

  test('no groups: the intro, one Create group button, the empty view and no bottom bar', async () => {
    const fake = api([]);
    render(<PlanTaskListScreen businessType="30" repository={() => fake as never} />);
    // The pattern is anchored only at its end, so text in front of the label is allowed.
    expect(await screen.findByTestId('plan-task-create-group')).toHaveTextContent(/Create group$/);
    expect(screen.getByText('Start robot broadcasting tasks anytime')).toBeTruthy();
    expect(screen.getByTestId('plan-task-empty')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('plan-task-action-bar')).toBeNull();
  });

  // The failure's own message is shown unchanged, and the page title stays visible above the retry
  // view.
  test('a groups failure: the plain page with the retry view and no bottom bar', async () => {
    const fake = api(failed('网络连接失败'));
    render(<PlanTaskListScreen businessType="10" repository={() => fake as never} />);
    expect(await screen.findByText('网络连接失败')).toBeTruthy();
    expect(screen.getByText('Patrol Tasks')).toBeTruthy();
    expect(screen.queryByTestId('plan-task-action-bar')).toBeNull();
  });
});
