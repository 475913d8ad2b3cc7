// The card that asks the user to allow system notifications (Chinese only).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

export interface NotificationPromptBannerProps {
  onClose: () => void;
  onOpenSettings: () => void;
}

export function NotificationPromptBanner({ onClose, onOpenSettings }: NotificationPromptBannerProps): ReactNode {
  return (
    <Card mode="elevated" style={styles.card} testID="notification-prompt-banner">
      <Card.Content style={styles.row}>
        <IconButton icon="close" size={16} onPress={onClose} accessibilityLabel="关闭" testID="notification-prompt-close" />
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          打开系统通知，不错过通知消息
        </Text>
        <Button mode="contained" compact onPress={onOpenSettings} testID="notification-prompt-open">
          开启
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  text: { flex: 1 },
});
