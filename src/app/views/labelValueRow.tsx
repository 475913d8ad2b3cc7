// The detail row of the record pages: "label:" at the left in the body style and the value
// at the right, aligned to the end and dimmed, optionally after a leading view.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Text as ToolkitText, useTheme } from 'react-native-paper';

import { FONT_SIZES, SPACING, withAlpha } from '../theme';
import { sharedStyle } from './sharedStyle';
import { toolkitTextStyle } from './toolkitText';

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** Shown before the value, 4 apart. */
  leading?: ReactNode;
  testID?: string;
}

export function LabelValueRow({ label, value, leading, testID }: LabelValueRowProps): ReactNode {
  const theme = useTheme();
  // The value is dimmed to 60 % of the text colour: on the app's light surfaces a white
  // value would not be readable.
  const dimmed = sharedStyle({ color: withAlpha(theme.colors.onSurface, 0.6) });
  // Plain texts in the toolkit Text's style: record pages draw these rows by the dozen.
  const body = toolkitTextStyle(theme, 'bodyMedium');
  return (
    <View style={styles.row} testID={testID}>
      <Text style={body}>{`${label}:`}</Text>
      {leading === undefined ? (
        <Text style={[body, styles.value, dimmed]} testID={testID && `${testID}-value`}>
          {value}
        </Text>
      ) : (
        <View style={styles.leading}>
          {leading}
          <Text style={[toolkitTextStyle(theme), styles.leadValue, dimmed]} testID={testID && `${testID}-value`}>
            {value}
          </Text>
        </View>
      )}
    </View>
  );
}

export const buildLabelValueRow = (value: string, label: string, leading?: ReactNode, testID?: string): ReactElement => (
  <LabelValueRow label={label} value={value} leading={leading} testID={testID} />
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: SPACING.xxs },
  value: { flex: 1, textAlign: 'right', marginLeft: SPACING.sm },
  leading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  leadValue: { textAlign: 'right', fontSize: FONT_SIZES.md, fontWeight: '500' },
});

/** A section heading: a start-aligned row in the theme's heading style. */
export const buildTextRow = (text: string, testID?: string): ReactElement => (
  <View style={textRowStyle} testID={testID}>
    <ToolkitText variant="titleMedium">{text}</ToolkitText>
  </View>
);
const textRowStyle = { flexDirection: 'row', justifyContent: 'flex-start' } as const;
