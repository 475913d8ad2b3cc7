// The robot's live camera, full page, with the intercom's microphone button, at the remote-control location: it stands until the
// remote-control page with its map, controls and inset takes this route.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BLACK } from '../../app/theme';
import { IntercomButton } from '../intercom/intercomButton';
import { LiveWidget } from './liveWidget';

export interface RobotLiveScreenProps {
  siteUid?: string | null;
  unitUid?: string | null;
  unitName?: string | null;
}

export function RobotLiveScreen({ siteUid, unitUid }: RobotLiveScreenProps): ReactNode {
  return (
    <View testID="robot-live-screen" style={styles.root}>
      <LiveWidget siteUid={siteUid ?? undefined} unitUid={unitUid ?? undefined} />
      <View style={styles.intercom}>
        <IntercomButton siteUid={siteUid ?? undefined} unitUid={unitUid ?? undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK },
  intercom: { position: 'absolute', right: 20, bottom: 32 },
});
