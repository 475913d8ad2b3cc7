// The outlined cards of the records page: the outline is drawn by a layer that fills the card,
// so padding on the card itself would shift that layer off the card by as much.
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PagedItems } from '../app/request/pagedItems';
import { Success } from '../app/result/result';
import { PlanTaskRecordScreen } from './planTaskRecordScreen';
import { renderPlanTaskScreen } from './planTaskTestKit';
import { TaskRecord } from './taskRecord';
import type { TaskRecordListApi } from './taskRecordListCubit';

const api: TaskRecordListApi = {
  currentSite: async () => new Success(1n),
  queryRecords: async () => new Success(new PagedItems([TaskRecord.fromJson({ id: 1 })], 1)),
};

test('a record card pads its content, not the card that carries the outline', async () => {
  renderPlanTaskScreen(<PlanTaskRecordScreen businessType="10" api={() => api} />);
  await waitFor(() => expect(screen.getByTestId('record-card-0')).toBeTruthy());
  const card = StyleSheet.flatten(screen.getByTestId('record-card-0-container').props.style) as ViewStyle;
  const content = StyleSheet.flatten(screen.getByTestId('record-card-0').props.style) as ViewStyle;
  for (const key of ['padding', 'paddingHorizontal', 'paddingVertical', 'paddingLeft', 'paddingTop'] as const) expect(card[key]).toBeUndefined();
  expect(content.padding).toBe(12);
});
