// The controls of a user who holds remote control, at the bottom right of the page: the
// rotation (turning the robot on the spot), the camera head's tilt to one of three presets,
// and the intercom's microphone. Drags on the page's main view reach the two controls
// through `activeDragControls`.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { showCenteredToast } from '../../app/toast';
import { blackAt, FONT_SIZES, RADII, REMOTE_PAGE_COLORS, SPACING, WHITE } from '../../app/theme';
import { ERemoteStatus, EDirection } from '../../models/enums/remoteControl';
import { IntercomButton } from '../intercom/intercomButton';
import {
  RemoteControlCommandSent,
  RemoteControlPanTiltToggled,
  RemoteControlRotationToggled,
  remoteStatusOf,
  type RemoteControlBlocState,
} from './remoteControlBloc';
import type { RemoteControlLink } from '../map_panel/remoteMapPanelCubit';
import { taskInProgressOf } from '../map_panel/remoteMapPanelCubit';
import { RobotCommand } from '../link/robotCommand';
import { remoteText } from '../texts';
import { PanTiltDrag, RotationDrag, activeDragControls } from './dragControls';
import { useDragDeltas } from './dragDeltas';
import { useReleaseTap } from './releaseTap';
import { RemotePicture, remotePictures } from './remotePictures';
import { useRemoteComponent, useRemoteSelector } from './remotePageComponent';

/**
 * Builds the asset paths that RemotePicture looks up, so the controls below name a picture by its
 * bare file name.
 */
const { icon } = remotePictures;

/** The turn a rotation command asks for. */
export const ROTATE_THETA = 100;

/**
 * Drags turn the robot under the same two conditions that show the turn buttons: the rotation
 * control is open and no task is in progress. RotationDrag asks this through canDrag, against the
 * component's state at that moment.
 */
export function rotationOpenForDrags(state: RemoteControlBlocState): boolean {
  return state.rotationControlOpen && !taskInProgressOf(state);
}

/** The camera head reports itself ready: initialised and its device in state 2. */
export function panTiltHealthy(state: RemoteControlBlocState): boolean {
  // Any initialisation value but 0 passes, while the device status must be exactly 2: values 1 and
  // 2 are healthy, 1 and 1 are not.
  return state.robotStatus.ptzInitStatus !== 0 && state.robotStatus.ptzDeviceStatus === 2;
}

/**
 * The turn buttons and RotationDrag both send through here, so a tap and a drag ask for the same
 * turn and differ only in the direction's code. Without a component nothing is sent.
 */
export function sendRotate(component: RemoteControlLink | null, direction: EDirection): void {
  component?.add(new RemoteControlCommandSent(RobotCommand.rotate(ROTATE_THETA, direction.code)));
}

export interface RemoteControlsClusterProps {
  /**
   * Both ids go unchanged to the intercom button; the rotation and tilt controls find their robot
   * through the page's component instead.
   */
  siteUid?: string;
  unitUid?: string;
  /** Its distance from the bottom of the page; 20 unless given. */
  bottom?: number;
}

export function RemoteControlsCluster({ siteUid, unitUid, bottom }: RemoteControlsClusterProps): ReactNode {
  // The selector yields a boolean, so the cluster redraws when control is gained or lost and not
  // on other state changes. Losing control unmounts the controls, and their effect cleanups then
  // take their drags out of `activeDragControls`.
  const controlling = useRemoteSelector((s) => remoteStatusOf(s) === ERemoteStatus.controlling);
  if (!controlling) return null;
  return (
    <View testID="remote-controls" pointerEvents="box-none" style={[styles.cluster, bottom === undefined ? null : { bottom }]}>
      <RotationControl />
      <View style={styles.gap8} />
      <PanTiltControl />
      <View style={styles.gap20} />
      <IntercomButton siteUid={siteUid} unitUid={unitUid} />
    </View>
  );
}

/**
 * Draws the toggle and, while open without a task, the two turn buttons. It also registers a
 * RotationDrag, through which drags on the main view send the same commands as the buttons.
 */
