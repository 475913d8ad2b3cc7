// The transfer from the marketing account into the revenue account.
import { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text, TextInput } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { a, FONT_SIZES, SPACING } from '../../app/theme';
import { SHOP_COLORS } from '../../app/theme/features/shop';
import { KeyboardDismissArea } from '../../app/views/keyboardDismissArea';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { loadErrorText } from './merchantAccountTexts';
import { formatFen } from './balanceModels';
import { TransferInCubit } from './transferInCubit';

export const TRANSFER_WARNING = '金额超过可转入金额';

/**
 * Shared by the frame shown before the first balance and the frame of the form, so the back button
 * behaves alike in both.
 */
const BACK = { fallback: 'ManageScreen', testID: 'transfer-back' } as const;

/**
 * Draws from two sources: the balance load decides between spinner, retry view and form, and the
 * transfer state fills the field, the warning and the button. The screen holds no state of its
 * own; edits and presses go to the component, and a finished transfer comes back as an effect
 * carrying the bill.
 */
export function TransferInScreen(): ReactNode {
  const page = useScreenComponent(TransferInCubit.of);
  const load = useBlocState(page.balance);
  // This subscription also keeps the button right: canTransfer is asked during rendering, so a
  // change of amount or busy state has to cause a render for the disabled prop to follow.
  const state = useBlocState(page.transfer);
  const navigator = useAppNavigator();
  // start returns nothing, so the effect has no cleanup; it runs again only if the component
  // itself is replaced.
  useEffect(() => page.start(), [page]);
  // Opens the bill page for a transfer that made a bill, for example with id=300401. The promise
  // of the push settles when that page closes, and only then is the balance read again. Should
  // this page be closed by that time, reloadBalance finds its load closed and returns without a
  // request.
  useBlocEffect(page, (bill) => {
    void navigator
      .pushNamedForResult('balance_bill_detail', {
        queryParameters: { type: 'subsidy', balance_type: 'subsidy', bill_type: '1', id: String(bill.ledgerId), from: 'deposit' },
      })
      .then(() => page.reloadBalance());
  });

  const balance = load.data;
  // The test is for data and not for a loading flag, because the load keeps its balance while it
  // reloads. The form and the typed amount therefore stay on screen during a later read, and the
  // spinner belongs to the time before there is a balance.
  if (balance === undefined) {
    return (
      <ScreenFrame testID="transfer-screen" back={BACK}>
        {load.isFailure ? <RetryView message={loadErrorText(load.error)} onRetry={() => void page.balance.refresh()} testID="transfer-retry" /> : <Spinner testID="transfer-loading" />}
      </ScreenFrame>
    );
  }
  const withdrawable = balance.subsidyWithdrawAmount;
  // The comparison is strict, so the full amount may be moved: with 32000 fen, 32000n gives no
  // warning and 40000n does. BigInt throws on a fraction, so the balance must be in whole fen.
  const exceeds = state.amountFen > BigInt(withdrawable);
  // Used by the button and by the keyboard's submit key. The key does not pass through the
  // button's disabled prop, so submit can be reached while the button is off and has to decide for
  // itself whether a transfer may start.
  const press = () => {
    Keyboard.dismiss();
    void page.submit();
  };
  return (
    <ScreenFrame
      testID="transfer-screen"
      title="转入营收账户"
      back={BACK}
      actions={
        <Button onPress={() => navigator.pushNamed('balance_bill_list', { queryParameters: { balance_type: 'subsidy', bill_type: '1' } })} testID="transfer-records">
          转入记录
        </Button>
      }
    >
      <View style={a.flex_1}>
        {/* A tap outside the field takes the focus away; the field itself lies above this layer. */}
        <KeyboardDismissArea style={StyleSheet.absoluteFill} />
        <View style={a.p_lg}>
          <Card mode="outlined" contentStyle={a.p_lg}>
            <View style={[a.row, a.justify_between]}>
              <Text>转入金额</Text>
              <View style={styles.end}>
                <Text testID="transfer-withdrawable">{`可转入金额 ¥${formatFen(withdrawable)}`}</Text>
                <Text testID="transfer-balance">{`余额 ¥${formatFen(balance.subsidyBalance)}`}</Text>
              </View>
            </View>
            <TextInput
              mode="flat"
              value={state.text}
              onChangeText={(text) => page.transfer.edit(text)}
              keyboardType="decimal-pad"
              underlineColor="transparent"
              activeUnderlineColor="transparent"
              style={styles.field}
              onSubmitEditing={press}
              accessibilityLabel="转入金额"
              testID="transfer-amount"
            />
            {exceeds ? (
              <Text style={styles.warning} testID="transfer-warning">
                {TRANSFER_WARNING}
              </Text>
            ) : null}
          </Card>
          <Button mode="contained" disabled={!page.transfer.canTransfer(withdrawable)} onPress={press} style={a.mt_xl} testID="transfer-submit">
            {state.busy ? (
              <View style={styles.busy}>
                <ActivityIndicator size={14} color={SHOP_COLORS.transferBusy} />
                <Text style={styles.busyText}>转入中...</Text>
              </View>
            ) : (
              '转入'
            )}
          </Button>
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  field: { backgroundColor: 'transparent', fontSize: FONT_SIZES.display },
  warning: { color: SHOP_COLORS.transferWarning, marginTop: SPACING.xs },
  busy: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  busyText: { color: SHOP_COLORS.transferBusy },
});
