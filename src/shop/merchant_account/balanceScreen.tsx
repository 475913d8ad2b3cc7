// One account of the merchant account: its balance, for the marketing account the way into
// the transfer, and the latest bill of the last 30 days.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text } from 'react-native-paper';

import { useAppScope } from '../../app/lifecycle/appServices';
import { LoadBloc, LoadStateProvider, LoadStateView, useLoadBloc } from '../../app/load';
import { useAppNavigator } from '../../app/navigation';
import { formatTimestamp } from '../../app/format';
import { currentSite } from '../../app/session/sessionSiteGuard';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY } from '../../app/theme';
import { PageBackButton } from '../../app/views/pageBackButton';
import { RetryView } from '../../app/views/sharedViews';
import { ALDRICH_FONT_FAMILY, AmountBlock } from './merchantAccountViews';
import { failureText, loadBalance } from './balanceCubits';
import { balanceTypeOf, billTypeName, formatFen, LedgerDto, withdrawTypeOf, type BalanceDto, type BalanceType } from './balanceModels';
import { BalanceRemoteService } from './balanceRemote';
import { loadErrorText, signedAmount } from './merchantAccountTexts';

export const LATEST_WINDOW_S = 2_592_000;

/** The account word of a page: "营销" for marketing, "营收" for revenue. */
export function accountWord(type: BalanceType): string {
  return type === 'subsidy' ? '营销' : '营收';
}

export function BalanceScreen({ type: typeText }: { type: string }): ReactNode {
  const scope = useAppScope();
  const type = balanceTypeOf(typeText);
  const remote = scope.read(BalanceRemoteService);
  const [latest, setLatest] = useState<LedgerDto | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const until = Math.floor(Date.now() / 1000);
      const site = (await currentSite(scope.sessionStore)).valueOrNull ?? 0n;
      if (site <= 0n || gone) return;
      try {
        const result = await remote.queryBills({ billType: 0, since: until - LATEST_WINDOW_S, until, withdrawType: withdrawTypeOf(type) }, site);
        if (gone) return;
        if (!result.ok) showCenteredToast(failureText(result.error));
        else setLatest(result.value[0]?.accountBalanceDetail[0]);
      } catch (error) {
        if (!gone) showCenteredToast(failureText(error));
      }
    })();
    return () => {
      gone = true;
    };
  }, [remote, scope, type]);

  return (
    <LoadStateProvider create={() => new LoadBloc(() => loadBalance(remote, scope.sessionStore))}>
      <AccountBody type={type} latest={latest} />
    </LoadStateProvider>
  );
}

function AccountBody({ type, latest }: { type: BalanceType; latest: LedgerDto | undefined }): ReactNode {
  const bloc = useLoadBloc<BalanceDto>();
  const navigator = useAppNavigator();
  const word = accountWord(type);
  const subsidy = type === 'subsidy';
  const openTransfer = () => {
    void navigator.pushNamedForResult('balance_deposit').then(() => {
      if (!bloc.isClosed) void bloc.refresh();
    });
  };
  return (
    <View style={styles.root} testID="balance-account-screen">
      <Appbar.Header>
        <PageBackButton fallback="ManageScreen" testID="balance-account-back" />
        <Appbar.Content title={`${word}账户`} />
      </Appbar.Header>
      <LoadStateView<BalanceDto>
        testID="balance-account"
        error={(e) => <RetryView message={loadErrorText(e)} onRetry={() => void bloc.refresh()} testID="balance-account-retry" />}
        data={(balance) => (
          <ScrollView contentContainerStyle={styles.content}>
            <AmountBlock amountText={formatFen(subsidy ? balance.subsidyBalance : balance.revenueBalance)} label={`${word}账户余额`} testID="balance-account-amount" />
            {subsidy ? (
              <View style={styles.transfer}>
                <Button mode="contained" onPress={openTransfer} style={styles.transferButton} labelStyle={styles.transferLabel} testID="balance-transfer-button">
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
    </View>
  );
}

function LatestBillCard({ entry, onPress }: { entry: LedgerDto; onPress: () => void }): ReactNode {
  return (
    <Pressable onPress={onPress} testID="balance-latest-bill">
      <Card mode="outlined">
        <View style={styles.latestHeader}>
          <Text style={styles.bold}>最近一笔（30天内）</Text>
          <View style={styles.row}>
            <Text>全部</Text>
            <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
          </View>
        </View>
        <View style={styles.entry}>
          <View style={styles.entryRow}>
            <Text>{billTypeName(entry.billType)}</Text>
            <Text style={styles.entryAmount}>{signedAmount(entry)}</Text>
          </View>
          <Text style={styles.time}>{formatTimestamp(entry.payTime)}</Text>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  transfer: { paddingTop: 56, alignItems: 'center' },
  transferButton: { minWidth: 200, minHeight: 48, justifyContent: 'center' },
  transferLabel: { fontSize: 16 },
  note: { marginTop: 12, fontSize: 12, color: GREY, textAlign: 'center' },
  gap36: { height: 36 },
  latestHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  entry: { margin: 12, marginTop: 0, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: GREY, borderRadius: 8 },
  entryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  entryAmount: { fontSize: 16, fontFamily: ALDRICH_FONT_FAMILY },
  time: { marginTop: 4, fontSize: 12, color: GREY },
});
