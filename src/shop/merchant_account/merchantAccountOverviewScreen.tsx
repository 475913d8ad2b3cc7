// The merchant account overview: the total balance and one card per account, kept fresh
// every 3 s while the page is shown and the app is in the foreground.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { a, FONT_SIZES, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { AmountBlock, ALDRICH_FONT_FAMILY } from './merchantAccountViews';
import { MerchantAccountOverviewCubit } from './balanceCubits';
import { formatFen, type BalanceType } from './balanceModels';

/**
 * The screen has no effect or timer of its own: it draws whatever balance the cubit holds, and
 * each new state redraws the total and both cards together. There is no spinner or error view
 * here, so the amounts are shown from the first render on.
 */
export function MerchantAccountOverviewScreen(): ReactNode {
  const page = useScreenComponent(MerchantAccountOverviewCubit.of);
  const { balance } = useBlocState(page);
  const navigator = useAppNavigator();
  // Both cards lead to the same route and differ only in the type sent as query parameter. The
  // BalanceType annotation lets the compiler reject a misspelt type.
  const open = (type: BalanceType) => navigator.pushNamed('balance_amount', { queryParameters: { type } });
  // The three amounts come from separate fields of the balance; the total is not added up here
  // from the two accounts.
  return (
    <ScreenFrame
      testID="balance-overview-screen"
      title="账户"
      back={{ fallback: 'ManageScreen', testID: 'balance-overview-back' }}
      actions={
        <Appbar.Action icon="card-account-details-outline" accessibilityLabel="账户信息" onPress={() => navigator.pushNamed('balance_account_info')} testID="balance-info-action" />
      }
    >
      <ScrollView contentContainerStyle={a.p_lg}>
        <AmountBlock amountText={formatFen(balance.accountBalance)} label="账户余额" testID="balance-total" />
        <View style={styles.gap56} />
        <AccountCard label="营收账户余额" amount={balance.revenueBalance} onPress={() => open('revenue')} testID="balance-revenue-card" />
        <View style={styles.gap15} />
        <AccountCard label="营销账户余额" amount={balance.subsidyBalance} onPress={() => open('subsidy')} testID="balance-subsidy-card" />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Takes the raw amount and formats it itself, so callers must not pass text that is already
 * formatted. The amount's test ID is derived from the card's, as in "balance-revenue-card-amount".
 */
function AccountCard({ label, amount, onPress, testID }: { label: string; amount: number; onPress: () => void; testID: string }): ReactNode {
  return (
    <Card onPress={onPress} testID={testID}>
      <View style={styles.cardRow}>
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardAmount} testID={`${testID}-amount`}>
          {formatFen(amount)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The two gaps are fixed heights: 56 sets the total apart from the cards, 15 separates the cards
 * from each other.
 */
const styles = StyleSheet.create({
  gap56: { height: 56 },
  gap15: { height: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: SPACING.lg },
  cardLabel: { fontSize: FONT_SIZES.lg, fontWeight: '600' },
  cardAmount: { fontSize: FONT_SIZES.xl, fontFamily: ALDRICH_FONT_FAMILY, fontWeight: '600' },
});
