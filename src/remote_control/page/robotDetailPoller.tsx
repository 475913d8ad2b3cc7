// The robot's environment readings over the remote-control page, kept fresh by the
// poller's component; nothing is drawn while the robot has no readings to show.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLifecycle } from '../../app/lifecycle/pageActive';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { Success } from '../../app/result/result';
import { RobotsService, type MenuPermissionsSource } from '../../devices';
import { useBlocState } from '../../lib/bloc';
import { EnvironmentReadingsPanel } from '../../space';
import { RobotDetailPollerCubit, showsReadings, type RobotReader } from './robotDetailPollerCubit';

// A robot read needs no menu permissions.
const NO_MENU_PERMISSIONS: MenuPermissionsSource = { loadForSession: async () => new Success([]) };

export interface RobotDetailPollerProps {
  /** The robot's unit uid as text (the page's `unit_uid`). */
  unitUid?: string;
  /** Where the readings start until dragged (a page held upright stacks them under its inset). */
  readingsTop?: number;
  /** Only for tests: the reader to use instead of a new robots service. */
  reader?: RobotReader;
}

export function RobotDetailPoller({ unitUid, readingsTop, reader }: RobotDetailPollerProps): ReactNode {
  const poller = useScreenComponent(
    (scope) =>
      new RobotDetailPollerCubit(
        unitUid,
        () => reader ?? RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: NO_MENU_PERMISSIONS }),
      ),
    unitUid ?? '',
  );
  const state = useBlocState(poller);
  useAppLifecycle((next) => {
    if (next === 'active') poller.appActiveChanged(true);
    else if (next === 'background') poller.appActiveChanged(false);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => poller.resume());
    return () => cancelAnimationFrame(frame);
  }, [poller]);
  if (!showsReadings(state)) return <View testID="robot-detail-poller" style={styles.empty} />;
  return (
    <View testID="robot-detail-poller" pointerEvents="box-none" style={styles.fill}>
      <EnvironmentReadingsPanel environment={state.environment} startTop={readingsTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
