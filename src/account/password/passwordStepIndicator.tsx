// The numbered heading of a step of the password reset: a filled circle with the number,
// then the title.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SPACING } from '../../app/theme';
import { APP_SIZES } from '../../app/theme/features/app';

/**
 * The caller gives the step number itself, as `VerifyIdentityForm` does with 1; nothing here
 * counts steps or checks their order.
 */
export interface PasswordStepIndicatorProps {
  step: number;
  title: string;
}

/**
 * The step also ends up in the testID, so step 1 is found as "password-step-1".
 */
export function PasswordStepIndicator({ step, title }: PasswordStepIndicatorProps): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={`password-step-${step}`}>
      <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
        <Text variant="titleMedium" style={{ color: theme.colors.onPrimary }}>
          {step}
        </Text>
      </View>
      <Text variant="titleMedium">{title}</Text>
    </View>
  );
}

/**
 * The number sits centred in a fixed 28 by 28 box, which looks round as long as the radius is at
 * least half of that, 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center', gap: SPACING.sm2 },
  circle: { width: 28, height: 28, borderRadius: APP_SIZES.passwordStepCircleRadius, alignItems: 'center', justifyContent: 'center' },
});
