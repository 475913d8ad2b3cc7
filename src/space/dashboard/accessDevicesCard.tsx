// The access card: whether people can move through the building, graded from the enabled
// and disabled elevators, gates and automatic doors, with one row per type and the
// disabled units by name and place.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { DeviceUnit, UnitCount } from '../../models/iotModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { FONT_SIZES, RADII, SPACE_COLORS, SPACING, withAlpha } from '../../app/theme';
import { SPACE_SIZES } from '../../app/theme/features/space';
import { AssetPicture, assetPictureLabel } from '../../app/views/assetPicture';
import { spaceCountTexts, useSpaceTexts, type SpaceTextKey } from '../texts';
import { AUTO_DOOR, ELEVATOR, GATE } from './spaceBloc';
import { RatioRing, StatusChip } from './spaceCards';
import { ACCESS_AMBER, ACCESS_GREEN, accessRed, availabilityText, deviceTitle, gradeAccessType, percentText, PassageStatusLevel, type AccessTypeStatus } from './spaceLayout';

/**
 * One type of access device with its two counts and what is needed to name, picture and match it.
 */
interface TypeRow {
  readonly disabled: number;
  readonly enabled: number;
  /**
   * Besides being the React key, it builds the asset paths and the test id: `auto_door` gives
   * `device-auto_door.png`, `icon_auto_door.png` and `access-row-auto_door`. Changing it means
   * renaming the assets too.
   */
  readonly key: 'elevator' | 'gate' | 'auto_door';
  /**
   * A text key, not a text; the row translates it when it renders.
   */
  readonly name: SpaceTextKey;
  /**
   * Compared with each unit's `unitType` to find the row's devices, and handed to `onTypeTap`.
   */
  readonly unitType: number;
}

/** The rows of the types that have a unit, in the order elevator, gate, automatic door. */
export function accessTypeRows(enabled: UnitCount, disabled: UnitCount): TypeRow[] {
  // The array order is the order on screen, as the filter below keeps it.
  const rows: TypeRow[] = [
    { disabled: disabled.elevator, enabled: enabled.elevator, key: 'elevator', name: 'accessElevator', unitType: ELEVATOR },
    { disabled: disabled.gate, enabled: enabled.gate, key: 'gate', name: 'accessGate', unitType: GATE },
    { disabled: disabled.autoDoor, enabled: enabled.autoDoor, key: 'auto_door', name: 'accessAutoDoor', unitType: AUTO_DOOR },
  ];
  // One unit in either count is enough: 0 enabled and 2 disabled keeps the row, 0 and 0 drops it.
  return rows.filter((r) => r.enabled + r.disabled >= 1);
}

export interface AccessDevicesCardProps {
  enabledCounts: UnitCount;
  disabledCounts: UnitCount;
  /**
   * Comes separately from the counts and may hold fewer units than they say. The counts decide the
   * grades and numbers; this list only supplies the names and places.
   */
  disabledDevices: readonly DeviceUnit[];
  onTypeTap: (unitType: number) => void;
}

/**
 * Grades twice with the same function: once on the sums for the summary, then once per row on that
 * type's own counts. One type can therefore be graded differently from the building as a whole.
 */
