// The content of the point page and of its items sheet: the visit's summary card, the
// results by category with the inspected-count chip, the visit's photo, and the point's
// configured detection items by category. The views hold no state; taps go to the page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { formatTimestamp } from '../app/format/formatters';
import type { OpenGallery } from '../app/preview/galleryModal';
import { FONT_SIZES, RADII, SPACING, WHITE } from '../app/theme';
import { INSPECTION_COLORS } from '../app/theme/features/inspection';
import type { DetectionEvent, DetectionEventTimelineItem, DetectionItem } from './inspectionRecords';
import type { DetectionEventGroups } from './inspectionRules';
import { inspectionCategoryName, inspectionCategoryOrder, inspectionEventTypeName, inspectionStatusText } from './inspectionVocabulary';
import { InspectionInfoRow, InspectionStatusPill, inspectionStatusColors, useColorSet, type StatusColors } from './inspectionViews';
import { countInspectedResults, groupItemsByCategory, hasUninspectedItems, pointTitle, resultSections, type ResultRowSpec } from './pointRules';
import { useInspectionTexts, type InspectionTextKey } from './texts';

/**
 * Two independent flags drive the pills. A missed arrival shows red, while a missing photo only
 * shows grey, so the two negative cases carry different weight. Every inner test id is built from
 * testID, for example point-summary-arrival with the default.
 */
export function PointSummaryCard({ item, testID = 'point-summary' }: { item: DetectionEventTimelineItem; testID?: string }): ReactNode {
  const t = useInspectionTexts();
  // All three colour sets are fetched on every render, before either flag is looked at. They come
  // from hooks, which React requires to run in the same order each time, so they can't be moved
  // into the conditions below.
  const green = useColorSet('green');
  const red = useColorSet('red');
  const grey = useColorSet('grey');
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <View style={styles.cardBody}>
        <View style={styles.pills}>
          <InspectionStatusPill
            text={t(item.hasArrive ? 'arrived' : 'notArrived')}
            colors={item.hasArrive ? green : red}
            icon={item.hasArrive ? 'check-circle' : 'close-circle'}
            testID={`${testID}-arrival`}
          />
          <InspectionStatusPill
            text={t(item.hasTakePhoto ? 'captured' : 'notCaptured')}
            colors={item.hasTakePhoto ? green : grey}
            icon={item.hasTakePhoto ? 'camera' : 'camera-off'}
            testID={`${testID}-photo`}
          />
        </View>
        <Text style={styles.pointTitle} testID={`${testID}-title`}>
          {pointTitle(item.baseEvent)}
        </Text>
        <InspectionInfoRow icon="clock-outline" label={t('time')}>
          <Text>{formatTimestamp(item.baseEvent.eventTime)}</Text>
        </InspectionInfoRow>
      </View>
    </Card>
  );
}

export interface PointResultsPanelProps {
  /**
   * Used twice in the panel: resultSections turns it into the visible rows, and
   * countInspectedResults and hasUninspectedItems compare it with the configured items for the
   * chip.
   */
  groups: DetectionEventGroups;
  /** No list off the points and when the items failed to load. */
  detectionItems: readonly DetectionItem[] | null;
  /**
   * Receives the event of the tapped row, passed down unchanged through the category section and
   * the row.
   */
  onSelect: (event: DetectionEvent) => void;
  /**
   * Called by the count chip only, so it can't fire while detectionItems is null, because the chip
   * is then not drawn.
   */
  onOpenItems: () => void;
}

/**
 * Null and an empty list mean different things here. Null removes the chip, while an empty list
 * keeps it with a total of 0. The result rows depend on groups alone, so they still appear when
 * there is no item list.
 */
export function PointResultsPanel({ groups, detectionItems, onSelect, onOpenItems }: PointResultsPanelProps): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const language = useUiLanguage();
  // An empty array gives the "no results" line instead of sections. The category name serves as
  // the React key and as part of the test id, so a category may occur in only one section.
  const sections = resultSections(groups);
  return (
    <View style={styles.panel} testID="point-results">
      <View style={styles.panelHeader}>
        <MaterialCommunityIcons name="clipboard-check-outline" size={18} color={theme.colors.primary} />
        <Text style={styles.panelTitle}>{t('resultsTitle')}</Text>
        {detectionItems === null ? null : (
          <InspectedCountChip
            inspected={countInspectedResults(groups)}
            total={detectionItems.length}
            uninspected={hasUninspectedItems(detectionItems, groups)}
            onPress={onOpenItems}
          />
        )}
      </View>
      <Card mode="outlined">
        <View style={styles.cardBody}>
          {sections.length === 0 ? (
            <Text style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]} testID="point-results-empty">
              {t('noResults')}
            </Text>
          ) : (
            sections.map(({ category, rows }) => (
              <ResultCategorySection key={category.name} title={inspectionCategoryName(category, language)} rows={rows} onSelect={onSelect} testID={`point-section-${category.name}`} />
            ))
          )}
        </View>
      </Card>
    </View>
  );
}

