// The summon orders of the current site (route "SummonRecordScreen"), ten a page with
// endless scrolling and pull-to-refresh; an order still running can be cancelled.
import { useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Portal, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { SummonOrder } from '../../models/summon';
import { formatTimestamp } from '../../app/format';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { showErrorToast, showSuccessToast } from '../../app/toast';
import { GREY, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView, LoadingFooter, NoMoreFooter } from '../../app/views/sharedViews';
import { CANCELLABLE_STATUSES, SummonOrdersBloc, failureText } from './summonOrdersBloc';
import { SummonOrderRepositoryService } from './summonServices';
import { summonOrderStatusText, summonText, useSummonTexts } from './summonTexts';
import { Dialog } from '../../app/views/dialog';

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 100;

/**
 * The bloc holds the orders, the paging flags and the error text; the screen's own state is just
 * the order being asked about. A card cannot cancel by itself: its button sets that order, the
 * dialog asks, and the yes button calls the bloc.
 */
export function SummonRecordScreen(): ReactNode {
  const language = useUiLanguage();
  const t = useSummonTexts();
  const theme = useTheme();
  // The first load starts while the bloc is being made, so no separate mount effect is needed. Its
  // promise is dropped on purpose, because the screen reads the outcome from the bloc's state.
  const bloc = useScreenComponent((scope) => {
    const made = new SummonOrdersBloc(scope.read(SummonOrderRepositoryService), scope.sessionStore);
    void made.load();
    return made;
  });
  const state = useBlocState(bloc);
  // A pull runs the same load as the first opening. The trailing then drops the load's value, so
  // the hook receives a promise that only tells when the work is over.
  const { refreshing, refresh } = usePullToRefresh(() => bloc.load().then(() => undefined));
  // One dialog serves all the cards: null keeps it hidden, and an order both shows it and says
  // which one to cancel.
  const [asking, setAsking] = useState<SummonOrder | null>(null);

  // The two toasts differ in their source: success has one fixed text, while a failure shows its
  // own text. The fallback uses || and not ??, so an empty failure text also gives way to the
  // general message.
  useBlocEffect(bloc, (effect) => {
    if (effect.success) showSuccessToast(summonText(language, 'operationCompleted'));
    else showErrorToast(failureText(effect.error) || summonText(language, 'operationFailed'));
  });

  const orders = state.summonOrders;
  // Both lists below use this element, so an empty or failed page can be pulled to try again just
  // like a filled one.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  let body: ReactNode;
  // The order of the tests matters: loading hides everything else, and orders on hand win over an
  // error. An errorMsg is therefore displayed only when there is no order to show.
  if (state.isLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="summon-record-loading" />
      </View>
    );
  } else if (orders.length > 0) {
    // The footer has three cases: a spinner while the next page loads, a plain 16 high gap while
    // more pages remain, and the closing note once hasMore is false.
    body = (
      <FlatList
        data={orders}
        keyExtractor={(order) => order.id.toString()}
        renderItem={({ item }) => <SummonTaskCard order={item} onCancel={() => setAsking(item)} />}
        ListFooterComponent={state.isLoadingMore ? <LoadingFooter /> : state.hasMore ? <View style={styles.space16} /> : <NoMoreFooter testID="summon-record-no-more" />}
        refreshControl={refreshControl}
        alwaysBounceVertical
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // Reads the bloc directly, not the state of the last render: scroll events can arrive
          // before React has rendered again, and a stale isLoadingMore would let the same page be
          // asked for twice.
          const current = bloc.state;
          // With content 2000 high in a 700 high viewport, the next page is asked for from offset
          // 1200 on (2000 - 700 - 100). Content shorter than the viewport gives a negative limit,
          // so a scroll event at offset 0 already passes it.
          if (!current.isLoadingMore && current.hasMore && contentOffset.y >= contentSize.height - layoutMeasurement.height - LOAD_MORE_DISTANCE) void bloc.loadMore();
        }}
        scrollEventThrottle={100}
        testID="summon-record-list"
      />
    );
  } else {
    // A list without items rather than a plain view, because the refresh control needs a scrolling
    // parent. The message or the empty picture is its empty component.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        alwaysBounceVertical
        ListEmptyComponent={
          state.errorMsg === undefined ? (
            <View style={styles.empty}>
              <EmptyView />
            </View>
          ) : (
            <Text style={styles.error} testID="summon-record-error">
              {state.errorMsg}
            </Text>
          )
        }
        testID="summon-record-empty"
      />
    );
  }

  return (
    <ScreenFrame
      testID="summon-record-screen"
      style={{ backgroundColor: theme.colors.background }}
      title={t('history')}
      back={{ testID: 'summon-record-back', fallback: 'WorkplaceScreen' }}
    >
      {/* The title bar reaches under the status bar; the list keeps clear of the gesture bar and the sides. */}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        {body}
      </SafeAreaView>
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => setAsking(null)} testID="summon-cancel-dialog">
          <Dialog.Title>{t('cancelTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('cancelText')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(null)} testID="summon-cancel-no">
              {t('no')}
            </Button>
            <Button
              onPress={() => {
                // The order is taken from this render before the dialog closes, and the dialog
                // does not wait for the cancel call. The null test covers the type's other case,
                // where there is nothing to cancel.
                const order = asking;
                setAsking(null);
                if (order !== null) void bloc.cancel(order.id);
              }}
              testID="summon-cancel-yes"
            >
              {t('yes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Rows without a meaning for the order are left out: the robot while unitUid is below 1, the end
 * time while it is undefined, and the group when its id is undefined or 0. A group with an id but
 * no name reads "-".
 */
function SummonTaskCard({ order, onCancel }: { order: SummonOrder; onCancel: () => void }): ReactNode {
  const language = useUiLanguage();
  const t = useSummonTexts();
  const id = order.id.toString();
  return (
    <Card mode="outlined" style={styles.card} testID={`summon-order-${id}`}>
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Text variant="titleSmall">{`ID: ${id}`}</Text>
          {CANCELLABLE_STATUSES.has(order.taskStatus) ? (
            <Button mode="contained" compact onPress={onCancel} testID={`summon-order-cancel-${id}`}>
              {t('cancel')}
            </Button>
          ) : null}
        </View>
        {order.unitUid >= 1n ? <Row label={t('robot')} value={order.unitName} /> : null}
        <Row label={t('standbyPoint')} value={order.address} />
        <Row label={t('status')} value={summonOrderStatusText(language, order.taskStatus)} />
        <Row label={t('createdAt')} value={formatTimestamp(order.createdAt)} />
        {order.finishedAt !== undefined ? <Row label={t('endedAt')} value={formatTimestamp(order.finishedAt)} /> : null}
        {order.groupId !== undefined && order.groupId > 0n ? <Row label={t('group')} value={order.groupName ?? '-'} /> : null}
      </View>
    </Card>
  );
}

/**
 * The empty view has a fixed height because it sits inside scrolling content, where flex has no
 * screen height to fill. In a row, flexShrink on the value lets a long address wrap beside its
 * label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  space16: { height: 16 },
  empty: { height: 240 },
  error: { margin: SPACING.lg, textAlign: 'center' },
  card: { marginHorizontal: SPACING.md, marginVertical: SPACING.xs2 },
  cardBody: { padding: SPACING.page, gap: SPACING.xs2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACING.sm },
  value: { color: GREY, flexShrink: 1, textAlign: 'right' },
});
