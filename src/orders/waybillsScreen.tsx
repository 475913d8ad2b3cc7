// The waybills page (route "task_list", optional ?date=YYYY-MM-DD): the waybills of one day,
// delivery or guide, by device kind and state, with the search block and the filter panel.
import { useCallback, type ReactNode } from 'react';
import { Chip } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import type { DeliveryTask } from '../models/tasks';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import type { DeliveryTaskBatch } from './deliveryRemote';
import { ChipSection, ListPageFrame, TabRow, useDetailOpener, useListPage } from './listPageViews';
import { taskListView } from './taskListBloc';
import { ordersText, tabText, type OrdersTextKey } from './texts';
import { WaybillCard } from './waybillCards';
import { WaybillsPageCubit, type Rating } from './waybillsPageCubit';

/**
 * Pick accepts only names that DeliveryTaskBatch has, so a tab cannot be given a count that the
 * batch lacks.
 */
type CountKey = keyof Pick<
  DeliveryTaskBatch,
  | 'totalCount'
  | 'robotCount'
  | 'lockerCount'
  | 'stationCount'
  | 'createdCount'
  | 'collectedCount'
  | 'shippingCount'
  | 'arrivedCount'
  | 'onHoldCount'
  | 'successCount'
  | 'failedCount'
  | 'pendingCount'
  | 'runningCount'
  | 'completedCount'
>;
/**
 * The position of a pair is its tab index. selectDevice and selectStatus store that index, and
 * waybillCodes looks the code up by it, so each row must keep the order of its code table. Device
 * index 2 is the locker and UNIT_TYPES[2] is 20; guide status index 3 is the running task and
 * TASK_STATES[3] is 20. Moving a pair here alone would make the tab query another state.
 */
type TabSpec = readonly (readonly [OrdersTextKey, CountKey])[];

/** Device tabs of each kind (their unit types are in `UNIT_TYPES`). */
export const DEVICE_TABS: readonly TabSpec[] = [
  [
    ['all', 'totalCount'],
    ['robot', 'robotCount'],
    ['locker', 'lockerCount'],
    ['station', 'stationCount'],
  ],
  [
    ['all', 'totalCount'],
    ['robot', 'robotCount'],
  ],
];

/** Status tabs of each kind (their codes are in `PACKAGE_STATES` and `TASK_STATES`). */
export const STATUS_TABS: readonly TabSpec[] = [
  [
    ['all', 'totalCount'],
    ['created', 'createdCount'],
    ['collected', 'collectedCount'],
    ['inTransit', 'shippingCount'],
    ['toBePickedUp', 'arrivedCount'],
    ['stagnated', 'onHoldCount'],
    ['succeeded', 'successCount'],
    ['failed', 'failedCount'],
  ],
  [
    ['all', 'totalCount'],
    ['pending', 'pendingCount'],
    ['created', 'createdCount'],
    ['runningTask', 'runningCount'],
    ['completed', 'completedCount'],
    ['failed', 'failedCount'],
  ],
];

/**
 * The first member is the value kept in the page state, the second the key of the chip's text.
 */
const RATINGS: readonly (readonly [Rating, OrdersTextKey])[] = [
  ['satisfied', 'positive'],
  ['unsatisfied', 'negative'],
];

export function WaybillsScreen({ date = null }: { date?: Date | null }): ReactNode {
  // The second argument names the day by its time value, so two Date objects for the same instant
  // give the same string. Without a date it is empty, and the cubit starts on the current day.
  const page = useScreenComponent((scope) => WaybillsPageCubit.create(scope, date), date === null ? '' : String(date.getTime()));
  return <WaybillsPage page={page} />;
}

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const taskKey = (task: DeliveryTask) => task.taskUid.toString();

export function WaybillsPage({ page }: { page: WaybillsPageCubit }): ReactNode {
  const { language, navigator, state, listState } = useListPage(page);
  // There may be no data yet: the tab counts and the total then show as 0 and items is undefined.
  const data = taskListView(listState).data;
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Pairs each tab's translated name with its count from the batch: ['robot', 'robotCount'] with a
  // robotCount of 4 gives tabText(t('robot'), 4).
  const tabTexts = (spec: TabSpec) => spec.map(([name, count]) => tabText(t(name), data?.[count] ?? 0));
  const opener = useDetailOpener(navigator, page);
  const openTask = useCallback((task: DeliveryTask) => opener.openTask(task.taskUid), [opener]);
  const openOrder = useCallback((task: DeliveryTask) => opener.openOrder(task.orderUid), [opener]);
  // A new function appears only when the language or one of the two openers changes, so other
  // state changes of the page leave the row renderer as it was.
  const renderTask = useCallback((task: DeliveryTask) => <WaybillCard task={task} language={language} openTask={openTask} openOrder={openOrder} />, [language, openTask, openOrder]);
  // The kind is part of each TabRow key, so a change of kind mounts both rows anew instead of
  // reusing rows built for another number of tabs. The lookups by state.kind rely on it being 0 or
  // 1, the two entries the tab tables have.
  return (
    <ListPageFrame
      state={state}
      name="waybills"
      kindLabels={[t('deliveryWaybills'), t('guideWaybills')]}
      kindWeight="600"
      tabs={
        <>
          <TabRow key={`device-${state.kind}`} tabs={tabTexts(DEVICE_TABS[state.kind]!)} selected={state.deviceTab} onSelect={(i) => void page.selectDevice(i)} testID="waybills-device" />
          <TabRow key={`status-${state.kind}`} tabs={tabTexts(STATUS_TABS[state.kind]!)} selected={state.statusTab} onSelect={(i) => void page.selectStatus(i)} testID="waybills-status" />
        </>
      }
      filters={<WaybillFilters page={page} language={language} />}
      items={data?.items}
      total={data?.total ?? 0}
      listState={listState}
      page={page}
      keyOf={taskKey}
      renderItem={renderTask}
    />
  );
}

/** The rating section of the filter panel. */
function WaybillFilters({ page, language }: { page: WaybillsPageCubit; language: UiLanguage }): ReactNode {
  // The panel subscribes to the page itself, so a chip shows its new state right after a tap.
  // toggleRating only changes the state and sends no query; tapping the selected chip again clears
  // the rating.
  const state = useBlocState(page);
  return (
    <>
      <ChipSection divider title={ordersText(language, 'satisfactionFilter')}>
        {RATINGS.map(([rating, text]) => (
          <Chip key={rating} selected={state.satisfaction === rating} showSelectedCheck={false} showSelectedOverlay onPress={() => page.toggleRating(rating)} testID={`filter-rating-${rating}`}>
            {ordersText(language, text)}
          </Chip>
        ))}
      </ChipSection>
    </>
  );
}
