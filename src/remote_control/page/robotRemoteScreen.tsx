// The remote-control page, in landscape: the robot's live video and its map, one filling
// the page and the other in a small movable inset (a tap swaps them, both keep running),
// the status bar across the top, the robot's floor at the bottom left and, while the user
// holds control, the rotation, camera-head and intercom controls at the bottom right.
// Everything it shows comes from its remote-control component; everything done here
// becomes an event for it.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import type { AppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { BLACK, blackAt, RADII, SPACING, WHITE } from '../../app/theme';
import { ERemoteStatus } from '../../models/enums/remoteControl';
import { LiveWidget } from '../live_video/liveWidget';
import { RemoteControlToggleRequested, remoteStatusOf } from './remoteControlBloc';
import { RemoteMapPanelWith } from '../map_panel/remoteControlMapPanel';
import { createRemoteControlBloc } from './remoteControlPlatform';
import { RemoteDialogHost, closeRemoteDialogs } from '../dialogs/remoteDialogHost';
import { RobotDetailPoller } from './robotDetailPoller';
import { remoteText } from '../texts';
import { activeDragControls } from './dragControls';
import { useDragDeltas } from './dragDeltas';
import { RemoteControlsCluster, rotationOpenForDrags } from './remoteControls';
import { showRemoteEffect } from './remoteEffects';
import { RemotePicture, remotePictures } from './remotePictures';
import { RemoteComponentProvider, useRemoteSelector, type RemotePageComponent } from './remotePageComponent';
import { RobotRemoteLifecycle, type RobotRemoteLifecycleDeps } from './robotRemoteLifecycle';
import { FloorLabelChip, RemoteControlTopBar } from './statusBar';
import { RemoteViewsCubit, type DragAxis } from './remoteViewsCubit';
import { useBlocState } from '../../lib/bloc';

export const PIP_WIDTH = 200;
export const PIP_HEIGHT = 112;
export const PIP_START = { left: 40, top: 80 } as const;
const RESTORE_TAB_TOP = 80;
/** Space between what is stacked under the bar in a window held upright. */
const STACK_GAP = 8;

export interface RemoteLayout {
  /** Where the inset starts, until the user drags it. */
  readonly pipStart: { readonly left: number; readonly top: number };
  /** The top of the restore tab. */
  readonly restoreTop: number;
  /** Where the readings start, until the user drags them; undefined: their own place. */
  readonly readingsTop: number | undefined;
  /** The controls' distance from the bottom; undefined: their own place. */
  readonly controlsBottom: number | undefined;
}

/** Upright, the controls stand above the floor chip at the bottom left rather than beside it. */
const CONTROLS_OVER_CHIP = 60;

/**
 * Where the page places the inset, its restore tab and the readings. In landscape (the
 * phone turns the page) they keep their places: the inset under the bar at the left, the
 * readings at the right. A window held upright (a browser) has no room side by side: the
 * inset and then the readings are stacked under the bar, whatever its height, and the
 * controls stand above the floor chip, so that none lies over another.
 */
export function remoteLayout(width: number, height: number, barHeight: number): RemoteLayout {
  if (width >= height) return { pipStart: PIP_START, restoreTop: RESTORE_TAB_TOP, readingsTop: undefined, controlsBottom: undefined };
  const top = barHeight + STACK_GAP;
  return { pipStart: { left: PIP_START.left, top }, restoreTop: top, readingsTop: top + PIP_HEIGHT + STACK_GAP, controlsBottom: CONTROLS_OVER_CHIP };
}
/** The map is drawn at 50 map units per picture pixel. */
const MAP_SCALE = 50;

export interface RobotRemoteScreenProps {
  siteUid?: string | null;
  unitUid?: string | null;
  unitName?: string | null;
  /** Only for tests: the component and the page's platform services. */
  createComponent?: (scope: AppScope, unitName: string) => RemotePageComponent;
  pageDeps?: RobotRemoteLifecycleDeps;
}

const defaultComponent = (scope: AppScope, unitName: string): RemotePageComponent => createRemoteControlBloc(scope.sessionStore, unitName);

