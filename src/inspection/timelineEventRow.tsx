// One visit of a task's timeline: the rail with its dot (red abnormal, orange with missing
// results, else green), the visit's time, and a card with the point or off-point position,
// the arrival and photo pills, the findings and the photo, which opens in the gallery.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { formatTimestamp } from '../app/format/formatters';
import type { OpenGallery } from '../app/preview/galleryModal';
import { FONT_SIZES, INSPECTION_OFF_POINT, RADII, SPACING, WHITE, withAlpha } from '../app/theme';
import { INSPECTION_COLORS } from '../app/theme/features/inspection';
import type { DetectionEventTimelineItem } from './inspectionRecords';
import { isTimelineItemAbnormal, visitFindings } from './inspectionRules';
import { InspectionStatusPill, useColorSet } from './inspectionViews';
import { inspectionEventTypeName } from './inspectionVocabulary';
import { useInspectionTexts } from './texts';

/** The rail's axis, the dot's centre and sizes, in logical pixels from the row's top left. */
export const RAIL = { x: 22, dotY: 9, dotRadius: 4, haloRadius: 6.5, lineWidth: 1.5, haloOpacity: 0.22, contentLeft: 40 } as const;

/** A coordinate of a position off the points, divided by 10 and written with at least one decimal. */
export function offPointCoordinate(value: number): string {
  // A whole quotient needs the forced decimal, since String(12) would read "12": 120 gives "12.0",
  // 125 gives "12.5" and 0 gives "0.0".
  const scaled = value / 10;
  return Number.isInteger(scaled) ? scaled.toFixed(1) : String(scaled);
}

export interface TimelineRailProps {
  first: boolean;
  last: boolean;
  lineColor: string;
  dotColor: string;
}

/** The rail behind a row: no line above the first dot, none below the last, a haloed dot. */
export const TimelineRail = memo(function TimelineRail({ first, last, lineColor, dotColor }: TimelineRailProps): ReactNode {
  // Centres the line on the axis: 22 - 1.5 / 2 puts its left edge at 21.25, so it reaches equally
  // far to both sides of the dot's centre.
  const lineLeft = RAIL.x - RAIL.lineWidth / 2;
  // Later siblings paint over earlier ones, so the lines come first, then the halo, then the solid
  // dot, which hides the joint of the two lines at dotY. The lower line is pinned to the bottom
  // instead of having a height, so it follows whatever height the card gives the row.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="timeline-rail">
      {first ? null : <View style={{ position: 'absolute', left: lineLeft, width: RAIL.lineWidth, top: 0, height: RAIL.dotY, backgroundColor: lineColor }} testID="timeline-rail-above" />}
      {last ? null : <View style={{ position: 'absolute', left: lineLeft, width: RAIL.lineWidth, top: RAIL.dotY, bottom: 0, backgroundColor: lineColor }} testID="timeline-rail-below" />}
      <Dot radius={RAIL.haloRadius} color={withAlpha(dotColor, RAIL.haloOpacity)} />
      <Dot radius={RAIL.dotRadius} color={dotColor} testID="timeline-rail-dot" />
    </View>
  );
});

/**
 * Places a circle by its centre, so the halo and the dot stay concentric. Radius 6.5 gives left
 * 15.5, top 2.5 and size 13; radius 4 gives left 18, top 5 and size 8.
 */
function Dot({ radius, color, testID }: { radius: number; color: string; testID?: string }): ReactNode {
  return (
    <View
      style={{ position: 'absolute', left: RAIL.x - radius, top: RAIL.dotY - radius, width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color }}
      testID={testID}
    />
  );
}

/**
 * onOpen receives the whole item when the card is pressed, while onPicture receives a gallery
 * already built for this visit's photo.
 */
export interface TimelineEventRowProps {
  item: DetectionEventTimelineItem;
  onOpen: (item: DetectionEventTimelineItem) => void;
  onPicture: (gallery: OpenGallery) => void;
  first: boolean;
  last: boolean;
  testID?: string;
}

/**
 * memo compares props by identity, so an inline onOpen or onPicture from the parent would defeat
 * it. An item changed in place would not redraw the row: a change needs a new object.
 */
