// One account of the merchant account: its balance, for the marketing account the way into
// the transfer, and the latest bill of the last 30 days.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadStateView } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { a, FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { SHOP_SIZES } from '../../app/theme/features/shop';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import { ALDRICH_FONT_FAMILY, AmountBlock } from './merchantAccountViews';
import { BalanceAccountCubit } from './balanceAccountCubit';
import { balanceTypeOf, billTypeName, formatFen, type BalanceDto, type BalanceType, type LedgerDto } from './balanceModels';
import { loadErrorText, signedAmount } from './merchantAccountTexts';

/** The account word of a page: "营销" for marketing, "营收" for revenue. */
export function accountWord(type: BalanceType): string {
  // The word is used in both the page title and the balance label, so the two agree.
  return type === 'subsidy' ? '营销' : '营收';
}

/**
 * Shows one account's page. The route's text is narrowed to an account type first, and that type
 * then picks the component, the balance field, the wording and the bill list's filter, so they
 * cannot disagree. An unknown text therefore opens the revenue page instead of failing.
 */
export function BalanceScreen({ type: typeText }: { type: string }): ReactNode {
  const type = balanceTypeOf(typeText);
  const page = useScreenComponent(BalanceAccountCubit.of(type), type);
  // The latest bill comes from the page's own state, while the balance has a separate load state
  // in page.balance; each can change without the other.
  const { latest } = useBlocState(page);
  const navigator = useAppNavigator();
  // The arrow hands React whatever start() returns, so a returned function would run as the
  // cleanup. The effect runs again only when the component instance changes.
  useEffect(() => page.start(), [page]);
  const word = accountWord(type);
  const subsidy = type === 'subsidy';
  // The page is told once the pushed route's promise resolves, whatever its result, so
  // transferClosed() cannot take the call as proof that money was moved.
  const openTransfer = () => {
    void navigator.pushNamedForResult('balance_deposit').then(() => page.transferClosed());
  };
  // The amount, note and bill card are drawn only when a balance is there, so a latest bill that
  // arrives first stays hidden until then. Without a latest bill the card is simply left out. A
  // subsidy balance of 1250 fen shows as "12.50", and 0 as "0". The retry button refreshes the
  // balance alone.
  return (
    <ScreenFrame testID="balance-account-screen" title={`${word}账户`} back={{ fallback: 'ManageScreen', testID: 'balance-account-back' }}>
      <LoadStateView<BalanceDto>
        bloc={page.balance}
        testID="balance-account"
        error={(e) => <RetryView message={loadErrorText(e)} onRetry={() => void page.balance.refresh()} testID="balance-account-retry" />}
        data={(balance) => (
          <ScrollView contentContainerStyle={a.p_lg}>
            <AmountBlock amountText={formatFen(subsidy ? balance.subsidyBalance : balance.revenueBalance)} label={`${word}账户余额`} testID="balance-account-amount" />
            {subsidy ? (
              <View style={styles.transfer}>
                <Button mode="contained" onPress={openTransfer} style={styles.transferButton} labelStyle={a.text_lg} testID="balance-transfer-button">
                  转入营收账户
                </Button>
              </View>
            ) : null}
            <Text style={styles.note} testID="balance-account-note">
              {`注：${subsidy ? '转入营收账户后，可提现到银行卡' : 'D+1自动提现到银行卡(24点)'}`}
            </Text>
            <View style={styles.gap36} />
            {latest === undefined ? null : (
              <LatestBillCard entry={latest} onPress={() => navigator.pushNamed('balance_bill_list', { queryParameters: { balance_type: type } })} />
            )}
          </ScrollView>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * The whole card is one press target, so "全部" with its arrow is a hint, not a button of its own. A
 * bill type outside the table shows "-", and an entry that came without a pay time passes 0 to the
 * formatter.
 */
function LatestBillCard({ entry, onPress }: { entry: LedgerDto; onPress: () => void }): ReactNode {
  return (
    <Pressable onPress={onPress} testID="balance-latest-bill">
      <Card mode="outlined">
        <View style={styles.latestHeader}>
          <Text style={styles.bold}>最近一笔（30天内）</Text>
          <View style={[a.row, a.items_center]}>
            <Text>全部</Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
          </View>
        </View>
        <View style={styles.entry}>
          <View style={[a.row, a.justify_between]}>
            <Text>{billTypeName(entry.billType)}</Text>
            <Text style={styles.entryAmount}>{signedAmount(entry)}</Text>
          </View>
          <Text style={styles.time}>{formatTimestamp(entry.payTime)}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * In entry, marginTop: 0 overrides the general margin on that side, because the header's padding
 * already makes the gap above it. The transfer button has minimum sizes instead of fixed ones, so
 * it can grow with larger text.
 */
const styles = StyleSheet.create({
  transfer: { paddingTop: SHOP_SIZES.amountTop, alignItems: 'center' },
  transferButton: { minWidth: 200, minHeight: 48, justifyContent: 'center' },
  note: { marginTop: SPACING.md, fontSize: FONT_SIZES.sm, color: GREY, textAlign: 'center' },
  gap36: { height: 36 },
  latestHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: SPACING.md },
  bold: { fontWeight: 'bold' },
  entry: { margin: SPACING.md, marginTop: 0, padding: SPACING.md, borderWidth: StyleSheet.hairlineWidth, borderColor: GREY, borderRadius: RADII.md },
  entryAmount: { fontSize: FONT_SIZES.lg, fontFamily: ALDRICH_FONT_FAMILY },
  time: { marginTop: SPACING.xs, fontSize: FONT_SIZES.sm, color: GREY },
});
