// What the router shows where it cannot show a page: a location that matches no route,
// and a page whose building failed. Each says what went wrong in the forms the app has
// for it and offers a way out; neither restarts the app, which would only open the same
// location again and fail the same way.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigator } from '../../app/navigation';
import { useAppTexts } from '../../app/texts';
import { FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { PageFailureView } from '../../app/views/pageFailureView';
import { BUILD_FAILED_TEXT } from '../startup/errorViews';

/**
 * A page that failed to build: the start-up's message under a title bar whose back arrow
 * leaves it (to the page below, or home when it was opened alone).
 */
export function PageBuildFailedView(): ReactNode {
  return <PageFailureView title="" message={BUILD_FAILED_TEXT} testID="build-error-view" />;
}

// A page with no title bar (its one way out is the home button), so a plain safe area, not the frame.
/** A location no route matches: the routing error's text and the way to the home page. */
export function NotFoundPage({ errorText }: { errorText: string | null }): ReactNode {
  const navigator = useAppNavigator();
  const t = useAppTexts();
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: theme.colors.background }]} testID="not-found-screen">
      <View style={styles.column}>
        <MaterialCommunityIcons name="map-marker-question-outline" size={56} color={GREY} />
        {errorText === null ? null : (
          <Text style={styles.text} selectable testID="not-found-text">
            {errorText}
          </Text>
        )}
        <Button
          mode="contained"
          icon={({ size, color }) => <MaterialCommunityIcons name="home-outline" size={size} color={color} />}
          onPress={() => navigator.goNamed('HomeScreen')}
          testID="not-found-home"
        >
          {t('back')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.lg },
  text: { textAlign: 'center', fontSize: FONT_SIZES.lg },
});
