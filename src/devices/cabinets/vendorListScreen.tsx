// The site's vending points with their shelf cells.
import type { ReactNode } from 'react';
import { Card, Text, useTheme } from 'react-native-paper';

import { devicesText, type DevicesTextKey } from '../texts';
import { VENDOR_LIST } from './cabinetListPages';
export { loadCabinetListCode } from './cabinetListPage';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';

export function VendorListScreen(): ReactNode {
  const theme = useTheme();
  const muted = { color: theme.colors.outline };
  return (
    <CabinetListPage
      testID="vendor-list"
      title={(language) => devicesText(language, 'vendor')}
      list={VENDOR_LIST}
      renderCard={(vendor, language) => {
        const t = (key: DevicesTextKey) => devicesText(language, key);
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
      }}
    />
  );
}
