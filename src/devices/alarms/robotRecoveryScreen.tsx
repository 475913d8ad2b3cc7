// The robot recovery page (route "robot_recovery"): the robot whose position was lost,
// live still pictures of its cameras, the on-site steps, and the button that reports the
// robot pushed back and restarted. It closes with true once the report was accepted.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Chip, Divider, IconButton, Portal, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { Robot } from '../../models/robotModels';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { GestureRoot } from '../../app/motion';
import { useAppNavigator } from '../../app/navigation';
import { ZoomableImage } from '../../app/preview/zoomableImage';
import { showCenteredToast } from '../../app/toast/toast';
import { BANNER_COLORS, FONT_SIZES, GREY, RADII, schemeColors, SPACING, STATUS_COLORS, VIEWER_COLORS, WHITE, withAlpha } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { RobotPicture } from '../../app/views/robotPicture';
import { createRobotAlarmsBloc } from './pendingAlarmsBloc';
import {
  cameraLabel,
  floorText,
  knownFloor,
  pictureUri,
  recoveryText,
  robotPictureAsset,
  step1Text,
} from './recoveryTexts';
import { RecoveryPictureRequested, type RobotAlarmDetailBloc } from './robotAlarmDetailBloc';
import { RobotAlarmsRepo } from './robotAlarmsRepo';
import { recoveryRobotsOf } from './recoveryRobots';
import { RobotRecoveryCubit, type RecoveryRobots } from './robotRecoveryCubit';
import { OverlayModal } from '../../app/views/overlayModal';
import { appText } from '../../app/texts';
import { Dialog } from '../../app/views/dialog';
import { useChipTicks } from '../../app/views/chipTick';
import { DEVICES_COLORS, DEVICES_SIZES } from '../../app/theme/features/devices';
import { ScreenFrame } from '../../app/views/screenFrame';

/**
 * The page needs just the uid to open; the robot, its alarm and the recovery are all read later by
 * the cubit and arrive through its state. `robots` replaces one dependency, so a test that passes
 * it still gets the alarms component, the repo and the operator id from the page's scope.
 */
export interface RobotRecoveryScreenProps {
  /** The robot's unit uid; 0 when the route's parameter is missing or not a number. */
  unitUid: bigint;
  /** For tests: the robots service to use (default: one of the page's own). */
  robots?: () => RecoveryRobots;
}


/**
 * Two components drive the page. The cubit made here holds the loading, the robot, the alarm and
 * the open dialog; the `recovery` inside its state has a state of its own with pictures, cameras
 * and the running submit, to which RecoveryContent and RecoveryBack subscribe themselves. A report
 * goes from the submit button to `askConfirmation`, which has the dialog shown through
 * `confirming`, then to `answerConfirmation`, and ends with the cubit's effect, which closes the
 * page.
 */