export const TimelineEventRow = memo(function TimelineEventRow({ item, onOpen, onPicture, first, last, testID = 'timeline-row' }: TimelineEventRowProps): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  // All four sets are fetched up front because hooks must run in the same order on each render,
  // whichever colours the visit ends up using.
  const green = useColorSet('green');
  const red = useColorSet('red');
  const orange = useColorSet('orange');
  const grey = useColorSet('grey');
  // Computed once per item object and shared by the abnormal check, the dot's colour and the
  // result pills, so they work from the same lists.
  const findings = useMemo(() => visitFindings(item), [item]);
  const abnormal = isTimelineItemAbnormal(item, findings);
  // Abnormal outranks missing results: the dot is then red even if noResult has entries, and those
  // still get their orange pills in the card.
  const dotColor = abnormal ? red.foreground : findings.noResult.length > 0 ? orange.foreground : green.foreground;
  const base = item.baseEvent;
  // poiSid is a bigint, hence 1n: 0n or below means no point. The flag picks the title, the icon
  // with its colour and the gallery caption, so they stay in agreement.
  const offPoint = base.poiSid < 1n;
  const title = offPoint
    ? `${t('nonPointPrefix')}x:${offPointCoordinate(base.x)}, y:${offPointCoordinate(base.y)}`
    : `${t('pointPrefix')}${base.pointName}`;
  const iconColor = offPoint ? INSPECTION_OFF_POINT : theme.colors.primary;
  // Builds a gallery of this one photo, hence startIndex 0. The event id in heroTag keeps the tags
  // of different visits apart. With an eventTime below 1 the caption gets null instead of a
  // formatted time.
  const openPicture = () =>
    onPicture({
      items: [
        {
          heroTag: `timeline_image_${base.id.toString()}`,
          url: base.imageUrl,
          caption: { text: base.eventTime >= 1 ? formatTimestamp(base.eventTime) : null, emphasizedText: offPoint ? base.mapName : base.pointName },
        },
      ],
      startIndex: 0,
    });

  // The thumbnail is a pressable inside the pressable card; the innermost one takes the touch, so
  // a tap on the photo runs openPicture and not onOpen.
  return (
    <View style={styles.row} testID={testID}>
      <TimelineRail first={first} last={last} lineColor={theme.colors.outlineVariant} dotColor={dotColor} />
      <View style={styles.content}>
        <Text style={styles.time} testID={`${testID}-time`}>
          {formatTimestamp(base.eventTime)}
        </Text>
        <Card mode="outlined" onPress={() => onOpen(item)} testID={`${testID}-card`}>
          <View style={styles.card}>
            <View style={styles.header}>
              <View style={[styles.iconBox, { backgroundColor: withAlpha(iconColor, 0.12) }]}>
                <MaterialCommunityIcons name={offPoint ? 'crosshairs-gps' : 'map-marker'} size={18} color={iconColor} />
              </View>
              <Text numberOfLines={2} style={styles.title} testID={`${testID}-title`}>
                {title}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
            </View>
            <View style={styles.pills}>
              <InspectionStatusPill text={item.hasArrive ? t('arrived') : t('notArrived')} colors={item.hasArrive ? green : red} testID={`${testID}-arrival`} />
              <InspectionStatusPill text={item.hasTakePhoto ? t('captured') : t('notCaptured')} colors={item.hasTakePhoto ? green : grey} testID={`${testID}-photo`} />
            </View>
            <View style={styles.resultLine}>
              <View style={[styles.resultBox, { backgroundColor: theme.colors.surfaceVariant }]} testID={`${testID}-result`}>
                <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>{t('resultCaption')}</Text>
                {findings.abnormal.length > 0 || findings.noResult.length > 0 ? (
                  <View style={styles.findings}>
                    {findings.abnormal.map((event, i) => (
                      <InspectionStatusPill key={`a${i}`} text={`${inspectionEventTypeName(event.eventType)}${t('abnormalSuffix')}`} colors={red} icon="alert-circle" testID={`${testID}-finding`} />
                    ))}
                    {findings.noResult.map((event, i) => (
                      <InspectionStatusPill key={`n${i}`} text={`${inspectionEventTypeName(event.eventType)}${t('noResultSuffix')}`} colors={orange} icon="help-circle" testID={`${testID}-finding`} />
                    ))}
                  </View>
                ) : (
                  <View style={styles.allNormal}>
                    <MaterialCommunityIcons name="check-circle" size={16} color={green.foreground} />
                    <Text numberOfLines={2} style={{ color: green.foreground }} testID={`${testID}-all-normal`}>
                      {t('allNormal')}
                    </Text>
                  </View>
                )}
              </View>
              {base.imageUrl === '' ? null : <Thumbnail uri={base.imageUrl} onPress={openPicture} testID={`${testID}-photo-thumb`} />}
            </View>
          </View>
        </Card>
      </View>
    </View>
  );
});

/**
 * Holds the load state itself, so a failed image redraws this thumbnail and not the whole row. The
 * press handler stays active in both states.
 */
function Thumbnail({ uri, onPress, testID }: { uri: string; onPress: () => void; testID: string }): ReactNode {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  return (
    <Pressable style={[styles.thumb, { backgroundColor: theme.colors.surfaceVariant }]} onPress={onPress} testID={testID}>
      {failed ? (
        <View style={styles.broken} testID={`${testID}-broken`}>
          <MaterialCommunityIcons name="image-broken-variant" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFailed(true)} accessibilityIgnoresInvertColors />
      )}
      <View style={styles.zoom}>
        <MaterialCommunityIcons name="magnify-plus-outline" size={12} color={WHITE} />
      </View>
    </Pressable>
  );
}

/**
 * Some numbers belong together. The time's lineHeight of 18 puts the middle of its line at 9,
 * which is RAIL.dotY, so the dot sits level with the time; change one and the other must follow.
 * The space between rows is padding inside content, not a margin, so the rail covers it and its
 * line runs on to the row's end. Content starts at 40, clear of the halo, which ends at 22 + 6.5 =
 * 28.5.
 */
const styles = StyleSheet.create({
  row: { paddingRight: SPACING.lg },
  content: { marginLeft: RAIL.contentLeft, paddingBottom: SPACING.md, gap: SPACING.xs2 },
  time: { fontSize: FONT_SIZES.sm, lineHeight: 18 },
  card: { padding: SPACING.sm2, gap: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  iconBox: { width: 28, height: 28, borderRadius: RADII.sm2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '600' },
  pills: { flexDirection: 'row', gap: SPACING.xs2 },
  resultLine: { flexDirection: 'row', gap: SPACING.sm },
  resultBox: { flex: 1, borderRadius: RADII.md, padding: SPACING.sm, gap: SPACING.xs },
  caption: { fontSize: FONT_SIZES.xs },
  findings: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  allNormal: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  thumb: { width: 64, height: 64, borderRadius: RADII.md, overflow: 'hidden' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zoom: { position: 'absolute', right: 2, bottom: 2, borderRadius: RADII.md, padding: SPACING.xxs, backgroundColor: INSPECTION_COLORS.zoomScrim },
});
