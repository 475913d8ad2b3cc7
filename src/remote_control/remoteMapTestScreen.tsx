// A bare host for the remote-control map until the remote-control page takes its place:
// the robot's remote-control component, one button that takes control, the map panel and
// the floating environment readings. Only builds made for the end-to-end tests and the
// map benchmark open it (EXPO_PUBLIC_TEST_PAGES=1); every other build keeps the
// placeholder on this route. Being a test host, it accepts every confirmation the
// component asks for and prints the other effects as one line.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { GO_HERE_BLUE, WHITE, blackAt } from '../app/theme';
import { BlocProvider, useBloc, useBlocState } from '../lib/bloc';
import { RemoteControlBloc, RemoteControlConnectRequested, RemoteControlToggleRequested, type RemoteControlEffect } from './remoteControlBloc';
import { RemoteControlMapPanel } from './remoteControlMapPanel';
import { createRemoteControlBloc } from './remoteControlPlatform';
import { remoteErrorText } from './remoteErrorText';
import { remoteText } from './texts';
import { RobotDetailPoller } from './robotDetailPoller';

export interface RemoteMapTestScreenProps {
  siteUid: string | null;
  unitUid: string | null;
  unitName: string | null;
}

export function RemoteMapTestScreen({ unitUid, unitName }: RemoteMapTestScreenProps): ReactNode {
  const scope = useAppScope();
  return (
    <BlocProvider create={() => createRemoteControlBloc(scope.sessionStore, unitName ?? '')}>
      <HostBody unitUid={unitUid ?? undefined} unitName={unitName ?? ''} />
    </BlocProvider>
  );
}

function effectLine(effect: RemoteControlEffect, language: ReturnType<typeof useUiLanguage>): string {
  switch (effect.kind) {
    case 'notice':
      return `notice ${effect.notice.name}`;
    case 'error':
      return `error ${remoteErrorText(language, effect.error)}`;
    default:
      return effect.kind;
  }
}

function HostBody({ unitUid, unitName }: { unitUid: string | undefined; unitName: string }): ReactNode {
  const bloc = useBloc(RemoteControlBloc);
  const state = useBlocState(bloc);
  const language = useUiLanguage();
  const [line, setLine] = useState('');
  useEffect(() => {
    const unsubscribe = bloc.effects.subscribe((effect) => {
      if (effect.kind === 'confirmation') bloc.add(effect.event);
      else setLine(effectLine(effect, language));
    });
    bloc.add(new RemoteControlConnectRequested());
    return unsubscribe;
  }, [bloc, language]);
  return (
    <View testID="remote-map-test-screen" style={styles.root}>
      <RemoteControlMapPanel robotName={unitName} scale={50} isThumbnail={false} />
      {state.loading ? null : <RobotDetailPoller unitUid={unitUid} />}
      <View pointerEvents="box-none" style={styles.bar}>
        <Pressable testID="remote-map-test-take-control" accessibilityRole="button" onPress={() => bloc.add(new RemoteControlToggleRequested(true))} style={styles.button}>
          <Text style={styles.buttonLabel}>{remoteText(language, 'testTakeControl')}</Text>
        </Pressable>
        <Text testID="remote-map-test-effect" style={styles.line}>
          {line}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { position: 'absolute', left: 8, top: 8, right: 8, flexDirection: 'row', alignItems: 'center' },
  button: { backgroundColor: GO_HERE_BLUE, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  buttonLabel: { color: WHITE, fontSize: 13 },
  line: { marginLeft: 8, color: blackAt(0.7), fontSize: 12, flexShrink: 1 },
});
