// The alarm events page (route "alarm"): filter chips by handling status, a paged list of
// event cards with pull-to-refresh, and the buttons that set an event resolved or pending.
import { useEffect, useReducer, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { Alarm } from '../../models/dateRanges';
import { formatTimestamp } from '../../app/format';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { AppError } from '../../app/result/appError';
import { showOverlayToast } from '../../app/toast/toast';
import { EmptyView, LoadingFooter, NoMoreFooter, RetryView } from '../../app/views/sharedViews';
import { GREY, SPACING, STATUS_COLORS } from '../../app/theme';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { devicesText, type DevicesTextKey } from '../texts';
import { AlarmListCubit } from './alarmListCubit';
import { AlarmRemoteService } from './alarmServices';
import { DEVICES_SIZES } from '../../app/theme/features/devices';
import { ScreenFrame } from '../../app/views/screenFrame';

/**
 * Shared by the filter chips and the cards. The chips read it with `!`, so each number in
 * `FILTERS` must have an entry here. A card copes with a status that has none by leaving its label
 * out.
 */
export const EVENT_STATUSES: ReadonlyMap<number, { label: DevicesTextKey; color: string }> = new Map<number, { label: DevicesTextKey; color: string }>([
  [0, { label: 'unknown', color: GREY }],
  [100, { label: 'alarmStatusPending', color: STATUS_COLORS.danger }],
  [200, { label: 'alarmStatusResolved', color: STATUS_COLORS.success }],
  [300, { label: 'alarmStatusProcessing', color: STATUS_COLORS.warning }],
]);

/**
 * The chips appear in this order, after the separate "all" chip, which stands for an undefined
 * filter. Status 0 has a label above but no chip.
 */
const FILTERS = [100, 200, 300] as const;
/**
 * The two values of `bizType` that have a detail page. An event of another type, such as 3, gets
 * no details button.
 */
const BIZ_ORDER = 1;
const BIZ_TASK = 2;


/** Page of the route "alarm"; no route parameters. */
export function AlarmEventListScreen(): ReactNode {
  // The cubit is built here and handed down as a prop, so the list below can also run over a cubit
  // made elsewhere, as the tests do.
  const bloc = useScreenComponent((scope) => new AlarmListCubit(scope.read(AlarmRemoteService), scope.sessionStore));
  return <AlarmEventList bloc={bloc} />;
}

/** The page over its list component, which it loads at start. */
export function AlarmEventList({ bloc }: { bloc: AlarmListCubit }): ReactNode {
  // Runs once for a given cubit, not at each redraw. The cubit starts in the loading state, so the
  // first drawing already shows the indicator, before this load begins. The promise can be dropped
  // because the cubit turns a failed load into a failure state.
  useEffect(() => {
    void bloc.reload();
  }, [bloc]);
  return <AlarmEventListBody bloc={bloc} />;
}

function AlarmEventListBody({ bloc }: { bloc: AlarmListCubit }): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  // The state is what triggers a redraw here. `filter`, `loadingMore` and `pageList` are plain
  // getters of the cubit, read afresh while drawing.
  const state = useBlocState(bloc);
  // A reload keeps the loaded items until its reply replaces them, so the cards stay on screen
  // during a pull.
  const { refreshing, refresh } = usePullToRefresh(() => bloc.reload());
  // Taken from the cubit and not from the state, because a failure state is built from the error
  // alone. This is how the cards survive a failed next page.
  const items = bloc.pageList.items;
  // The filter lives beside the list state: a change that leaves the state equal (a tap
  // while the first page still loads) must redraw the chips all the same.
  const [, redrawChips] = useReducer((n: number) => n + 1, 0);
  // The cubit sets its filter before its first await, so the redraw that follows already reads the
  // new value.
  const setFilter = (status: number | undefined) => {
    void bloc.setFilter(status);
    redrawChips();
  };

  // Only a failed status change arrives here as a toast. Failed loads come through the state and
  // show as retry views.
  useBlocEffect(bloc, (failed) => showOverlayToast(failed.message));
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // The margin of 1 lets a fractional layout size that falls just short still count as the end:
    // 400 + 600 against a height of 1000 passes, and so would 999. The event may fire many times
    // near the end; `loadMore` ignores the calls while a load runs or once all items are there.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) void bloc.loadMore();
  };

  let body: ReactNode;
  // With items present, loading shows as a footer instead. A filter change empties the items
  // first, so it brings this indicator back.
  if (state.isLoading && items.length === 0) {
    body = <ActivityIndicator style={styles.fill} testID="alarm-list-loading" />;
  } else if (state.isFailure && !bloc.loadingMore) {
    // A failed first page or reload takes the place of the whole list, even if older items are
    // still held. An error that is no `AppError` gets a general text.
    const message = state.error instanceof AppError ? state.error.message : devicesText(language, 'alarmError');
    body = <RetryView message={message} onRetry={() => void bloc.reload()} testID="alarm-list-retry" />;
  } else {
    let footer: ReactNode = null;
    // The branch above has taken the other failures, so this one belongs to a next page. The cubit
    // raises its page number only on success, so the retry asks for the same page again.
    if (state.isFailure) {
      footer = <RetryView message={devicesText(language, 'loadFailed')} onRetry={() => void bloc.loadMore()} testID="alarm-list-more-retry" />;
    } else if (items.length === 0) {
      // Loading without items was handled above, so here a load has finished with nothing to list.
      // The check comes before the comparison with the total, since 0 of 0 would otherwise count
      // as "no more".
      footer = (
        <View style={styles.emptyBox}>
          <EmptyView />
        </View>
      );
    } else if (state.isLoading) {
      // Covers a next page and also a reload over cards that are already shown.
      footer = <LoadingFooter />;
    } else if (items.length >= bloc.pageList.total) {
      // With a total of 25, the footer stays empty at 10 and 20 items and closes the list at 25.
      footer = <NoMoreFooter />;
    }
    // An empty result is still this list, with the empty view as its footer, so it can be pulled
    // to refresh. The indicator and the full retry view have no such gesture.
    body = (
      <FlatList
        testID="alarm-list"
        style={styles.fill}
        data={items}
        keyExtractor={(item) => `${item.id.toString()}-${item.uuid}`}
        renderItem={({ item }) => (
          <AlarmCard
            alarm={item}
            language={language}
            onDetails={() => openDetails(navigator, item)}
            onSetStatus={(status) => bloc.updateStatus(status, item.uuid)}
          />
        )}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    );
  }

  // The chips stand outside `body`, so the filter can be changed while a load runs or after it
  // failed. The View around them keeps the row at its content height, as a ScrollView by default
  // grows into free space.
  return (
    <ScreenFrame testID="alarm-event-list-screen" edges={['top', 'bottom']} title={devicesText(language, 'alarmTitle')} back={{ testID: 'alarm-event-list-back' }}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            selected={bloc.filter === undefined}
            showSelectedCheck={false}
            showSelectedOverlay
            onPress={() => {
              // A second tap on "all" does nothing, because setting the filter would empty the
              // list and load it again. A second tap on a status chip does act: it returns to all
              // events.
              if (bloc.filter !== undefined) setFilter(undefined);
            }}
            testID="alarm-filter-all"
          >
            {devicesText(language, 'all')}
          </Chip>
          {FILTERS.map((status) => (
            <Chip
              key={status}
              selected={bloc.filter === status}
              showSelectedCheck={false}
              showSelectedOverlay
              onPress={() => setFilter(bloc.filter === status ? undefined : status)}
              testID={`alarm-filter-${status}`}
            >
              {devicesText(language, EVENT_STATUSES.get(status)!.label)}
            </Chip>
          ))}
        </ScrollView>
      </View>
      {body}
    </ScreenFrame>
  );
}

