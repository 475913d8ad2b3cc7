// The site's vending points with their shelf cells.
import { useCallback, type ReactNode } from 'react';
import { Card, Text, useTheme } from 'react-native-paper';

import type { Vendor } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import { VENDOR_LIST } from './cabinetListPages';
export { loadCabinetListCode } from './cabinetListPage';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';

/** A card and the space below it. */
const VENDOR_CARD_HEIGHT = 196;

/**
 * Supplies the vendor list, title, card and height to the shared CabinetListPage. Like the station
 * card, this one has no press handler.
 */
export function VendorListScreen(): ReactNode {
  const theme = useTheme();
  // Depends on the theme alone, because the language comes in as an argument: a change of language
  // needs no new callback, a change of theme does.
  const renderCard = useCallback(
    (vendor: Vendor, language: UiLanguage) => {
      // The key type limits labels to known device texts, so a misspelt key fails to compile.
      const t = (key: DevicesTextKey) => devicesText(language, key);
      const muted = { color: theme.colors.outline };
      return (
        <Card mode="outlined" style={cabinetStyles.card} testID={`vendor-list-card-${vendor.unitUid.toString()}`}>
          <Card.Content style={cabinetStyles.cardContent}>
            <CardHeader item={vendor} language={language}>
              <Text numberOfLines={1} ellipsizeMode="tail">
                {vendor.unitName}
              </Text>
            </CardHeader>
            <CountColumns
              columns={[
                { label: t('shelf'), value: vendor.cellLayerNum },
                { label: t('enable'), value: vendor.cellEnableNum },
                { label: t('disable'), value: vendor.cellDisableNum },
              ]}
            />
            <Text style={muted}>{`${t('total')}  ${vendor.cellTotalNum}`}</Text>
            <Text style={muted}>{`${t('boundTrays')}  ${vendor.cellBindItemNum}`}</Text>
            <Text style={muted}>{`${t('emptyTrays')}  ${vendor.cellStockEmptyNum}`}</Text>
          </Card.Content>
        </Card>
      );
    },
    [theme],
  );
  // One fixed height fits because each card has the same parts: a name cut to one line, one row of
  // three columns and three lines of totals. The numbers are printed as they arrive, zeros
  // included, and none is worked out from the others. A further line needs a larger
  // VENDOR_CARD_HEIGHT.
  return (
    <CabinetListPage
      testID="vendor-list"
      title={(language) => devicesText(language, 'vendor')}
      list={VENDOR_LIST}
      renderCard={renderCard}
      cardHeight={VENDOR_CARD_HEIGHT}
    />
  );
}
