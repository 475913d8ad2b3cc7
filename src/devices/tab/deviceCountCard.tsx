// The count cards of the Cabinets and IoT tabs: one per device kind, opening its list.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { UnitCount } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { unitTypeName } from '../iot/unitTypes';
import { devicesText } from '../texts';
import { routeLink, type RouteLink } from '../../app/navigation';
import { FONT_SIZES, GREY, NUMBER_FONT_FAMILY, RADII, SPACING, withAlpha } from '../../app/theme';
import { AssetPicture } from '../../app/views/assetPicture';
import { LightCard } from '../../app/views/lightCard';
import { sharedStyle } from '../../app/views/sharedStyle';
import { toolkitTextStyle } from '../../app/views/toolkitText';
import { DEVICES_SIZES } from '../../app/theme/features/devices';
import type { AppScopeValues } from '../../app/lifecycle/appServices';
import { LOCKER_LIST, STATION_LIST, VENDOR_LIST, startCabinetListAhead } from '../cabinets/cabinetListPages';

/**
 * These strings are also parts of file names and test ids: auto_door leads to
 * device-auto_door.png, icon_auto_door.png and the caption AUTO_DOOR. A new or renamed kind needs
 * matching pictures and a name from unitTypeName.
 */
export type DeviceKind = 'elevator' | 'gate' | 'auto_door' | 'charger' | 'station' | 'locker' | 'vendor';

export interface DeviceKindInfo {
  kind: DeviceKind;
  /**
   * Picks this kind's number out of the counts. The card doesn't call it; it gets the finished
   * number as its own `count` prop.
   */
  count: (counts: UnitCount) => number;
  /** The list the card opens. */
  link: RouteLink;
  /** Starts that list's load at the tap, for the page to take over, and calls `open` to push the page (see `startCabinetListAhead`). */
  startAhead?: (scope: AppScopeValues, open: () => void) => void;
}

/**
 * The Record type demands an entry for every DeviceKind, so adding a kind without a row here
 * doesn't compile. The first four kinds share the iot_list route and differ only in the type
 * parameter; the last three have a route each and can start their load ahead.
 */
export const DEVICE_KINDS: Readonly<Record<DeviceKind, DeviceKindInfo>> = {
  elevator: {
    kind: 'elevator',
    count: (c) => c.elevator,
    link: routeLink('iot_list', { queryParameters: { type: '3' } }),
  },
  gate: {
    kind: 'gate',
    // Parameter values are text, so the type is '4' and not 4; the iot_list route passes it to the
    // screen as it came.
    count: (c) => c.gate,
    link: routeLink('iot_list', { queryParameters: { type: '4' } }),
  },
  auto_door: {
    kind: 'auto_door',
    // The kind is spelled auto_door but the count's field is autoDoor, so the kind can't simply be
    // used as a key into the counts.
    count: (c) => c.autoDoor,
    link: routeLink('iot_list', { queryParameters: { type: '5' } }),
  },
  charger: {
    kind: 'charger',
    count: (c) => c.charger,
    link: routeLink('iot_list', { queryParameters: { type: '10' } }),
  },
  station: {
    kind: 'station',
    count: (c) => c.station,
    link: routeLink('station_list'),
    // Only the cabinet lists have this step. `open` is passed on, not called here, so
    // startCabinetListAhead decides when the page is pushed.
    startAhead: (scope, open) => startCabinetListAhead(STATION_LIST, scope, open),
  },
  locker: {
    kind: 'locker',
    count: (c) => c.locker,
    link: routeLink('locker_list'),
    startAhead: (scope, open) => startCabinetListAhead(LOCKER_LIST, scope, open),
  },
  vendor: {
    kind: 'vendor',
    count: (c) => c.vendor,
    link: routeLink('vendor_list'),
    startAhead: (scope, open) => startCabinetListAhead(VENDOR_LIST, scope, open),
  },
};

/**
 * A count card: the light card and the platform's Text in the toolkit's text style look as
 * the toolkit's outlined card does, without its press animation (an outlined card shows no
 * elevation, so the animation changed nothing on screen but cost the tap its time).
 */
export function DeviceCountCard({
  info,
  count,
  language,
  onPress,
}: {
  info: DeviceKindInfo;
  count: number;
  language: UiLanguage;
  /**
   * The card doesn't navigate by itself: whoever renders it chooses between `info.link` and
   * `info.startAhead`.
   */
  onPress: () => void;
}): ReactNode {
  const theme = useTheme();
  // Goes first in each text's style array, since later entries win: the styles below override only
  // the size, colour, font or margin they name.
  const plain = toolkitTextStyle(theme);
  return (
    <LightCard style={styles.card} onPress={onPress} testID={`device-count-card-${info.kind}`}>
      <View style={styles.body}>
        <View style={styles.picture} pointerEvents="none">
          <AssetPicture path={`assets/images/device-${info.kind}.png`} width={120} height={96} testID={`device-count-picture-${info.kind}`} />
        </View>
        <View style={styles.titleRow}>
          <View style={[styles.iconBox, sharedStyle({ backgroundColor: withAlpha(theme.colors.primary, 0.12) })]}>
            <AssetPicture path={`assets/icons/icon_${info.kind}.png`} width={22} height={22} />
          </View>
          <View>
            <Text style={[plain, styles.name]}>{unitTypeName(info.kind, language)}</Text>
            <Text style={[plain, styles.kindText]}>{info.kind.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={[plain, styles.count]} testID={`device-count-${info.kind}`}>
          {count}
        </Text>
        <Text style={[plain, styles.totalWord]}>{devicesText(language, 'total')}</Text>
      </View>
    </LightCard>
  );
}

/**
 * The picture is absolutely placed, so it takes no room in the column, and it is rendered first,
 * so the texts are drawn over it. With `pointerEvents` none, taps on it still reach the card. The
 * minimum height of 130 leaves room for the 96 high picture at the bottom edge, and `overflow:
 * 'hidden'` clips whatever would stick out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.page, marginBottom: SPACING.page, overflow: 'hidden' },
  body: { padding: SPACING.page, minHeight: 130 },
  picture: { position: 'absolute', right: 8, bottom: 0, width: 120, alignItems: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm2 },
  iconBox: { width: 36, height: 36, borderRadius: RADII.md, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: FONT_SIZES.xl },
  kindText: { fontSize: FONT_SIZES.xxs, color: GREY },
  count: { fontFamily: NUMBER_FONT_FAMILY, fontSize: DEVICES_SIZES.deviceCountFont, marginTop: SPACING.md },
  totalWord: { color: GREY },
});
