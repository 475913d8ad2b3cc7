// The page of "/session-unavailable": the saved session could not be read, so no page
// with data is shown. Retrying asks the session store again; the router then leaves for
// sign-in or home once the session reads.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShellTexts } from '../texts';
import { RetryView } from '../../app/views/sharedViews';

export interface SessionUnavailableScreenProps {
  /** Asks the session store again and runs the redirect. */
  onRetry: () => void;
}

// A page with no title bar and no way back (nothing below it can be shown), so a plain safe area, not the frame.
export function SessionUnavailableScreen({ onRetry }: SessionUnavailableScreenProps): ReactNode {
  const t = useShellTexts();
  return (
    <SafeAreaView style={styles.root} testID="session-unavailable-screen">
      <RetryView
        message={t('sessionUnreadable')}
        onRetry={onRetry}
        testID="session-unavailable-retry"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