export function RobotRecoveryScreen({ unitUid, robots }: RobotRecoveryScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  // Dependencies are handed over as functions, so that the cubit decides when each is made. All of
  // them draw on the page's scope, so they share its network client and session store.
  const page = useScreenComponent(
    (scope) =>
      new RobotRecoveryCubit({
        unitUid,
        robots: robots ?? (() => recoveryRobotsOf(scope)),
        alarms: () => createRobotAlarmsBloc({ client: scope.networkClient, sessionStore: scope.sessionStore }),
        // Gives a new repo on each call, so two callers do not share one.
        newRepo: () => new RobotAlarmsRepo(scope.networkClient),
        // Reads the session when called, not when the page opens: the id is that of the user
        // signed in at that moment.
        operatorId: () => scope.sessionStore.session.userId,
      }),
  );
  const state = useBlocState(page);
  // The callback ignores what the effect carries, so whatever the cubit emits counts as the
  // accepted report. An effect added to it for another purpose would also show the success toast
  // and close the page, unless the two are told apart here.
  useBlocEffect(page, () => {
    showCenteredToast(recoveryText(language, 'successToast'));
    // The opener gets true as the page's result. This pop meets the same `beforeRemove` check as
    // the back gesture, so `submitting` must already be false in the recovery's state when the
    // effect arrives; otherwise the page would stay open after its success toast.
    navigator.pop(true);
  });
  // Runs after the first draw and again only if the component itself is replaced, so redraws do
  // not load anew. The promise is dropped because the outcome is read from the state; the retry
  // button calls the same method.
  useEffect(() => {
    void page.load();
  }, [page]);

  // The decline button, the accept button and a dismissal of the dialog all end here. Dismissing
  // counts as a decline, so a report needs a tap on the accept button.
  const answerConfirmation = (accepted: boolean) => page.answerConfirmation(accepted);

  // The order of the tests matters. Loading comes before the error, so a retry shows the spinner
  // even if the last error is still in the state. Both ask that no robot is known: with a robot
  // and a recovery in hand, a further load or a late error leaves the content on screen instead of
  // replacing it.
  let body: ReactNode;
  if (state.loading && state.robot === undefined) {
    body = <ActivityIndicator style={styles.fill} testID="recovery-loading" />;
  } else if (state.error !== undefined && state.robot === undefined) {
    body = (
      <View style={styles.failure} testID="recovery-failure">
        <MaterialCommunityIcons name="alert-circle-outline" size={40} color={STATUS_COLORS.alert} />
        <Text style={styles.centredText}>{state.error}</Text>
        <Button mode="contained-tonal" onPress={() => void page.load()} testID="recovery-retry">
          {recoveryText(language, 'retry')}
        </Button>
      </View>
    );
  } else if (state.recovery !== undefined) {
    // A recovery can be shown without an alarm. The pictures and steps are then still of use, but
    // there is nothing to report, so `hasAlarm` disables the button and changes its label.
    // `onSubmit` merely opens the confirmation; it sends nothing.
    body = (
      <RecoveryContent
        recovery={state.recovery}
        robot={state.robot}
        hasAlarm={state.alarm !== undefined}
        language={language}
        onSubmit={() => page.askConfirmation()}
      />
    );
  } else {
    // Covers what the tests above leave over, such as a robot already read whose recovery is not
    // there yet.
    body = <ActivityIndicator style={styles.fill} />;
  }

  // Exactly one of `back` and `leading` is set: the frame's plain arrow until a recovery exists,
  // then RecoveryBack. The latter is a component of its own because it subscribes to the recovery,
  // and a hook cannot be called conditionally in this function. Both carry the same test id, so a
  // test finds the arrow in either state.
  return (
    <ScreenFrame
      testID="robot-recovery-screen"
      edges={['top', 'bottom']}
      title={recoveryText(language, 'title')}
      back={state.recovery === undefined ? { testID: 'recovery-back' } : undefined}
      leading={state.recovery !== undefined ? <RecoveryBack recovery={state.recovery} /> : undefined}
    >
      {body}
      <Portal>
        <Dialog visible={state.confirming} onDismiss={() => answerConfirmation(false)} testID="recovery-confirm-dialog">
          <Dialog.Title>{recoveryText(language, 'dialogTitle')}</Dialog.Title>
          <Dialog.Content>
            <Text>{`${recoveryText(language, 'dialogLine1')}\n${recoveryText(language, 'dialogLine2')}`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answerConfirmation(false)} testID="recovery-confirm-decline">
              {recoveryText(language, 'dialogDecline')}
            </Button>
            <Button mode="contained" onPress={() => answerConfirmation(true)} testID="recovery-confirm-accept">
              {recoveryText(language, 'dialogConfirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScreenFrame>
  );
}

/** The back arrow while a recovery is shown: refused while its submit runs. */
function RecoveryBack({ recovery }: { recovery: RobotAlarmDetailBloc }): ReactNode {
  // Subscribes for itself, since the screen above listens to the cubit and is not redrawn by the
  // recovery's changes. Disabling the arrow does not stop the back gesture; the hook below handles
  // that.
  const { submitting } = useBlocState(recovery);
  return <PageBackButton testID="recovery-back" disabled={submitting} />;
}

/**
 * Refuses leaving the page (back gesture or button) while a submit runs. The component's
 * state is read when the page is about to go, not from the last render: the accepted
 * resolve closes the page in the same turn that ends the submit, before any redraw.
 */
function useRefuseLeavingWhileSubmitting(recovery: RobotAlarmDetailBloc): void {
  // Read from the context directly because `useNavigation` throws when there is no navigator
  // around it. Here the value is just undefined, and the page can be drawn on its own without the
  // guard.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
    // The listener is thus removed when the content goes away, and a different recovery gets a
    // listener that reads its own state.
    return navigation.addListener('beforeRemove', (event) => {
      if (recovery.state.submitting) event.preventDefault();
    });
  }, [navigation, recovery]);
}