export function AccessDevicesCard({ enabledCounts, disabledCounts, disabledDevices, onTypeTap }: AccessDevicesCardProps): ReactNode {
  const t = useSpaceTexts();
  const theme = useTheme();
  const dark = theme.dark;
  const rows = accessTypeRows(enabledCounts, disabledCounts);
  // The sums run over the three types directly and not over `rows`; the result is the same,
  // because a row left out has 0 in both counts.
  const e = enabledCounts.gate + enabledCounts.autoDoor + enabledCounts.elevator;
  const d = disabledCounts.gate + disabledCounts.autoDoor + disabledCounts.elevator;
  const total = e + d;
  // Without units 0 / 0 would be NaN, so the ring gets 0. With 9 enabled and 1 disabled it is 0.9.
  const ratio = total === 0 ? 0 : e / total;
  // Disabled comes first, then enabled. Both are numbers, so swapping them would compile and turn
  // the grade around. `dark` goes along because the status carries its colour.
  const grade = gradeAccessType(d, e, dark);
  return (
    <View testID="access-card">
      <AccessSummary grade={grade} ratio={ratio} enabled={e} disabled={d} total={total} />
      <View style={styles.rows}>
        {rows.map((row) => (
          <AccessTypeRow
            key={row.key}
            row={row}
            status={gradeAccessType(row.disabled, row.enabled, dark)}
            devices={disabledDevices.filter((u) => u.unitType === row.unitType && u.isDisabled)}
            onPress={() => onTypeTap(row.unitType)}
          />
        ))}
      </View>
      <View style={styles.legend}>
        <AccessLegendRow color={ACCESS_GREEN} label={t('accessSmooth')} description={t('accessLegendSmooth')} />
        <AccessLegendRow color={ACCESS_AMBER} label={t('accessRestricted')} description={t('accessLegendRestricted')} />
        <AccessLegendRow color={accessRed(dark)} label={t('accessDisrupted')} description={t('accessLegendDisrupted')} />
      </View>
    </View>
  );
}

/**
 * Ring, label and grade colour come from the building's grade, while the chips use fixed colours.
 * With a disabled unit there are three chips: enabled, disabled and total. With none, a single
 * chip gives the total, which then equals the enabled count.
 */
