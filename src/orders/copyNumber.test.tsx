// The copy icon of the waybill and order pages: "Copied" only once the clipboard took the
// number; a browser that refuses the clipboard, or a clipboard that fails, says nothing.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';

import { appLogger } from '../app/logging/appLogger';
import { AppNavigatorProvider } from '../app/navigation';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast';
import { Order } from '../models/orders';
import { TaskItem } from '../models/tasks';
import { OrderBody } from './orderDetailScreen';
import { TaskBody } from './taskDetailScreen';

const setString = jest.mocked(Clipboard.setStringAsync);

/**
 * Each row gives the page's name, a function that builds its body afresh for each case, the test
 * id of the copy button and the text expected on the clipboard. The records hold bigints, so 77n
 * must arrive as '77'.
 */
const PAGES: readonly [string, () => ReactElement, string, string][] = [
  ['waybill', () => <TaskBody task={new TaskItem({ taskUid: 77n, businessMode: 101 })} language="en" />, 'task-number-copy', '77'],
  ['order', () => <OrderBody order={new Order({ orderUid: 12345n, businessMode: 101 })} language="en" />, 'order-info-copy', '12345'],
];

/**
 * What the mocked clipboard answers (true, false or a rejection), with the toast texts each answer
 * must leave.
 */
const OUTCOMES: readonly [string, () => Promise<boolean>, string[]][] = [
  ['the clipboard takes it', async () => true, ['Copied']],
  ['the browser refuses the clipboard', async () => false, []],
  ['the clipboard fails', async () => Promise.reject(new Error('NotAllowedError')), []],
];

/**
 * Two pages times three outcomes give six cases; the tuple order must match the parameters of the
 * test below.
 */
const cases = PAGES.flatMap(([page, ui, button, number]) => OUTCOMES.map(([outcome, answer, toasts]) => [page, outcome, ui, button, number, answer, toasts] as const));

beforeAll(() => appLogger().setSink(() => undefined));
// The toast store outlives a single case: without this, a "Copied" from one case would still be
// there when a refusal expects an empty list.
beforeEach(() => toastStore.clear());

test.each(cases)('%s page, %s', async (_page, _outcome, ui, button, number, answer, toasts) => {
  // The reset also drops the calls of the case before, which the exact call list below relies on.
  setString.mockReset().mockImplementation(answer);
  renderWithProviders(<AppNavigatorProvider value={createRecordingNavigator()}>{ui()}</AppNavigatorProvider>);
  // The async act lets the clipboard's promise settle before the toasts are read.
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(setString.mock.calls).toEqual([[number]]);
  expect(toastStore.snapshot().map((t) => t.text)).toEqual(toasts);
});