/**
 * A picture passes through here as bytes in the recovery's state, is dropped if it failed to draw,
 * becomes a uri, and is shown in the picture area; a tap copies that uri into `viewer`. The viewer
 * and the failed picture are local state, while the busy state, the cameras and the error come
 * from the recovery.
 */
function RecoveryContent({
  recovery,
  robot,
  hasAlarm,
  language,
  onSubmit,
}: {
  recovery: RobotAlarmDetailBloc;
  robot: Robot | undefined;
  hasAlarm: boolean;
  language: UiLanguage;
  onSubmit: () => void;
}): ReactNode {
  const theme = useTheme();
  const state = useBlocState(recovery);
  const cameraTick = useChipTicks({ disabled: state.submitting });
  // Null means closed. The label is stored with the uri, so the viewer keeps naming the camera the
  // picture came from even if the selection changes.
  const [viewer, setViewer] = useState<{ uri: string; label: string } | null>(null);
  // Holds the very array that could not be drawn, compared by identity, so nothing has to reset
  // it. Example: array A fails and `broken` becomes A, so no picture is shown; the next refresh
  // brings array B, B is not A, and it is tried. A plain true/false flag would keep hiding later
  // pictures until cleared.
  const [broken, setBroken] = useState<Uint8Array | null>(null);
  useRefuseLeavingWhileSubmitting(recovery);

  const floor = knownFloor(robot);
  // An unknown robot counts as live, so missing data does not mute the warning. A robot that is
  // online but disabled gives true && false, hence the muted colour; so does one that is offline.
  const live = robot === undefined || (robot.isOnline && !robot.isDisabled);
  const warning = live ? schemeColors(theme.dark).notice : schemeColors(theme.dark).muted;
  // The chips compare these objects with `state.camera` by identity, so the state must hold one of
  // these same objects for a chip to appear selected. The names serve as keys and must differ.
  // With fewer than two cameras there is nothing to choose, and neither the chips nor the hint to
  // switch are drawn.
  const cameras = recovery.cameras;
  const picture = state.picture !== undefined && state.picture !== broken ? state.picture : undefined;
  // An undefined uri also disables the tap on the picture area, which then shows the spinner or
  // the no-picture text. While a uri exists the spinner is not considered, so a refresh leaves the
  // old picture visible and shows on the progress bar alone.
  const uri = picture === undefined ? undefined : pictureUri(picture);
  // The key's type is taken from `recoveryText` itself, so a misspelt key fails to compile.
  const t = (key: Parameters<typeof recoveryText>[1]) => recoveryText(language, key);

  // The submit bar sits outside the scroll view and stays visible however long the content is. The
  // progress bar is always mounted, full when idle and moving while a picture loads, so the layout
  // does not jump. An error of the recovery appears as a fixed text above the bar, not as its own
  // message.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="recovery-content">
        <View style={[styles.banner, { backgroundColor: withAlpha(warning, 0.12), borderColor: withAlpha(warning, 0.5) }]}>
          <MaterialCommunityIcons name="alert" size={20} color={warning} />
          <Text style={[styles.bannerText, { color: warning }]} testID="recovery-banner">
            {t('banner')}
          </Text>
        </View>

        <View style={styles.robotRow}>
          <View style={styles.robotPicture}>
            <RobotPicture path={robotPictureAsset(robot)} size={40} testID="recovery-robot-picture" />
          </View>
          <View style={styles.fill}>
            <Text style={styles.robotName} numberOfLines={2} ellipsizeMode="tail" testID="recovery-robot-name">
              {robot === undefined || robot.unitName === '' ? '-' : robot.unitName}
            </Text>
            <Chip icon={floor === undefined ? 'camera' : 'map-marker'} compact style={styles.floorChip} testID="recovery-floor">
              {floorText(language, floor)}
            </Chip>
          </View>
        </View>
        <Divider />

        <View style={styles.section}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="cctv" size={20} color={theme.colors.primary} />
            <Text style={styles.heading}>{t('cameraHeader')}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('badge')}</Text>
            </View>
          </View>
          <Text style={styles.grey}>{t('cameraHint')}</Text>
          {cameras.length >= 2 ? (
            <View style={styles.chips}>
              {cameras.map((camera) => (
                <Chip
                  key={camera.name}
                  selected={state.camera === camera}
                  {...cameraTick(state.camera === camera)}
                  disabled={state.submitting}
                  onPress={() => {
                    // A tap on the camera already shown sends no request. During a submit the
                    // chips are disabled, so no switch starts then.
                    if (camera !== state.camera) recovery.add(new RecoveryPictureRequested({ camera, silent: false }));
                  }}
                  testID={`recovery-camera-${camera.name}`}
                >
                  {cameraLabel(language, camera)}
                </Chip>
              ))}
            </View>
          ) : null}
          <Pressable
            style={styles.pictureArea}
            disabled={uri === undefined}
            onPress={() => uri !== undefined && setViewer({ uri, label: cameraLabel(language, state.camera) })}
            testID="recovery-picture-area"
          >
            {uri !== undefined ? (
              <>
                <Image
                  source={{ uri }}
                  style={styles.picture}
                  resizeMode="contain"
                  onError={() => setBroken(picture ?? null)}
                  testID="recovery-picture"
                  accessibilityIgnoresInvertColors
                />
                <MaterialCommunityIcons name="fullscreen" size={24} color={WHITE} style={styles.fullscreenIcon} />
              </>
            ) : state.showPictureSpinner ? (
              <ActivityIndicator color={WHITE} testID="recovery-picture-spinner" />
            ) : (
              <View style={styles.noPicture} testID="recovery-no-picture">
                <MaterialCommunityIcons name="camera-off" size={32} color={GREY} />
                <Text style={styles.grey}>{t('noPicture')}</Text>
                {cameras.length >= 2 ? <Text style={styles.grey}>{t('switchHint')}</Text> : null}
              </View>
            )}
          </Pressable>
          <ProgressBar indeterminate={state.pictureLoading} progress={1} accessibilityLabel={appText(language, 'loading')} testID="recovery-picture-progress" />
          <Text style={styles.note}>{t('refreshNote')}</Text>
        </View>
        <Divider />

        <View style={styles.section}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="clipboard-check-outline" size={20} color={theme.colors.primary} />
            <Text style={styles.heading}>{t('stepsHeading')}</Text>
          </View>
          <Step number={1} title={t('step1Title')} text={step1Text(language, floor)} joined />
          <Step number={2} title={t('step2Title')} text={t('step2Text')} joined />
          <Step number={3} title={t('step3Title')} text={t('step3Text')} />
          <View style={styles.row}>
            <MaterialCommunityIcons name="information-outline" size={18} color={GREY} />
            <Text style={[styles.grey, styles.fill]}>{t('stepsNote')}</Text>
          </View>
        </View>

        {state.error !== undefined ? (
          <View style={styles.errorNotice} testID="recovery-error-notice">
            <MaterialCommunityIcons name="alert-circle" size={20} color={STATUS_COLORS.alert} />
            <Text style={[styles.fill, styles.errorText]}>{t('errorNotice')}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.bottom, { borderTopColor: theme.colors.outlineVariant }]}>
        <Button
          mode="contained"
          style={styles.submit}
          contentStyle={styles.submitContent}
          disabled={state.submitting || !hasAlarm}
          loading={state.submitting}
          onPress={onSubmit}
          testID="recovery-submit"
        >
          {state.submitting ? t('submitting') : hasAlarm ? t('submit') : t('submitNoAlarm')}
        </Button>
      </View>

      <PictureViewer viewer={viewer} onClose={() => setViewer(null)} />
    </View>
  );
}

