// The microphone button: muted while no call runs (a tap connects), the live microphone
// while the call runs (a tap hangs up), lit while the user speaks. The call itself lives
// in MicroPhoneRTC.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useNetworkClient } from '../../app/lifecycle';
import { showPlatformToast } from '../../app/toast';
import { LIVE_VIDEO_COLORS, WHITE, blackAt } from '../../app/theme';
import { platformPermissions } from '../../platform/permissions/platformPermissions';
import { platformWebRtc } from '../../platform/webrtc/platformWebRtc';
import { RobotRemoteRepository } from '../live_video/robotRemoteRemote';
import { MicroPhoneRTC, type MicroPhoneRtcDeps } from './microPhoneRtc';

/** The STUN server is a build setting; without it only direct paths are tried. */
export function stunServerSetting(): string {
  return process.env.EXPO_PUBLIC_STUN_URL ?? '';
}

export interface IntercomButtonProps {
  siteUid?: string;
  unitUid?: string;
  /** Tests hand in their own stack and permissions; the platform's otherwise. */
  deps?: Partial<MicroPhoneRtcDeps>;
}

export function IntercomButton({ siteUid, unitUid, deps }: IntercomButtonProps): ReactNode {
  const client = useNetworkClient();
  const language = useUiLanguage();
  const languageRef = useRef(language);
  languageRef.current = language;
  const [intercom] = useState(
    () =>
      new MicroPhoneRTC(
        {
          createRepository: () => RobotRemoteRepository.of(client),
          webRtc: platformWebRtc,
          permissions: platformPermissions,
          toast: (text) => showPlatformToast(text),
          language: () => languageRef.current,
          stunUrl: stunServerSetting(),
          ...deps,
        },
        { siteUid, unitUid },
      ),
  );

  useEffect(() => {
    intercom.attach();
    return () => void intercom.detach();
  }, [intercom]);

  useEffect(() => intercom.update({ siteUid, unitUid }), [intercom, siteUid, unitUid]);

  const view = useSyncExternalStore(intercom.subscribe, intercom.snapshot);
  const icon = view.connected ? 'microphone' : 'microphone-off';
  const color = view.connected && view.speaking ? LIVE_VIDEO_COLORS.speaking : WHITE;
  return (
    <Pressable
      testID="intercom-button"
      accessibilityRole="button"
      accessibilityState={{ selected: view.connected, busy: view.connecting }}
      onPress={() => void intercom.toggle()}
      style={[styles.button, view.connected ? styles.live : null]}
    >
      <View testID={`intercom-icon-${view.connected ? (view.speaking ? 'speaking' : 'live') : 'muted'}`}>
        <MaterialCommunityIcons name={icon} size={26} color={color} />
      </View>
      {view.connecting ? (
        <View pointerEvents="none" style={styles.ring}>
          <ActivityIndicator size="small" color={WHITE} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: blackAt(0.55) },
  live: { backgroundColor: LIVE_VIDEO_COLORS.callActive },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
