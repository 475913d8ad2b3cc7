// The environment-check page's map card: the robot's floor picture zoomed in around it, with
// the trail it drove and its heading marker; a tap (or the full-screen button) opens the
// robot's own map page. Without a map address the card says so and does nothing on a tap.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { deepEquals } from '../../lib/record';
import type { MetricPosition } from '../../models/envCheckModels';
import { blackAt, FONT_SIZES, METRIC_MAP_BACKDROP, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { useMapImageSize } from '../../devices';
import { EnvTrailPainter, RobotPositionMarker, type Size } from '../../maps';
import { useSpaceTexts } from '../texts';
import { hasFix, mapMetricPoint, metricDecodeSize, placeMetricMap } from './metricMapGeometry';

export interface MetricMapCardProps {
  unitUid: bigint;
  name: string;
  unitName: string;
  position: MetricPosition;
  trail: readonly MetricPosition[];
  onOpenMap: (unitUid: string, unitName: string) => void;
}

/** Under the caption over the map: dark enough for its white text on any map picture. */
export const MAP_CAPTION_BACKING = blackAt(0.55);

/** The name the robot's map page is titled with: the unit name as it is unless blank, else the name. */
export function robotMapName(unitName: string, name: string): string {
  return unitName.trim() !== '' ? unitName : name;
}

function MetricMapCardView({ unitUid, name, unitName, position, trail, onOpenMap }: MetricMapCardProps): ReactNode {
  const t = useSpaceTexts();
  const url = position.url.trim();
  const hasMap = url !== '';
  const address = position.address.trim();
  const caption = address !== '' ? address : t(hasMap ? 'metricUpdatingLocation' : 'metricNoLocation');
  const open = () => onOpenMap(unitUid.toString(), robotMapName(unitName, name));
  return (
    <View style={styles.card} testID="metric-map-card">
      {hasMap ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={open} accessibilityRole="button" accessibilityLabel={t('metricFullscreenMap')} testID="metric-map-open">
          <MetricMapImageView url={url} position={position} trail={trail} />
        </Pressable>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} testID="metric-no-map">
          <MaterialCommunityIcons name="map-outline" size={36} color={withAlpha(WHITE, 0.6)} />
          <Text style={styles.muted}>{t('metricNoMap')}</Text>
        </View>
      )}
      <View style={styles.captionRow} pointerEvents="box-none">
        {/* White on a dark backing: a shadow alone left the caption unreadable on a light map. */}
        <View style={styles.captionPill} testID="metric-map-caption-backing">
          <MaterialCommunityIcons name="navigation-variant" size={14} color={WHITE} />
          <Text numberOfLines={2} style={styles.caption} testID="metric-map-caption">
            {caption}
          </Text>
        </View>
        {hasMap ? (
          <IconButton
            icon="fullscreen"
            size={16}
            iconColor={WHITE}
            containerColor={MAP_CAPTION_BACKING}
            style={styles.fullscreen}
            onPress={open}
            accessibilityLabel={t('metricFullscreenMap')}
            testID="metric-map-fullscreen"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Redrawn only when what it shows changes: the position compared by value, the trail by
 * identity (the page hands the same list for as long as it is equal).
 */
export const MetricMapCard = memo(
  MetricMapCardView,
  (a, b) => a.unitUid === b.unitUid && a.name === b.name && a.unitName === b.unitName && a.onOpenMap === b.onOpenMap && a.trail === b.trail && deepEquals(a.position, b.position),
);

function MetricMapImageView({ url, position, trail }: { url: string; position: MetricPosition; trail: readonly MetricPosition[] }): ReactNode {
  const { size, failed } = useMapImageSize(url);
  if (failed) return <MetricMapErrorView />;
  if (size === undefined) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centred]} testID="metric-map-loading">
        <ActivityIndicator size={24} color={WHITE} />
      </View>
    );
  }
  return <MetricMapCanvas url={url} picture={size} position={position} trail={trail} />;
}

function MetricMapErrorView(): ReactNode {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centred]} testID="metric-map-error">
      <MaterialCommunityIcons name="map-marker-off-outline" size={36} color={withAlpha(WHITE, 0.6)} />
    </View>
  );
}

function MetricMapCanvas({ url, picture, position, trail }: { url: string; picture: Size; position: MetricPosition; trail: readonly MetricPosition[] }): ReactNode {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [pictureFailed, setPictureFailed] = useState(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setView((v) => (v.width === width && v.height === height ? v : { width, height }));
  };
  const drawable = view.width > 0 && view.height > 0 && picture.width > 0 && picture.height > 0;
  const rect = drawable ? placeMetricMap(view, picture, position) : undefined;
  const decode = metricDecodeSize(rect ?? { width: 1, height: 1 }, PixelRatio.get());
  // One source per address and decoded size: the robot moving only moves the picture.
  const source = useMemo(() => ({ uri: url, width: decode.width, height: decode.height, cache: 'force-cache' as const }), [url, decode.width, decode.height]);
  const marker = rect !== undefined && hasFix(position) ? mapMetricPoint(rect, picture, position) : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="metric-map-canvas">
      {rect === undefined ? null : (
        <>
          {pictureFailed ? (
            <View style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}>
              <MetricMapErrorView />
            </View>
          ) : (
            <Image
              testID="metric-map-picture"
              source={source}
              resizeMode="stretch"
              resizeMethod="resize"
              onError={() => setPictureFailed(true)}
              style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
              accessibilityIgnoresInvertColors
            />
          )}
          {trail.length >= 2 ? <EnvTrailPainter positions={trail} url={url} picture={picture} view={view} rect={rect} /> : null}
          {marker === undefined ? null : <RobotPositionMarker at={marker} theta={position.theta} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 130, borderRadius: RADII.lg, overflow: 'hidden', backgroundColor: METRIC_MAP_BACKDROP },
  fill: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: SPACING.xs2 },
  muted: { color: withAlpha(WHITE, 0.6) },
  captionRow: { position: 'absolute', left: 8, top: 4, right: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.xs },
  captionPill: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xxs, borderRadius: RADII.sm2, backgroundColor: MAP_CAPTION_BACKING },
  caption: { flexShrink: 1, color: WHITE, fontWeight: '500', fontSize: FONT_SIZES.sm, textShadowColor: blackAt(0.6), textShadowRadius: 3 },
  fullscreen: { margin: 0, minWidth: 28, minHeight: 28 },
});