/**
 * The caller supplies both numbers and the uninspected flag; the chip derives nothing from the
 * lists itself. That flag is passed separately and isn't worked out from inspected < total, so the
 * colour follows the flag and not the numbers in the text.
 */
export function InspectedCountChip({ inspected, total, uninspected, onPress }: { inspected: number; total: number; uninspected: boolean; onPress: () => void }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const grey = useColorSet('grey');
  const orange = useColorSet('orange');
  // The theme's primary colours are put into the shape the pill expects. Border and background
  // share one value, so the outline blends into the fill.
  const primary: StatusColors = { foreground: theme.colors.primary, background: theme.colors.primaryContainer, border: theme.colors.primaryContainer };
  // Nothing inspected and nothing configured. This state is tested first and wins over
  // uninspected, both for the colour and for the icon below.
  const empty = inspected === 0 && total === 0;
  // With 0 of 0 the chip is grey with the information icon. With 3 of 5 and uninspected true it is
  // orange with the alert icon. With 5 of 5 and uninspected false it takes the primary colours and
  // the information icon again.
  const colors = empty ? grey : uninspected ? orange : primary;
  // A string pattern replaces the first match only, which is enough because each translation holds
  // {n} and {m} once. In English, 3 and 5 give "Inspected 3/5".
  const text = t('inspectedChip').replace('{n}', String(inspected)).replace('{m}', String(total));
  return (
    <Pressable style={styles.chip} onPress={onPress} testID="point-inspected-chip">
      <InspectionStatusPill text={text} colors={colors} icon={!empty && uninspected ? 'alert' : 'information-outline'} testID="point-inspected-chip-pill" />
      <MaterialCommunityIcons name="chevron-right" size={16} color={colors.foreground} />
    </Pressable>
  );
}

/**
 * The number in the header is the number of rows, not the sum of their counts: two rows with
 * counts 3 and 4 show 2. Row keys join the event id with the index, so they stay unique even if
 * one event appears in several rows.
 */
export function ResultCategorySection({ title, rows, onSelect, testID }: { title: string; rows: readonly ResultRowSpec[]; onSelect: (event: DetectionEvent) => void; testID?: string }): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={{ color: theme.colors.primary }} testID={`${testID}-count`}>
          {rows.length}
        </Text>
      </View>
      {rows.map((row, i) => (
        <ResultRow key={`${row.event.id.toString()}:${i}`} event={row.event} count={row.count} onSelect={onSelect} testID={`${testID}-row-${i}`} />
      ))}
    </View>
  );
}

/** The pill of a result row: the status text, "Normal" for a normal event without one, then the people count. */
export function resultPillText(event: DetectionEvent, count: number | undefined, language: ReturnType<typeof useUiLanguage>, t: (key: InspectionTextKey) => string): string {
  // The level description is passed along with the status, and the outcome may be an empty string,
  // which the next line handles.
  const status = inspectionStatusText(event.status, event.levelDesc, language);
  // Only a normal event gets a fallback word. Any other status without a text leaves the string
  // empty.
  const text = status !== '' ? status : event.status === InspectionStatus.normal ? t('statusNormal') : '';
  // Only undefined drops the brackets, so a count of 0 is still shown. "Normal" with a count of 3
  // becomes "Normal(3)", and an empty text with the same count becomes "(3)".
  return count === undefined ? text : `${text}(${count})`;
}

/**
 * memo skips the render while event, count, onSelect and testID keep the same identity. It
 * therefore only helps if the page passes a stable onSelect; a function created anew on each
 * render would redraw every row.
 */
