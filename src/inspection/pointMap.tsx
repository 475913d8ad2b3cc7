// The map picture of a visit with the robot's place marked, and the card that folds a tall
// picture to a window on its top. The picture's pixel size is asked once per address; an
// answer for an older address, or after the view left, is dropped.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { decodeWidth, resolveImageSize, type ImageSize } from '../app/format/imageSize';
import { FONT_SIZES, MAP_MARKER_BLUE, RADII, SPACING } from '../app/theme';
import type { DetectionEvent } from './inspectionRecords';
import { MAP_WINDOW_HEIGHT, mapCardGeometry, markerOrigin } from './pointRules';
import { useInspectionTexts } from './texts';

const MARKER_COLOR = MAP_MARKER_BLUE;
/**
 * Serves both the failure box and the picture whose real height is not known yet.
 */
const FAILED_HEIGHT = 200;

/**
 * A width of 0 means "not laid out yet", and both components below hold back what depends on it
 * until the handler has run.
 */
function useLayoutWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

export interface PointMapImageViewProps {
  url: string;
  x: number;
  y: number;
  onSize?: (size: ImageSize) => void;
  testID?: string;
}

/**
 * Combines two values that arrive independently: the width from layout and the pixel size from the
 * lookup. The picture needs the width alone; its true height and the marker need both.
 */
export function PointMapImageView({ url, x, y, onSize, testID = 'point-map-image' }: PointMapImageViewProps): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const [width, onLayout] = useLayoutWidth();
  const [size, setSize] = useState<ImageSize | null>(null);
  const [failed, setFailed] = useState(false);
  // The counter grows with each new address and on unmount. A request keeps the number it started
  // with, and its answer counts only while that number is still current.
  const resolved = useRef<{ url: string | null; counter: number }>({ url: null, counter: 0 });
  const sizeCallback = useRef(onSize);
  // Refreshed on each render so that the effect can depend on the address alone. A parent passing
  // a new inline function does not start another lookup, and a late answer reaches the newest
  // callback.
  sizeCallback.current = onSize;

  useEffect(() => {
    if (resolved.current.url === url) return;
    const counter = resolved.current.counter + 1;
    // Must come before the return for an empty address, so that switching to '' also makes an
    // answer still under way stale.
    resolved.current = { url, counter };
    // With the old size kept, the marker would be placed on the new picture at the old picture's
    // scale.
    setSize(null);
    setFailed(false);
    if (url === '') return;
    resolveImageSize(url).then(
      (answer) => {
        if (resolved.current.counter !== counter) return;
        sizeCallback.current?.(answer);
        // The parent receives the size as answered, while the width kept here for the marker and
        // the height is cut to whole pixels, so 1000.7 becomes 1000.
        setSize({ width: Math.trunc(answer.width), height: answer.height });
      },
      () => undefined,
    );
  }, [url]);
  useEffect(
    () => () => {
      // Answers arriving after the view left are dropped.
      resolved.current = { url: null, counter: resolved.current.counter + 1 };
    },
    [],
  );

  // The early returns come after the hooks, which React requires to run in the same order on each
  // render.
  if (url === '') return <View style={styles.empty} testID={`${testID}-empty`} />;
  if (failed) {
    return (
      <View style={[styles.failed, { backgroundColor: theme.colors.surfaceVariant }]} testID={`${testID}-failed`}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{t('imageFailed')}</Text>
      </View>
    );
  }
  // Keeps the picture's proportions: a 1000 x 500 picture at width 360 is 180 high. The check on
  // size.width avoids a division by zero.
  const height = size !== null && size.width > 0 && width > 0 ? (width * size.height) / size.width : undefined;
  const marker = size !== null && width > 0 ? markerOrigin(x, y, width, size.width) : null;
  // The outer view is rendered even at width 0, because its layout event is what supplies the
  // width; measuring the picture itself would never begin.
  return (
    <View onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Image
          source={{ uri: url, width: decodeWidth(width, PixelRatio.get()) }}
          style={{ width, height: height ?? FAILED_HEIGHT }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID={`${testID}-picture`}
        />
      ) : null}
      {marker === null ? null : (
        <View style={[styles.marker, { left: marker.left, top: marker.top }]} testID={`${testID}-marker`}>
          <MaterialCommunityIcons name="map-marker" size={24} color={MARKER_COLOR} />
        </View>
      )}
    </View>
  );
}

const EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The picture reports its size upwards through onSize, and the card turns it into a height with
 * its own measured width. At 360 wide, a 1000 x 800 picture would be 288 high, above the limit of
 * 240, so it is folded to 200 and gets a toggle; a 1000 x 500 one is shown whole at 180.
 */
export function PointMapCard({ event, testID = 'point-map-card' }: { event: DetectionEvent; testID?: string }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const [width, onLayout] = useLayoutWidth();
  const [expanded, setExpanded] = useState(false);
  const [size, setSize] = useState<ImageSize | null>(null);
  const geometry = width > 0 ? mapCardGeometry(width, size) : null;
  const tall = geometry?.tall === true;
  const shownHeight = geometry === null ? null : tall && !expanded ? MAP_WINDOW_HEIGHT : geometry.height;
  // The starting value is used on the first render alone; later heights reach it through the
  // effect below.
  const animated = useRef(new Animated.Value(shownHeight ?? 0)).current;
  const started = useRef(false);
  useEffect(() => {
    if (shownHeight === null) return;
    // The first known height is set at once, so the card does not grow from 0 when it appears.
    // Later changes are animated.
    if (!started.current) {
      started.current = true;
      animated.setValue(shownHeight);
      return;
    }
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(animated, { toValue: shownHeight, duration: 250, easing: EASING, useNativeDriver: false }).start();
  }, [animated, shownHeight]);

  // While the height is unknown the window gets no height style and takes that of its content. An
  // equal size reported again keeps the held object, so React sees no state change.
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <View style={styles.cardBody}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="map-outline" size={18} color={theme.colors.primary} />
          <Text style={styles.title} numberOfLines={1}>
            {t('pointMap')}
          </Text>
          {tall ? (
            <Pressable style={styles.toggle} onPress={() => setExpanded((e) => !e)} testID={`${testID}-toggle`}>
              <Text style={[styles.toggleText, { color: theme.colors.primary }]}>{expanded ? t('collapse') : t('expand')}</Text>
              <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={theme.colors.primary} />
            </Pressable>
          ) : null}
        </View>
        <View onLayout={onLayout}>
          <Animated.View style={[styles.window, shownHeight === null ? null : { height: animated }]} testID={`${testID}-window`}>
            <PointMapImageView
              url={event.mapImageUrl}
              x={event.x}
              y={event.y}
              onSize={(next) => setSize((held) => (held !== null && held.width === next.width && held.height === next.height ? held : next))}
              testID={`${testID}-image`}
            />
          </Animated.View>
        </View>
      </View>
    </Card>
  );
}

/**
 * The marker's 24 x 24 box matches its icon and the offset of 12 in markerOrigin; changing one
 * alone moves the marker off its point. The window needs overflow hidden to cut a folded picture.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  failed: { height: FAILED_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: RADII.md },
  marker: { position: 'absolute', width: 24, height: 24 },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2 },
  cardBody: { padding: SPACING.md, gap: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  title: { flex: 1, fontWeight: '600' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, paddingHorizontal: SPACING.xs },
  toggleText: { fontSize: FONT_SIZES.sm },
  window: { overflow: 'hidden', borderRadius: RADII.md },
});
