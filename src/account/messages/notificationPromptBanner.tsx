// The card that asks the user to allow system notifications (Chinese only).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { SPACING } from '../../app/theme';

/**
 * Both callbacks are required, as the banner acts on neither press itself.
 */
export interface NotificationPromptBannerProps {
  /**
   * The banner stays on screen until the parent stops rendering it, so this handler has to bring
   * that about.
   */
  onClose: () => void;
  /**
   * Called for the open button alone; it does not imply closing.
   */
  onOpenSettings: () => void;
}

/**
 * Keeps no state: whether to show it is the parent's decision.
 */
export function NotificationPromptBanner({ onClose, onOpenSettings }: NotificationPromptBannerProps): ReactNode {
  const t = useAccountTexts();
  return (
    <Card mode="elevated" style={styles.card} testID="notification-prompt-banner">
      <Card.Content style={styles.row}>
        <IconButton icon="close" size={16} onPress={onClose} accessibilityLabel={t('close')} testID="notification-prompt-close" />
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          {t('notificationPrompt')}
        </Text>
        <Button mode="contained" compact onPress={onOpenSettings} testID="notification-prompt-open">
          {t('open')}
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * The text takes the width left between the two buttons and is cut off after two lines.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.xs },
  text: { flex: 1 },
});
