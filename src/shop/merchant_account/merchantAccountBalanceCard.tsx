// The manage page's balance card: the site's merchant balance, or the way to open an
// account. It loads when made and on its refresh button, and never polls.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, SPACING } from '../../app/theme';
import { useShopTexts } from '../texts';
import { ALDRICH_FONT_FAMILY, CurrencyBadge, FULL_WIDTH_YUAN } from './merchantAccountViews';
import { BalanceCardCubit } from './balanceCubits';
import { formatFen } from './balanceModels';

/**
 * The cubit holds the balance and the busy flag, and this component picks one of three bottoms
 * from them: an empty strip while busy, the amount with a refresh button when an account exists,
 * otherwise the link text. The whole card is pressable in all three.
 */
export function MerchantAccountBalanceCard(): ReactNode {
  const card = useScreenComponent(BalanceCardCubit.of);
  const state = useBlocState(card);
  const navigator = useAppNavigator();
  const say = useShopTexts();
  // The effect runs after the render, so the component is checked for being closed before a load
  // is started on it.
  useEffect(() => {
    if (!card.isClosed) void card.load();
  }, [card]);

  // The cubit decides what a tap means. Its answer is either 'reload', which must not reach the
  // navigator, or the name of the route to push.
  const tap = () => {
    const target = card.tap();
    if (target !== 'reload') navigator.pushNamed(target);
  };
  // Stands in while busy, even if an earlier balance is still in the state.
  let bottom: ReactNode = <View style={styles.strip} testID="balance-card-busy" />;
  if (!state.busy && state.balance.hasAccount) {
    // The refresh button takes its own press, so it loads again without also running the card's
    // tap.
    bottom = (
      <View style={styles.amountRow}>
        <Text style={styles.amount} numberOfLines={1} testID="balance-card-amount">
          {`${FULL_WIDTH_YUAN}${formatFen(state.balance.accountBalance)}`}
        </Text>
        <IconButton icon="refresh" accessibilityLabel={say('balanceCardRefresh')} onPress={() => void card.load()} testID="balance-card-refresh" />
      </View>
    );
  } else if (!state.busy) {
    // Plain text without a handler of its own; a press on it is the card's tap.
    bottom = (
      <Text style={styles.link} testID="balance-card-link">
        {`${say('balanceCardLink')}>>>`}
      </Text>
    );
  }
  return (
    <Card mode="outlined" style={styles.card} onPress={tap} testID="balance-card">
      <View style={styles.body}>
        <View style={styles.top}>
          <View>
            <Text style={styles.title}>{say('balanceCardTitle')}</Text>
            <Text style={styles.subtitle}>{'Account Balance'.toUpperCase()}</Text>
          </View>
          <CurrencyBadge width={32} height={32} glyphSize={20} />
        </View>
        {bottom}
      </View>
    </Card>
  );
}

/**
 * The strip, the amount row and the link are all 40 high, so the card does not shift when the
 * state changes. In the link, a lineHeight equal to the height centres the single line, also where
 * textAlignVertical has no effect.
 */
const styles = StyleSheet.create({
  card: { height: 128, marginHorizontal: SPACING.lg, marginTop: SPACING.md },
  body: { flex: 1, padding: SPACING.md, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: FONT_SIZES.lg, fontWeight: '600' },
  subtitle: { fontSize: FONT_SIZES.xs, fontFamily: ALDRICH_FONT_FAMILY },
  strip: { height: 40 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  amount: { flex: 1, fontSize: FONT_SIZES.display, fontFamily: ALDRICH_FONT_FAMILY },
  link: { height: 40, textAlignVertical: 'center', lineHeight: 40 },
});
