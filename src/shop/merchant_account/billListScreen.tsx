// One month of an account's bills grouped by day, filtered by bill type.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Card, Chip, List, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { AsyncSectionView } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { a, FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { useAppTexts } from '../../app/texts';
import { BottomSheet } from '../../app/views/bottomSheet';
import { MonthPickerDialog } from '../../app/views/monthPickerDialog';
import { ScreenFrame } from '../../app/views/screenFrame';
import { Spinner } from '../../app/views/spinner';
import { EmptyView, NoMoreFooter, RetryView } from '../../app/views/sharedViews';
import { CurrencyBadge } from './merchantAccountViews';
import { balanceTypeOf, BILL_TYPES, billTypeName, formatFen, type BalanceType, type BillDayDto, type LedgerDto } from './balanceModels';
import { BillListCubit } from './billListCubit';
import { firstPickableMonth, monthChipText } from './billWindow';
import { dayExpenditureText, dayIncomeText, loadErrorText, signedAmount } from './merchantAccountTexts';

/**
 * Both parameters arrive as text: balanceTypeOf turns the first into a BalanceType, and the cubit
 * parses the second to a number, with 0 (all types) for text such as "abc". The chips only set
 * flags in the cubit. A pick changes month or code there, which changes the section key and so the
 * bills shown.
 */
export function BillListScreen({ balanceType, billType }: { balanceType: string; billType: string }): ReactNode {
  const t = useAppTexts();
  const page = useScreenComponent(BillListCubit.of(balanceTypeOf(balanceType), billType));
  const { month, code, picking, sheet } = useBlocState(page);
  // Read from the component and not from its state, because both are fixed when it is constructed.
  const { type, reference } = page;

  // The key holds the zero-based month: March 2024 with all types is "2024-2-0", and picking type
  // 3 makes it "2024-2-3". Opening or dismissing the picker or the sheet leaves it as it was, so
  // the bills on screen stay. With a reference of 15 June 2024 the picker runs from January 2014
  // to June 2024.
  return (
    <ScreenFrame testID="bill-list-screen" title="收支明细" back={{ fallback: 'ManageScreen', testID: 'bill-list-back' }}>
      <View style={styles.filters}>
        <Chip style={a.flex_1} onPress={() => page.showMonthPicker(true)} icon="chevron-down" testID="bill-month-chip">
          {monthChipText(month)}
        </Chip>
        <Chip style={a.flex_1} onPress={() => page.showTypeSheet(true)} icon="chevron-down" testID="bill-type-chip">
          {billTypeName(code)}
        </Chip>
      </View>
      <AsyncSectionView
        sectionKey={page.sectionKey}
        create={() => page.monthLoad()}
        builder={(state, bloc) =>
          state.when<ReactNode>({
            loading: () => <Spinner testID="bill-list-loading" />,
            // The retry refreshes the same load, so the month and type it was created with are
            // asked again.
            error: (e) => <RetryView message={loadErrorText(e)} onRetry={() => void bloc.refresh()} testID="bill-list-retry" />,
            // Only a month without days counts as empty; a day whose entry list is empty still
            // shows its header. The promise of the refresh is handed on because BillDays needs its
            // end to stop the pull indicator.
            data: (days) => (days.length === 0 ? <EmptyView testID="bill-list-empty" /> : <BillDays days={days} type={type} onRefresh={() => bloc.refresh()} />),
          })
        }
      />
      <MonthPickerDialog
        visible={picking}
        first={firstPickableMonth(reference)}
        last={reference}
        initial={month}
        cancelLabel="取消"
        onPick={(m) => page.pickMonth(m)}
        onDismiss={() => page.showMonthPicker(false)}
        testID="bill-month-picker"
      />
      <BottomSheet label={t('controlChoices')} visible={sheet} onClose={() => page.showTypeSheet(false)} testID="bill-type-sheet">
        <View style={styles.handle} />
        {BILL_TYPES.map((option) => (
          <List.Item
            key={option.code}
            title={option.name}
            onPress={() => page.pickType(option.code)}
            right={(p) => (option.code === code ? <List.Icon {...p} icon="check" /> : null)}
            testID={`bill-type-option-${option.code}`}
          />
        ))}
      </BottomSheet>
    </ScreenFrame>
  );
}