export function RotationControl(): ReactNode {
  const component = useRemoteComponent();
  const language = useUiLanguage();
  const open = useRemoteSelector((s) => s.rotationControlOpen);
  const task = useRemoteSelector(taskInProgressOf);
  // The initialiser runs once per mount, so one drag object keeps its progress across redraws. Its
  // callbacks read `component.state` when called and so see the current state, but they hold the
  // component of the first render: the provider has to keep the same one while this control is
  // mounted.
  const [drag] = useState(
    () =>
      new RotationDrag({
        canDrag: () => component !== null && rotationOpenForDrags(component.state),
        send: (direction) => sendRotate(component, direction),
      }),
  );
  useEffect(() => {
    activeDragControls.rotation = drag;
    return () => {
      // The slot is shared by the whole page, so it is emptied only if it still holds this drag;
      // one registered since by another instance stays in place.
      if (activeDragControls.rotation === drag) activeDragControls.rotation = null;
      drag.dispose();
    };
  }, [drag]);
  // A task wins over an open control: with both true the picture is the disabled one and the turn
  // buttons are hidden, although `rotationControlOpen` itself stays true.
  const picture = task ? 'rotation_disabled' : open ? 'rotation_active' : 'rotation';
  return (
    <View style={styles.column}>
      {open && !task ? (
        // The pictures are 34 by 34 and 10 apart; each button takes the 44 by 44 around its
        // picture, so that a finger finds it, and the pictures stay where they were.
        <View style={styles.turnButtons}>
          <TurnButton testID="remote-rotate-left" picture="rotation_left" onTap={() => sendRotate(component, EDirection.left)} />
          <TurnButton testID="remote-rotate-right" picture="rotation_right" onTap={() => sendRotate(component, EDirection.right)} />
        </View>
      ) : null}
      <Pressable
        testID="remote-rotation-toggle"
        accessibilityRole="button"
        accessibilityLabel={remoteText(language, 'rotate')}
        accessibilityState={{ expanded: open, disabled: task }}
        onPress={() => component?.add(new RemoteControlRotationToggled(!component.state.rotationControlOpen))}
      >
        <RemotePicture asset={icon(picture)} width={50} />
      </Pressable>
      <Text style={styles.label}>{remoteText(language, 'rotate')}</Text>
    </View>
  );
}

/** A turn button: its command leaves on the release that completes the tap. */
function TurnButton({ testID, picture, onTap }: { testID: string; picture: 'rotation_left' | 'rotation_right'; onTap: () => void }): ReactNode {
  // The hook supplies the touch handlers spread onto the Pressable, which therefore has no onPress
  // of its own; adding one would give the tap a second path to the command.
  const tap = useReleaseTap(onTap);
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.turnButton} {...tap}>
      <RemotePicture asset={icon(picture)} width={TURN_PICTURE} />
    </Pressable>
  );
}

/** A repeated refusal while one drag goes on shows one toast. */
const WARNING_GAP_MS = 2000;

/**
 * Draws the toggle and, while open, the scale with its knob. One PanTiltDrag serves both drags on
 * the scale and drags on the main view: it asks the callbacks below whether it may move, then
 * reports commands and knob positions through them.
 */
export function PanTiltControl(): ReactNode {
  const component = useRemoteComponent();
  const language = useUiLanguage();
  const languageRef = useRef(language);
  // Refreshed on each render because the `unavailable` callback is created once and would
  // otherwise keep showing its toast in the language of the first render.
  languageRef.current = language;
  const open = useRemoteSelector((s) => s.panTiltControlOpen);
  // Null until the drag first reports a position; up to then the knob is drawn at the drag's own
  // `knobOffset`.
  const [knob, setKnob] = useState<number | null>(null);
  // Minus infinity lets the first refusal through, since the time elapsed since then is never
  // below the gap.
  const warnedAt = useRef(-Infinity);
  const [drag] = useState(
    () =>
      new PanTiltDrag({
        canDrag: () => component !== null && component.state.panTiltControlOpen,
        healthy: () => component !== null && panTiltHealthy(component.state),
        unavailable: () => {
          const now = Date.now();
          // Refusals held back here do not move `warnedAt`, so the gap counts from the last toast
          // shown: after one at 10000 ms, a refusal at 11999 is silent and one at 12000 shows
          // again.
          if (now - warnedAt.current < WARNING_GAP_MS) return;
          warnedAt.current = now;
          showCenteredToast(remoteText(languageRef.current, 'panTiltUnhealthy'));
        },
        send: (code) => component?.add(new RemoteControlCommandSent(RobotCommand.ptz(code))),
        knobMoved: setKnob,
      }),
  );
  useEffect(() => {
    activeDragControls.panTilt = drag;
    return () => {
      // The same ownership check as in RotationControl: a drag registered by another instance is
      // left alone.
      if (activeDragControls.panTilt === drag) activeDragControls.panTilt = null;
      drag.detach();
    };
  }, [drag]);
  // Only the vertical part of a movement counts on the scale. It goes to the same drag object as
  // main-view drags, so either way of dragging continues from the same knob position.
  const scaleDrag = useDragDeltas({ onDelta: (_dx, dy) => drag.onDrag(dy) });
  // `??` keeps a reported offset of 0, the top of the track, which `||` would replace with the
  // fallback.
  const knobOffset = knob ?? drag.knobOffset;
  return (
    <View style={styles.column}>
      <View testID="remote-pan-tilt" style={[styles.pill, open ? styles.pillOpen : null]}>
        {open ? (
          <View testID="remote-pan-tilt-scale" style={styles.scale} {...scaleDrag}>
            <View pointerEvents="none" style={styles.scaleInner}>
              <View style={styles.presets}>
                <RemotePicture asset={icon('pan-tilt_18')} width={14} />
                <RemotePicture asset={icon('pan-tilt_9')} width={12} />
                <RemotePicture asset={icon('pan-tilt_-13')} width={14} />
              </View>
              <View style={styles.trackArea}>
                <View style={styles.track}>
                  {TICKS.map((top) => (
                    <View key={top} style={[styles.tick, { top }]} />
                  ))}
                </View>
                <View testID="remote-pan-tilt-knob" style={[styles.knob, { top: knobOffset }]} />
              </View>
            </View>
          </View>
        ) : null}
        <Pressable
          testID="remote-pan-tilt-toggle"
          accessibilityRole="button"
          accessibilityLabel={remoteText(language, 'panTilt')}
          accessibilityState={{ expanded: open }}
          onPress={() => component?.add(new RemoteControlPanTiltToggled(!component.state.panTiltControlOpen))}
        >
          <RemotePicture asset={icon(open ? 'pan-tilt_active' : 'pan-tilt')} width={50} />
        </Pressable>
      </View>
      <Text style={styles.label}>{remoteText(language, 'panTilt')}</Text>
    </View>
  );
}

