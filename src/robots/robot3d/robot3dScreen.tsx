// The robot 3D view (route "robot_3d"): all 60 frames of the two turn sequences stacked at
// the top of the page, only the shown frame opaque, turned by a drag anywhere on the body.
// Every frame is fetched once when the page opens, so turning is only an opacity change.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Image, PanResponder, Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ScreenFrame } from '../../app/views/screenFrame';
import { useRobotsTexts } from '../texts';
import { HORIZONTAL_FRAMES, VERTICAL_FRAMES } from './robot3dFrames';
import { Robot3dTurner } from './robot3dTurner';
import { FONT_SIZES, SPACING } from '../../app/theme';

/** The 10 ms opacity change; on the phone a frame lasts longer, so it simply switches. */
const FADE: ViewStyle = Platform.OS === 'web' ? ({ transitionProperty: 'opacity', transitionDuration: '10ms' } as ViewStyle) : {};

/**
 * The turner holds the drag and frame state; this component passes gesture steps in and reads the
 * published frame back. A step too short to turn a frame publishes nothing, so it causes no
 * render.
 */
export function Robot3dScreen(): ReactNode {
  const t = useRobotsTexts();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // One turner lasts as long as the page is mounted. Building it on each render would put the view
  // back at frame 0.
  const turner = useMemo(() => new Robot3dTurner(), []);
  useEffect(() => () => turner.dispose(), [turner]);
  // Both arguments are arrow properties of the turner, so they work unbound and keep their
  // identity between renders. getFrame returns the same object until the turner replaces it, which
  // this hook needs: a fresh object per call would render endlessly.
  const frame = useSyncExternalStore(turner.subscribe, turner.getFrame);

  // The gesture totals at the previous move. It is a ref because changing it must not render.
  const last = useRef({ dx: 0, dy: 0 });
  // The responder keeps its gesture totals inside itself, so it must survive the renders that a
  // drag causes; it is rebuilt only for another turner.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // Gesture totals restart at 0 with each grant, so this must too. After a drag that ended
          // at dx 100, a first move to 3 would otherwise count as -97 and turn six frames.
          last.current = { dx: 0, dy: 0 };
          turner.dragStarted();
        },
        onPanResponderMove: (_event, gesture) => {
          // The gesture reports totals since the grant, while the turner wants steps: totals of 10
          // and then 25 pass on 10 and 15, which add up to one frame with 10 left over.
          const dx = gesture.dx - last.current.dx;
          const dy = gesture.dy - last.current.dy;
          last.current = { dx: gesture.dx, dy: gesture.dy };
          turner.dragged(dx, dy);
        },
        onPanResponderRelease: () => turner.dragEnded(),
        // The system can still take the gesture away although requests for it are refused, so this
        // path ends the drag as well.
        onPanResponderTerminate: () => turner.dragEnded(),
      }),
    [turner],
  );

  // No index equals -1, so the sequence that is not shown has all its frames transparent.
  const shownHorizontal = frame.verticalMode ? -1 : frame.horizontalIndex;
  const shownVertical = frame.verticalMode ? frame.verticalIndex : -1;
  return (
    <ScreenFrame
      testID="robot-3d-screen"
      title={t('robot3dTitle')}
      back={{ testID: 'robot-3d-back' }}
      edges={['top', 'bottom']}
      style={{ backgroundColor: theme.colors.background }}
    >
      <View style={styles.legend} pointerEvents="none">
        <View style={styles.entry}>
          <MaterialCommunityIcons name="swap-horizontal" size={18} color={theme.colors.onSurface} />
          <Text style={styles.entryText}>{t('horizontal')}</Text>
        </View>
        <View style={styles.entry}>
          <MaterialCommunityIcons name="swap-vertical" size={18} color={theme.colors.onSurface} />
          <Text style={styles.entryText}>{t('vertical')}</Text>
        </View>
      </View>
      <View style={styles.body} {...responder.panHandlers} testID="robot-3d-body">
        <FrameStack urls={HORIZONTAL_FRAMES} shown={shownHorizontal} size={width} prefix="robot-3d-h" />
        <FrameStack urls={VERTICAL_FRAMES} shown={shownVertical} size={width} prefix="robot-3d-v" />
      </View>
    </ScreenFrame>
  );
}

interface FrameStackProps {
  urls: readonly string[];
  /** The opaque frame; -1 when this sequence is not shown. */
  shown: number;
  size: number;
  prefix: string;
}

/** One sequence's frames; a frame that does not load simply leaves its place empty. */
const FrameStack = memo(function FrameStack({ urls, shown, size, prefix }: FrameStackProps): ReactNode {
  // The URL is the key, so it must be unique within a sequence.
  return urls.map((url, index) => (
    <Frame key={url} url={url} visible={index === shown} size={size} testID={`${prefix}-${index}`} />
  ));
});

/**
 * The props are plain values, so memo can compare them: a turn within a sequence renders the two
 * frames whose visibility changes and skips the rest.
 */
const Frame = memo(function Frame({ url, visible, size, testID }: { url: string; visible: boolean; size: number; testID: string }): ReactNode {
  return (
    <View
      style={[styles.frame, FADE, { width: size, height: size, opacity: visible ? 1 : 0 }]}
      pointerEvents="none"
      testID={testID}
      accessibilityElementsHidden={!visible}
    >
      <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.xl, marginBottom: SPACING.sm },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  entryText: { fontSize: FONT_SIZES.md },
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  frame: { position: 'absolute', top: 0, alignSelf: 'center' },
  picture: { width: '100%', height: '100%' },
});
