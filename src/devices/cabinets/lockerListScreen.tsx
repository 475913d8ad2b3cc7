// The site's lockers with their box counts; a card opens the locker's detail page.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { Locker } from '../../models/iotModels';
import { pickText, type UiLanguage } from '../../app/l10n/appLocalizations';
import { useAppNavigator } from '../../app/navigation';
import { createLockerListBloc } from './cabinetBlocs';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';
import { LockerListQuery } from './cabinetServices';

export function LockerListScreen(): ReactNode {
  const navigator = useAppNavigator();
  return (
    <CabinetListPage
      testID="locker-list"
      title={(language) => pickText(language, '暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker')}
      createBloc={createLockerListBloc}
      query={() => new LockerListQuery()}
      renderCard={(locker, language) => (
        <LockerCard
          locker={locker}
          language={language}
          onPress={() => navigator.pushNamed('locker_detail', { pathParameters: { unit_uid: locker.unitUid.toString() } })}
        />
      )}
    />
  );
}

function LockerCard({ locker, language, onPress }: { locker: Locker; language: UiLanguage; onPress: () => void }): ReactNode {
  const t = (a: string, b: string, c: string, d: string) => pickText(language, a, b, c, d);
  const theme = useTheme();
  const muted = { color: theme.colors.outline };
  const unitName = locker.unitName.trim();
  const numbers = locker.boxIndexList;
  return (
    <Card mode="outlined" style={cabinetStyles.card} onPress={onPress} testID={`locker-list-card-${locker.unitUid.toString()}`}>
      <Card.Content style={cabinetStyles.cardContent}>
        <CardHeader item={locker} language={language}>
          <Text style={{ fontWeight: '500' }} numberOfLines={2} ellipsizeMode="tail">
            {locker.name}
          </Text>
          {unitName === '' ? null : (
            <Text style={muted} numberOfLines={1} ellipsizeMode="tail">
              {unitName}
            </Text>
          )}
        </CardHeader>
        <CountColumns
          columns={[
            { label: t('已打开', '已打開', '開いています', 'Opened'), value: locker.boxOpenTotal },
            { label: t('已关闭', '已關閉', '閉鎖済み', 'Closed'), value: locker.boxCloseTotal },
            { label: t('启用', '啟用', '有効', 'Enabled'), value: locker.boxEnableTotal },
          ]}
        />
        <CountColumns
          columns={[
            { label: t('停用', '停用', '無効', 'Disabled'), value: locker.boxDisabledTotal },
            { label: t('未知', '未知', '不明', 'Unknown'), value: locker.boxUnknownTotal },
            { label: t('异常', '異常', '異常', 'Abnormal'), value: locker.boxExceptTotal },
          ]}
        />
        <View style={cabinetStyles.footer}>
          <Text style={muted}>{`${t('总数', '總數', '総数', 'Total')}  ${locker.boxTotal}`}</Text>
          {numbers.length === 0 ? null : (
            <Text style={muted}>{`${t('柜门号', '櫃門號', 'ロッカー番号', 'Box No.')}  ${numbers[0]} - ${numbers[numbers.length - 1]}`}</Text>
          )}
        </View>
      </Card.Content>
    </Card>
  );
}