export function RobotRemoteScreen({ siteUid, unitUid, unitName, createComponent = defaultComponent, pageDeps }: RobotRemoteScreenProps): ReactNode {
  const name = unitName ?? '';
  const page = useScreenComponent((scope) => new RobotRemoteLifecycle(createComponent(scope, name), pageDeps), name);
  return (
    <RemoteComponentProvider component={page.component}>
      <RemotePageBody page={page} siteUid={siteUid ?? undefined} unitUid={unitUid ?? undefined} unitName={name} />
    </RemoteComponentProvider>
  );
}

/** Which control a drag of (dx, dy) on the main view goes to now, if any. */
function mainViewDragAxis(component: RemotePageComponent, dx: number, dy: number): DragAxis | undefined {
  const state = component.state;
  if (remoteStatusOf(state) !== ERemoteStatus.controlling) return undefined;
  if (Math.abs(dy) > Math.abs(dx)) return state.panTiltControlOpen ? 'vertical' : undefined;
  if (Math.abs(dx) > Math.abs(dy)) return rotationOpenForDrags(state) ? 'horizontal' : undefined;
  return undefined;
}

function RemotePageBody({ page, siteUid, unitUid, unitName }: { page: RobotRemoteLifecycle; siteUid?: string; unitUid?: string; unitName: string }): ReactNode {
  const component = page.component;
  const navigator = useAppNavigator();
  const navigation = useContext(NavigationContext);
  const language = useUiLanguage();
  const languageRef = useRef(language);
  languageRef.current = language;
  const leaving = useRef(false);

  const closePage = useCallback(() => {
    leaving.current = true;
    if (navigator.canPop()) navigator.pop();
    else navigator.goNamed('HomeScreen');
  }, [navigator]);

  const goBack = useCallback(() => {
    if (remoteStatusOf(component.state) === ERemoteStatus.controlling) component.add(new RemoteControlToggleRequested(false));
    else closePage();
  }, [component, closePage]);

  useEffect(() => {
    page.setView({ onEffect: (effect) => showRemoteEffect(effect, languageRef.current, component), closePage });
    page.start();
    return () => {
      page.setView(null);
      closeRemoteDialogs();
    };
  }, [page, component, closePage]);

  // The system back (the phone's button, the browser's back) is refused while the user
  // holds control: it asks to end control instead. Leaving any other way still closes.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (remoteStatusOf(component.state) !== ERemoteStatus.controlling) return;
      event.preventDefault();
      goBack();
    });
  }, [navigation, component, goBack]);

  const views = useScreenComponent(() => new RemoteViewsCubit());
  const { videoIsMain, pipShown, barHeight, dragged, mainDrag } = useBlocState(views);
  const { width, height } = useWindowDimensions();
  const layout = remoteLayout(width, height, barHeight);
  const pip = dragged ?? layout.pipStart;
  const mainDragRef = useRef<DragAxis | undefined>(undefined);
  const loading = useRemoteSelector((s) => s.loading);

  const swapViews = useCallback(() => views.swapViews(), [views]);

  const mainViewDrags = useDragDeltas({
    capture: true,
    claim: (dx, dy) => mainViewDragAxis(component, dx, dy) !== undefined,
    onStart: () => undefined,
    onDelta: (dx, dy) => {
      if (mainDragRef.current === undefined) {
        mainDragRef.current = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
        views.mainDragChanged(mainDragRef.current);
      }
      if (mainDragRef.current === 'vertical') activeDragControls.panTilt?.onDrag(dy);
      else activeDragControls.rotation?.onDrag(dx);
    },
    onEnd: () => {
      mainDragRef.current = undefined;
      views.mainDragChanged(undefined);
    },
  });

  const pipStartRef = useRef(layout.pipStart);
  pipStartRef.current = layout.pipStart;
  const pipDrags = useDragDeltas({
    onDelta: (dx, dy) => views.dragPip(dx, dy, pipStartRef.current),
    onEnd: (moved) => {
      if (!moved) swapViews();
    },
  });

  // Made once per compact flag: the page redraws nothing inside them for its own changes.
  const video = useMemo(() => <LiveWidget siteUid={siteUid} unitUid={unitUid} compact={!videoIsMain} />, [siteUid, unitUid, videoIsMain]);
  const map = useMemo(
    () => <RemoteMapPanelWith robotName={unitName} scale={MAP_SCALE} isThumbnail={videoIsMain} remote={component} />,
    [unitName, videoIsMain, component],
  );

  const pipFrame: ViewStyle = { left: pip.left, top: pip.top, width: PIP_WIDTH, height: PIP_HEIGHT };
  const videoHidden = !videoIsMain && !pipShown;
  const mapHidden = videoIsMain && !pipShown;

  return (
    // Landscape and edge to edge, with its own status bar over the video: no page frame.
    <View testID="robot-remote-screen" style={styles.root}>
      {/* The two views stay at these two places in the tree; only their frames change. */}
      <View
        testID={videoIsMain ? 'remote-main-view' : 'remote-pip-view'}
        pointerEvents={videoIsMain ? 'auto' : 'none'}
        style={videoIsMain ? styles.main : [styles.pip, pipFrame, videoHidden ? styles.hidden : null]}
        {...(videoIsMain ? mainViewDrags : {})}
      >
        <View style={styles.fill} pointerEvents={!videoIsMain || mainDrag !== undefined ? 'none' : 'auto'}>
          {videoHidden ? null : video}
        </View>
      </View>
      <View
        testID={videoIsMain ? 'remote-pip-view' : 'remote-main-view'}
        pointerEvents={videoIsMain ? 'none' : 'auto'}
        style={videoIsMain ? [styles.pip, pipFrame, mapHidden ? styles.hidden : null] : styles.main}
        {...(videoIsMain ? {} : mainViewDrags)}
      >
        <View style={styles.fill} pointerEvents={videoIsMain || mainDrag !== undefined ? 'none' : 'auto'}>
          {map}
        </View>
      </View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layerBar]}>
        <RemoteControlTopBar unitName={unitName} onBack={goBack} onHeight={views.barMeasured} />
      </View>
      {pipShown ? (
        <View testID="remote-pip" style={[styles.pipOverlay, pipFrame]} {...pipDrags}>
          <Pressable
            testID="remote-pip-close"
            accessibilityRole="button"
            accessibilityLabel={remoteText(language, 'closeInset')}
            onPress={() => views.showPip(false)}
            hitSlop={6}
            style={styles.pipClose}
          >
            <MaterialCommunityIcons name="close" size={14} color={WHITE} />
          </Pressable>
        </View>
      ) : (
        <Pressable
          testID="remote-pip-restore"
          accessibilityRole="button"
          accessibilityLabel={remoteText(language, 'showInset')}
          onPress={() => views.showPip(true)}
          style={[styles.restoreTab, { top: layout.restoreTop }]}
        >
          <RemotePicture asset={remotePictures.remote(videoIsMain ? 'pip_map' : 'pip_camera')} width={24} />
        </Pressable>
      )}
      {loading ? null : (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layerPoller]}>
          <RobotDetailPoller unitUid={unitUid} readingsTop={layout.readingsTop} />
        </View>
      )}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layerControls]}>
        <RemoteControlsCluster siteUid={siteUid} unitUid={unitUid} bottom={layout.controlsBottom} />
        <FloorLabelChip />
      </View>
      <RemoteDialogHost />
    </View>
  );
}

/** The alarm count badge, a circle. */
const BADGE_SIZE = 22;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BLACK, overflow: 'hidden' },
  fill: { flex: 1 },
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 0 },
  pip: { position: 'absolute', zIndex: 3, borderRadius: RADII.md, overflow: 'hidden', backgroundColor: BLACK },
  hidden: { opacity: 0, zIndex: -1 },
  layerBar: { zIndex: 2 },
  pipOverlay: { position: 'absolute', zIndex: 4 },
  pipClose: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blackAt(0.55),
  },
  restoreTab: {
    position: 'absolute',
    left: 0,
    zIndex: 4,
    paddingVertical: SPACING.sm2,
    paddingLeft: SPACING.xs2,
    paddingRight: SPACING.sm2,
    borderTopRightRadius: RADII.md,
    borderBottomRightRadius: RADII.md,
    backgroundColor: blackAt(0.6),
  },
  layerPoller: { zIndex: 5 },
  layerControls: { zIndex: 6 },
});
