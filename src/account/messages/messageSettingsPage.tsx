// Message settings (Chinese only): whether notifications are allowed, running the push
// set-up again, and the push device id for support (a long press copies it).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppResumed } from '../../app/lifecycle/pageActive';
import { showCenteredToast } from '../../app/toast/toast';
import { a, FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { Spinner } from '../../app/views/spinner';
import { ScreenFrame } from '../../app/views/screenFrame';
import { useMessageCentre } from './messageCentreContext';
import { useAccountTexts } from '../texts';
import { MessageSettingsCubit } from './messageSettingsCubit';

/**
 * Shared with the route component, which passes the props on unchanged. A result of false shows
 * the failure toast and binds no account; a rejection is only logged, and the busy state still
 * ends.
 */
export interface MessageSettingsScreenProps {
  /** Runs the push set-up again; true when it succeeded. */
  startPushInit: () => Promise<boolean>;
}

/** The page itself, over the provided message centre pieces. */
export function MessageSettingsPage({ startPushInit }: MessageSettingsScreenProps): ReactNode {
  // The hooks below feed one cubit: it holds the page's values, and the rendered rows only show
  // them and forward presses to it.
  const t = useAccountTexts();
  const theme = useTheme();
  // The services come from the surrounding MessageCentreProvider, so this page must be rendered
  // inside one; the route component supplies the app's.
  const { sessionStore, push } = useMessageCentre();
  // Constructing the cubit reads nothing from the push port, which is why the first load has to be
  // started separately below.
  const page = useScreenComponent(() => new MessageSettingsCubit(push, sessionStore, startPushInit));
  // Until the first load answers, the values are false, false and an empty id, so the page first
  // shows the turn-on text and a DeviceId line with nothing after the colon.
  const { notificationsEnabled, initialising, deviceId } = useBlocState(page);
  // Effect keys double as text keys: a new member of MessageSettingsEffect needs a text of the
  // same name, or there is nothing to show in the toast.
  useBlocEffect(page, (key) => showCenteredToast(t(key)));

  // The void makes the effect return undefined; a returned promise would be taken by React for a
  // cleanup function. Failed reads are caught and logged inside loadValues.
  useEffect(() => void page.loadValues(), [page]);
  // The notification setting is changed outside the app, in the system settings, so coming back is
  // the moment to read it again.
  useAppResumed(() => void page.loadValues());

  // The notification row opens the system settings whether notifications are on or off. The set-up
  // row is disabled while a run is going, and the cubit's own running flag also drops a second run
  // that gets past the disabled row.
  return (
    <ScreenFrame testID="message-settings-screen" title={t('messageSettingsTitle')} back={{ testID: 'message-settings-back', fallback: 'MessagesScreen' }}>
      <ScrollView contentContainerStyle={[a.p_lg, a.gap_sm]}>
        <Text style={styles.heading}>{t('messageSettingsNotifyHeading')}</Text>
        <Card mode="contained">
          <TouchableRipple onPress={() => page.openSystemSettings()} testID="message-settings-notifications">
            <View style={styles.row}>
              <Text style={a.flex_1}>{t('newMessageNotifications')}</Text>
              {notificationsEnabled ? (
                <Text testID="message-settings-enabled">{t('notificationsOn')}</Text>
              ) : (
                <Text style={{ color: theme.colors.primary }} testID="message-settings-disabled">
                  {t('turnOn')}
                </Text>
              )}
              <MaterialIcons name="chevron-right" size={20} color={GREY} />
            </View>
          </TouchableRipple>
        </Card>
        <Text style={styles.heading}>{t('noPushHeading')}</Text>
        <Card mode="contained">
          <TouchableRipple
            onPress={() => page.runPushInit()}
            disabled={initialising}
            testID="message-settings-push-init"
          >
            <View style={styles.row}>
              <Text style={a.flex_1}>{initialising ? t('pushInitialising') : t('pushInit')}</Text>
              {initialising ? (
                <Spinner size={16} strokeWidth={2} />
              ) : (
                <MaterialIcons name="chevron-right" size={20} color={GREY} />
              )}
            </View>
          </TouchableRipple>
        </Card>
        <Pressable onLongPress={() => void page.copyDeviceId()} testID="message-settings-device-id">
          <Text style={[styles.deviceId, { color: theme.colors.onSurfaceVariant }]}>{`DeviceId: ${deviceId}`}</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Theme colours are added inline in the component, because this sheet is built once when the
 * module loads, where useTheme cannot be called.
 */
const styles = StyleSheet.create({
  heading: { color: GREY, marginTop: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md2, gap: SPACING.sm },
  deviceId: { fontSize: FONT_SIZES.sm, marginTop: SPACING.lg },
});
