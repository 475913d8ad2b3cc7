// One month of an account's bills grouped by day, filtered by bill type.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Appbar, Card, Chip, List, Text } from 'react-native-paper';

import { useAppScope } from '../../app/lifecycle/appServices';
import { AsyncSectionView, LoadBloc } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { Failure, type Result } from '../../app/result/result';
import { currentSite, missingSiteError, type SiteSource } from '../../app/session/sessionSiteGuard';
import { GREY } from '../../app/theme';
import { useAppTexts } from '../../app/texts';
import { BottomSheet } from '../../app/views/bottomSheet';
import { MonthPickerDialog } from '../../app/views/monthPickerDialog';
import { PageBackButton } from '../../app/views/pageBackButton';
import { Spinner } from '../../app/views/spinner';
import { EmptyView, NoMoreFooter, RetryView } from '../../app/views/sharedViews';
import { CurrencyBadge } from './merchantAccountViews';
import { balanceTypeOf, BILL_TYPES, billTypeName, formatFen, withdrawTypeOf, type BalanceType, type BillDayDto, type LedgerDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';
import { firstPickableMonth, monthChipText, monthWindow } from './billWindow';
import { dayExpenditureText, dayIncomeText, loadErrorText, signedAmount } from './merchantAccountTexts';

/** A month of bills; without a site (or a session that cannot be read) "缺少站点信息" and nothing sent. */
export async function loadMonth(remote: Pick<BalanceRemote, 'queryBills'>, store: SiteSource, month: Date, billType: number, type: BalanceType): Promise<Result<BillDayDto[]>> {
  const site = (await currentSite(store)).valueOrNull;
  if (site === null) return new Failure(missingSiteError());
  return remote.queryBills({ billType, ...monthWindow(month), withdrawType: withdrawTypeOf(type) }, site);
}

export function BillListScreen({ balanceType, billType }: { balanceType: string; billType: string }): ReactNode {
  const scope = useAppScope();
  const t = useAppTexts();
  const remote = scope.read(BalanceRemoteService);
  const type = balanceTypeOf(balanceType);
  // Taken at each opening, so that a month that began since the app started can be picked.
  const [reference] = useState(() => new Date());
  const [month, setMonth] = useState(reference);
  const [code, setCode] = useState(() => Number.parseInt(billType, 10) || 0);
  const [picking, setPicking] = useState(false);
  const [sheet, setSheet] = useState(false);
  const key = `${month.getFullYear()}-${month.getMonth()}-${code}`;

  return (
    <View style={styles.root} testID="bill-list-screen">
      <Appbar.Header>
        <PageBackButton fallback="ManageScreen" testID="bill-list-back" />
        <Appbar.Content title="收支明细" />
      </Appbar.Header>
      <View style={styles.filters}>
        <Chip style={styles.chip} onPress={() => setPicking(true)} icon="chevron-down" testID="bill-month-chip">
          {monthChipText(month)}
        </Chip>
        <Chip style={styles.chip} onPress={() => setSheet(true)} icon="chevron-down" testID="bill-type-chip">
          {billTypeName(code)}
        </Chip>
      </View>
      <AsyncSectionView
        sectionKey={key}
        create={() => new LoadBloc(() => loadMonth(remote, scope.sessionStore, month, code, type))}
        builder={(state, bloc) =>
          state.when<ReactNode>({
            loading: () => <Spinner testID="bill-list-loading" />,
            error: (e) => <RetryView message={loadErrorText(e)} onRetry={() => void bloc.refresh()} testID="bill-list-retry" />,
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
        onPick={(m) => {
          setPicking(false);
          setMonth(m);
        }}
        onDismiss={() => setPicking(false)}
        testID="bill-month-picker"
      />
      <BottomSheet label={t('controlChoices')} visible={sheet} onClose={() => setSheet(false)} testID="bill-type-sheet">
        <View style={styles.handle} />
        {BILL_TYPES.map((option) => (
          <List.Item
            key={option.code}
            title={option.name}
            onPress={() => {
              setSheet(false);
              setCode(option.code);
            }}
            right={(p) => (option.code === code ? <List.Icon {...p} icon="check" /> : null)}
            testID={`bill-type-option-${option.code}`}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

interface DaySection {
  readonly day: BillDayDto;
  readonly data: readonly LedgerDto[];
}

function BillDays({ days, type, onRefresh }: { days: readonly BillDayDto[]; type: BalanceType; onRefresh: () => Promise<void> }): ReactNode {
  const navigator = useAppNavigator();
  const [refreshing, setRefreshing] = useState(false);
  const sections = useMemo<DaySection[]>(() => days.map((day) => ({ day, data: day.accountBalanceDetail })), [days]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);
  const renderItem = useCallback(
    ({ item }: { item: LedgerDto }) => (
      <Pressable
        onPress={() => navigator.pushNamed('balance_bill_detail', { queryParameters: { type, id: String(item.ledgerId), from: 'bill' } })}
        testID={`bill-entry-${item.ledgerId}`}
      >
        <Card mode="outlined" style={styles.entry} contentStyle={styles.entryContent}>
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1 },
  filters: { flexDirection: 'row', gap: 12, padding: 12 },
  chip: { flex: 1 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: GREY, marginVertical: 8 },
  day: { paddingHorizontal: 12, paddingTop: 12 },
  dayDate: { fontWeight: 'bold' },
  dayRow: { flexDirection: 'row', marginTop: 6 },
  col: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sum: { fontSize: 12, color: GREY },
  entry: { marginHorizontal: 12, marginTop: 8 },
  entryContent: { padding: 12 },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { marginTop: 4, fontSize: 12, color: GREY },
});
