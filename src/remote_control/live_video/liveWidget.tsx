// The live camera view of one robot: the video stretched on black, and over it the
// connection progress or the error with "Reconnect". The rules live in
// LiveWidgetController; this shell draws its state and hands it the app's lifecycle.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions, type AppStateStatus } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useNetworkClient } from '../../app/lifecycle';
import { BLACK, blackAt, FONT_SIZES, LIVE_VIDEO_COLORS, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { platformAppLifecycle } from '../../platform/lifecycle/appLifecycle';
import type { MediaPlayer } from '../../platform/media/mediaPlayer';
import { VideoSurface, createMediaPlayer } from '../../platform/media/platformMediaPlayer';
import { ConnectionErrorView } from './connectionErrorView';
import { remoteErrorText } from '../remoteErrorText';
import { remoteText } from '../texts';
import { LiveStreamBloc } from './liveStreamBloc';
import { LiveWidgetController, type AppLifecycleState, type LiveWidgetView } from './liveWidgetController';
import { RobotMediaRepository } from './robotMediaRemote';

/**
 * createPlayer is called only when a controller is made; passing another function later does not
 * replace the player. The two uids may change at any time and reach the controller through
 * update().
 */
export interface LiveWidgetProps {
  siteUid?: string;
  unitUid?: string;
  compact?: boolean;
  /** Tests hand in their own player; the platform's otherwise. */
  createPlayer?: () => MediaPlayer;
}

/**
 * Everything but 'active' and 'inactive', so 'background' as well, counts as paused.
 */
function lifecycleOf(state: AppStateStatus): AppLifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'inactive') return 'inactive';
  return 'paused';
}

/**
 * Activation and release must use the same tag, since keep-awake holds are kept per tag.
 */
const KEEP_AWAKE_TAG = 'live-video';

/**
 * The first render has no controller and shows the placeholder. The effect then makes player, bloc
 * and controller together, and setting the state brings in the body that draws them.
 */
