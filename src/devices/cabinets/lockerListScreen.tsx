// The site's lockers with their box counts; a card opens the locker's detail page.
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Locker } from '../../models/iotModels';
import { type UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import { useAppNavigator } from '../../app/navigation';
import { LightCard } from '../../app/views/lightCard';
import { sharedStyle } from '../../app/views/sharedStyle';
import { toolkitTextStyle } from '../../app/views/toolkitText';
import { LOCKER_LIST } from './cabinetListPages';
export { loadCabinetListCode } from './cabinetListPage';
import { CabinetListPage, CardHeader, CountColumns, cabinetStyles } from './cabinetListPage';

/** A card of a one-line name with its unit name, and the space below it. */
const LOCKER_CARD_HEIGHT = 211;

/**
 * Hands the shared CabinetListPage what is particular to lockers: the list to load, the title, the
 * card and its height. The list state belongs to the page and LOCKER_LIST, so none is kept here.
 */
export function LockerListScreen(): ReactNode {
  const navigator = useAppNavigator();
  // Keeps one function identity until the navigator changes, so a new render of this screen does
  // not by itself give the page a new renderer. The id is a bigint and goes into the path as text:
  // 5n opens /lockers/5.
  const renderCard = useCallback(
    (locker: Locker, language: UiLanguage) => (
      <LockerCard
        locker={locker}
        language={language}
        onPress={() => navigator.pushNamed('locker_detail', { pathParameters: { unit_uid: locker.unitUid.toString() } })}
      />
    ),
    [navigator],
  );
  // The height is a fixed number, not a measured one, so a change to the rows or spacing of
  // LockerCard needs LOCKER_CARD_HEIGHT changed with it.
  return (
    <CabinetListPage
      testID="locker-list"
      title={(language) => devicesText(language, 'locker')}
      list={LOCKER_LIST}
      renderCard={renderCard}
      cardHeight={LOCKER_CARD_HEIGHT}
    />
  );
}

// Drawn with the light card and the platform's Text in the toolkit's text style: the same
// look as the toolkit's card and texts, with far fewer views to make when the list arrives.
function LockerCard({ locker, language, onPress }: { locker: Locker; language: UiLanguage; onPress: () => void }): ReactNode {
  const t = (key: DevicesTextKey) => devicesText(language, key);
  const theme = useTheme();
  const plain = toolkitTextStyle(theme);
  // The later style wins, so the outline colour replaces whatever colour the toolkit style sets.
  const muted = [plain, sharedStyle({ color: theme.colors.outline })];
  // A unit name of blanks, such as ' ', counts as empty, and its row is then left out.
  const unitName = locker.unitName.trim();
  // The footer shows the first and last entry by position, not the smallest and largest: [1, 2, 3]
  // reads "1 - 3" and [4] reads "4 - 4". The list therefore has to be in ascending order, and gaps
  // in it do not show. An empty list has no first entry, so the text is left out.
  const numbers = locker.boxIndexList;
  return (
    <LightCard style={cabinetStyles.card} onPress={onPress} testID={`locker-list-card-${locker.unitUid.toString()}`}>
      <View style={cabinetStyles.cardBody}>
        <CardHeader item={locker} language={language}>
          <Text style={[plain, styles.name]} numberOfLines={2} ellipsizeMode="tail">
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
            { label: t('doorOpened'), value: locker.boxOpenTotal },
            { label: t('doorClosed'), value: locker.boxCloseTotal },
            { label: t('enabled'), value: locker.boxEnableTotal },
          ]}
        />
        <CountColumns
          columns={[
            { label: t('filterDisabled'), value: locker.boxDisabledTotal },
            { label: t('unknown'), value: locker.boxUnknownTotal },
            { label: t('abnormal'), value: locker.boxExceptTotal },
          ]}
        />
        <View style={cabinetStyles.footer}>
          <Text style={muted}>{`${t('total')}  ${locker.boxTotal}`}</Text>
          {numbers.length === 0 ? null : (
            <Text style={muted}>{`${t('boxNo')}  ${numbers[0]} - ${numbers[numbers.length - 1]}`}</Text>
          )}
        </View>
      </View>
    </LightCard>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '500' },
});
