// A dialog that picks one month between a first and a last selectable month: a year row
// with previous and next, and the twelve months of that year, those out of bounds disabled.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Portal, Text } from 'react-native-paper';
import { Dialog } from './dialog';

export interface MonthPickerDialogProps {
  visible: boolean;
  /** Any day of the first selectable month. */
  first: Date;
  /** Any day of the last selectable month. */
  last: Date;
  /** Any day of the month shown first. */
  initial: Date;
  title?: string;
  cancelLabel: string;
  /** The 1st of the chosen month. */
  onPick: (month: Date) => void;
  onDismiss: () => void;
  testID?: string;
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

export function MonthPickerDialog(props: MonthPickerDialogProps): ReactNode {
  const { visible, first, last, initial, onPick, onDismiss, testID = 'month-picker' } = props;
  const [year, setYear] = useState(initial.getFullYear());
  const low = monthIndex(first);
  const high = monthIndex(last);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        {props.title === undefined ? null : <Dialog.Title>{props.title}</Dialog.Title>}
        <Dialog.Content>
          <View style={styles.yearRow}>
            <IconButton
              icon="chevron-left"
              testID={`${testID}-prev-year`}
              disabled={year * 12 + 11 - 12 < low}
              onPress={() => setYear(year - 1)}
            />
            <Text variant="titleMedium" testID={`${testID}-year`}>
              {year}
            </Text>
            <IconButton
              icon="chevron-right"
              testID={`${testID}-next-year`}
              disabled={(year + 1) * 12 > high}
              onPress={() => setYear(year + 1)}
            />
          </View>
          <View style={styles.grid}>
            {Array.from({ length: 12 }, (_, m) => {
              const index = year * 12 + m;
              return (
                <Button
                  key={m}
                  compact
                  style={styles.cell}
                  mode={index === monthIndex(initial) ? 'contained-tonal' : 'text'}
                  disabled={index < low || index > high}
                  testID={`${testID}-month-${m + 1}`}
                  onPress={() => onPick(new Date(year, m, 1))}
                >
                  {String(m + 1).padStart(2, '0')}
                </Button>
              );
            })}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} testID={`${testID}-cancel`}>
            {props.cancelLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%' },
});
