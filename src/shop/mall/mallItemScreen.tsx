// One product: its pictures in a header pager (a tap opens the gallery), then the texts,
// prices, chips and description. Without any picture there is no header and no back button.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Chip, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadBloc } from '../../app/load/loadBloc';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { ImageGalleryModal, type OpenGallery } from '../../app/preview/galleryModal';
import { RADII, SPACING, WHITE } from '../../app/theme';
import { SHOP_COLORS } from '../../app/theme/features/shop';
import { appText } from '../../app/texts';
import { Spinner } from '../../app/views/spinner';
import { useBlocState } from '../../lib/bloc';
import type { ProductDetail } from '../../models/mall';
import { LoadPhase } from '../../models/enums/core';
import { headerHeight, localeOfLanguage, pickLocalizedText, productPictures } from './mallFormat';
import { MallRepositoryService } from './mallService';
import { CatalogPicture, MallErrorBlock, PriceRow } from './mallViews';

/** The gallery entries of a product's pictures, tagged by index and address. */
export function galleryItems(pictures: readonly string[]): { heroTag: string; url: string }[] {
  // The index keeps the tags distinct even if the same address were passed twice.
  return pictures.map((url, i) => ({ heroTag: `mall_item_${i}_${url}`, url }));
}

/**
 * Loads one product and shows one of three pages: the error, the spinner or the content. Failure
 * is tested first, so a failed reload replaces the content even if the bloc still holds a product.
 * Retry runs the same refresh as the first load.
 */
export function MallItemScreen({ uuid }: { uuid: string }): ReactNode {
  const bloc = useScreenComponent((scope) => {
    const repository = scope.read(MallRepositoryService);
    return new LoadBloc<ProductDetail>(() => repository.product(uuid));
  }, uuid);
  // Runs once for each bloc. The void matters: an effect must return nothing or a cleanup
  // function, and refresh returns a promise.
  useEffect(() => void bloc.refresh(), [bloc]);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();

  // No title bar: the pictures reach the top of the page and the back arrow floats over them.
  if (state.status === LoadPhase.failure) {
    // A product the catalogue does not know (or could not send) leaves the page with
    // nothing else on it: the way back stays where the header would have had it.
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <MallErrorBlock error={state.error} fallback="productFailed" onRetry={() => void bloc.refresh()} testID="mall-item-error" />
        <ItemBackButton topInset={insets.top} dark={false} />
      </View>
    );
  }
  // Tests the data, not the phase, so it also covers the first render, before the effect above has
  // started the request.
  if (state.data === undefined) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Spinner />
      </View>
    );
  }
  return <ProductContent product={state.data} topInset={insets.top} />;
}

/**
 * Draws a loaded product and holds the state of the full-screen gallery. The header reports a
 * tapped index, which opens the gallery at that picture.
 */
function ProductContent({ product, topInset }: { product: ProductDetail; topInset: number }): ReactNode {
  const locale = localeOfLanguage(useUiLanguage());
  // Trimmed and without blanks or repeats, so the header can key its pages and dots by address,
  // and the length alone decides whether there is a header. A cover 'a' with a gallery of 'a' and
  // 'b' gives two pages.
  const pictures = productPictures(product.coverUrl, product.gallery);
  // Null means closed; otherwise it holds the entries and the picture to start from.
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  const open = useCallback((index: number) => setGallery({ items: galleryItems(pictures), startIndex: index }), [pictures]);
  // The category comes first, then the tags. Two of them can read the same in one language, which
  // is why the chip keys below include the position.
  const chips = [pickLocalizedText(locale, product.category.nameZh, product.category.nameEn), ...product.tags.map((tag) => pickLocalizedText(locale, tag.nameZh, tag.nameEn))];
  return (
    <View style={styles.page} testID="mall-item-screen">
      <ScrollView>
        {pictures.length > 0 ? <PictureHeader pictures={pictures} topInset={topInset} onOpen={open} /> : null}
        <View style={[styles.body, { paddingTop: pictures.length > 0 ? SPACING.md : topInset + SPACING.md }]}>
          <Text variant="titleLarge" style={styles.title} testID="mall-item-title">
            {pickLocalizedText(locale, product.titleZh, product.titleEn)}
          </Text>
          <Text style={styles.subtitle}>{pickLocalizedText(locale, product.subtitleZh, product.subtitleEn)}</Text>
          <PriceRow
            fen={product.salePriceCnyFen}
            cents={product.salePriceUsdCent}
            originalFen={product.originalPriceCnyFen}
            originalCents={product.originalPriceUsdCent}
            bold
            testID="mall-item-price"
          />
          <View style={styles.chips}>
            {chips.map((label, i) => (
              <Chip key={`${i}-${label}`} compact testID={`mall-item-chip-${i}`}>
                {label}
              </Chip>
            ))}
          </View>
          <Text testID="mall-item-description">{pickLocalizedText(locale, product.descriptionZh, product.descriptionEn)}</Text>
        </View>
      </ScrollView>
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="mall-item-gallery" />
    </View>
  );
}