/**
 * `joined` draws the line down to the next step, so the last step leaves it out. The row stretches
 * the rail to the height of the text beside it, and the line takes what is left under the number;
 * the space below the text is padding inside the row, so the line spans it too.
 */
function Step({ number, title, text, joined = false }: { number: number; title: string; text: string; joined?: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.step} testID={`recovery-step-${number}`}>
      <View style={styles.stepRail}>
        <View style={[styles.stepNumber, { borderColor: theme.colors.primary }]}>
          <Text style={{ color: theme.colors.primary }}>{number}</Text>
        </View>
        {joined ? <View style={[styles.stepLine, { backgroundColor: theme.colors.outlineVariant }]} /> : null}
      </View>
      <View style={[styles.fill, styles.stepBody]}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.grey}>{text}</Text>
      </View>
    </View>
  );
}


/** The picture taken when opened, zoomable, over a dark barrier; it does not follow refreshes. */
function PictureViewer({ viewer, onClose }: { viewer: { uri: string; label: string } | null; onClose: () => void }): ReactNode {
  // Follows the window, so a rotation gives the zoomable picture its new size while the viewer is
  // open.
  const window = useWindowDimensions();
  // The overlay stays mounted and is switched by `visible`; its content exists only while there is
  // a picture, hence the empty label when closed. The gesture root is inside the overlay so that
  // zooming has a root within the overlay's own tree. The system's close request and the close
  // button take the same way out.
  return (
    <OverlayModal label={viewer?.label ?? ''} visible={viewer !== null} transparent animationType="fade" onRequestClose={onClose}>
      <GestureRoot style={styles.viewer} testID="recovery-viewer">
        {viewer !== null ? (
          <>
            <ZoomableImage uri={viewer.uri} width={window.width} height={window.height} onZoomChange={() => undefined} />
            <View style={styles.viewerTop}>
              <View style={styles.viewerLabel}>
                <Text style={styles.viewerLabelText}>{viewer.label}</Text>
              </View>
              <IconButton icon="close" iconColor={WHITE} onPress={onClose} testID="recovery-viewer-close" />
            </View>
          </>
        ) : null}
      </GestureRoot>
    </OverlayModal>
  );
}

