// The bar a page lays over its foot when a load failed: what went wrong (or that what it
// shows is from its last good load) and a retry button.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING, WHITE } from '../theme';
import { useAppTexts } from '../texts';
import { FadeView } from '../views/fadeView';
import { APP_COLORS } from '../theme/features/app';

export interface FailureBarProps {
  text: string;
  onRetry: () => void;
  /** The bar; its button is this id followed by "-retry". */
  testID: string;
  /** The button's id when it is not the bar's id followed by "-retry". */
  retryTestID?: string;
  /** Over the page's top, for a page whose foot holds its own bar (default: the foot). */
  at?: 'top' | 'bottom';
}

// A bar laid over a page, not a page: its safe area only keeps it clear of the gesture bar and the sides, so it draws no frame.
export function FailureBar({ text, onRetry, testID, retryTestID, at = 'bottom' }: FailureBarProps): ReactNode {
  const t = useAppTexts();
  return (
    <SafeAreaView edges={at === 'bottom' ? ['bottom', 'left', 'right'] : ['left', 'right']} style={at === 'bottom' ? styles.barSlot : styles.topSlot} pointerEvents="box-none">
      <FadeView durationMs={200} style={styles.bar} testID={testID}>
        <Text style={styles.barText} numberOfLines={3}>
          {text}
        </Text>
        <Button mode="text" textColor={WHITE} onPress={onRetry} testID={retryTestID ?? `${testID}-retry`}>
          {t('listRetry')}
        </Button>
      </FadeView>
    </SafeAreaView>
  );
}

/** The bar of a page whose data on screen is from its last good load, the loads since having failed. */
export function StaleDataBar({ onRetry, testID, at }: { onRetry: () => void; testID: string; at?: 'top' | 'bottom' }): ReactNode {
  const t = useAppTexts();
  return <FailureBar text={t('listStale')} onRetry={onRetry} testID={testID} at={at} />;
}

const styles = StyleSheet.create({
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topSlot: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.xs,
    paddingVertical: SPACING.xs,
    backgroundColor: APP_COLORS.failureBar,
  },
  barText: { flex: 1, color: WHITE },
});
