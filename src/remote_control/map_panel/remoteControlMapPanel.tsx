// The map of the remote-control page: the shown floor on the canvas, the centre mark with
// its "Go here" bubble, the pill of a running task with its cancel button, and the loading
// and failure texts. Everything it decides lives in its `RemoteMapPanelCubit`.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { blackAt, CANCEL_RED, FONT_SIZES, GO_HERE_BLUE, MAP_BACKGROUND, RADII, SPACING, WHITE } from '../../app/theme';
import { useBloc, useBlocState } from '../../lib/bloc';
import { RobotMapWsClient } from '../../maps';
import { SendHereBubble } from './centreMark';
import { RemoteControlBloc } from '../page/remoteControlBloc';
import { RemoteControlMapView } from './remoteControlMapView';
import { bubbleEnabled, RemoteMapPanelCubit, type RemoteControlLink, type RobotMapChannel } from './remoteMapPanelCubit';
import { remoteText } from '../texts';

export interface RemoteControlMapPanelProps {
  /** The robot's unit name ("" when the page has none). */
  robotName: string;
  /** Map units per picture pixel; the map is drawn at 50. */
  scale?: number;
  /**
   * The test id follows this prop at once. The map view and the pill use the cubit's copy of the
   * flag, which an effect updates after the render.
   */
  isThumbnail: boolean;
  /** Only for tests: the channel to use instead of a new robot-map client. */
  channel?: RobotMapChannel;
}

/** The panel with the page's remote-control component, found in the UI tree. */
export function RemoteControlMapPanel(props: RemoteControlMapPanelProps): ReactNode {
  const bloc = useBloc(RemoteControlBloc);
  return <RemoteMapPanelWith {...props} remote={bloc} />;
}

/**
 * The panel's body takes its remote link as a prop, so anything that fulfils `RemoteControlLink`
 * can drive it without the page's component in the tree. The cubit is built first, its state is
 * then read for this render, and only the effects afterwards start it.
 */
