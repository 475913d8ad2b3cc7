// The site's vending points with their shelf cells.
import type { ReactNode } from 'react';
import { Card, Text, useTheme } from 'react-native-paper';

import { pickText } from '../../app/l10n/appLocalizations';
import { createVendorListBloc } from './cabinetBlocs';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';
import { VendorListQuery } from './cabinetServices';

export function VendorListScreen(): ReactNode {
  const theme = useTheme();
  const muted = { color: theme.colors.outline };
  return (
    <CabinetListPage
      testID="vendor-list"
      title={(language) => pickText(language, '零售柜', '零售櫃', '自販機', 'Vendor')}
      createBloc={createVendorListBloc}
      query={() => new VendorListQuery()}
      renderCard={(vendor, language) => {
        const t = (a: string, b: string, c: string, d: string) => pickText(language, a, b, c, d);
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
                  { label: t('层数', '層數', '階数', 'Shelf'), value: vendor.cellLayerNum },
                  { label: t('启用', '啟用', '有効化', 'Enable'), value: vendor.cellEnableNum },
                  { label: t('停用', '停用', '無効化', 'Disable'), value: vendor.cellDisableNum },
                ]}
              />
              <Text style={muted}>{`${t('总数', '總數', '総数', 'Total')}  ${vendor.cellTotalNum}`}</Text>
              <Text style={muted}>{`${t('绑定商品货道', '綁定商品貨道', '商品棚紐付け', 'The number of trays bound')}  ${vendor.cellBindItemNum}`}</Text>
              <Text style={muted}>{`${t('当前库存为0的货道', '當前庫存為0的貨道', '現在在庫0の商品棚', 'Current stock 0')}  ${vendor.cellStockEmptyNum}`}</Text>
            </Card.Content>
          </Card>
        );
      }}
    />
  );
}
