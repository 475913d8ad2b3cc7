// The site's stations with their robot boxes by type.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { Station } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText } from '../texts';
import { STATION_LIST } from './cabinetListPages';
export { loadCabinetListCode } from './cabinetListPage';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';
import { stationBoxColumns } from './stationBoxes';

/** A card with a row of box counts and a one-line address, and the space below it. */
const STATION_CARD_HEIGHT = 139;

/**
 * Supplies the station list, title, card and height to the shared CabinetListPage. The card has no
 * press handler, so a station opens no further page.
 */
export function StationListScreen(): ReactNode {
  const theme = useTheme();
  // The colours are read inside the callback, so the theme has to be a dependency; without it the
  // cards would keep the old colours after a theme change.
  const renderCard = useCallback(
    (station: Station, language: UiLanguage) => {
      // A blank address is drawn as "-", which keeps the row in place and the card close to its
      // expected height.
      const address = station.address.trim();
      return (
        <Card mode="outlined" style={cabinetStyles.card} testID={`station-list-card-${station.unitUid.toString()}`}>
          <Card.Content style={cabinetStyles.cardContent}>
            <CardHeader item={station} language={language}>
              <Text numberOfLines={1} ellipsizeMode="tail">
                {station.unitName}
              </Text>
            </CardHeader>
            <CountColumns columns={stationBoxColumns(station.boxes, language)} testID={`station-boxes-${station.unitUid.toString()}`} />
            <View style={cabinetStyles.addressRow}>
              <MaterialCommunityIcons name="map-marker-outline" size={14} color={theme.colors.outline} />
              <Text style={{ color: theme.colors.outline, flex: 1 }} numberOfLines={2} ellipsizeMode="tail">
                {address === '' ? '-' : address}
              </Text>
            </View>
          </Card.Content>
        </Card>
      );
    },
    [theme],
  );
  // The height counts on one line of address, though the text may take two. The box row comes from
  // stationBoxColumns: counts of 2 for type 1, 3 for type 7 and 4 for type 9 give a storage column
  // of 2 and an unknown column of 7.
  return (
    <CabinetListPage
      testID="station-list"
      title={(language) => devicesText(language, 'station')}
      list={STATION_LIST}
      renderCard={renderCard}
      cardHeight={STATION_CARD_HEIGHT}
    />
  );
}
