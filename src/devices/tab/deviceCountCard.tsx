// The count cards of the Cabinets and IoT tabs: one per device kind, opening its list.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { UnitCount } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { unitTypeName } from '../iot/unitTypes';
import { devicesText } from '../texts';
import { routeLink, type RouteLink } from '../../app/navigation';
import { NUMBER_FONT_FAMILY, withAlpha } from '../../app/views/colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DeviceKind = 'elevator' | 'gate' | 'auto_door' | 'charger' | 'station' | 'locker' | 'vendor';

export interface DeviceKindInfo {
  kind: DeviceKind;
  count: (counts: UnitCount) => number;
  /** The list the card opens. */
  link: RouteLink;
  /** Stand for the packed "assets/icons/icon_<kind>.png" and "assets/images/device-<kind>.png". */
  icon: IconName;
  picture: IconName;
}

export const DEVICE_KINDS: Readonly<Record<DeviceKind, DeviceKindInfo>> = {
  elevator: {
    kind: 'elevator',
    count: (c) => c.elevator,
    link: routeLink('iot_list', { queryParameters: { type: '3' } }),
    icon: 'elevator',
    picture: 'elevator-passenger',
  },
  gate: {
    kind: 'gate',
    count: (c) => c.gate,
    link: routeLink('iot_list', { queryParameters: { type: '4' } }),
    icon: 'boom-gate',
    picture: 'boom-gate-outline',
  },
  auto_door: {
    kind: 'auto_door',
    count: (c) => c.autoDoor,
    link: routeLink('iot_list', { queryParameters: { type: '5' } }),
    icon: 'door-sliding',
    picture: 'door-sliding-open',
  },
  charger: {
    kind: 'charger',
    count: (c) => c.charger,
    link: routeLink('iot_list', { queryParameters: { type: '10' } }),
    icon: 'ev-station',
    picture: 'battery-charging-high',
  },
  station: {
    kind: 'station',
    count: (c) => c.station,
    link: routeLink('station_list'),
    icon: 'inbox-multiple',
    picture: 'inbox-multiple-outline',
  },
  locker: {
    kind: 'locker',
    count: (c) => c.locker,
    link: routeLink('locker_list'),
    icon: 'locker-multiple',
    picture: 'locker',
  },
  vendor: {
    kind: 'vendor',
    count: (c) => c.vendor,
    link: routeLink('vendor_list'),
    icon: 'storefront',
    picture: 'storefront-outline',
  },
};

export function DeviceCountCard({
  info,
  count,
  language,
  onPress,
}: {
  info: DeviceKindInfo;
  count: number;
  language: UiLanguage;
  onPress: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={styles.card} onPress={onPress} testID={`device-count-card-${info.kind}`}>
      <View style={styles.body}>
        <View style={styles.picture} pointerEvents="none" accessibilityLabel={`assets/images/device-${info.kind}.png`}>
          <MaterialCommunityIcons name={info.picture} size={96} color={withAlpha(theme.colors.primary, 0.16)} />
        </View>
        <View style={styles.titleRow}>
          <View
            style={[styles.iconBox, { backgroundColor: withAlpha(theme.colors.primary, 0.12) }]}
            accessibilityLabel={`assets/icons/icon_${info.kind}.png`}
          >
            <MaterialCommunityIcons name={info.icon} size={22} color={theme.colors.primary} />
          </View>
          <View>
            <Text style={styles.name}>{unitTypeName(info.kind, language)}</Text>
            <Text style={styles.kindText}>{info.kind.toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.count} testID={`device-count-${info.kind}`}>
          {count}
        </Text>
        <Text style={styles.totalWord}>{devicesText(language, 'total')}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginBottom: 15, overflow: 'hidden' },
  body: { padding: 15, minHeight: 130 },
  picture: { position: 'absolute', right: 8, bottom: 0, width: 120, alignItems: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
  kindText: { fontSize: 10, color: '#9E9E9E' },
  count: { fontFamily: NUMBER_FONT_FAMILY, fontSize: 30, marginTop: 12 },
  totalWord: { color: '#9E9E9E' },
});
