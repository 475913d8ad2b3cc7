// The body of the event page: the result card with the value against its expectation, the
// environmental reference levels, the map place (when opened from a notification), and the
// snapshots of the events of the same type at the point, filtered to all or abnormal ones.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Chip, Text, useTheme } from 'react-native-paper';

import { InspectionStatus } from '../models/enums/inspection';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { formatTimeOfDay, formatTimestamp } from '../app/format/formatters';
import type { OpenGallery } from '../app/preview/galleryModal';
import type { ImagePreviewItem } from '../app/preview/imageGalleryScreen';
import { FONT_SIZES, INSPECTION_CAPTION_COLORS, RADII, SPACING, WHITE } from '../app/theme';
import { INSPECTION_COLORS } from '../app/theme/features/inspection';
import type { DetectionEvent, DetectionReferenceConfig } from './inspectionRecords';
import { expectedValueText, formatInspectionNumber, inspectionEventTypeName, inspectionStatusText, referenceRatingText } from './inspectionVocabulary';
import { InspectionStatusPill, inspectionStatusColors } from './inspectionViews';
import { PointMapImageView } from './pointMap';
import { abnormalPhotos, snapshotPhotos } from './pointRules';
import { useInspectionTexts } from './texts';

/**
 * Stacks up to three cards. The reference table renders nothing when the event has no reference
 * configs, and the map card depends on showMap alone, so the caller decides about it and not the
 * event's data.
 */
