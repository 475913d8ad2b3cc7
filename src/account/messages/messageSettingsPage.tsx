// Message settings (Chinese only): whether notifications are allowed, running the push
// set-up again, and the push device id for support (a long press copies it).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppResumed } from '../../app/lifecycle/pageActive';
import { logWarning } from '../../app/logging/appLogger';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY } from '../../app/theme';
import { Spinner } from '../../app/views/spinner';
import { PageBackButton } from '../../app/views/pageBackButton';
import { useMessageCentre } from './messageCentreContext';
import { useAccountTexts } from '../texts';

const TAG = '[MessageSettingsScreen]';

export interface MessageSettingsScreenProps {
  /** Runs the push set-up again; true when it succeeded. */
  startPushInit: () => Promise<boolean>;
}

/** The page itself, over the provided message centre pieces. */
export function MessageSettingsPage({ startPushInit }: MessageSettingsScreenProps): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  const { sessionStore, push } = useMessageCentre();
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const [initialising, setInitialising] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadValues = useCallback(async () => {
    try {
      const enabled = await push.isNotificationEnabled();
      if (mounted.current) setNotificationsEnabled(enabled);
    } catch (error) {
      logWarning(`${TAG} reading the notification setting failed`, error);
    }
    try {
      const id = await push.getPushDeviceId();
      if (id === '') throw new Error('empty push device id');
      if (mounted.current) setDeviceId(id);
    } catch (error) {
      logWarning(`${TAG} reading the push device id failed`, error);
    }
  }, [push]);

  useEffect(() => {
    void loadValues();
  }, [loadValues]);
  useAppResumed(() => void loadValues());

  const openSystemSettings = () => {
    push.openAppSettings().catch((error: unknown) => logWarning(`${TAG} opening the system settings failed`, error));
  };

  const runPushInit = async () => {
    if (running.current) return;
    running.current = true;
    setInitialising(true);
    try {
      if (!(await push.isPrivacyAccepted())) return;
      const ok = await startPushInit();
      if (!mounted.current) return;
      if (ok) await push.bindPushAccount(sessionStore.session.accountId.toString());
      if (mounted.current) showCenteredToast(ok ? t('pushInitSucceeded') : t('pushInitFailed'));
    } finally {
      running.current = false;
      if (mounted.current) setInitialising(false);
    }
    await loadValues();
  };

  // A browser may refuse the clipboard (it answers false, or rejects): "已复制" only when copied.
  const copyDeviceId = async () => {
    let copied = false;
    try {
      copied = await Clipboard.setStringAsync(deviceId);
    } catch (error) {
      logWarning(`${TAG} copying the push device id failed`, error);
      return;
    }
    if (copied) showCenteredToast(t('copied'));
    else logWarning(`${TAG} the clipboard refused the push device id`);
  };

  return (
    <View style={styles.root} testID="message-settings-screen">
      <Appbar.Header>
        <PageBackButton testID="message-settings-back" fallback="MessagesScreen" />
        <Appbar.Content title={t('messageSettingsTitle')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{t('messageSettingsNotifyHeading')}</Text>
        <Card mode="contained">
          <TouchableRipple onPress={openSystemSettings} testID="message-settings-notifications">
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{t('newMessageNotifications')}</Text>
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
            onPress={() => void runPushInit().catch((error: unknown) => logWarning(`${TAG} push set-up failed`, error))}
            disabled={initialising}
            testID="message-settings-push-init"
          >
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{initialising ? t('pushInitialising') : t('pushInit')}</Text>
              {initialising ? (
                <Spinner size={16} strokeWidth={2} />
              ) : (
                <MaterialIcons name="chevron-right" size={20} color={GREY} />
              )}
            </View>
          </TouchableRipple>
        </Card>
        <Pressable onLongPress={() => void copyDeviceId()} testID="message-settings-device-id">
          <Text style={[styles.deviceId, { color: theme.colors.onSurfaceVariant }]}>{`DeviceId: ${deviceId}`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 8 },
  heading: { color: GREY, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  rowLabel: { flex: 1 },
  deviceId: { fontSize: 12, marginTop: 16 },
});