/**
 * SectionList needs the items of a section under the name data; the whole day travels beside them
 * for the header.
 */
interface DaySection {
  readonly day: BillDayDto;
  readonly data: readonly LedgerDto[];
}

/**
 * Shows the loaded days as sections, one header per day with its entries below. It keeps only the
 * pull indicator as state; the bills come from the load above, and a pull goes back to it through
 * onRefresh.
 */
function BillDays({ days, type, onRefresh }: { days: readonly BillDayDto[]; type: BalanceType; onRefresh: () => Promise<void> }): ReactNode {
  const navigator = useAppNavigator();
  const [refreshing, setRefreshing] = useState(false);
  // Rebuilt only when days changes, so that switching the pull indicator on and off hands the list
  // the same sections.
  const sections = useMemo<DaySection[]>(() => days.map((day) => ({ day, data: day.accountBalanceDetail })), [days]);
  // RefreshControl is controlled: the flag must become true on the pull, or the indicator snaps
  // back at once.
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Cleared in finally, so the indicator stops whether the refresh succeeds or throws.
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  // The ledger ID becomes text for the query and is what the detail screen loads by. The value
  // 'bill' in from gives that screen a back button instead of the close button. The callback
  // changes only with navigator or type, which spares the list needless row renders.
  const renderItem = useCallback(
    ({ item }: { item: LedgerDto }) => (
      <Pressable
        onPress={() => navigator.pushNamed('balance_bill_detail', { queryParameters: { type, id: String(item.ledgerId), from: 'bill' } })}
        testID={`bill-entry-${item.ledgerId}`}
      >
        <Card mode="outlined" style={styles.entry} contentStyle={a.p_md}>
          <View style={styles.entryRow}>
            <Text>{billTypeName(item.billType)}</Text>
            <Text>{signedAmount(item)}</Text>
          </View>
          <Text style={styles.time}>{formatTimestamp(item.payTime)}</Text>
        </Card>
      </Pressable>
    ),
    [navigator, type],
  );
  // Income, expenditure and balance share the width as three equal columns. Only the subsidy
  // account shows a balance; for other types the third text is empty but still rendered, so that
  // the first two columns keep their width.
  const renderHeader = useCallback(
    ({ section }: { section: DaySection }) => (
      <View style={styles.day} testID="bill-day">
        <Text style={styles.dayDate}>{section.day.date}</Text>
        <View style={styles.dayRow}>
          <View style={[styles.col, styles.row]}>
            <CurrencyBadge width={16} height={16} glyphSize={10} />
            <Text style={styles.sum}>{dayIncomeText(section.day.income)}</Text>
          </View>
          <Text style={[styles.col, styles.sum]}>{dayExpenditureText(section.day.expenditure)}</Text>
          <Text style={[styles.col, styles.sum]}>{type === 'subsidy' ? `余额 ${formatFen(section.day.balance)}` : ''}</Text>
        </View>
      </View>
    ),
    [type],
  );
  // The index in the key keeps rows apart when a ledger ID occurs twice in a day: ID 5 at
  // positions 0 and 2 gives "5-0" and "5-2". A windowSize of 7 keeps about three screens of rows
  // above and three below the visible one; a smaller value saves memory but shows blanks sooner on
  // fast scrolling.
  return (
    <SectionList<LedgerDto, DaySection>
      sections={sections}
      keyExtractor={(item, index) => `${item.ledgerId}-${index}`}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      windowSize={7}
      ListFooterComponent={<NoMoreFooter />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="bill-list"
    />
  );
}

/**
 * The style col gives the equal thirds of the day header, and row is added to it only for the
 * column with the currency badge.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: SPACING.md, padding: SPACING.md },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: RADII.xs, backgroundColor: GREY, marginVertical: SPACING.sm },
  day: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md },
  dayDate: { fontWeight: 'bold' },
  dayRow: { flexDirection: 'row', marginTop: SPACING.xs2 },
  col: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  sum: { fontSize: FONT_SIZES.sm, color: GREY },
  entry: { marginHorizontal: SPACING.md, marginTop: SPACING.sm },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { marginTop: SPACING.xs, fontSize: FONT_SIZES.sm, color: GREY },
});
