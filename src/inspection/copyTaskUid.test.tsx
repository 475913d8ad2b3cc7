// The copy button of an inspection task card: "已复制" only once the clipboard took the
// task id; a browser that refuses the clipboard, or a clipboard that fails, says nothing.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { AppNavigatorProvider } from '../app/navigation';
import { Success } from '../app/result/result';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast';
import { InspectionOverviewScreen } from './inspectionOverviewScreen';
import { detectionEventOverviewOf } from './inspectionRecords';

const setString = jest.mocked(Clipboard.setStringAsync);

const task = detectionEventOverviewOf({ task_uid: 4321, event_num: 1, point_event_num: 1, no_point_event_num: 0, map_name: 'B1', unit_name: 'FN-03', task_created_at: 1710000000 });
/**
 * The screen needs just this method for the case, hence the cast where it is passed in.
 */
const repository = { queryOverview: async () => new Success([task]) };

// The toast store is shared by the module, so a toast left by one case would be counted in the
// next.
beforeEach(() => toastStore.clear());

test.each<[string, () => Promise<boolean>, string[]]>([
  ['the clipboard takes it', async () => true, ['已复制']],
  ['the browser refuses the clipboard', async () => false, []],
  ['the clipboard fails', async () => Promise.reject(new Error('NotAllowedError')), []],
])('the overview\'s copy when %s', async (_, answer, toasts) => {
  // The reset also drops the calls of the previous case; without it the exact list of calls below
  // would grow.
  setString.mockReset().mockImplementation(answer);
  renderWithProviders(
    <AppNavigatorProvider value={createRecordingNavigator()}>
      <InspectionOverviewScreen repository={repository as never} />
    </AppNavigatorProvider>,
    { language: 'zhHans' },
  );
  // The card appears after the overview has loaded, so the button has to be waited for.
  const copy = await screen.findByTestId('inspection-task-0-copy');
  // The async act lets the clipboard's promise settle, and a toast follow, before the checks.
  await act(async () => fireEvent.press(copy));
  // The numeric id reaches the clipboard as text, also in the cases where copying does not
  // succeed.
  expect(setString.mock.calls).toEqual([['4321']]);
  expect(toastStore.snapshot().map((t) => t.text)).toEqual(toasts);
});
