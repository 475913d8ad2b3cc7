// The one design of the locker, station and vending-point lists: a title, five status tabs
// with the counts, and a virtualised list of cards, filtered on the phone. Each list loads
// once when it opens; tabs never send a request.
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums/core';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { WindowedList } from '../../app/list/windowedList';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import type { QueryListState } from '../../app/list/queryListState';
import { showCenteredToast } from '../../app/toast';
import { EmptyView, RetryView } from '../../app/views/sharedViews';
import { FONT_SIZES, NUMBER_FONT_FAMILY, SPACING } from '../../app/theme';
import { PillTabBar, StatusDot } from '../iot/deviceListViews';
import type { FilteredDeviceBatch, PagedQueryListBloc } from '../iot/pagedQueryListBloc';
import { cabinetListComponentCode, type CabinetListDefinition } from './cabinetListPages';
import { ScreenFrame } from '../../app/views/screenFrame';
import { sharedStyle } from '../../app/views/sharedStyle';
import { toolkitTextStyle } from '../../app/views/toolkitText';

interface CabinetItem {
  readonly unitUid: bigint;
  readonly isOnline: boolean;
  readonly isDisabled: boolean;
}

export interface CabinetListPageProps<Q, T extends CabinetItem> {
  /** The page's id prefix: the root is PREFIX-screen, the cards PREFIX-card-UID. */
  testID: string;
  title: (language: UiLanguage) => string;
  /** The page's component, or the one the tap that opened the page made and started. */
  list: CabinetListDefinition<Q, T>;
  /** Keep it stable (a callback): the cards already drawn are drawn again only when it, the language or their item changes. */
  renderCard: (item: T, language: UiLanguage) => ReactElement;
  /** A card's height with the space below it, the list's guess until the cards drawn are measured. */
  cardHeight: number;
}