/**
 * The picture area has a fixed 4:3 shape, so its height is known before a picture arrives and the
 * steps below do not move. At a width of 360 it is 270 high; a 16:9 picture fitted with `contain`
 * is then 202.5 high, with 33.75 of background above and below. The step number is a circle
 * because its radius is half its equal width and height; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.xl },
  centredText: { textAlign: 'center' },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xl },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.md, borderRadius: RADII.md, borderWidth: StyleSheet.hairlineWidth },
  bannerText: { flex: 1, fontWeight: '600' },
  robotRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  robotPicture: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  robotName: { fontWeight: 'bold', fontSize: FONT_SIZES.lg },
  floorChip: { alignSelf: 'flex-start', marginTop: SPACING.xs2 },
  section: { gap: SPACING.sm2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  heading: { fontSize: FONT_SIZES.lg, fontWeight: '600' },
  badge: { backgroundColor: STATUS_COLORS.alert, borderRadius: RADII.sm, paddingHorizontal: SPACING.xs2, paddingVertical: 1 },
  badgeText: { color: WHITE, fontSize: FONT_SIZES.xxs, fontWeight: 'bold' },
  grey: { color: GREY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  pictureArea: {
    aspectRatio: 4 / 3,
    borderRadius: RADII.lg,
    overflow: 'hidden',
    backgroundColor: VIEWER_COLORS.pictureArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  fullscreenIcon: { position: 'absolute', right: 8, bottom: 8 },
  noPicture: { alignItems: 'center', gap: SPACING.xs2, padding: SPACING.md },
  note: { color: GREY, fontSize: FONT_SIZES.sm },
  step: { flexDirection: 'row', gap: SPACING.md },
  stepRail: { alignItems: 'center', width: DEVICES_SIZES.recoveryStepNumber },
  stepNumber: { width: DEVICES_SIZES.recoveryStepNumber, height: DEVICES_SIZES.recoveryStepNumber, borderRadius: DEVICES_SIZES.recoveryStepNumber / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  stepLine: { flex: 1, width: 1, marginVertical: SPACING.xs },
  stepBody: { paddingBottom: SPACING.md, gap: SPACING.xs },
  stepTitle: { fontWeight: '600' },
  errorNotice: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.md, borderRadius: RADII.md, backgroundColor: BANNER_COLORS.redTint },
  errorText: { color: BANNER_COLORS.redText },
  bottom: { padding: SPACING.md, borderTopWidth: StyleSheet.hairlineWidth },
  submit: { borderRadius: RADII.md },
  submitContent: { height: 48 },
  viewer: { flex: 1, backgroundColor: DEVICES_COLORS.recoveryViewer },
  viewerTop: { position: 'absolute', top: 16, left: 12, right: 4, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewerLabel: { backgroundColor: DEVICES_COLORS.recoveryViewerLabel, borderRadius: RADII.lg, paddingHorizontal: SPACING.sm2, paddingVertical: SPACING.xs },
  viewerLabelText: { color: WHITE, fontSize: FONT_SIZES.sm },
});
