// The transfer from the marketing account into the revenue account.
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Text, TextInput } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc, LoadStateProvider, useLoadBloc } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { KeyboardDismissArea } from '../../app/views/keyboardDismissArea';
import { PageBackButton } from '../../app/views/pageBackButton';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { loadErrorText } from './merchantAccountTexts';
import { loadBalance, TransferCubit } from './balanceCubits';
import { formatFen, type BalanceDto } from './balanceModels';
import { BalanceRemoteService } from './balanceRemote';

export const TRANSFER_WARNING = '金额超过可转入金额';

export function TransferInScreen(): ReactNode {
  const scope = useAppScope();
  const remote = scope.read(BalanceRemoteService);
  return (
    <LoadStateProvider create={() => new LoadBloc(() => loadBalance(remote, scope.sessionStore), { keepData: true })}>
      <TransferBody />
    </LoadStateProvider>
  );
}

function BareBar({ children }: { children?: ReactNode }): ReactNode {
  return (
    <View style={styles.root} testID="transfer-screen">
      <Appbar.Header>
        <PageBackButton fallback="ManageScreen" testID="transfer-back" />
      </Appbar.Header>
      {children}
    </View>
  );
}

function TransferBody(): ReactNode {
  const bloc = useLoadBloc<BalanceDto>();
  const load = useBlocState(bloc);
  const navigator = useAppNavigator();
  const page = useScreenComponent((s) => new TransferCubit(s.read(BalanceRemoteService), s.sessionStore));
  const state = useBlocState(page);

  const balance = load.data;
  if (balance === undefined) {
    if (load.isFailure) return <BareBar><RetryView message={loadErrorText(load.error)} onRetry={() => void bloc.refresh()} testID="transfer-retry" /></BareBar>;
    return <BareBar><Spinner testID="transfer-loading" /></BareBar>;
  }
  const withdrawable = balance.subsidyWithdrawAmount;
  const exceeds = state.amountFen > BigInt(withdrawable);
  /** Reads the balance again; gives the withdrawable amount read (undefined when it could not be read). */
  const reload = async (): Promise<number | undefined> => {
    if (bloc.isClosed) return undefined;
    await bloc.refresh();
    return bloc.state.isSuccess ? bloc.state.data?.subsidyWithdrawAmount : undefined;
  };
  const press = () => {
    Keyboard.dismiss();
    void page.transfer(load.isSuccess ? withdrawable : undefined, reload).then((outcome) => {
      if (outcome.kind !== 'detail' || page.isClosed) return;
      void navigator
        .pushNamedForResult('balance_bill_detail', {
          queryParameters: { type: 'subsidy', balance_type: 'subsidy', bill_type: '1', id: String(outcome.ledgerId), from: 'deposit' },
        })
        .then(reload);
    });
  };
  return (
    <View style={styles.root} testID="transfer-screen">
      {/* A tap outside the field takes the focus away; the field itself lies above this layer. */}
      <KeyboardDismissArea style={StyleSheet.absoluteFill} />
      <Appbar.Header>
        <PageBackButton fallback="ManageScreen" testID="transfer-back" />
        <Appbar.Content title="转入营收账户" />
        <Button onPress={() => navigator.pushNamed('balance_bill_list', { queryParameters: { balance_type: 'subsidy', bill_type: '1' } })} testID="transfer-records">
          转入记录
        </Button>
      </Appbar.Header>
      <View style={styles.content}>
        <Card mode="outlined" contentStyle={styles.card}>
          <View style={styles.head}>
            <Text>转入金额</Text>
            <View style={styles.end}>
              <Text testID="transfer-withdrawable">{`可转入金额 ¥${formatFen(withdrawable)}`}</Text>
              <Text testID="transfer-balance">{`余额 ¥${formatFen(balance.subsidyBalance)}`}</Text>
            </View>
          </View>
          <TextInput
            mode="flat"
            value={state.text}
            onChangeText={(text) => page.edit(text)}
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
        <Button mode="contained" disabled={!page.canTransfer(withdrawable)} onPress={press} style={styles.button} testID="transfer-submit">
          {state.busy ? (
            <View style={styles.busy}>
              <ActivityIndicator size={14} color="white" />
              <Text style={styles.busyText}>转入中...</Text>
            </View>
          ) : (
            '转入'
          )}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  card: { padding: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  field: { backgroundColor: 'transparent', fontSize: 28 },
  warning: { color: 'red', marginTop: 4 },
  button: { marginTop: 24 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyText: { color: 'white' },
});