function AccessSummary({ grade, ratio, enabled, disabled, total }: { grade: AccessTypeStatus; ratio: number; enabled: number; disabled: number; total: number }): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  // The chips' green is picked by theme here, while `grade.color` arrives already chosen.
  const green = theme.dark ? SPACE_COLORS.chipGreen.dark : SPACE_COLORS.chipGreen.light;
  const red = accessRed(theme.dark);
  return (
    <View style={styles.summary} testID="access-summary">
      <RatioRing ratio={ratio} color={grade.color} valueText={percentText(ratio)} label={t('accessRingLabel')} />
      <View style={styles.summaryTexts}>
        <Text style={[styles.gradeLabel, { color: grade.color }]} numberOfLines={2} testID="access-grade">
          {t(grade.label)}
        </Text>
        <Text style={styles.gradeLine} numberOfLines={4}>
          {t(grade.description)}
        </Text>
        <View style={styles.chips}>
          {disabled >= 1 ? (
            <>
              <StatusChip text={spaceCountTexts.chipEnabled(language, enabled)} color={green} />
              <StatusChip text={spaceCountTexts.chipDisabled(language, disabled)} color={red} />
              <StatusChip text={spaceCountTexts.chipTotal(language, total)} color={theme.colors.onSurfaceVariant} />
            </>
          ) : (
            <StatusChip text={spaceCountTexts.chipAllEnabled(language, total)} color={green} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The whole row is one press target. It shows the type's picture, name, grade and counts, and
 * beneath them the disabled units when the count has any.
 */
const AccessTypeRow = memo(function AccessTypeRow({
  row,
  status,
  devices,
  onPress,
}: {
  row: TypeRow;
  status: AccessTypeStatus;
  /**
   * Already narrowed by the card to disabled units of this type. It can be empty while
   * `row.disabled` is 1 or more; the block then shows the `accessNoDetail` text instead of leaving
   * the heading with nothing under it. The list keys add the index to the unit's id, so a repeated
   * id still gives distinct keys.
   */
  devices: readonly DeviceUnit[];
  onPress: () => void;
}): ReactNode {
  const t = useSpaceTexts();
  const language = useUiLanguage();
  const theme = useTheme();
  const dark = theme.dark;
  // The count texts share this weakened colour; the status line and the pill use the status colour
  // instead, so the grade stands out.
  const muted = withAlpha(theme.colors.onSurfaceVariant, dark ? 0.72 : 0.78);
  // The large picture is tried first. If `assetPictureLabel` returns undefined for this path, the
  // row draws the type's icon instead, at 32 points where the picture has 76.
  const picture = `assets/images/device-${row.key}.png`;
  // Translated once because it is used twice: as the row's title and inside the heading of the
  // disabled block.
  const name = t(row.name);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.typeRow, { borderColor: theme.colors.outlineVariant, backgroundColor: withAlpha(theme.colors.surfaceVariant, dark ? 0.35 : 0.45) }]}
      testID={`access-row-${row.key}`}
    >
      <View style={styles.typeTop}>
        {assetPictureLabel(picture) !== undefined ? (
          <AssetPicture path={picture} width={76} height={76} />
        ) : (
          <AssetPicture path={`assets/icons/icon_${row.key}.png`} width={32} height={32} />
        )}
        <View style={styles.typeTexts}>
          <View style={styles.typeTitleRow}>
            <Text style={styles.typeName} numberOfLines={2}>
              {name}
            </Text>
            <View style={[styles.statusPill, { backgroundColor: withAlpha(status.color, 0.12) }]}>
              <View style={[styles.dot, { backgroundColor: status.color }]} />
              <Text style={[styles.pillText, { color: status.color }]}>{t(status.label)}</Text>
            </View>
          </View>
          <View style={styles.counts}>
            <Text style={[styles.count, { color: muted }]}>{spaceCountTexts.rowEnabled(language, row.enabled)}</Text>
            {row.disabled >= 1 ? <Text style={[styles.count, { color: muted }]}>{spaceCountTexts.rowDisabled(language, row.disabled)}</Text> : null}
            <Text style={[styles.count, { color: muted }]}>{spaceCountTexts.rowAvailability(language, availabilityText(row.enabled, row.disabled))}</Text>
          </View>
          <View style={styles.statusLine}>
            <MaterialCommunityIcons name={status.level === PassageStatusLevel.normal ? 'check-circle-outline' : 'information-outline'} size={13} color={status.color} />
            <Text style={[styles.statusText, { color: status.color }]} numberOfLines={4}>
              {t(status.description)}
            </Text>
          </View>
        </View>
      </View>
      <MaterialCommunityIcons name="arrow-top-right" size={13} color={withAlpha(theme.colors.onSurfaceVariant, 0.5)} style={styles.corner} />
      {row.disabled >= 1 ? (
        <View style={styles.disabledBlock}>
          <Text style={[styles.disabledTitle, { color: withAlpha(theme.colors.onSurfaceVariant, dark ? 0.75 : 0.8) }]}>{spaceCountTexts.disabledTitle(language, name)}</Text>
          {devices.length === 0 ? (
            <Text style={[styles.noDetail, { color: theme.colors.onSurfaceVariant }]}>{t('accessNoDetail')}</Text>
          ) : (
            devices.map((unit, i) => <DisabledDeviceRow key={`${unit.unitUid.toString()}-${i}`} unit={unit} />)
          )}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One disabled unit: its title, and its place on a second line when that adds something.
 */
function DisabledDeviceRow({ unit }: { unit: DeviceUnit }): ReactNode {
  const theme = useTheme();
  // The same red as the legend's disrupted entry and the summary's disabled chip, so the three
  // stay alike in either theme.
  const red = accessRed(theme.dark);
  // The address line needs both a name and an address. Texts of spaces only count as blank, so a
  // unit named "  " shows just the title from `deviceTitle`, with no second line.
  const both = unit.unitName.trim() !== '' && unit.address.trim() !== '';
  return (
    <View style={styles.deviceRow} testID="access-disabled-device">
      <MaterialCommunityIcons name="minus-circle-outline" size={14} color={red} />
      <View style={styles.deviceTexts}>
        <Text style={styles.deviceTitle} numberOfLines={2}>
          {deviceTitle(unit)}
        </Text>
        {both ? (
          <View style={styles.addressRow}>
            <MaterialCommunityIcons name="map-marker-outline" size={11} color={withAlpha(theme.colors.onSurfaceVariant, 0.6)} />
            <Text style={[styles.address, { color: withAlpha(theme.colors.onSurfaceVariant, 0.75) }]} numberOfLines={2}>
              {unit.address}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Explains one grade. The card shows all three whatever the counts are, and passes the grade's
 * colour in; it tints the dot and the label, while the description stays muted.
 */
function AccessLegendRow({ color, label, description }: { color: string; label: string; description: string }): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.legendRow}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={[styles.legendLabel, { color }]}>{label}</Text>
      <Text style={[styles.legendText, { color: withAlpha(theme.colors.onSurfaceVariant, theme.dark ? 0.75 : 0.8) }]} numberOfLines={2}>
        {description}
      </Text>
    </View>
  );
}

/**
 * The dot's diameter; its radius is derived as half of it, 2.5, so changing the size keeps it
 * round.
 */
const LEGEND_DOT = 5;

/**
 * Some entries depend on each other. `corner` is positioned absolutely, so the arrow takes no room
 * from the row's content. `typeTexts`, `summaryTexts` and `deviceTexts` have flex 1, which limits
 * them to the width left beside the picture, ring or icon and lets long translations wrap. In
 * `chips` and `counts`, `rowGap` overrides `gap` between wrapped lines, leaving `gap` for the
 * space between neighbours.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', paddingHorizontal: SPACING.xs, paddingTop: SPACING.sm, paddingBottom: SPACING.md },
  summaryTexts: { flex: 1, marginLeft: SPACING.md2 },
  gradeLabel: { fontWeight: '700', fontSize: FONT_SIZES.xxl, letterSpacing: 0.2 },
  gradeLine: { fontSize: FONT_SIZES.sm, fontWeight: '500', lineHeight: 15.6, marginTop: SPACING.xxs1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs2, rowGap: SPACING.xs, marginTop: SPACING.xs3 },
  rows: { marginTop: SPACING.md2, gap: SPACING.md },
  typeRow: { borderWidth: 1, borderRadius: RADII.md2, padding: SPACING.md },
  typeTop: { flexDirection: 'row' },
  typeTexts: { flex: 1, marginLeft: SPACING.md },
  typeTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  typeName: { fontSize: SPACE_SIZES.accessTypeFont, fontWeight: '600', marginRight: SPACING.sm },
  statusPill: { flexDirection: 'row', alignItems: 'center', borderRadius: RADII.md2, paddingHorizontal: SPACING.xs3, paddingVertical: SPACING.xxs },
  dot: { width: 6, height: 6, borderRadius: RADII.xs1, marginRight: SPACING.xs },
  pillText: { fontSize: FONT_SIZES.xs, fontWeight: '600' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm2, rowGap: SPACING.xs, marginTop: SPACING.sm },
  count: { fontSize: SPACE_SIZES.accessSmallFont, lineHeight: 13.2 },
  statusLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACING.sm },
  statusText: { flex: 1, fontSize: SPACE_SIZES.accessSmallFont, fontWeight: '500', lineHeight: 15.5, marginLeft: SPACING.xs2 },
  corner: { position: 'absolute', top: 7, right: 7 },
  disabledBlock: { marginTop: SPACING.sm2, paddingHorizontal: SPACING.xxs, gap: SPACING.xs2 },
  disabledTitle: { fontSize: SPACE_SIZES.accessSmallFont, fontWeight: '500', lineHeight: 15.5, letterSpacing: 0.2 },
  noDetail: { fontSize: SPACE_SIZES.accessSmallFont },
  deviceRow: { flexDirection: 'row', paddingHorizontal: SPACING.xxs, paddingVertical: SPACING.xxs1 },
  deviceTexts: { flex: 1, marginLeft: SPACING.sm },
  deviceTitle: { fontSize: SPACE_SIZES.accessDeviceFont, fontWeight: '500' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xxs },
  address: { fontSize: FONT_SIZES.xs, marginLeft: SPACING.xxs },
  legend: { marginTop: SPACING.lg4, paddingHorizontal: SPACING.xs, gap: SPACING.xs2 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
  legendLabel: { fontSize: FONT_SIZES.xs, fontWeight: '600', marginLeft: SPACING.xs3 },
  legendText: { flex: 1, fontSize: FONT_SIZES.xs, lineHeight: 13.75, marginLeft: SPACING.sm },
});