export function CabinetListPage<Q, T extends CabinetItem>({ testID, title, list, renderCard, cardHeight }: CabinetListPageProps<Q, T>): ReactNode {
  const language = useUiLanguage();
  const t = (key: DevicesTextKey) => devicesText(language, key);
  const theme = useTheme();
  // Made once per page; the query runs once at start (at the tap, for a handed component).
  const page = useScreenComponent((scope) => list.create(scope), '', list.handoff);
  const { tab } = useBlocState(page);
  useEffect(() => page.start(), [page]);
  const renderRow = useCallback((item: T) => renderCard(item, language), [renderCard, language]);

  return (
    <ScreenFrame
      testID={`${testID}-screen`}
      style={sharedStyle({ backgroundColor: theme.colors.background })}
      title={title(language)}
      back={{ testID: `${testID}-back`, fallback: 'DevicesScreen' }}
    >
      <CabinetListBody
        bloc={page.list}
        builder={(state) => {
          const counts = state.data?.counts;
          const labels = [
            `${t('all')}(${counts?.totalNum ?? 0})`,
            `${t('online')}(${counts?.onlineNum ?? 0})`,
            `${t('offline')}(${counts?.offlineNum ?? 0})`,
            `${t('enabled')}(${counts?.enableNum ?? 0})`,
            `${t('filterDisabled')}(${counts?.disabledNum ?? 0})`,
          ];
          const items = state.data?.items ?? [];
          let body: ReactNode;
          // A tab tapped before the first reply makes an empty page of data, but nothing has arrived yet.
          if (state.status === DevicePhase.initial || (state.isLoading && !state.loaded)) {
            body = (
              <View style={[styles.fill, styles.centred]}>
                <ActivityIndicator testID={`${testID}-loading`} />
              </View>
            );
          } else if (items.length > 0) {
            body = (
              // Keyed by the tab: another tab's cards start at the top, measured afresh. The
              // cards carry the space below them (the last one's too, above the bottom
              // padding), so the rows have no gap of their own.
              <WindowedList
                key={tab}
                data={items}
                keyOf={cardKey}
                renderRow={renderRow}
                rowHeight={cardHeight}
                measured
                leadingSpace={SPACING.sm}
                contentContainerStyle={styles.list}
                testID={`${testID}-items`}
              />
            );
          } else if (state.isFailure && !state.loaded) {
            // Nothing has arrived: the failure is not an empty list.
            body = <RetryView message={state.errorMessage ?? t('cabinetLoadFailed')} onRetry={() => page.retry()} testID={`${testID}-retry`} />;
          } else {
            body = <EmptyView />;
          }
          return (
            <>
              <View style={styles.tabs}>
                <PillTabBar
                  labels={labels}
                  selectedIndex={tab}
                  onTap={(index) => page.selectTab(index)}
                  testID={`${testID}-tab`}
                />
              </View>
              {/* The bar reaches under the status bar; below it the list keeps clear of the gesture bar. */}
              <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
                {body}
              </SafeAreaView>
            </>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Names the code a cabinet list is made and drawn with, so that its modules run (they run
 * when first used) without making or drawing a list: the lists' screens call it when their
 * code is fetched, which the Devices tab does while idle, so a count card's tap does not.
 */
export function loadCabinetListCode(): readonly unknown[] {
  return [
    ...cabinetListComponentCode(), useScreenComponent, useBlocState, useBlocEffect, ScreenFrame, PillTabBar,
    StatusDot, WindowedList, SafeAreaView, ActivityIndicator, EmptyView, RetryView, devicesText, toolkitTextStyle, sharedStyle,
  ];
}

function cardKey(item: CabinetItem): string {
  return item.unitUid.toString();
}

/**
 * Draws the list's state and shows each failure as a toast; a failed first load is drawn
 * as the retry view in the list's place.
 */
function CabinetListBody<Q, T>({
  bloc,
  builder,
}: {
  bloc: PagedQueryListBloc<Q, T>;
  builder: (state: QueryListState<FilteredDeviceBatch<T>>) => ReactNode;
}): ReactNode {
  const state = useBlocState(bloc);
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'failure' && !effect.repeated) showCenteredToast(effect.message);
  });
  // A load started at the tap can fail before the page is up to hear it: that first failure
  // is told when the page is, as it would have been.
  useLayoutEffect(() => {
    const { isFailure, loaded, errorMessage } = bloc.state;
    if (isFailure && !loaded && errorMessage !== undefined) showCenteredToast(errorMessage);
  }, [bloc]);
  return builder(state);
}

/** The header row of every card: the online dot, the title and the enable label. */
export function CardHeader({ item, language, children }: { item: CabinetItem; language: UiLanguage; children: ReactNode }): ReactNode {
  const t = (key: DevicesTextKey) => devicesText(language, key);
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <StatusDot
        online={item.isOnline}
        accessibilityLabel={item.isOnline ? t('online') : t('offline')}
      />
      <View style={styles.fill}>{children}</View>
      <Text style={toolkitTextStyle(theme)}>{item.isDisabled ? t('stateDisabled') : t('stateEnabled')}</Text>
    </View>
  );
}

export interface CountColumn {
  label: string;
  value: number;
}

/**
 * Equal-width columns, each a number above its label; a 0 in a muted colour. The texts are
 * the platform's Text in the toolkit's text style: a list draws dozens of them at once.
 */
export function CountColumns({ columns, testID }: { columns: readonly CountColumn[]; testID?: string }): ReactNode {
  const theme = useTheme();
  const plain = toolkitTextStyle(theme);
  const zero = sharedStyle({ color: theme.colors.outline });
  const some = sharedStyle({ color: theme.colors.primary });
  return (
    <View style={styles.columns} testID={testID}>
      {columns.map((column, index) => (
        <View key={index} style={styles.column}>
          <Text style={[plain, styles.count, column.value === 0 ? zero : some]}>{String(column.value)}</Text>
          <Text style={[plain, styles.countLabel]} numberOfLines={1} ellipsizeMode="tail">
            {column.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

export const cabinetStyles = StyleSheet.create({
  card: { marginBottom: SPACING.sm },
  cardContent: { gap: SPACING.sm },
  /** The content of a light card: the toolkit card content's 16 all round, and the same gaps. */
  cardBody: { padding: SPACING.lg, gap: SPACING.sm },
  muted: { opacity: 0.6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tabs: { paddingVertical: SPACING.xs2 },
  list: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, paddingBottom: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  count: { fontSize: FONT_SIZES.headline, fontWeight: '500', fontFamily: NUMBER_FONT_FAMILY },
  countLabel: { fontSize: FONT_SIZES.md, fontWeight: '500' },
});
