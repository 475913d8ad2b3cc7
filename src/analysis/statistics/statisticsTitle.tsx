// The title bar content the task statistics and task report pages share: "Task Stats" over
// the small grey line saying only completed tasks are counted.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { FONT_SIZES } from '../../app/theme';
import { useStatisticsText } from './texts';

export function StatisticsTitle(): ReactNode {
  const text = useStatisticsText();
  const theme = useTheme();
  return (
    <Appbar.Content
      title={
        <View>
          <Text variant="titleMedium">{text('title')}</Text>
          <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{text('subtitle')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ subtitle: { fontSize: FONT_SIZES.sm } });