export function RemoteMapPanelWith({ robotName, isThumbnail, channel, remote }: RemoteControlMapPanelProps & { remote: RemoteControlLink }): ReactNode {
  const language = useUiLanguage();
  // The values given here are starting values for the new cubit. A later change of `isThumbnail`
  // does not need a new one, because it is passed on through `setThumbnail` below.
  const panel = useScreenComponent(
    (scope) =>
      new RemoteMapPanelCubit({
        robotName,
        isThumbnail,
        channel: channel ?? new RobotMapWsClient(),
        remote,
        // Handed over as a function, so the name is read from the session at the moment the cubit
        // asks for it and not when the cubit is built.
        userName: () => scope.sessionStore.session.userName,
      }),
    robotName,
  );
  const state = useBlocState(panel);
  // Connecting waits for this effect, so rendering alone opens nothing. A repeated call connects
  // no second time, because the cubit starts once.
  useEffect(() => panel.start(), [panel]);
  // Also runs after the first render, with the same value the cubit was built with, and then after
  // each change of the flag.
  useEffect(() => panel.setThumbnail(isThumbnail), [panel, isThumbnail]);
  // One flag gates three things together: the highlighted point, the visible bubble and the tap
  // handler of the points. While it is false, for example during a running task or after a lost
  // map link, a tap on a point does nothing.
  const enabled = bubbleEnabled(state);
  const poi = enabled ? state.targetPoi : undefined;
  // Pose and path are coordinates on the robot's own floor, so drawing them over another floor's
  // picture would put them at a meaningless place. With the robot on map 102 and map 101 shown,
  // both are left out; without a pose the path is left out too.
  const samePoseFloor = state.pose !== undefined && state.pose.mapId === state.currentMapId;
  // Three cases: no point under the centre gives the general "send here" text, a point with an
  // empty label gives the "unnamed" text, and otherwise the point's own label is used.
  const label =
    state.targetPoi === undefined
      ? remoteText(language, 'sendRobotHere')
      : state.targetPoi.label === ''
        ? remoteText(language, 'unnamedPoint')
        : state.targetPoi.label;

  // The cubit needs the panel's size to know where the centre lies: for a 400 by 400 panel that is
  // 200, 200, and the target is the map spot under it.
  const onLayout = (e: LayoutChangeEvent) => panel.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  return (
    <View testID={isThumbnail ? 'remote-map-panel-thumbnail' : 'remote-map-panel'} style={styles.root} onLayout={onLayout}>
      <RemoteControlMapView
        viewTransform={panel.viewTransform}
        picture={state.picture}
        points={state.currentFloor?.pois ?? NO_POINTS}
        highlighted={poi}
        path={samePoseFloor ? state.path : NO_PATH}
        pose={samePoseFloor ? state.pose : undefined}
        poseStale={state.poseStale}
        isThumbnail={state.isThumbnail}
        onTouchStart={() => panel.touchStarted()}
        onTouchEnd={() => panel.touchEnded()}
        onPointTap={enabled ? (p) => panel.focusPoi(p) : undefined}
      />
      <SendHereBubble visible={enabled} busy={state.dragging} label={label} onGo={() => panel.goHere()} />
      {!state.isThumbnail && state.taskInProgress ? (
        <View pointerEvents="box-none" style={styles.pillRow}>
          <View testID="remote-map-moving" style={styles.pill}>
            <Text style={styles.pillText}>{remoteText(language, 'moving')}</Text>
            <Pressable testID="remote-map-cancel-task" accessibilityRole="button" onPress={() => panel.cancelTask()} style={styles.cancel}>
              <Text style={styles.cancelLabel}>{remoteText(language, 'cancel')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {state.loading || state.pendingMapId !== undefined ? (
        <View testID="remote-map-loading" pointerEvents="none" style={styles.centre}>
          <Text style={styles.centreText}>{remoteText(language, 'mapLoading')}</Text>
        </View>
      ) : null}
      {state.linkLost && !state.failed ? (
        <View testID="remote-map-reconnecting" pointerEvents="none" style={styles.banner}>
          <Text style={styles.bannerText}>{remoteText(language, 'mapReconnecting')}</Text>
        </View>
      ) : null}
      {state.failed ? (
        <View testID="remote-map-failed" style={[styles.centre, styles.failed]}>
          <Text style={styles.centreText}>{remoteText(language, 'mapLoadFailed')}</Text>
          <Pressable testID="remote-map-reload" accessibilityRole="button" onPress={() => void panel.loadMap()} style={styles.reload}>
            <Text style={styles.reloadLabel}>{remoteText(language, 'reload')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One shared frozen array, because a new `[]` in each render would be a different prop and make
 * the memoized points layer draw again for nothing.
 */
const NO_POINTS: readonly never[] = Object.freeze([]);
/**
 * An empty path makes the map view leave out its path painter altogether.
 */
const NO_PATH: readonly never[] = Object.freeze([]);

/**
 * The pill fills its row up to 320: a panel 400 wide leaves a row of 360 and a pill of 320, while
 * one 300 wide gives a pill of 260. `failed` adds the map background to `centre`, so the failure
 * covers the map and takes its touches, whereas the loading text has no background and lets
 * touches through.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
  // Kept narrow and centred: on the landscape remote-control page the controls sit at the bottom right.
  pillRow: { position: 'absolute', left: 20, right: 20, bottom: 40, alignItems: 'center' },
  pill: {
    width: '100%',
    maxWidth: 320,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: blackAt(0.75),
    borderRadius: RADII.xxl,
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.xs2,
    paddingVertical: SPACING.xs2,
  },
  pillText: { color: WHITE, fontSize: FONT_SIZES.md },
  cancel: { backgroundColor: CANCEL_RED, borderRadius: RADII.xl2, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs2 },
  cancelLabel: { color: WHITE, fontSize: FONT_SIZES.sm1, fontWeight: 'bold' },
  banner: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', paddingVertical: SPACING.xs, backgroundColor: blackAt(0.6) },
  bannerText: { color: WHITE, fontSize: FONT_SIZES.sm },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: MAP_BACKGROUND },
  centreText: { color: blackAt(0.6), fontSize: FONT_SIZES.md },
  reload: { marginTop: SPACING.md, backgroundColor: GO_HERE_BLUE, borderRadius: RADII.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs2 },
  reloadLabel: { color: WHITE, fontSize: FONT_SIZES.sm1 },
});
