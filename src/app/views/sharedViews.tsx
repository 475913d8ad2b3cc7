// Views that many screens share: list footers, the empty and retry views and the section card.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppTexts } from '../texts';
import { GREY, SPACING } from '../theme';
import { AssetPicture } from './assetPicture';
import { Spinner } from './spinner';

export interface FooterPadding {
  horizontal?: number;
  vertical?: number;
}

/** The "no more" footer of a list: 16 at the sides and 4 above and below unless given. */
export function NoMoreFooter({ padding, testID = 'no-more-footer' }: { padding?: FooterPadding; testID?: string }): ReactNode {
  const t = useAppTexts();
  return (
    <View
      testID={testID}
      style={[styles.row, { paddingHorizontal: padding?.horizontal ?? SPACING.lg, paddingVertical: padding?.vertical ?? SPACING.xs }]}
    >
      <Text style={styles.grey}>{t('noMore')}</Text>
    </View>
  );
}

/** The footer of a list while its next page loads. */
export function LoadingFooter({ testID = 'loading-footer' }: { testID?: string }): ReactNode {
  const t = useAppTexts();
  return (
    <View testID={testID} style={[styles.row, styles.loadingFooter]}>
      <Spinner size={16} strokeWidth={2} />
      <Text style={[styles.grey, styles.loadingText]}>{`${t('loading')}...`}</Text>
    </View>
  );
}

/** What a list shows when it has nothing: the empty picture and "No content". */
export function EmptyView({ testID = 'empty-view' }: { testID?: string }): ReactNode {
  const t = useAppTexts();
  return (
    <View testID={testID} style={styles.centred}>
      <AssetPicture path="assets/images/empty.png" width={48} height={48} fit="cover" testID={`${testID}-picture`} />
      <Text style={[styles.grey, styles.emptyText]}>{t('noContent')}</Text>
    </View>
  );
}

export interface RetryViewProps {
  message: string;
  onRetry: () => void;
  /** The retry button's id is this id followed by "-button". */
  testID?: string;
}

/** A failure's message with a button that tries again. */
export function RetryView({ message, onRetry, testID = 'retry-view' }: RetryViewProps): ReactNode {
  const t = useAppTexts();
  return (
    <View testID={testID} style={styles.centred}>
      <Text style={styles.retryMessage}>{message}</Text>
      <Button mode="text" onPress={onRetry} testID={`${testID}-button`}>
        {t('retry')}
      </Button>
    </View>
  );
}

// The builder forms, for lists that take elements (ListFooterComponent={buildNoMoreFooter()}).
export const buildNoMoreFooter = (padding?: FooterPadding): ReactElement => <NoMoreFooter padding={padding} />;
export const buildLoadingFooter = (): ReactElement => <LoadingFooter />;
export const buildEmptyView = (): ReactElement => <EmptyView />;
export const buildRetryView = (message: string, onRetry: () => void): ReactElement => (
  <RetryView message={message} onRetry={onRetry} />
);

export interface SectionCardProps {
  children?: ReactNode;
  marginHorizontal?: number;
  marginTop?: number;
  marginBottom?: number;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's outlined section card. Margins and padding in use: 15/5/5/15 (the default;
 * horizontal/top/bottom/padding), 15/0/5/15, 16/8/5/8 and 15/0/10/15.
 */
export function SectionCard({
  children,
  marginHorizontal = 15,
  marginTop = 5,
  marginBottom = 5,
  padding = 15,
  style,
  testID,
}: SectionCardProps): ReactNode {
  return (
    <Card mode="outlined" testID={testID} style={[{ marginHorizontal, marginTop, marginBottom }, style]}>
      <View style={{ padding }}>{children}</View>
    </Card>
  );
}

/** An outlined card without margin whose content is 80 high (the manage grid). */
export function FixedHeightCard({ children, testID }: { children?: ReactNode; testID?: string }): ReactNode {
  return (
    <Card mode="outlined" testID={testID} style={styles.noMargin}>
      <View style={styles.fixedHeight}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  grey: { color: GREY },
  loadingFooter: { padding: SPACING.lg },
  loadingText: { marginLeft: SPACING.sm },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: SPACING.xs1 },
  retryMessage: { textAlign: 'center' },
  noMargin: { margin: 0 },
  fixedHeight: { height: 80 },
});
