/*
 * Checks the task statistics page from its range line through to navigation. A table of cases
 * calls the range line function directly with a fixed clock, covering the three periods and an
 * empty month. The page test feeds canned charts through a real cubit, presses the week tab and
 * reads the rendered text by test ID. The same fixed clock goes to both the cubit and the page, so
 * the dates hold on whatever day the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigatorProvider } from '../../app/navigation';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import type { AppError } from '../../app/result/appError';
import { Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import type { OverallCharts, TaskChart } from './robotReportRemote';
import { TaskStatisticsCubit, type ChartSource } from './taskStatisticsCubit';
import { rangeLine, TaskStatisticsPage } from './taskStatisticsScreen';

/**
 * Months count from zero in this constructor, so 2 is March. The week case then starts on 7 - 6 =
 * 1 March.
 */
const NOW = new Date(2025, 2, 7, 10, 0, 0);
const chart = (name: string, labels: string[], values: number[], total = 0): TaskChart => ({ name, total, labels, values });

test.each<[UiLanguage, number, string[], string]>([
  ['zhHans', 0, [], '今天 2025/03/07'],
  ['ja', 0, [], '今日 2025/03/07'],
  ['en', 0, [], 'Today 2025/03/07'],
  ['en', 1, [], '2025/03/01 ~ 03/07'],
  ['en', 2, ['20250301', '20250315', '20250331'], '2025/03/01 ~ 2025/03/31'],
  ['en', 2, [], ''],
])('the %s range line of period %d with labels %j', (language, period, labels, line) => {
  expect(rangeLine(language, period, labels, NOW)).toBe(line);
});

test('the week shows the weekday chart, tabs by category name and count, cards by business type name; More opens the report', async () => {
  const remote: ChartSource = {
    // The business codes cover three cases: 10 is named and has tasks, 40 is named with a count of
    // zero, and 99 has no name in the table.
    queryOverall: async (): Promise<Result<OverallCharts, AppError>> =>
      new Success({ periodChart: chart('overall', ['0', '1'], [30, 6], 36), businessChart: chart('b', ['10', '40', '99'], [5, 0, 1]) }),
    // 101 is a known business type and 9999 is not, so the two cards exercise both the name lookup
    // and its fallback.
    queryBusiness: async (): Promise<Result<readonly TaskChart[], AppError>> =>
      new Success([chart('101', ['0', '1'], [2, 1], 3), chart('9999', ['0', '1'], [1, 1], 2)]),
  };
  const session = { currentSession: async () => new Success<SessionContext, AppError>(new SessionContext({ siteUid: 7n })) };
  const cubit = new TaskStatisticsCubit(remote, session, () => NOW);
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <TaskStatisticsPage cubit={cubit} now={NOW} />
    </AppNavigatorProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('task-statistics-period-week'));
    // The zero timer lets the stubs' promises settle inside act, so the loaded state is rendered
    // before the first expectation.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.getByTestId('task-statistics-range')).toHaveTextContent('2025/03/01 ~ 03/07');
  expect(screen.getByTestId('task-statistics-total')).toHaveTextContent('36 Tasks');
  expect(screen.getByTestId('task-statistics-chart-weekday')).toBeTruthy();
  expect(screen.getByTestId('task-statistics-business-0')).toHaveTextContent('Delivery(5)');
  // The second tab is 99, not 40, because the category with a zero count gets no tab here.
  expect(screen.getByTestId('task-statistics-business-1')).toHaveTextContent('99(1)');
  expect(screen.getByTestId('task-statistics-card-0-name')).toHaveTextContent('Express send');
  expect(screen.getByTestId('task-statistics-card-1-name')).toHaveTextContent('9999');
  fireEvent.press(screen.getByTestId('task-statistics-more'));
  expect(navigator.calls.map((c) => c.location)).toEqual(['/task_statistics/task_count']);
  await cubit.close();
});
