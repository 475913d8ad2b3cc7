// A pushed page that cannot show what it is for: what it needed was handed over in memory
// by the page below and is gone after a reload or at an address typed in, or the cloud
// could not give it. The page keeps its title bar with the way back and says why in the
// middle, with "重试" where trying again can help.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import type { RouteName } from '../navigation';
import { useAppTexts } from '../texts';
import { FONT_SIZES, GREY, SPACING } from '../theme';
import { ScreenFrame } from './screenFrame';

export interface PageFailureViewProps {
  /** The page's own title. */
  title: string;
  /** Why the page shows nothing; the app's "加载失败" when not given. */
  message?: string;
  /** When given, a "重试" button under the message. */
  onRetry?: () => void;
  /** Where back leads when there is no page below. */
  fallback?: RouteName;
  /** The page's id; its back arrow is this id and "-back", its middle this id and "-failure". */
  testID: string;
}

export function PageFailureView({ title, message, onRetry, fallback, testID }: PageFailureViewProps): ReactNode {
  const t = useAppTexts();
  return (
    <PageFrame title={title} fallback={fallback} testID={testID}>
      <PageFailureBody message={message ?? t('loadFailed')} onRetry={onRetry} testID={`${testID}-failure`} />
    </PageFrame>
  );
}

/** The same page while what it needs is still being read: the title bar and a spinner. */
export function PageLoadingView({ title, fallback, testID }: { title: string; fallback?: RouteName; testID: string }): ReactNode {
  return (
    <PageFrame title={title} fallback={fallback} testID={testID}>
      <View style={styles.body}>
        <ActivityIndicator testID={`${testID}-loading`} />
      </View>
    </PageFrame>
  );
}

const FRAME_EDGES = ['top', 'bottom'] as const;

/** The page's title bar with its back arrow, over what the page shows instead of its content. */
function PageFrame({ title, fallback, testID, children }: { title: string; fallback?: RouteName; testID: string; children: ReactNode }): ReactNode {
  const theme = useTheme();
  return (
    <ScreenFrame
      testID={testID}
      title={title}
      back={{ testID: `${testID}-back`, fallback }}
      edges={FRAME_EDGES}
      style={{ backgroundColor: theme.colors.background }}
    >
      {children}
    </ScreenFrame>
  );
}

/** The middle of a failed page: an icon, the reason and, when given, "重试". */
export function PageFailureBody({ message, onRetry, testID }: { message: string; onRetry?: () => void; testID: string }): ReactNode {
  const t = useAppTexts();
  return (
    <View style={styles.body} testID={testID}>
      <MaterialCommunityIcons name="alert-circle-outline" size={48} color={GREY} />
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      {onRetry === undefined ? null : (
        <Button mode="contained" onPress={onRetry} testID={`${testID}-retry`}>
          {t('retry')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.lg },
  message: { textAlign: 'center', fontSize: FONT_SIZES.lg },
});
