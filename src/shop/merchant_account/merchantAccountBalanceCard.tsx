// The manage page's balance card: the site's merchant balance, or the way to open an
// account. It loads when made and on its refresh button, and never polls.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { useShopTexts } from '../texts';
import { ALDRICH_FONT_FAMILY, CurrencyBadge, FULL_WIDTH_YUAN } from './merchantAccountViews';
import { BalanceCardCubit } from './balanceCubits';
import { formatFen } from './balanceModels';
import { BalanceRemoteService } from './balanceRemote';

export function MerchantAccountBalanceCard(): ReactNode {
  const card = useScreenComponent((scope) => new BalanceCardCubit(scope.read(BalanceRemoteService), scope.sessionStore));
  const state = useBlocState(card);
  const navigator = useAppNavigator();
  const say = useShopTexts();
  useEffect(() => {
    if (!card.isClosed) void card.load();
  }, [card]);

  const tap = () => {
    const target = card.tap();
    if (target !== 'reload') navigator.pushNamed(target);
  };
  let bottom: ReactNode = <View style={styles.strip} testID="balance-card-busy" />;
  if (!state.busy && state.balance.hasAccount) {
    bottom = (
      <View style={styles.amountRow}>
        <Text style={styles.amount} numberOfLines={1} testID="balance-card-amount">
          {`${FULL_WIDTH_YUAN}${formatFen(state.balance.accountBalance)}`}
        </Text>
        <IconButton icon="refresh" accessibilityLabel={say('balanceCardRefresh')} onPress={() => void card.load()} testID="balance-card-refresh" />
      </View>
    );
  } else if (!state.busy) {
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

const styles = StyleSheet.create({
  card: { height: 128, marginHorizontal: 16, marginTop: 12 },
  body: { flex: 1, padding: 12, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 11, fontFamily: ALDRICH_FONT_FAMILY },
  strip: { height: 40 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  amount: { flex: 1, fontSize: 28, fontFamily: ALDRICH_FONT_FAMILY },
  link: { height: 40, textAlignVertical: 'center', lineHeight: 40 },
});