export const ResultRow = memo(function ResultRow({ event, count, onSelect, testID }: { event: DetectionEvent; count?: number; onSelect: (event: DetectionEvent) => void; testID?: string }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const language = useUiLanguage();
  // One colour set serves both the dot and the pill, so they always agree. It depends on the
  // status and on whether the theme is dark.
  const colors = inspectionStatusColors(event.status, theme.dark);
  // An unexpected result also has its name coloured and set in heavier type. The other statuses
  // show their colour in the dot and pill only.
  const unexpected = event.status === InspectionStatus.unexpected;
  return (
    <Pressable style={styles.row} onPress={() => onSelect(event)} testID={testID}>
      <View style={[styles.dot, { backgroundColor: colors.foreground }]} />
      <Text numberOfLines={2} style={[styles.rowName, unexpected ? { color: colors.foreground, fontWeight: '600' } : null]} testID={`${testID}-name`}>
        {inspectionEventTypeName(event.eventType, language)}
      </Text>
      <InspectionStatusPill text={resultPillText(event, count, language, t)} colors={colors} testID={`${testID}-pill`} />
      <MaterialCommunityIcons name="chevron-right" size={18} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
});

/**
 * Shows the photo inline and hands the gallery a single-item list on tap. The whole frame is
 * pressable, including the failure box, so the gallery can still be opened after the inline image
 * failed to load.
 */
export function PointPhotoSection({ url, caption, eventTime, onOpen }: { url: string; caption: string; eventTime: number; onOpen: (gallery: OpenGallery) => void }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  // Set by the image's onError and swaps the picture for a text box. It is the only local state
  // among these views.
  const [failed, setFailed] = useState(false);
  // Without a photo the section takes no space at all. This return has to stay below the hooks
  // above, since React needs the same hooks to run whether or not url is empty.
  if (url === '') return null;
  // The hero tag contains the url, which ties it to this picture. A time below 1 counts as unset:
  // an eventTime of 0 gives a null caption text, and only the emphasized caption is passed on.
  const open = () =>
    onOpen({
      items: [{ heroTag: `point_inspection_image_${url}`, url, caption: { text: eventTime >= 1 ? formatTimestamp(eventTime) : null, emphasizedText: caption } }],
      startIndex: 0,
    });
  return (
    <View style={styles.panel} testID="point-photo">
      <View style={styles.panelHeader}>
        <MaterialCommunityIcons name="image-outline" size={18} color={theme.colors.primary} />
        <Text style={styles.panelTitle}>{t('photoHeader')}</Text>
      </View>
      <Pressable onPress={open} testID="point-photo-open">
        {failed ? (
          <View style={[styles.photoFailed, { backgroundColor: theme.colors.surfaceVariant }]} testID="point-photo-failed">
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{t('imageFailed')}</Text>
          </View>
        ) : (
          <Image source={{ uri: url }} style={styles.photo} resizeMode="contain" onError={() => setFailed(true)} accessibilityIgnoresInvertColors />
        )}
        <View style={styles.fullBadge}>
          <MaterialCommunityIcons name="fullscreen" size={16} color={WHITE} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Needs a real list, unlike the results panel, which accepts null. The totals at the top cover all
 * items, while the groups below repeat the same detected/total figure for each category.
 */
export function PointItemsSheet({ item, detectionItems }: { item: DetectionEventTimelineItem; detectionItems: readonly DetectionItem[] }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  const language = useUiLanguage();
  // Read through a hook so the sheet follows rotation and window resizing. It takes three quarters
  // of the window: a height of 800 gives 600.
  const { height } = useWindowDimensions();
  const orange = useColorSet('orange');
  const base = item.baseEvent;
  // Empty parts are dropped before joining, so a missing name leaves no stray separator. If both
  // names are empty the result is '' and the whole place row is left out.
  const place = [base.mapName, base.pointName].filter((s) => s !== '').join(' · ');
  // With 5 items of which 3 have hasDetect, the line reads 3/5 and the orange pill shows (2). When
  // undetected is 0 the pill is omitted.
  const detected = detectionItems.filter((i) => i.hasDetect).length;
  const undetected = detectionItems.length - detected;
  // Looked up by category while walking inspectionCategoryOrder, which fixes the display order.
  // The has filter runs before the map and is what makes the non-null assertion on get hold. A
  // category must be in that order list to be drawn.
  const groups = groupItemsByCategory(detectionItems);
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="point-items-sheet">
      <Text style={styles.sheetTitle}>{t('itemsTitle')}</Text>
      <View style={[styles.summaryBox, { backgroundColor: theme.colors.surfaceVariant }]}>
        {place === '' ? null : (
          <View style={styles.panelHeader}>
            <MaterialCommunityIcons name="map-marker" size={16} color={theme.colors.primary} />
            <Text testID="point-items-place">{place}</Text>
          </View>
        )}
        <View style={styles.panelHeader}>
          <Text testID="point-items-line">{`${t('itemsLine')}: ${detected}/${detectionItems.length}`}</Text>
          {undetected > 0 ? <InspectionStatusPill text={`${t('uninspected')} (${undetected})`} colors={orange} icon="alert" testID="point-items-uninspected" /> : null}
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.sheetList}>
        {detectionItems.length === 0 ? (
          <Text style={[styles.centreText, { color: theme.colors.onSurfaceVariant }]}>{t('noResults')}</Text>
        ) : (
          inspectionCategoryOrder
            .filter((category) => groups.has(category))
            .map((category) => <ItemCategoryGroup key={category.name} category={category} title={inspectionCategoryName(category, language)} items={groups.get(category)!} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Counts and chips cover this category's items only. The index is good enough as a chip key
 * because DetectionItemChip keeps no state that could end up on the wrong item.
 */
export function ItemCategoryGroup({ category, title, items }: { category: InspectionCategory; title: string; items: readonly DetectionItem[] }): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.section} testID={`point-items-group-${category.name}`}>
      <View style={styles.sectionHeader}>
        <View style={[styles.bar, { backgroundColor: theme.colors.primary }]} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>{`${items.filter((i) => i.hasDetect).length}/${items.length}`}</Text>
      </View>
      <View style={styles.wrap}>
        {items.map((item, i) => (
          <DetectionItemChip key={i} item={item} />
        ))}
      </View>
    </View>
  );
}

/**
 * The chip tells whether the item was inspected, not how the inspection turned out, so an item
 * with an abnormal result still gets the check mark once hasDetect is true.
 */
export function DetectionItemChip({ item }: { item: DetectionItem }): ReactNode {
  const theme = useTheme();
  const language = useUiLanguage();
  // Borrows the colours of two result statuses: normal for an inspected item and noResult for one
  // that wasn't.
  const colors = inspectionStatusColors(item.hasDetect ? InspectionStatus.normal : InspectionStatus.noResult, theme.dark);
  // The configured description comes first; the localized event type name stands in when it is
  // empty.
  const text = item.description !== '' ? item.description : inspectionEventTypeName(item.eventType, language);
  return <InspectionStatusPill text={text} colors={colors} icon={item.hasDetect ? 'check-circle' : 'alert-circle'} />;
}

/**
 * panelTitle and rowName take the free width, which pushes the chip or pill to the right edge.
 * fill lets the list use what remains of the sheet's fixed height. The photo keeps 4:3, so a width
 * of 360 gives a height of 270, while the failure box is fixed at 200. fullBadge is positioned
 * over either of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2 },
  cardBody: { padding: SPACING.md, gap: SPACING.sm },
  pills: { flexDirection: 'row', gap: SPACING.sm },
  pointTitle: { fontSize: FONT_SIZES.lg, fontWeight: '600' },
  panel: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs2, gap: SPACING.sm },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2, flexWrap: 'wrap' },
  panelTitle: { flex: 1, fontWeight: '600' },
  centreText: { textAlign: 'center', paddingVertical: SPACING.lg },
  chip: { flexDirection: 'row', alignItems: 'center' },
  section: { gap: SPACING.xs2, paddingVertical: SPACING.xs },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  bar: { width: 3, height: 14, borderRadius: RADII.xs },
  sectionTitle: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xs2 },
  dot: { width: 8, height: 8, borderRadius: RADII.sm },
  rowName: { flex: 1 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: RADII.md },
  photoFailed: { height: 200, alignItems: 'center', justifyContent: 'center', borderRadius: RADII.md },
  fullBadge: { position: 'absolute', right: 8, bottom: 8, borderRadius: RADII.sm, padding: SPACING.xxs, backgroundColor: INSPECTION_COLORS.photoBadgeScrim },
  sheet: { padding: SPACING.lg, gap: SPACING.md },
  sheetTitle: { fontSize: FONT_SIZES.xl, fontWeight: '600', textAlign: 'center' },
  summaryBox: { borderRadius: RADII.md, padding: SPACING.sm2, gap: SPACING.xs2 },
  sheetList: { gap: SPACING.sm, paddingBottom: SPACING.lg },
  small: { fontSize: FONT_SIZES.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs2 },
});
