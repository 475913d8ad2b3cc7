// A bare host for the single point picker until a page embeds it: the picker over the whole
// screen and, under it, the name and id of the point last chosen. Only builds made for the
// end-to-end tests and the benchmarks open it (EXPO_PUBLIC_TEST_PAGES=1); every other build
// keeps the placeholder on its route.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SitePoint } from '../models/siteMaps';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { SitePointPicker } from './sitePointPicker';

export function PointPickerTestScreen(): ReactNode {
  const [chosen, setChosen] = useState<SitePoint | null>(null);
  return (
    <View testID="point-picker-test-screen" style={styles.root}>
      <SitePointPicker selectedPoiSid={chosen?.poiSid ?? null} onSelected={setChosen} />
      <Text testID="point-picker-test-chosen" style={styles.line} numberOfLines={1}>
        {chosen === null ? '' : `${chosen.name} #${chosen.poiSid}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  line: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2, color: GREY, fontSize: FONT_SIZES.sm },
});