export function LiveWidget({ siteUid, unitUid, compact = false, createPlayer = createMediaPlayer }: LiveWidgetProps): ReactNode {
  const client = useNetworkClient();
  const [controller, setController] = useState<LiveWidgetController | null>(null);

  useEffect(() => {
    const made = new LiveWidgetController(createPlayer(), new LiveStreamBloc(RobotMediaRepository.of(client)), { siteUid, unitUid });
    setController(made);
    // The start waits for the next frame; if the view goes before that, the cleanup cancels it and
    // a disposed controller is never started.
    const frame = requestAnimationFrame(() => void made.start());
    const unsubscribe = platformAppLifecycle.subscribe((state) => made.lifecycleChanged(lifecycleOf(state)));
    // The frame and the lifecycle subscription go first, so neither can call into the controller
    // once it is being disposed. A cleanup cannot await, hence the disposal runs on by itself. It
    // also runs when the client changes, before a new controller is made.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      void made.dispose();
    };
    // One controller for the life of the view; new inputs go through update().
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  // Also runs once when the controller is first set, usually with the uids it was built with, so
  // update() must do nothing for an unchanged robot. compact is not passed on: it changes the
  // drawing only.
  useEffect(() => {
    controller?.update({ siteUid, unitUid });
  }, [controller, siteUid, unitUid]);

  return (
    <View testID="live-widget" style={styles.root}>
      {controller === null ? <Placeholder /> : <LiveWidgetBody controller={controller} compact={compact} />}
    </View>
  );
}

/**
 * A component of its own so that the store hook always has a controller to subscribe to; hooks may
 * not be called conditionally in the parent.
 */
function LiveWidgetBody({ controller, compact }: { controller: LiveWidgetController; compact: boolean }): ReactNode {
  // Both methods are passed without their object, so they must not depend on how they are called.
  // The snapshot must stay the same object until something changes, or React would render again
  // without end.
  const view = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const playing = view.rendered && view.error === undefined;
  // The screen is kept awake only while a picture is shown without an error. The cleanup releases
  // it when either changes or the view goes, and a refusal by the platform is ignored because the
  // video does not depend on it.
  useEffect(() => {
    if (!playing) return undefined;
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    return () => {
      void deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [playing]);
  return (
    <>
      {!view.rendered ? <Placeholder /> : null}
      <VideoSurface testID="live-video-surface" player={controller.player} style={styles.surface} />
      <Overlay view={view} compact={compact} onRetry={() => controller.reconnect()} />
    </>
  );
}

/**
 * Takes no touches, so whatever lies beneath stays usable.
 */
function Placeholder(): ReactNode {
  const language = useUiLanguage();
  return (
    <View testID="live-video-placeholder" pointerEvents="none" style={styles.centre}>
      <MaterialCommunityIcons name="video-outline" size={56} color={withAlpha(WHITE, 0.15)} />
      <Text style={styles.placeholderText}>{remoteText(language, 'videoConnecting')}</Text>
    </View>
  );
}

/**
 * The order of the checks decides what is seen: a failure first, then nothing once the video
 * renders, and the progress only when neither applies.
 */
function Overlay({ view, compact, onRetry }: { view: LiveWidgetView; compact: boolean; onRetry: () => void }): ReactNode {
  const language = useUiLanguage();
  // Held upright (a browser window), the top of the page holds the bar, the inset and the
  // readings one under the other: the error block then sits in the middle, clear of them.
  const { width, height } = useWindowDimensions();
  // A camera lookup that fails (a robot without a camera, a video address the cloud cannot
  // give) is asked again every 3 s; meanwhile it is a failure to show, not a spinner that
  // turns for ever: the reason, and "Reconnect" to ask at once.
  const failure = view.error ?? (view.rendered ? undefined : view.cameraError);
  // A playback error wins over a lookup error, and the lookup error counts only until the video
  // renders. With rendered true and just cameraError set there is no failure, and the picture
  // stays uncovered.
  if (failure !== undefined) {
    // The pill looks the same for every failure: it has no room for the message and offers no
    // retry.
    if (compact) {
      return (
        <View testID="live-video-no-video" pointerEvents="none" style={styles.centre}>
          <View style={styles.pill}>
            <MaterialCommunityIcons name="video-off-outline" size={16} color={LIVE_VIDEO_COLORS.noVideo} />
            <Text style={styles.pillText}>{remoteText(language, 'videoNone')}</Text>
          </View>
        </View>
      );
    }
    const message = remoteErrorText(language, failure, remoteText(language, 'videoAddressFallback'));
    // The reason goes on a line of its own, for example "Failed to play video" followed by "This
    // browser cannot play RTSP streams".
    const full = view.reason === 'rtspUnsupported' ? `${message}\n${remoteText(language, 'videoRtspUnsupported')}` : message;
    // A 400 by 800 window centres the block; 800 by 400 puts it 100 below the top. Unlike the
    // other layers this one lets touches in, because the button needs them.
    return (
      <View testID="live-video-error" style={height > width ? styles.centre : styles.errorLayer}>
        <ConnectionErrorView message={full} onRetry={onRetry} />
      </View>
    );
  }
  if (view.rendered) return null;
  if (compact) {
    return (
      <View testID="live-video-progress" pointerEvents="none" style={styles.centre}>
        <View style={styles.smallRing}>
          <ActivityIndicator size="small" color={LIVE_VIDEO_COLORS.progress} accessibilityLabel={remoteText(language, 'videoConnecting')} />
        </View>
      </View>
    );
  }
  // Only 'waitingStream' reads as preparing. 'ready' falls under connecting: the address is known,
  // but the player has not shown a picture yet.
  const text = remoteText(language, view.stage === 'waitingStream' ? 'videoPreparing' : 'videoConnecting');
  return (
    <View testID="live-video-progress" pointerEvents="none" style={styles.centre}>
      <View style={styles.card}>
        <ActivityIndicator size={36} color={LIVE_VIDEO_COLORS.progress} accessibilityLabel={text} />
        <Text testID="live-video-progress-text" style={styles.cardText}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * surface and centre both fill the root and lie on top of each other, whereas errorLayer has no
 * bottom edge and is only as tall as its content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: blackAt(0.9), overflow: 'hidden' },
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BLACK },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { marginTop: SPACING.sm, color: withAlpha(WHITE, 0.25), fontSize: FONT_SIZES.sm1 },
  card: {
    minWidth: 220,
    maxWidth: 280,
    alignItems: 'center',
    paddingHorizontal: SPACING.lg4,
    paddingVertical: SPACING.lg2,
    borderRadius: RADII.lg,
    backgroundColor: withAlpha(WHITE, 0.75),
  },
  cardText: { marginTop: SPACING.md, color: blackAt(0.8), fontSize: FONT_SIZES.sm1, textAlign: 'center' },
  smallRing: { width: 36, height: 36, borderRadius: RADII.xl2, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  errorLayer: { position: 'absolute', top: 100, left: 0, right: 0 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.sm2, paddingVertical: SPACING.xs, borderRadius: RADII.lg, backgroundColor: blackAt(0.65) },
  pillText: { color: WHITE, fontSize: FONT_SIZES.xs },
});
