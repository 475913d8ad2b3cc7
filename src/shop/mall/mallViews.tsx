// The pieces both catalogue pages draw: the error block, the cover picture, the prices and
// the product card.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { AppError } from '../../app/result/appError';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';
import type { ProductSummary } from '../../models/mall';
import { formatProductPrice, localeOfLanguage, pickLocalizedText } from './mallFormat';
import { useMallTexts, type MallTextKey } from './mallTexts';

/** The failure's own message, or the page's text for any other error. */
export function mallErrorMessage(error: unknown, fallback: string): string {
  // An AppError whose message is empty takes the fallback as well, so the error block does not end
  // up with a blank line above its button. Anything else that was thrown, even a plain Error with
  // a message, also shows the fallback.
  return error instanceof AppError && error.message !== '' ? error.message : fallback;
}

/**
 * The caller passes a key of the mall texts, not a finished text, so the translation happens here
 * in the current language. The block has flex 1 and centres its content, so it needs a parent with
 * room to fill. The button's test id derives from the block's: "x" gives "x-retry".
 */
export function MallErrorBlock({ error, fallback, onRetry, testID }: { error: unknown; fallback: MallTextKey; onRetry: () => void; testID: string }): ReactNode {
  const t = useMallTexts();
  return (
    <View style={styles.errorBlock} testID={testID}>
      <Text style={styles.errorText}>{mallErrorMessage(error, t(fallback))}</Text>
      <Button mode="contained" onPress={onRetry} testID={`${testID}-retry`}>
        {t('retry')}
      </Button>
    </View>
  );
}

/** A picture cropped to fill its box; a broken-picture icon while it cannot load. */
export function CatalogPicture({ url, style, testID }: { url: string; style?: StyleProp<ViewStyle>; testID?: string }): ReactNode {
  const theme = useTheme();
  // Keeps the address that failed instead of a flag, so a new url needs no reset. If "a.png"
  // fails, failedUrl is "a.png"; when the prop becomes "b.png" the two differ and the new picture
  // is tried at once.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A blank address counts as failed from the first draw, so no Image is mounted for it. After an
  // error the Image is gone too, and the same address is not tried again while this component
  // stays mounted with it.
  const failed = url.trim() === '' || failedUrl === url;
  // The Image is positioned absolutely and adds no height, so the box must get its size from the
  // caller's style. That style comes last and can override the background as well.
  return (
    <View style={[styles.picture, { backgroundColor: theme.colors.surfaceVariant }, style]} testID={testID}>
      {failed ? (
        <MaterialCommunityIcons name="image-broken-variant" size={32} color={theme.colors.onSurfaceVariant} testID={testID ? `${testID}-broken` : undefined} />
      ) : (
        <Image source={{ uri: url }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFailedUrl(url)} accessibilityIgnoresInvertColors />
      )}
    </View>
  );
}

/** Sale price, then the original price struck through; both always shown. */
export function PriceRow({ fen, cents, originalFen, originalCents, bold, testID }: { fen: number; cents: number; originalFen: number; originalCents: number; bold?: boolean; testID: string }): ReactNode {
  // The bold variant changes the size too, not only the weight: styles.bold carries the larger
  // font, while the default semiBold leaves the size alone.
  const theme = useTheme();
  const locale = localeOfLanguage(useUiLanguage());
  return (
    <View style={styles.priceRow}>
      <Text style={[bold ? styles.bold : styles.semiBold, { color: theme.colors.primary }]} testID={`${testID}-sale`}>
        {formatProductPrice(locale, fen, cents)}
      </Text>
      <Text style={styles.original} testID={`${testID}-original`}>
        {formatProductPrice(locale, originalFen, originalCents)}
      </Text>
    </View>
  );
}

/**
 * The memo compares props by identity, so a card skips a redraw only if the list passes the same
 * product object and the same onOpen function each time. An inline arrow as onOpen would redraw
 * every card with the list. The language and theme come from hooks inside, not from props.
 */
export const ProductCard = memo(function ProductCard({ product, onOpen }: { product: ProductSummary; onOpen: (uuid: string) => void }): ReactNode {
  const locale = localeOfLanguage(useUiLanguage());
  // Root of the test ids in the card: uuid "p1" gives "product-p1", then "product-p1-cover" and
  // "product-p1-price-sale". Two cards with one uuid on a page would share them.
  const id = `product-${product.uuid}`;
  // Only the cover opens the product; title, subtitle and prices do not react to a press. The
  // cover therefore carries the title as its accessibility label, since a picture has no text to
  // read out.
  return (
    <Card style={styles.card} mode="elevated" testID={id}>
      <Pressable onPress={() => onOpen(product.uuid)} accessibilityLabel={pickLocalizedText(locale, product.titleZh, product.titleEn)} testID={`${id}-cover`} accessibilityRole="button">
        <CatalogPicture url={product.coverUrl} style={styles.cover} testID={`${id}-picture`} />
      </Pressable>
      <View style={styles.cardBody}>
        <Text style={styles.semiBold} numberOfLines={2} testID={`${id}-title`}>
          {pickLocalizedText(locale, product.titleZh, product.titleEn)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={4}>
          {pickLocalizedText(locale, product.subtitleZh, product.subtitleEn)}
        </Text>
        <PriceRow
          fen={product.salePriceCnyFen}
          cents={product.salePriceUsdCent}
          originalFen={product.originalPriceCnyFen}
          originalCents={product.originalPriceUsdCent}
          testID={`${id}-price`}
        />
      </View>
    </Card>
  );
});

/**
 * The cover takes its height from its width, so 320 wide gives 180 high, and the space is reserved
 * before the picture arrives. Its rounded top corners repeat the card's radius, and the picture's
 * hidden overflow cuts the image to them.
 */
const styles = StyleSheet.create({
  errorBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.md },
  errorText: { textAlign: 'center' },
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: SPACING.md, marginVertical: SPACING.xs2, borderRadius: RADII.lg },
  cover: { aspectRatio: 16 / 9, width: '100%', borderTopLeftRadius: RADII.lg, borderTopRightRadius: RADII.lg },
  cardBody: { padding: SPACING.md, gap: SPACING.xs },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold', fontSize: FONT_SIZES.xl },
  subtitle: { opacity: 0.8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: SPACING.sm },
  original: { opacity: 0.6, textDecorationLine: 'line-through' },
});
