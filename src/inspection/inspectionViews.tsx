// The small views every inspection page uses: the status pill, a labelled info row, the
// loading and retry views; and the colour set of a status for the theme's brightness.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { InspectionStatus } from '../models/enums/inspection';
import { FONT_SIZES, INSPECTION_STATUS_COLORS, RADII, SPACING } from '../app/theme';
import { useInspectionTexts } from './texts';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * The names come from the theme's table, so a set added there can be used here without a second
 * list.
 */
export type StatusColorSet = keyof typeof INSPECTION_STATUS_COLORS;

export interface StatusColors {
  readonly foreground: string;
  readonly background: string;
  readonly border: string;
}

/**
 * The map finds a status by object identity, so the lookup needs the shared InspectionStatus
 * constants and not a copy with the same code. Out of range is orange here, although the rules
 * count it as abnormal together with unexpected, which is red.
 */
const SET_OF_STATUS: ReadonlyMap<InspectionStatus, StatusColorSet> = new Map<InspectionStatus, StatusColorSet>([
  [InspectionStatus.unknown, 'grey'],
  [InspectionStatus.normal, 'green'],
  [InspectionStatus.unexpected, 'red'],
  [InspectionStatus.outOfRange, 'orange'],
  [InspectionStatus.noResult, 'orange'],
]);

/**
 * Takes the brightness as an argument and calls no hook, so it also works outside a component, in
 * a loop or under a condition.
 */
export function inspectionColorSet(set: StatusColorSet, dark: boolean): StatusColors {
  return INSPECTION_STATUS_COLORS[set][dark ? 'dark' : 'light'];
}

export function inspectionStatusColors(status: InspectionStatus, dark: boolean): StatusColors {
  // A status without an entry in the map gets grey, the same as unknown, so a newly added status
  // still renders until it is given a colour.
  return inspectionColorSet(SET_OF_STATUS.get(status) ?? 'grey', dark);
}

/** The set for the theme in use. */
export function useColorSet(set: StatusColorSet): StatusColors {
  // Reads the theme through a hook, so it must be called unconditionally at the top of a
  // component; code that already knows the brightness can call inspectionColorSet.
  return inspectionColorSet(set, useTheme().dark);
}

export interface InspectionStatusPillProps {
  text: string;
  colors: StatusColors;
  icon?: IconName;
  fontSize?: number;
  testID?: string;
}

/**
 * The caller picks the colours, and text, icon, fill and border all follow them, so the pill
 * itself knows nothing of statuses. The icon is drawn 2 larger than the text, 14 at the default
 * size of 12.
 */
export function InspectionStatusPill({ text, colors, icon, fontSize = 12, testID }: InspectionStatusPillProps): ReactNode {
  return (
    <View style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.border }]} testID={testID}>
      {icon === undefined ? null : <MaterialCommunityIcons name={icon} size={fontSize + 2} color={colors.foreground} />}
      <Text style={{ color: colors.foreground, fontSize }}>{text}</Text>
    </View>
  );
}

/**
 * The colon and space are added here, so the label is passed without them. Children go into a
 * plain View, where React Native does not accept a bare string, so text must come wrapped in a
 * Text.
 */
export function InspectionInfoRow({ icon, label, children, testID }: { icon: IconName; label: string; children?: ReactNode; testID?: string }): ReactNode {
  const theme = useTheme();
  const secondary = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.infoRow} testID={testID}>
      <MaterialCommunityIcons name={icon} size={16} color={secondary} />
      <Text style={[styles.label, { color: secondary }]}>{`${label}: `}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A page's body while it loads: the spinner in the middle. */
export function InspectionLoadingView({ testID }: { testID: string }): ReactNode {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} />
    </View>
  );
}

/**
 * The message and the button derive their test ids from testID, for example
 * inspection-retry-message and inspection-retry-button. The message is shown as given, so the
 * caller supplies it in the right language; only the button's text is looked up here.
 */
export function InspectionRetryView({ message, onRetry, testID = 'inspection-retry' }: { message: string; onRetry: () => void; testID?: string }): ReactNode {
  const t = useInspectionTexts();
  return (
    <View style={styles.retry} testID={testID}>
      <Text style={styles.retryText} testID={`${testID}-message`}>
        {message}
      </Text>
      <Button mode="outlined" onPress={onRetry} testID={`${testID}-button`}>
        {t('retry')}
      </Button>
    </View>
  );
}

/**
 * The pill's alignSelf keeps it as wide as its content where a column would stretch it. The centre
 * and retry styles use flex: 1, so they fill and centre only in a parent that has a height to
 * give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: SPACING.xs, borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: RADII.lg, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xxs },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2, paddingVertical: SPACING.xxs },
  label: { fontSize: FONT_SIZES.sm1 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.xl },
  retryText: { textAlign: 'center' },
});