export function EventResultCard({ event, showMap }: { event: DetectionEvent; showMap: boolean }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const language = useUiLanguage();
  const colors = inspectionStatusColors(event.status, theme.dark);
  // This status alone switches the value to the status colour and the pill to the alert icon. The
  // pill's colours come from inspectionStatusColors for whatever status the event has.
  const unexpected = event.status === InspectionStatus.unexpected;
  // The description delivered with the event wins over the general name of its status, which is
  // used when the description is empty.
  const pill = event.levelDesc !== '' ? event.levelDesc : inspectionStatusText(event.status, '', language);
  return (
    <View style={styles.column} testID="event-result">
      <Card mode="outlined" style={styles.card}>
        <View style={styles.cardBody}>
          <View style={styles.line}>
            <Text style={styles.typeName} testID="event-result-type">
              {inspectionEventTypeName(event.eventType, language)}
            </Text>
            <InspectionStatusPill text={pill} colors={colors} icon={unexpected ? 'alert-circle' : 'check-circle'} testID="event-result-pill" />
          </View>
          <View style={styles.valueLine}>
            <Text style={[styles.value, { color: unexpected ? colors.foreground : theme.colors.onSurface }]} testID="event-result-value">
              {formatInspectionNumber(event.value)}
            </Text>
            {event.unit === '' ? null : <Text style={[styles.unit, { color: theme.colors.onSurfaceVariant }]}>{event.unit}</Text>}
          </View>
          <View style={[styles.expected, { backgroundColor: theme.colors.surfaceVariant }]} testID="event-result-expected">
            <MaterialCommunityIcons name="target" size={16} color={theme.colors.primary} />
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{`${t('expected')}: `}</Text>
            <Text style={styles.fill}>{expectedValueText(event.eventType, event.expectLevels, language)}</Text>
          </View>
        </View>
      </Card>
      <EnvironmentReferenceTable configs={event.referenceConfigs} />
      {showMap ? (
        <Card mode="outlined" style={styles.card} testID="event-map-card">
          <View style={styles.cardBody}>
            <View style={styles.line}>
              <MaterialCommunityIcons name="map-outline" size={18} color={theme.colors.primary} />
              <Text style={styles.title}>{t('mapLocation')}</Text>
            </View>
            <PointMapImageView url={event.mapImageUrl} x={event.x} y={event.y} testID="event-map-image" />
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/** The texts of the table: its title, the header row and one row per level. */
export function referenceTableTexts(configs: readonly DetectionReferenceConfig[], t: (key: 'reference' | 'levelColumn' | 'rangeColumn' | 'ratingColumn') => string, language: ReturnType<typeof useUiLanguage>) {
  // The title and the range header take name and unit from the first config and the rows do not
  // repeat them, so the configs passed in should belong to one event type and share a unit. With
  // the name "Noise" and the unit "dB" the title ends in "(Noise)" and the range header in "(dB)";
  // an empty name or unit leaves out the brackets. The undefined checks let an empty list through
  // with plain headers.
  const first = configs[0];
  const title = first !== undefined && first.eventName !== '' ? `${t('reference')} (${first.eventName})` : t('reference');
  const range = first !== undefined && first.eventUnit !== '' ? `${t('rangeColumn')} (${first.eventUnit})` : t('rangeColumn');
  // The three entries stand in the order of the header: level, range, rating. A level without a
  // description shows "-" so that its cell is not blank, and the rating is derived from the
  // numeric level, not from that description.
  const rows = configs.map((c) => [c.levelDesc === '' ? '-' : c.levelDesc, `${formatInspectionNumber(c.start)} ~ ${formatInspectionNumber(c.end)}`, referenceRatingText(c.level, language)] as const);
  return { title, header: [t('levelColumn'), range, t('ratingColumn')] as const, rows };
}

export function EnvironmentReferenceTable({ configs }: { configs: readonly DetectionReferenceConfig[] }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const language = useUiLanguage();
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the configs go from empty to filled.
  if (configs.length === 0) return null;
  // The header is drawn as row 0 in front of the level rows, and that index is what marks its
  // cells as header cells. Indices serve as keys because the cells hold no state of their own.
  const texts = referenceTableTexts(configs, t, language);
  return (
    <Card mode="outlined" style={styles.card} testID="event-reference">
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <MaterialCommunityIcons name="tune-variant" size={18} color={theme.colors.primary} />
          <Text style={styles.title} testID="event-reference-title">
            {texts.title}
          </Text>
        </View>
        <View style={[styles.table, { borderColor: theme.colors.outlineVariant }]}>
          {[texts.header, ...texts.rows].map((row, r) => (
            <View key={r} style={styles.tableRow}>
              {row.map((text, c) => (
                <ReferenceTableCell key={c} text={text} header={r === 0} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The rows are laid out independently of one another. Their columns line up because the cells
 * share the width equally through flex: 1, so a fixed width on one kind of cell would break the
 * alignment between header and rows.
 */
export function ReferenceTableCell({ text, header }: { text: string; header: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <View style={[styles.cell, { borderColor: theme.colors.outlineVariant }, header ? { backgroundColor: theme.colors.surfaceVariant } : null]}>
      <Text style={[styles.cellText, header ? styles.headerText : null]}>{text}</Text>
    </View>
  );
}

/**
 * Out of range and no result share the warning colour. The last return catches whatever the tests
 * above do not name, so a status added later still gets a caption colour.
 */
function captionColor(status: InspectionStatus): string {
  if (status === InspectionStatus.normal) return INSPECTION_CAPTION_COLORS.normal;
  if (status === InspectionStatus.unexpected) return INSPECTION_CAPTION_COLORS.unexpected;
  if (status === InspectionStatus.outOfRange || status === InspectionStatus.noResult) return INSPECTION_CAPTION_COLORS.warning;
  return INSPECTION_CAPTION_COLORS.unknown;
}

/** The gallery over the shown photos: tag by event id and position, time, description and status colour. */
export function snapshotGalleryItems(photos: readonly DetectionEvent[]): readonly ImagePreviewItem[] {
  // The position keeps the tags distinct even if an event occurs twice: id 42 at index 3 gives
  // "inspection_42_3". A time of 0 means there is none to show, so the text becomes null and not a
  // date in 1970. The output keeps the order of the input, which lets the caller use a tile's
  // index as the start index.
  return photos.map((e, i) => ({
    heroTag: `inspection_${e.id.toString()}_${i}`,
    url: e.imageUrl,
    caption: { text: e.eventTime > 0 ? formatTimestamp(e.eventTime) : null, emphasizedText: e.levelDesc, emphasizedColor: captionColor(e.status) },
  }));
}

const COLUMNS = 4;

/**
 * Narrows the events to the photos that belong to this event, then lets the chips choose between
 * those and the abnormal ones. A press builds the gallery from the list currently shown, so the
 * tile's index and the gallery's start index refer to the same filtered list; passing all photos
 * there would open the wrong one.
 */
export function EventSnapshotsSection({ event, events, onOpen }: { event: DetectionEvent; events: readonly DetectionEvent[]; onOpen: (gallery: OpenGallery) => void }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const [abnormalOnly, setAbnormalOnly] = useState(false);
  // The memo holds as long as the caller passes the same event and events objects; a new array on
  // each render recomputes both lists.
  const photos = useMemo(() => snapshotPhotos(event, events), [event, events]);
  const abnormal = useMemo(() => abnormalPhotos(photos), [photos]);
  // The header and the chips count photos and abnormal, not this list, so the numbers stay put
  // when the filter changes.
  const shown = abnormalOnly ? abnormal : photos;
  // Stays 0 until the grid has been laid out. The grid is therefore mounted without tiles first,
  // and onLayout then brings the width that makes them appear.
  const [width, setWidth] = useState(0);
  // Takes the three gaps off the width and divides the rest by four: 375 gives (375 - 12) / 4 =
  // 90.75, so 90. Rounding down matters, since tiles wider in sum than the row would wrap the
  // fourth one. The 4 is the gap between tiles and has to agree with the gap in styles.grid. A
  // width too small for the gaps gives 0 or less.
  const tile = width > 0 ? Math.floor((width - (COLUMNS - 1) * 4) / COLUMNS) : 0;
  return (
    <View style={styles.snapshots} testID="event-snapshots">
      <View style={styles.line}>
        <MaterialCommunityIcons name="image-multiple-outline" size={18} color={theme.colors.primary} />
        <Text style={styles.title} testID="event-snapshots-header">{`${t('snapshots')} (${photos.length})`}</Text>
      </View>
      <View style={styles.chips}>
        <Chip selected={!abnormalOnly} showSelectedCheck={false} showSelectedOverlay compact onPress={() => setAbnormalOnly(false)} testID="event-snapshots-all">
          {`${t('chipAll')} ${photos.length}`}
        </Chip>
        <Chip selected={abnormalOnly} showSelectedCheck={false} showSelectedOverlay compact onPress={() => setAbnormalOnly(true)} testID="event-snapshots-abnormal">
          {`${t('chipAbnormal')} ${abnormal.length}`}
        </Chip>
      </View>
      {shown.length === 0 ? (
        <Text style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]} testID="event-snapshots-empty">
          {abnormalOnly ? t('noAbnormalPhotos') : t('noPhotos')}
        </Text>
      ) : (
        <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="event-snapshots-grid">
          {tile === 0
            ? null
            : shown.map((photo, i) => (
                <SnapshotTile key={photo.id.toString()} photo={photo} size={tile} onPress={() => onOpen({ items: snapshotGalleryItems(shown), startIndex: i })} testID={`event-snapshot-${i}`} />
              ))}
        </View>
      )}
    </View>
  );
}

/**
 * Draws one square photo with its time at the top left and its description along the bottom, both
 * laid over the image. Either overlay is left out when the event has no time or no description.
 */
const SnapshotTile = memo(function SnapshotTile({ photo, size, onPress, testID }: { photo: DetectionEvent; size: number; onPress: () => void; testID: string }): ReactNode {
  const theme = useTheme();
  // Set by the image's error handler and not reset while the tile is mounted. Tiles are keyed by
  // event id, so a photo hidden by the filter and shown again gets a new tile and a new attempt to
  // load.
  const [failed, setFailed] = useState(false);
  const colors = inspectionStatusColors(photo.status, theme.dark);
  return (
    <Pressable style={[styles.tile, { width: size, height: size }]} onPress={onPress} testID={testID}>
      {failed ? (
        <View style={[styles.broken, { backgroundColor: theme.colors.surfaceVariant }]}>
          <MaterialCommunityIcons name="image-broken-variant" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : (
        // Decoded near the tile's size, never at the photo's full size.
        <Image
          source={{ uri: photo.imageUrl, width: Math.ceil(size * 2), height: Math.ceil(size * 2) }}
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
      {photo.eventTime > 0 ? (
        <View style={styles.timeBadge}>
          <Text style={styles.badgeText}>{formatTimeOfDay(photo.eventTime)}</Text>
        </View>
      ) : null}
      {photo.levelDesc === '' ? null : (
        <View style={styles.descStrip}>
          <Text numberOfLines={1} style={[styles.descText, { color: colors.foreground }]}>
            {photo.levelDesc}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

/**
 * The image, the time badge and the description strip are positioned absolutely, so they do not
 * affect the tile's size, which comes from the computed width and height. The tile's hidden
 * overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 0 },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2 },
  cardBody: { padding: SPACING.md, gap: SPACING.sm2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  typeName: { flex: 1, fontSize: FONT_SIZES.lg, fontWeight: '600' },
  title: { flex: 1, fontWeight: '600' },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: SPACING.xs },
  value: { fontSize: FONT_SIZES.display, fontWeight: '700' },
  unit: { fontSize: FONT_SIZES.md },
  expected: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2, padding: SPACING.sm, borderRadius: RADII.md },
  table: { borderWidth: StyleSheet.hairlineWidth },
  tableRow: { flexDirection: 'row' },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, paddingVertical: SPACING.xs2, paddingHorizontal: SPACING.xs, alignItems: 'center', justifyContent: 'center' },
  cellText: { textAlign: 'center', fontSize: FONT_SIZES.sm1 },
  headerText: { fontWeight: '600' },
  snapshots: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2, gap: SPACING.sm },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  centreText: { textAlign: 'center', paddingVertical: SPACING.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  tile: { borderRadius: RADII.sm2, overflow: 'hidden' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timeBadge: { position: 'absolute', left: 2, top: 2, paddingHorizontal: SPACING.xxs1, borderRadius: RADII.xs1, backgroundColor: INSPECTION_COLORS.snapshotScrim },
  badgeText: { color: WHITE, fontSize: FONT_SIZES.xxxs1 },
  descStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: INSPECTION_COLORS.snapshotScrim, paddingHorizontal: SPACING.xxs },
  descText: { fontSize: FONT_SIZES.xxs, textAlign: 'center' },
});
