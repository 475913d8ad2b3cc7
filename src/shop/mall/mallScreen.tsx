// The catalogue: category chips over the products of the selected category, ten a page,
// further pages by the footer button. The product area speaks Chinese or English only.
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  LocalizationScope,
  useUiLanguage,
  type AppLocalizations,
} from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { useAppNavigator } from '../../app/navigation';
import { SPACING } from '../../app/theme';
import { SHOP_SIZES } from '../../app/theme/features/shop';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView, LoadingFooter } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { useBlocState } from '../../lib/bloc';
import type { MallCategory, ProductSummary } from '../../models/mall';
import { LoadPhase } from '../../models/enums/core';
import { MallCubit } from './mallCubit';
import { localeOfLanguage, pickLocalizedText } from './mallFormat';
import { MallRepositoryService } from './mallService';
import { useMallTexts } from './mallTexts';
import { MallErrorBlock, ProductCard } from './mallViews';
import type { ProductPagerCubit } from './productPagerCubit';

/** The product area's own language: the app's when Chinese, English otherwise. */
function productAreaLocalizations(language: ReturnType<typeof useUiLanguage>): AppLocalizations {
  // The two Chinese scripts keep their own texts; a language such as Japanese gets the English
  // ones.
  if (language === 'zhHans') return new AppLocalizationsZh();
  if (language === 'zhHant') return new AppLocalizationsZhHant();
  return new AppLocalizationsEn();
}

/**
 * Shows products only once the categories are there. The title and the category error sit outside
 * the LocalizationScope, so they follow the app's language, while the texts inside ProductArea
 * follow area.
 */
export function MallScreen(): ReactNode {
  const cubit = useScreenComponent((scope) => new MallCubit(scope.read(MallRepositoryService)));
  const t = useMallTexts();
  const language = useUiLanguage();
  // Keeps one instance for as long as the language stays the same, so the scope does not receive a
  // new value on each render.
  const area = useMemo(() => productAreaLocalizations(language), [language]);
  const categories = useBlocState(cubit.categories);
  // Runs after the first render, and again if the cubit changes. Whatever start returns is handed
  // to React as the effect's cleanup.
  useEffect(() => cubit.start(), [cubit]);

  let body: ReactNode;
  // Failure is tested before data, so a failed load shows the error block even if earlier
  // categories are still held.
  if (categories.status === LoadPhase.failure) {
    body = <MallErrorBlock error={categories.error} fallback="categoriesFailed" onRetry={() => void cubit.refresh()} testID="mall-categories-error" />;
  } else if (categories.data === undefined) {
    body = (
      <View style={styles.centred}>
        <Spinner />
      </View>
    );
  } else {
    body = (
      <LocalizationScope value={area}>
        <ProductArea cubit={cubit} categories={categories.data} />
      </LocalizationScope>
    );
  }
  return (
    <ScreenFrame testID="mall-screen" title={t('title')} titleTestID="mall-title" back={{ testID: 'mall-back' }}>
      {body}
    </ScreenFrame>
  );
}

/**
 * Subscribes twice: to the cubit for the selection and the current pager, then to that pager for
 * its products. When the cubit's state holds another pager, the second subscription moves to it.
 */