/**
 * Tops of the tick marks within the 90 high track, 31 apart, with the middle one starting at half
 * height (45).
 */
const TICKS = [14, 45, 76] as const;
/**
 * Padding above and below the scale's content: 118 of scale height less twice 14 leaves exactly
 * the 90 of TRACK_HEIGHT, so these three numbers change together.
 */
const SCALE_MARGIN = 14;
const TRACK_HEIGHT = 90;
/**
 * Also the width of the track's area, which centres the 10 wide track and lets the knob stand out
 * 3.25 on either side.
 */
const KNOB_WIDTH = 16.5;
/**
 * In a 44 wide button this leaves 5 around the picture, which is why two touching buttons show
 * their pictures 10 apart and `turnButtons` takes 5 off its bottom margin.
 */
const TURN_PICTURE = 34;
/** The smallest touch target of a button. */
export const MIN_TOUCH_TARGET = 44;

/** The zoom pill, rounded at both ends. */
const PILL_WIDTH = 50;

/**
 * The pill's height of 168 is the 118 of the scale plus the 50 of the toggle. It keeps that height
 * when closed, and `flex-end` holds the toggle at the bottom, so opening the scale does not shift
 * the row.
 */
const styles = StyleSheet.create({
  cluster: { position: 'absolute', right: 40, bottom: 20, flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center' },
  label: { marginTop: SPACING.xs1, color: WHITE, fontSize: FONT_SIZES.sm },
  gap8: { width: 8 },
  gap20: { width: 20 },
  // 10 below the pictures, as before the buttons grew around them.
  turnButtons: { flexDirection: 'row', marginBottom: SPACING.sm2 - (MIN_TOUCH_TARGET - TURN_PICTURE) / 2 },
  turnButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  pill: { width: PILL_WIDTH, height: 168, borderRadius: PILL_WIDTH / 2, justifyContent: 'flex-end' },
  pillOpen: { backgroundColor: blackAt(0.5) },
  scale: { width: 50, height: 118 },
  scaleInner: { flex: 1, flexDirection: 'row', justifyContent: 'center', paddingVertical: SCALE_MARGIN },
  presets: { width: 14, height: TRACK_HEIGHT, justifyContent: 'space-between', alignItems: 'center' },
  trackArea: { width: KNOB_WIDTH, height: TRACK_HEIGHT, marginLeft: SPACING.xs, alignItems: 'center' },
  track: { width: 10, height: TRACK_HEIGHT, borderRadius: RADII.sm1, backgroundColor: WHITE },
  tick: { position: 'absolute', left: 2, width: 6, height: 2, backgroundColor: REMOTE_PAGE_COLORS.tick },
  knob: { position: 'absolute', left: 0, width: KNOB_WIDTH, height: 4, borderRadius: RADII.xs, backgroundColor: REMOTE_PAGE_COLORS.knob },
});
