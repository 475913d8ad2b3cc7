// The records page asks for the next page when its list is scrolled to the end, and by itself
// when a page does not fill the list; it opens an order's report from a card.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PagedItems } from '../app/request/pagedItems';
import { Success } from '../app/result/result';
import { PlanTaskRecordScreen } from './planTaskRecordScreen';
import { renderPlanTaskScreen } from './planTaskTestKit';
import { TaskRecord } from './taskRecord';
import type { TaskRecordListApi } from './taskRecordListCubit';

/** 25 records in pages of 10; the pages asked for. */
function pagedApi() {
  // Filled before the reply is built, so it shows each request in order, including a page asked
  // for twice.
  const asked: number[] = [];
  const api: TaskRecordListApi = {
    currentSite: async () => new Success(1n),
    queryRecords: async (_type, page) => {
      asked.push(page);
      // Page 1 gives ids 1 to 10, page 2 gives 11 to 20 and page 3 only 21 to 25. The total stays
      // 25 in each reply, which is what lets the list know that more is to come.
      const ids = Array.from({ length: 25 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
      return new Success(new PagedItems(ids.map((id) => TaskRecord.fromJson({ id, start_at: 1760000000 + id })), 25));
    },
  };
  return { api, asked };
}

const list = () => screen.getByTestId('records-list');
/**
 * The test renderer measures nothing, so the heights the screen compares must be sent by hand.
 */
const layout = (height: number) => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const scroll = (y: number, content: number, viewport: number) =>
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: content }, layoutMeasurement: { width: 390, height: viewport } } });

describe('PlanTaskRecordScreen paging', () => {
  // With content 2000 and a viewport of 800 the furthest offset is 1200. The tolerance of 1 makes
  // 1199 count as the end, while 1190 is 10 short and asks for nothing.
  test.each([
    ['scrolled to within a pixel of the end', 1199, [1, 2]],
    ['short of the end', 1190, [1]],
  ])('%s: pages asked %j', async (_name, y, pages) => {
    const { api, asked } = pagedApi();
    renderPlanTaskScreen(<PlanTaskRecordScreen businessType="10" api={() => api} />);
    await waitFor(() => expect(screen.getByTestId('record-card-0')).toBeTruthy());
    layout(800);
    // 2000 is well over the viewport of 800, so the screen does not ask by itself and any second
    // page comes from the scroll alone.
    fireEvent(list(), 'contentSizeChange', 390, 2000);
    await act(async () => scroll(y, 2000, 800));
    await waitFor(() => expect(asked).toEqual(pages));
  });

  // The heights 600, 700 and 750 all stay below the viewport of 800, so the list could never be
  // scrolled. The last report must add no request, because all 25 records are in by then.
  test('a first page that does not fill the list asks for the next by itself, up to the last', async () => {
    const { api, asked } = pagedApi();
    renderPlanTaskScreen(<PlanTaskRecordScreen businessType="10" api={() => api} />);
    await waitFor(() => expect(screen.getByTestId('record-card-0')).toBeTruthy());
    layout(800);
    await act(async () => fireEvent(list(), 'contentSizeChange', 390, 600));
    await waitFor(() => expect(asked).toEqual([1, 2]));
    await act(async () => fireEvent(list(), 'contentSizeChange', 390, 700));
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await act(async () => fireEvent(list(), 'contentSizeChange', 390, 750));
    await waitFor(() => expect(screen.getByTestId('no-more-footer')).toBeTruthy());
    expect(asked).toEqual([1, 2, 3]);
  });

  test('a card opens its order report', async () => {
    const { api } = pagedApi();
    const { navigator } = renderPlanTaskScreen(<PlanTaskRecordScreen businessType="10" api={() => api} />);
    await waitFor(() => expect(screen.getByTestId('record-card-2-open')).toBeTruthy());
    fireEvent.press(screen.getByTestId('record-card-2-open'));
    // Card indexes start at 0 and ids at 1, so card 2 holds order 3.
    expect(navigator.calls.map((c) => c.location)).toEqual(['/plan_task/record/report?orderId=3&businessType=10']);
  });
});
