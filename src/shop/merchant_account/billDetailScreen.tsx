// One bill entry: its amount block and rows. Opened from the bill list, or after a transfer,
// when its close button leads back to the account overview rather than to the transfer.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { a, GREY, SPACING } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { AmountBlock } from './merchantAccountViews';
import { BillDetailCubit } from './billDetailCubit';
import { billStateName, billTypeName, formatFen, paymentMethodName, type LedgerDto } from './balanceModels';

/** The rows of an entry: the five always, the four optional ones only when not empty. */
export function detailRows(entry: LedgerDto): [string, string][] {
  // Codes and the time go through the naming and format helpers, while content is passed through
  // as it is and keeps its row even when empty. The screen uses each label as React key and test
  // ID, so no two labels may be equal.
  const rows: [string, string][] = [
    ['类型', billTypeName(entry.billType)],
    ['内容', entry.content],
    ['当前状态', billStateName(entry.state)],
    ['支付时间', formatTimestamp(entry.payTime)],
    ['支付方式', paymentMethodName(entry.paymentChannel)],
  ];
  // Listed in display order, since the filter below keeps it. Only the exact empty string drops a
  // row.
  const optional: [string, string][] = [
    ['支付交易单号', entry.tradeNo],
    ['商户全称', entry.merchantName],
    ['商户订单号', entry.merchantOrderNo],
    ['收单机构', entry.acquirer],
  ];
  // With a tradeNo and the other three empty, the result is six rows, the trade number last.
  return [...rows, ...optional.filter(([, value]) => value !== '')];
}

/**
 * The state's kind picks the body: spinner, retry view or entry. Only 'deposit' as from gives the
 * close button; the 'bill' sent by the bill list falls to the back button.
 */
export function BillDetailScreen({ id, from }: { id: string; from: string }): ReactNode {
  const page = useScreenComponent(BillDetailCubit.of(id), id);
  const state = useBlocState(page);
  const navigator = useAppNavigator();
  // The void makes the effect return undefined; a returned promise would be taken by React for a
  // cleanup function.
  useEffect(() => void page.load(), [page]);

  // Empty until the entry is there, so the title reads just "详情" while loading or after a failure.
  const typeName = state.kind === 'entry' ? billTypeName(state.entry.billType) : '';
  // The sign in the amount block follows isAdd, not the amount itself.
  return (
    <ScreenFrame
      testID="bill-detail-screen"
      title={`${typeName}详情`}
      leading={
        from === 'deposit' ? (
          <Appbar.Action icon="close" onPress={() => navigator.goNamed('balance')} accessibilityLabel="关闭" testID="bill-detail-close" />
        ) : (
          <PageBackButton fallback="ManageScreen" testID="bill-detail-back" />
        )
      }
    >
      {state.kind === 'loading' ? <Spinner testID="bill-detail-loading" /> : null}
      {state.kind === 'failed' ? <RetryView message={state.message} onRetry={() => page.retry()} testID="bill-detail-retry" /> : null}
      {state.kind === 'entry' ? (
        <ScrollView contentContainerStyle={a.p_lg}>
          <Card mode="outlined" contentStyle={a.pb_lg}>
            <AmountBlock amountText={formatFen(state.entry.amount)} label={typeName} sign={state.entry.isAdd ? '+' : '-'} testID="bill-detail-amount" />
            <Divider style={a.my_xl} />
            {detailRows(state.entry).map(([label, value]) => (
              <View key={label} style={styles.row} testID={`bill-detail-row-${label}`}>
                <Text style={styles.label}>{label}</Text>
                <Text style={a.flex_1}>{value}</Text>
              </View>
            ))}
          </Card>
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The fixed label width lines up the values in one column; the value takes the rest of the row and
 * wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs2 },
  label: { width: 96, color: GREY, textAlign: 'right', marginRight: SPACING.lg },
});