/**
 * Drawn only when there is at least one picture. Each page is as wide as the window and as high as
 * the header, both taken from the window size, so a rotation lays the pages out again.
 */
function PictureHeader({ pictures, topInset, onOpen }: { pictures: readonly string[]; topInset: number; onOpen: (index: number) => void }): ReactNode {
  const { width, height: screenHeight } = useWindowDimensions();
  const height = headerHeight(screenHeight);
  // The page the dots mark; it follows the scroll position and never drives it.
  const [index, setIndex] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // With a width of 400, an offset of 610 is 1.525 pages and rounds to index 2. The clamp
      // covers the bounce past either end: with three pictures an offset of 1010 rounds to 3 and
      // is held at 2. A width of 0 is skipped, as it would divide by zero.
      if (width > 0) setIndex(Math.max(0, Math.min(pictures.length - 1, Math.round(event.nativeEvent.contentOffset.x / width))));
    },
    [width, pictures.length],
  );
  // The page must be exactly as wide as the window: paging, the fixed item layout and the index
  // computed above all count in that width.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item, index: at }) => (
      <Pressable onPress={() => onOpen(at)} testID={`mall-item-picture-${at}`} style={{ width, height }}>
        <CatalogPicture url={item} style={StyleSheet.absoluteFill} />
      </Pressable>
    ),
    [onOpen, width, height],
  );
  // The arrow and the dots come after the list and so lie over it. The dots let touches through,
  // so a tap there still opens the picture; a single picture gets none.
  return (
    <View style={{ height }} testID="mall-item-header">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url) => url}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        testID="mall-item-pager"
      />
      <ItemBackButton topInset={topInset} dark />
      {pictures.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none" testID="mall-item-dots">
          {pictures.map((url, i) => (
            <Dot key={url} current={i === index} testID={`mall-item-dot-${i}${i === index ? '-current' : ''}`} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The arrow that leaves the page: over the pictures in white on a dark disc, else in the theme's colour. */
function ItemBackButton({ topInset, dark }: { topInset: number; dark: boolean }): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  // With nothing to go back to, for example when this page is the first on the stack, the arrow
  // leads to the catalogue instead of doing nothing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.goNamed('MallScreen');
  };
  // Placed below the top inset, because the pictures reach up under the status bar. Undefined
  // colours leave the choice to Paper's theme.
  return (
    <IconButton
      icon="arrow-left"
      iconColor={dark ? WHITE : undefined}
      containerColor={dark ? SHOP_COLORS.backDisc : undefined}
      style={[styles.back, { top: topInset + SPACING.sm }]}
      onPress={back}
      accessibilityLabel={appText(language, 'back')}
      testID="mall-item-back"
    />
  );
}

/**
 * Each dot animates itself when its current flag changes: the one being left shrinks while the new
 * one grows. This needs the dot to stay mounted, which its key by address ensures.
 */
function Dot({ current, testID }: { current: boolean; testID: string }): ReactNode {
  // Starts at the final value, so the dots stand in place on the first render instead of growing
  // into it.
  const progress = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate width, a layout property, so this has to run in JavaScript.
    Animated.timing(progress, { toValue: current ? 1 : 0, duration: 160, useNativeDriver: false }).start();
  }, [current, progress]);
  // Halfway through, at 0.5, a dot is 11 wide and has an opacity of 0.75.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 16] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return <Animated.View style={[styles.dot, { width, opacity }]} testID={testID} />;
}

/**
 * The zero margin on the back button cancels the one Paper gives its icon buttons, so the offsets
 * hold exactly. The dots' row spans the full width to be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: SPACING.md, gap: SPACING.sm },
  title: { fontWeight: 'bold' },
  subtitle: { opacity: 0.8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  back: { position: 'absolute', left: SPACING.sm, margin: 0 },
  dots: { position: 'absolute', bottom: SPACING.md2, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: SPACING.xs2 },
  dot: { height: 6, borderRadius: RADII.xs1, backgroundColor: WHITE },
});
