// Whether users are told to pick up from a locker: one card with one switch.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Switch, Text } from 'react-native-paper';

import { GREY, MATERIAL_COLORS, withAlpha } from '../../app/theme';
import { useShopTexts } from '../texts';
import { SwitchesPage, toggleSwitch, useSiteSwitches } from './siteSwitchViews';

const ORANGE = MATERIAL_COLORS.orange;

export function LockerNotificationScreen(): ReactNode {
  const say = useShopTexts();
  const bloc = useSiteSwitches();
  const texts = { on: say('switchedOn'), off: say('switchedOff') };
  return (
    <SwitchesPage bloc={bloc} title={say('lockerTitle')} testID="locker-notification-screen">
      {(switches, enabled) => (
        <Card mode="outlined" style={styles.card} testID="locker-notification-card">
          <View style={styles.row}>
            <View style={styles.text}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{say('notifyUser')}</Text>
                <Text style={styles.tag}>{say('lockerTag')}</Text>
              </View>
              <Text style={styles.subtitle}>{say('lockerSubtitle')}</Text>
            </View>
            <Switch
              value={switches.lockerNotification}
              disabled={!enabled}
              onValueChange={(value) => void toggleSwitch(bloc, { lockerNotification: value }, value, texts)}
              accessibilityLabel={say('notifyUser')}
              testID="locker-notification-switch"
            />
          </View>
        </Card>
      )}
    </SwitchesPage>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  text: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: '600' },
  tag: { fontSize: 10, color: ORANGE, backgroundColor: withAlpha(ORANGE, 0.12), paddingHorizontal: 4, borderRadius: 4 },
  subtitle: { fontSize: 12, color: GREY, marginTop: 4 },
});
