// The Messages tab: the account's messages by category, marking them read, opening the
// page a message is about, and a banner that asks for system notifications.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Button, Portal, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { useAccountTexts } from '../texts';
import { useAppResumed } from '../../app/lifecycle/pageActive';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import type { LoadState } from '../../app/load/loadState';
import { errorMessageOf } from '../../app/result/appError';
import { showCenteredToast } from '../../app/toast';
import { useAppNavigator } from '../../app/navigation';
import { SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView, LoadingFooter, NoMoreFooter } from '../../app/views/sharedViews';
import { useMessageCentre } from './messageCentreContext';
import { MessageFilterChips } from './messageFilterChips';
import type { MessageItem } from './messageItem';
import type { MessageListBloc, MessageListState } from './messageListBloc';
import { MessageListItem } from './messageListItem';
import { MessagesCubit } from './messagesCubit';
import { NotificationPromptBanner } from './notificationPromptBanner';
import { Dialog } from '../../app/views/dialog';

/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 200;
const NO_COUNTS: readonly never[] = Object.freeze([]);

/** The page itself, over the provided message centre pieces. */
export function MessagesPage(): ReactNode {
  const t = useAccountTexts();
  const navigator = useAppNavigator();
  const services = useMessageCentre();
  const unread = useBlocState(services.unreadCounts);
  const page = useScreenComponent(() => new MessagesCubit(services));
  const { category, list, showNoticePrompt, refreshing } = useBlocState(page);
  const [confirmAll, setConfirmAll] = useState(false);
  useBlocEffect(page, () => setConfirmAll(true));

  useEffect(() => page.start(), [page]);
  // Back from the system settings (or anywhere else): ask again whether notifications are on.
  useAppResumed(() => void page.refreshNoticePrompt());

  // Stable, so that the rows, drawn by value, are not drawn again for a new callback.
  const onItemTap = useCallback((id: bigint) => page.itemTapped(id), [page]);
  const onLoadMore = useCallback(() => page.loadMore(), [page]);

  const onConfirmAll = (confirmed: boolean) => {
    setConfirmAll(false);
    if (confirmed) page.markAllConfirmed();
  };

  return (
    <ScreenFrame
      testID="messages-screen"
      title={t('notifications')}
      actions={
        <>
          <Appbar.Action icon="broom" size={20} accessibilityLabel={t('markAllRead')} onPress={() => page.markAllPressed()} testID="messages-mark-all" />
          <Appbar.Action
            icon="cog-outline"
            size={24}
            onPress={() => navigator.pushNamed('messages_settings')}
            accessibilityLabel={t('messageSettings')}
            testID="messages-settings"
          />
        </>
      }
    >
      <MessageFilterChips
        category={category}
        counts={unread.isSuccess ? (unread.data ?? NO_COUNTS) : NO_COUNTS}
        onSelect={(index) => page.selectCategory(index)}
      />
      <View style={styles.listArea}>
        {/* Above the list, not over it: the first message stays visible and takes its taps. */}
        {showNoticePrompt ? (
          <View style={styles.banner}>
            <NotificationPromptBanner onClose={() => page.closeBanner()} onOpenSettings={() => page.openSystemSettings()} />
          </View>
        ) : null}
        <ListArea
          list={list}
          refreshing={refreshing}
          onRefresh={() => page.pullToRefresh()}
          onRetry={() => page.retry()}
          onItemTap={onItemTap}
          onLoadMore={onLoadMore}
        />
      </View>
      <Portal>
        <Dialog visible={confirmAll} dismissable={false} testID="messages-mark-all-dialog">
          <Dialog.Title>{t('markAllReadQuestion')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('markAllReadDetail')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="contained-tonal" onPress={() => onConfirmAll(false)} testID="messages-mark-all-cancel">
              {t('markAllCancel')}
            </Button>
            <Button mode="contained" onPress={() => onConfirmAll(true)} testID="messages-mark-all-confirm">
              {t('markAllConfirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

interface ListAreaProps {
  list: MessageListBloc;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onItemTap: (id: bigint) => void;
  onLoadMore: () => void;
}

function ListArea({ list, refreshing, onRefresh, onRetry, onItemTap, onLoadMore }: ListAreaProps): ReactNode {
  const t = useAccountTexts();
  const state: LoadState<MessageListState> = useBlocState(list);
  // A next page that failed keeps the list; the toast says why, and scrolling asks again.
  useBlocEffect(list, (failed) => showCenteredToast(errorMessageOf(failed.error)));
  return state.when<ReactNode>({
    loading: () => (
      <Centered testID="messages-loading">
        <ActivityIndicator />
      </Centered>
    ),
    error: (error) => (
      <Centered testID="messages-failure">
        <Text style={styles.failureText}>{`${t('messagesLoadFailed')}${String(error)}`}</Text>
        <Button mode="contained" onPress={onRetry} testID="messages-retry">
          {t('messagesRetry')}
        </Button>
      </Centered>
    ),
    data: (data) => (
      <MessageList data={data} refreshing={refreshing} onRefresh={onRefresh} onItemTap={onItemTap} onLoadMore={onLoadMore} />
    ),
  });
}

interface MessageListProps {
  data: MessageListState;
  refreshing: boolean;
  onRefresh: () => void;
  onItemTap: (id: bigint) => void;
  onLoadMore: () => void;
}

function MessageList({ data, refreshing, onRefresh, onItemTap, onLoadMore }: MessageListProps): ReactNode {
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxScroll = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxScroll - LOAD_MORE_DISTANCE) onLoadMore();
  };
  const footer = data.loadingMore ? <LoadingFooter /> : !data.hasMore ? <NoMoreFooter /> : null;
  return (
    <FlatList<MessageItem>
      testID="messages-list"
      data={data.items}
      // Pages are appended as they come, so an entry that moved down between two loads is
      // listed twice: the position keeps the rows apart.
      keyExtractor={(item, index) => `${index}:${item.id.toString()}`}
      renderItem={({ item }) => <MessageListItem item={item} onTap={onItemTap} />}
      // Always scrollable, so that a short list can still be pulled down.
      alwaysBounceVertical
      contentContainerStyle={styles.listContent}
      onScroll={onScroll}
      // The next page is asked for by the scroll position alone (see onScroll).
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyView testID="messages-empty" />
        </View>
      }
      ListFooterComponent={data.items.length === 0 ? null : footer}
    />
  );
}

function Centered({ children, testID }: { children?: ReactNode; testID: string }): ReactNode {
  return (
    <View style={styles.centered} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: SPACING.md },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.lg },
  failureText: { textAlign: 'center' },
  empty: { height: 300 },
  banner: { zIndex: 1 },
});
