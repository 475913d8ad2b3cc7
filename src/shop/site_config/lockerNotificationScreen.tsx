// Whether users are told to pick up from a locker: one card with one switch.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Switch, Text } from 'react-native-paper';

import { a, FONT_SIZES, GREY, MATERIAL_COLORS, RADII, SPACING, withAlpha } from '../../app/theme';
import { useShopTexts } from '../texts';
import { SwitchesPage, useSiteSwitches } from './siteSwitchViews';

/**
 * One colour used twice in the tag: in full for its text and at 0.12 alpha for the background
 * behind it.
 */
const ORANGE = MATERIAL_COLORS.orange;

/**
 * The switch shows the value held by the bloc and not its own, so a tap is visible once the state
 * has changed.
 */
export function LockerNotificationScreen(): ReactNode {
  const say = useShopTexts();
  // The same bloc goes to the page frame and to the switch's handler, so both work on one set of
  // switches.
  const bloc = useSiteSwitches();
  // The content is a function because the switches and `enabled` come from SwitchesPage. The
  // change passed to toggle names lockerNotification alone, which leaves the pre-order flags out
  // of it.
  return (
    <SwitchesPage bloc={bloc} title={say('lockerTitle')} testID="locker-notification-screen">
      {(switches, enabled) => (
        <Card mode="outlined" style={styles.card} testID="locker-notification-card">
          <View style={styles.row}>
            <View style={a.flex_1}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{say('notifyUser')}</Text>
                <Text style={styles.tag}>{say('lockerTag')}</Text>
              </View>
              <Text style={styles.subtitle}>{say('lockerSubtitle')}</Text>
            </View>
            <Switch
              value={switches.lockerNotification}
              disabled={!enabled}
              onValueChange={(value) => void bloc.toggle({ lockerNotification: value }, value)}
              accessibilityLabel={say('notifyUser')}
              testID="locker-notification-switch"
            />
          </View>
        </Card>
      )}
    </SwitchesPage>
  );
}

/**
 * titleRow sits inside the column that takes the free width, so the switch stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { margin: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md, gap: SPACING.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '600' },
  tag: { fontSize: FONT_SIZES.xxs, color: ORANGE, backgroundColor: withAlpha(ORANGE, 0.12), paddingHorizontal: SPACING.xs, borderRadius: RADII.sm },
  subtitle: { fontSize: FONT_SIZES.sm, color: GREY, marginTop: SPACING.xs },
});
