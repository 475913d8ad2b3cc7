// A date field of the report pages: the date as yyyy-MM-dd with an expand icon in an outlined
// box; a tap opens the calendar (no typing) from 1 January 2020 to now, in the UI language.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { RADII, SPACING } from '../../app/theme';
import { DayPickerModal } from '../../app/views/dayPickerModal';
import { isoDate } from '../insight/analysisDates';

/**
 * The month argument counts from 0, so this is local midnight. It is built once when the module
 * loads, and each field on the report pages hands the same object to its calendar.
 */
export const REPORT_FIRST_DAY = new Date(2020, 0, 1);

export interface ReportDateFieldProps {
  readonly date: Date;
  readonly onPick: (day: Date) => void;
  readonly testID: string;
}

export function ReportDateField({ date, onPick, testID }: ReportDateFieldProps): ReactNode {
  const theme = useTheme();
  // The calendar is mounted only while this is true, so it starts afresh on each opening, and its
  // `last` day is taken again then: a field left on screen past midnight offers the new day.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: theme.colors.outline }]}
      >
        <Text testID={`${testID}-text`}>{isoDate(date).slice(0, 10)}</Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {open ? (
        <DayPickerModal
          visible
          day={date}
          first={REPORT_FIRST_DAY}
          last={new Date()}
          onDismiss={() => setOpen(false)}
          onPick={(day) => {
            // Closes first, then hands the day on. The field keeps no date of its own, so its text
            // changes only when the parent passes the picked day back as `date`.
            setOpen(false);
            onPick(day);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.xs2,
    borderWidth: 1,
    borderRadius: RADII.sm,
    paddingHorizontal: SPACING.sm2,
    paddingVertical: SPACING.sm,
    minWidth: 128,
  },
});