function ProductArea({ cubit, categories }: { cubit: MallCubit; categories: readonly MallCategory[] }): ReactNode {
  const { selected, pager } = useBlocState(cubit);
  const state = useBlocState(pager);
  const navigator = useAppNavigator();
  const { refreshing, refresh } = usePullToRefresh(() => cubit.refresh());
  // Kept stable because renderItem depends on it; a new function on each render would make the
  // list render its rows again.
  const open = useCallback((uuid: string) => navigator.pushNamed('MallItemScreen', { pathParameters: { uuid } }), [navigator]);
  const renderItem: ListRenderItem<ProductSummary> = useCallback(({ item }) => <ProductCard product={item} onOpen={open} />, [open]);

  const items = state.data.items;
  let status: ReactNode = null;
  // A status replaces the cards, and null keeps them. Loading with no items shows the spinner, but
  // loading with 10 items leaves status null, so the cards stay and the footer shows the progress.
  if (state.status === 'loading' && items.length === 0) {
    status = (
      <View style={styles.block}>
        <Spinner />
      </View>
    );
  } else if (state.status === 'failure' && !pager.loadingMore) {
    // Reached only when the failed load was not a further page. A failed further page keeps the
    // cards, and the footer offers the retry instead. This retry refreshes through the cubit, not
    // the pager.
    status = <MallErrorBlock error={state.error} fallback="productsFailed" onRetry={() => void cubit.refresh()} testID="mall-products-error" />;
  } else if (items.length === 0) {
    status = <EmptyView />;
  }
  const showCards = status === null;

  // The chips are part of the list header, so they stay usable while a spinner, an error or the
  // empty view stands in for the cards. Pulling to refresh also works in those states.
  return (
    <FlatList
      data={showCards ? items : EMPTY}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListHeaderComponent={
        <>
          <MallCategoryChips categories={categories} selected={selected} onSelect={(uuid) => void cubit.selectCategory(uuid)} />
          {status}
        </>
      }
      ListFooterComponent={showCards ? <PagerFooter pager={pager} /> : null}
      initialNumToRender={4}
      windowSize={5}
      testID="mall-products"
    />
  );
}

/**
 * One shared array, so the list's data prop keeps its identity while no cards are shown.
 */
const EMPTY: readonly ProductSummary[] = [];
/**
 * Keys must be unique within the list, so a product may appear in it only once.
 */
const keyOf = (item: ProductSummary): string => item.uuid;

function PagerFooter({ pager }: { pager: ProductPagerCubit }): ReactNode {
  const state = useBlocState(pager);
  const t = useMallTexts();
  // 10 of 27 leaves the button, 27 of 27 removes it. The comparison is >= because a reply may give
  // a total below its own item count, such as two items with a total of 1.
  if (state.data.items.length >= state.data.total) return null;
  // The button is gone while a load runs, so it cannot be pressed twice for the same page.
  if (state.status === 'loading') return <LoadingFooter />;
  return (
    <Button mode="text" onPress={() => void pager.loadMore()} style={styles.footer} testID="mall-more">
      {state.status === 'failure' ? t('footerRetry') : t('more')}
    </Button>
  );
}

/**
 * A row of one "all" chip followed by the categories in the order given. The parent owns the
 * selection; a press only reports the uuid, or undefined for all products.
 */
export function MallCategoryChips({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly MallCategory[];
  selected: string | undefined;
  onSelect: (uuid: string | undefined) => void;
}): ReactNode {
  const t = useMallTexts();
  const locale = localeOfLanguage(useUiLanguage());
  // A selected uuid that is not in the list, for instance after the categories were reloaded
  // without it, lights the "all" chip, so the row is never without a selected chip.
  const allSelected = selected === undefined || !categories.some((c) => c.uuid === selected);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow} testID="mall-chips">
      <Chip mode="flat" selected={allSelected} showSelectedCheck={false} showSelectedOverlay onPress={() => onSelect(undefined)} testID="mall-chip-all">
        {t('all')}
      </Chip>
      {categories.map((c) => (
        <Chip key={c.uuid} mode="flat" selected={c.uuid === selected} showSelectedCheck={false} showSelectedOverlay onPress={() => onSelect(c.uuid)} testID={`mall-chip-${c.uuid}`}>
          {pickLocalizedText(locale, c.nameZh, c.nameEn)}
        </Chip>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed height with flexGrow 0 stops the horizontal chip row from stretching down the screen.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { paddingVertical: SHOP_SIZES.productsSpinnerMargin, alignItems: 'center' },
  chips: { height: 44, flexGrow: 0 },
  chipRow: { alignItems: 'center', paddingHorizontal: SPACING.md, gap: SPACING.sm },
  footer: { marginVertical: SPACING.md, alignSelf: 'center' },
});
