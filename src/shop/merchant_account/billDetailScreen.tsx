// One bill entry: its amount block and rows. Opened from the bill list, or after a transfer,
// when its close button leads back to the account overview rather than to the transfer.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text } from 'react-native-paper';

import { useAppScope } from '../../app/lifecycle/appServices';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { AmountBlock } from './merchantAccountViews';
import { failureText } from './balanceCubits';
import { billStateName, billTypeName, formatFen, paymentMethodName, type LedgerDto } from './balanceModels';
import { BalanceRemoteService } from './balanceRemote';

type DetailState = { readonly kind: 'loading' } | { readonly kind: 'entry'; readonly entry: LedgerDto } | { readonly kind: 'failed'; readonly message: string };

/** The rows of an entry: the five always, the four optional ones only when not empty. */
export function detailRows(entry: LedgerDto): [string, string][] {
  const rows: [string, string][] = [
    ['类型', billTypeName(entry.billType)],
    ['内容', entry.content],
    ['当前状态', billStateName(entry.state)],
    ['支付时间', formatTimestamp(entry.payTime)],
    ['支付方式', paymentMethodName(entry.paymentChannel)],
  ];
  const optional: [string, string][] = [
    ['支付交易单号', entry.tradeNo],
    ['商户全称', entry.merchantName],
    ['商户订单号', entry.merchantOrderNo],
    ['收单机构', entry.acquirer],
  ];
  return [...rows, ...optional.filter(([, value]) => value !== '')];
}

export function BillDetailScreen({ id, from }: { id: string; from: string }): ReactNode {
  const scope = useAppScope();
  const remote = scope.read(BalanceRemoteService);
  const navigator = useAppNavigator();
  const [state, setState] = useState<DetailState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let gone = false;
    void (async () => {
      let failed: string;
      try {
        const result = await remote.getLedger(id);
        if (gone) return;
        if (result.ok) {
          setState({ kind: 'entry', entry: result.value });
          return;
        }
        failed = failureText(result.error);
      } catch (error) {
        if (gone) return;
        failed = failureText(error);
      }
      // No made-up bill of 0 after a failure: the toast, then the retry view.
      showCenteredToast(failed);
      setState({ kind: 'failed', message: failed });
    })();
    return () => {
      gone = true;
    };
  }, [remote, id, attempt]);

  const typeName = state.kind === 'entry' ? billTypeName(state.entry.billType) : '';
  return (
    <View style={styles.root} testID="bill-detail-screen">
      <Appbar.Header>
        {from === 'deposit' ? (
          <Appbar.Action icon="close" onPress={() => navigator.goNamed('balance')} accessibilityLabel="关闭" testID="bill-detail-close" />
        ) : (
          <PageBackButton fallback="ManageScreen" testID="bill-detail-back" />
        )}
        <Appbar.Content title={`${typeName}详情`} />
      </Appbar.Header>
      {state.kind === 'loading' ? <Spinner testID="bill-detail-loading" /> : null}
      {state.kind === 'failed' ? (
        <RetryView
          message={state.message}
          onRetry={() => {
            setState({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          testID="bill-detail-retry"
        />
      ) : null}
      {state.kind === 'entry' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Card mode="outlined" contentStyle={styles.card}>
            <AmountBlock amountText={formatFen(state.entry.amount)} label={typeName} sign={state.entry.isAdd ? '+' : '-'} testID="bill-detail-amount" />
            <Divider style={styles.divider} />
            {detailRows(state.entry).map(([label, value]) => (
              <View key={label} style={styles.row} testID={`bill-detail-row-${label}`}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          </Card>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  card: { paddingBottom: 16 },
  divider: { marginVertical: 24 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  label: { width: 96, color: GREY, textAlign: 'right', marginRight: 16 },
  value: { flex: 1 },
});