/**
 * Other business types do nothing. `AlarmCard` tests the same two values before it offers the
 * button, so a new type has to be added in both places.
 */
function openDetails(navigator: ReturnType<typeof useAppNavigator>, alarm: Alarm): void {
  if (alarm.bizType === BIZ_ORDER) navigator.pushNamed('order_detail', { pathParameters: { order_uid: alarm.bizNo } });
  else if (alarm.bizType === BIZ_TASK) navigator.pushNamed('task_detail', { pathParameters: { task_uid: alarm.bizNo } });
}

/**
 * Keeps no state of its own: after a status tap the card changes only when the reloaded page
 * brings the new status. Status 100 offers "resolved", with details where a page exists; 200
 * offers "pending"; any other, such as 300, has no buttons.
 */
function AlarmCard({
  alarm,
  language,
  onDetails,
  onSetStatus,
}: {
  alarm: Alarm;
  language: UiLanguage;
  onDetails: () => void;
  /**
   * Receives the status to set, 200 or 100, not the present one. The list adds the uuid.
   */
  onSetStatus: (status: number) => void;
}): ReactNode {
  const status = EVENT_STATUSES.get(alarm.eventStatus);
  const id = alarm.uuid;
  return (
    <Card mode="elevated" style={styles.card} testID={`alarm-card-${id}`}>
      <Card.Content style={styles.cardContent}>
        <View style={styles.row}>
          <Text style={styles.fill}>{`ID: ${alarm.id.toString()}`}</Text>
          {status === undefined ? null : (
            <Text style={{ color: status.color }} testID={`alarm-status-${id}`}>
              {devicesText(language, status.label)}
            </Text>
          )}
        </View>
        <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail" testID={`alarm-title-${id}`}>{`${alarm.bizNo}-${alarm.bizName}`}</Text>
        <Text numberOfLines={3} ellipsizeMode="tail">
          {alarm.eventName}
        </Text>
        <View style={styles.row}>
          <Text style={styles.fill}>{`${devicesText(language, 'alarmSource')}:`}</Text>
          <Text style={styles.grey}>{alarm.source}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.fill}>{`${devicesText(language, 'alarmTime')}:`}</Text>
          <Text style={styles.grey}>{formatTimestamp(alarm.uploadTime * 1000)}</Text>
        </View>
        {alarm.eventStatus === 100 ? (
          <View style={styles.buttons}>
            {alarm.bizType === BIZ_ORDER || alarm.bizType === BIZ_TASK ? (
              <Button mode="contained-tonal" onPress={onDetails} testID={`alarm-details-${id}`}>
                {devicesText(language, 'alarmDetails')}
              </Button>
            ) : null}
            <Button mode="contained" onPress={() => onSetStatus(200)} testID={`alarm-set-resolved-${id}`}>
              {devicesText(language, 'alarmSetResolved')}
            </Button>
          </View>
        ) : alarm.eventStatus === 200 ? (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={STATUS_COLORS.amber}
              textColor={STATUS_COLORS.onAmber}
              onPress={() => onSetStatus(100)}
              testID={`alarm-set-pending-${id}`}
            >
              {devicesText(language, 'alarmSetPending')}
            </Button>
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * `fill` serves two ends: it gives the list the room below the chips, and inside a row it
 * stretches the left text so that the value sits at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, gap: SPACING.sm },
  emptyBox: { marginHorizontal: DEVICES_SIZES.alarmEmptyMarginX, marginVertical: DEVICES_SIZES.alarmEmptyMarginY },
  card: { marginHorizontal: SPACING.md, marginVertical: SPACING.xs2 },
  cardContent: { gap: SPACING.xs2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: GREY },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm2, marginTop: SPACING.xs },
});
