// The orders page (route "order_list"): the orders of one day, delivery or guide, one
// status at a time, with the search block, the sort toggle and the filter panel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { useBlocState } from '../lib/bloc';
import type { Label, Order } from '../models/orders';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { orderListView } from './orderListBloc';
import { OrderCard } from './orderCard';
import type { SiteOrdersBatch } from './orderRemote';
import { OrdersPageCubit } from './ordersPageCubit';
import { ChipSection, ListPageFrame, TabRow, useDetailOpener, useListPage } from './listPageViews';
import { ordersText, tabText, type OrdersTextKey } from './texts';
import { useChipTick } from '../app/views/chipTick';

/**
 * Draws the orders page from two states: the choices held by the page cubit and the data loaded by
 * its list component. A tap on a status tab or the sort button goes to the cubit, which submits a
 * new query to the list; the reply returns through the list state and feeds both the cards and the
 * counts in the tab names. Filter chips differ: their setters update the cubit without calling
 * reload. Kinds are matched by position, so the rows of ORDER_STATUS_TABS must stay in the order
 * of ORDER_TASK_TYPES.
 */
type CountKey = keyof Pick<SiteOrdersBatch, 'orderTotalCount' | 'uncollectedCount' | 'waitingCollectCount' | 'shippingCount' | 'completedCount' | 'closedCount'>;

/** The status tabs of each kind: name, status code and its count. */
export const ORDER_STATUS_TABS: readonly (readonly (readonly [OrdersTextKey, number, CountKey])[])[] = [
  [
    ['all', 0, 'orderTotalCount'],
    ['accepted', 10, 'uncollectedCount'],
    ['toBeStocked', 20, 'waitingCollectCount'],
    ['inTransit', 30, 'shippingCount'],
    ['completed', 40, 'completedCount'],
    ['closed', 60, 'closedCount'],
  ],
  [
    ['all', 0, 'orderTotalCount'],
    ['accepted', 20, 'waitingCollectCount'],
    ['running', 30, 'shippingCount'],
    ['completed', 40, 'completedCount'],
    ['cancel', 60, 'closedCount'],
  ],
];

/**
 * The uid is a bigint and can exceed 2^53. Its decimal text keeps each digit, where a conversion
 * to number could give two orders the same key.
 */
const orderKey = (order: Order) => order.orderUid.toString();

export function OrdersScreen(): ReactNode {
  // The cubit's constructor calls start(), so creating it already sets the page going; no effect
  // is needed here for the first load.
  const page = useScreenComponent((scope) => OrdersPageCubit.create(scope));
  return <OrdersPage page={page} />;
}

export function OrdersPage({ page }: { page: OrdersPageCubit }): ReactNode {
  const { language, navigator, state, listState } = useListPage(page);
  const list = orderListView(listState);
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Kind 0 has six tabs and kind 1 five, and a code can change its name between them: 20 is
  // toBeStocked in the first and accepted in the second. A further kind needs its own row, or tabs
  // is undefined and the next line throws.
  const tabs = ORDER_STATUS_TABS[state.kind]!;
  // findIndex gives -1 for a code that the kind lacks, and the maximum turns that into 0, the
  // "all" tab. For kind 1, code 30 selects index 2, while code 10 falls back to 0.
  const selectedTab = Math.max(0, tabs.findIndex(([, code]) => code === state.statusCode));
  const taskType = page.taskType;
  const { openOrder } = useDetailOpener(navigator, page);
  const open = useCallback((order: Order) => openOrder(order.orderUid), [openOrder]);
  // The function keeps its identity until the task type, language or open handler changes, so a
  // redraw for another reason passes the same one to the frame.
  const renderOrder = useCallback((order: Order) => <OrderCard order={order} taskType={taskType} language={language} onOpen={open} />, [taskType, language, open]);
  return (
    <ListPageFrame
      state={state}
      name="orders"
      kindLabels={[t('deliveryOrders'), t('guideOrders')]}
      kindWeight="bold"
      tabs={
        <TabRow
          key={`status-${state.kind}`}
          tabs={tabs.map(([name, , count]) => tabText(t(name), list.data?.[count] ?? 0))}
          selected={selectedTab}
          onSelect={(i) => void page.selectStatus(tabs[i]![1])}
          testID="orders-status"
        />
      }
      tools={
        <Button
          compact
          mode="text"
          icon={({ size, color }) => <MaterialCommunityIcons name={state.reverse ? 'arrow-up' : 'arrow-down'} size={size} color={color} />}
          contentStyle={styles.reverse}
          onPress={() => void page.toggleSort()}
          testID="orders-sort"
        >
          {t('sortByTime')}
        </Button>
      }
      filters={<OrderFilters page={page} language={language} />}
      items={list.data?.orders}
      total={list.data?.totalCount ?? 0}
      listState={listState}
      page={page}
      keyOf={orderKey}
      renderItem={renderOrder}
    />
  );
}

/** The business and shop sections of the filter panel. */
function OrderFilters({ page, language }: { page: OrdersPageCubit; language: UiLanguage }): ReactNode {
  const state = useBlocState(page);
  // The panel watches the cubit and the list itself, so a tapped chip or newly arrived labels
  // redraw it without new props. Until labels are there, both sections have no chips.
  const labels = orderListView(useBlocState(page.list)).labels;
  return (
    <>
      <ChipSection title={ordersText(language, 'business')}>
        <LabelChips labels={labels?.businesses ?? []} selected={state.businessFilter} onSet={(v, on) => page.setBusiness(v, on)} testID="filter-business" />
      </ChipSection>
      <ChipSection title={ordersText(language, 'shop')}>
        <LabelChips labels={labels?.shops ?? []} selected={state.shopFilter} onSet={(v, on) => page.setShop(v, on)} testID="filter-shop" />
      </ChipSection>
    </>
  );
}

/** One filter chip per label; several may be on. */
function LabelChips({ labels, selected, onSet, testID }: { labels: readonly Label[]; selected: readonly bigint[]; onSet: (value: bigint, on: boolean) => void; testID: string }): ReactNode {
  return labels.map((label, i) => {
    // includes compares bigints by value. With 101n selected, a tap on that chip calls onSet(101n,
    // false), which removes it; the next tap adds it again.
    const on = selected.includes(label.value);
    return <LabelChip key={i} text={label.label} on={on} onPress={() => onSet(label.value, !on)} testID={`${testID}-${label.value}`} />;
  });
}

/**
 * A component of its own because useChipTick is a hook: called inside the loop above, its number
 * of calls would change with the number of labels, which React does not allow.
 */
function LabelChip({ text, on, onPress, testID }: { text: string; on: boolean; onPress: () => void; testID: string }): ReactNode {
  return (
    <Chip mode="outlined" selected={on} {...useChipTick(on, { mode: 'outlined' })} onPress={onPress} testID={testID}>
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  reverse: { flexDirection: 'row-reverse' },
});
