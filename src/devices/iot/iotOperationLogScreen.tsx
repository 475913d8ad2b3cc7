// The enable and disable operations done on one IoT unit, in the server's order, ten a
// page, with time, operation, reason and operator; pull to refresh restarts from page 1.
import { useEffect, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Card, Text, useTheme } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import type { DeviceBatch } from '../../models/deviceModels';
import { DevicePhase } from '../../models/enums/core';
import type { DeviceUnit, IotOperationLog } from '../../models/iotModels';
import { QueryListView, type PagedResult, type QueryListBloc, type QueryListState } from '../../app/list';
import { EmptyView, LoadingFooter, NoMoreFooter } from '../../app/views/sharedViews';
import { FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { OperationLogBloc } from './operationLogBloc';
import { loadMoreOnScroll } from './pagedRecordsBloc';
import { UnitListQuery, createIotUnitActionBloc, type IotQuery } from './iotService';
import { useIotServiceFactory } from './iotServiceFactory';
import { parseWholeNumber } from './unitTypes';
import { useDevicesTexts } from '../texts';
import { ScreenFrame } from '../../app/views/screenFrame';

export interface IotOperationLogScreenProps {
  /** The unit's uid as decimal text. */
  unitUid?: string | null;
  /** The unit's type as decimal text. */
  type?: string | null;
}

type UnitListBloc = QueryListBloc<IotQuery<DeviceBatch<DeviceUnit>>, DeviceBatch<DeviceUnit>>;

function uidOf(text: string | null | undefined): bigint {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : 0n;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 date-time in local time as "2024-01-31 08:05:09"; an unreadable text as it is. */
export function formatLogTime(text: string): string {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The name of the first listed unit with this uid; "-" without data or without such a unit. */
function unitNameOf(state: QueryListState<DeviceBatch<DeviceUnit>>, uid: bigint): string {
  return state.data?.items.find((u) => u.unitUid === uid)?.unitName ?? '-';
}

export function IotOperationLogScreen({ unitUid = null, type = null }: IotOperationLogScreenProps): ReactNode {
  const theme = useTheme();
  const createService = useIotServiceFactory();
  const uid = uidOf(unitUid);
  const unitType = parseWholeNumber(type) ?? 0;
  const key = `${unitType}|${uid}`;
  const log = useScreenComponent(() => new OperationLogBloc(createService(), unitType, uid), key);
  const units = useScreenComponent((): UnitListBloc => createIotUnitActionBloc<DeviceBatch<DeviceUnit>>(createService()), key);

  useEffect(() => {
    void log.reload();
  }, [log]);
  useEffect(() => {
    void units.query(new UnitListQuery({ unitType }));
  }, [units, unitType]);

  return (
    <ScreenFrame
      testID="iot-operation-log-screen"
      style={{ backgroundColor: theme.colors.background }}
      back={{ testID: 'iot-operation-log-back', fallback: 'DevicesScreen' }}
      actions={
        <>
          <LogTitle log={log} units={units} uid={uid} />
          <View style={styles.titleBalance} />
        </>
      }
    >
      <QueryListView bloc={log} builder={(s) => <LogBody bloc={log} state={s} />} testID="iot-operation-log" />
    </ScreenFrame>
  );
}

/** The title with the count of operations, and the unit's name below it. */
function LogTitle({
  log,
  units,
  uid,
}: {
  log: OperationLogBloc;
  units: UnitListBloc;
  uid: bigint;
}): ReactNode {
  const t = useDevicesTexts();
  const state = useBlocState(log);
  return (
    <View style={styles.title}>
      <Text variant="titleMedium" testID="iot-operation-log-title">{`${t('logTitle')}(${state.data?.total ?? 0})`}</Text>
      {/* Drawn through the unit list's own builder, so that its failure shows as a toast too. */}
      <QueryListView
        bloc={units}
        style={styles.unitName}
        testID="iot-operation-log-units"
        builder={(unitState) => (
          <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail" testID="iot-operation-log-unit">
            {unitNameOf(unitState, uid)}
          </Text>
        )}
      />
    </View>
  );
}

function LogBody({ bloc, state }: { bloc: OperationLogBloc; state: QueryListState<PagedResult<IotOperationLog>> }): ReactNode {
  const t = useDevicesTexts();
  const { height } = useWindowDimensions();
  const { refreshing, refresh } = usePullToRefresh(() => bloc.reload());
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />;
  const boxHeight = { height: height * 0.7 };

  if (state.status === DevicePhase.initial || (state.isLoading && !state.loaded)) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="iot-operation-log-loading" />
      </View>
    );
  }
  const data = state.data;
  if (data === undefined && state.errorMessage !== undefined) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={[styles.centred, boxHeight]}>
        <Card mode="outlined" style={styles.errorCard} testID="iot-operation-log-error">
          <Card.Content style={styles.errorContent}>
            <Text>{state.errorMessage}</Text>
            <Button icon="refresh" onPress={() => void bloc.reload()} testID="iot-operation-log-reload">
              {t('logReload')}
            </Button>
          </Card.Content>
        </Card>
      </ScrollView>
    );
  }
  if (data === undefined || data.items.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={boxHeight}>
        <EmptyView />
      </ScrollView>
    );
  }
  const footer = state.isLoading ? <LoadingFooter /> : data.hasMore ? null : <NoMoreFooter />;
  return (
    <FlatList
      data={data.items}
      keyExtractor={(entry, index) => `${entry.id.toString()}-${index}`}
      renderItem={({ item }) => <OperationLogEntryCard entry={item} />}
      ListFooterComponent={footer}
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={loadMoreOnScroll(bloc)}
      scrollEventThrottle={100}
      contentContainerStyle={styles.listContent}
      // The entries hold no control, so the list itself takes the focus for keyboard scrolling.
      tabIndex={0}
      testID="iot-operation-log-list"
    />
  );
}

export function OperationLogEntryCard({ entry }: { entry: IotOperationLog }): ReactNode {
  const t = useDevicesTexts();
  return (
    <Card mode="outlined" testID={`iot-operation-log-entry-${entry.id.toString()}`}>
      <Card.Content style={styles.entry}>
        <Text style={styles.entryId}>{`ID: ${entry.id.toString()}`}</Text>
        <EntryRow label={t('logTime')} value={formatLogTime(entry.createdAt)} />
        <EntryRow label={t('logOperation')} value={entry.optType} />
        <EntryRow label={t('logReason')} value={entry.reason ?? '-'} />
        <EntryRow label={t('logOperator')} value={entry.createdBy} />
      </Card.Content>
    </Card>
  );
}

function EntryRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <View style={styles.entryRow}>
      <Text>{label}</Text>
      <Text style={[styles.grey, styles.entryValue]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: GREY },
  title: { flex: 1, alignItems: 'center' },
  unitName: { flex: 0, alignSelf: 'stretch', alignItems: 'center' },
  titleBalance: { width: 48 },
  errorCard: { margin: SPACING.lg },
  errorContent: { alignItems: 'center', gap: SPACING.md },
  listContent: { padding: SPACING.md, gap: SPACING.sm },
  entry: { gap: SPACING.xs2 },
  entryId: { fontSize: FONT_SIZES.sm, color: GREY },
  entryRow: { flexDirection: 'row', gap: SPACING.md },
  entryValue: { flex: 1, textAlign: 'right' },
});
