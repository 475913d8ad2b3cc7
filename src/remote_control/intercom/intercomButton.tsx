// The microphone button of the remote-control page's controls: the muted microphone while
// no call runs (a tap connects), the live one while the call runs (a tap hangs up), lit
// while the user speaks, with its label below. The call itself lives in MicroPhoneRTC.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useNetworkClient } from '../../app/lifecycle';
import { showPlatformToast } from '../../app/toast';
import { FONT_SIZES, SPACING, WHITE } from '../../app/theme';
import { platformPermissions } from '../../platform/permissions/platformPermissions';
import { platformWebRtc } from '../../platform/webrtc/platformWebRtc';
import { RobotMediaRepository } from '../live_video/robotMediaRemote';
import { RemotePicture, remotePictures } from '../page/remotePictures';
import { remoteText } from '../texts';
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
          createRepository: () => RobotMediaRepository.of(client),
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
  const picture = !view.connected ? 'mic_off' : view.speaking ? 'mic_active' : 'mic';
  return (
    <View style={styles.column}>
      <Pressable
        testID="intercom-button"
        accessibilityRole="button"
        accessibilityLabel={remoteText(language, 'microphone')}
        accessibilityState={{ selected: view.connected, busy: view.connecting }}
        onPress={() => void intercom.toggle()}
      >
        <View testID={`intercom-icon-${view.connected ? (view.speaking ? 'speaking' : 'live') : 'muted'}`}>
          <RemotePicture asset={remotePictures.icon(picture)} width={50} />
        </View>
        {view.connecting ? (
          <View pointerEvents="none" style={styles.ring}>
            <ActivityIndicator size="small" color={WHITE} />
          </View>
        ) : null}
      </Pressable>
      <Text style={styles.label}>{remoteText(language, 'microphone')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { marginTop: SPACING.xs1, color: WHITE, fontSize: FONT_SIZES.sm },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
