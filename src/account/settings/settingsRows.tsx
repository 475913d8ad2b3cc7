// The cards and rows of the settings pages: a leading icon, the title and a chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Appbar, Card, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GREY } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SettingsRowProps {
  icon?: IconName;
  title: string;
  /** Grey text before the chevron. */
  trailingText?: string;
  onPress: () => void;
  testID: string;
}

export function SettingsRow({ icon, title, trailingText, onPress, testID }: SettingsRowProps): ReactNode {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button">
      {icon === undefined ? null : <MaterialCommunityIcons name={icon} size={22} color={theme.colors.primary} style={styles.icon} />}
      <Text style={styles.title}>{title}</Text>
      {trailingText === undefined ? null : <Text style={styles.trailing}>{trailingText}</Text>}
      <MaterialCommunityIcons name="chevron-right" size={22} color={GREY} />
    </Pressable>
  );
}

/** One card whose rows are separated by dividers. */
export function SettingsCard({ children, testID }: { children?: ReactNode; testID?: string }): ReactNode {
  const rows = Children.toArray(children);
  return (
    <Card mode="contained" style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

/** A settings page: a top bar with a back button and the title, then a scrollable column. */
export function SettingsPage({ title, children, testID }: { title: string; children?: ReactNode; testID: string }): ReactNode {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID={`${testID}-back`} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </SafeAreaView>
  );
}

export const settingsStyles = StyleSheet.create({
  spacer: { height: 24 },
  centredText: { textAlign: 'center', paddingVertical: 14, fontSize: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 12, gap: 12 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 15 },
  trailing: { color: GREY, marginRight: 4 },
});
