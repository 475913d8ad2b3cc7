// The history of patrol runs: each run of a plan that is still there, with the plan's robot,
// route, reference, start time and state.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { formatTimestamp } from '../app/format/formatters';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { LoadBloc } from '../app/load/loadBloc';
import { LoadStateView } from '../app/load/loadStateProvider';
import { Failure, Success } from '../app/result/result';
import { currentSiteUidOrNone } from '../app/session/sessionSiteGuard';
import { PageBackButton } from '../app/views/pageBackButton';
import { buildEmptyView, SectionCard } from '../app/views/sharedViews';
import { queryPatrolRecordHistory } from './cockpitRepository';
import { CockpitRemoteService } from './cockpitServices';
import type { PatrolPlan } from './patrolRecords';
import { HistoryLoadError, PatrolStateMark } from './cockpitViews';
import { useCockpitTexts } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';

const NONE = '-';

export function PatrolRecordScreen(): ReactNode {
  const say = useCockpitTexts();
  const bloc = useScreenComponent((scope) => {
    const remote = scope.read(CockpitRemoteService);
    const load = new LoadBloc<readonly PatrolPlan[]>(async () => {
      const site = await currentSiteUidOrNone(scope.sessionStore);
      if (!site.ok) return new Failure(site.error);
      return site.value <= 0n ? new Success([]) : queryPatrolRecordHistory(remote, site.value);
    });
    void load.refresh();
    return load;
  });

  return (
    <View style={styles.root} testID="patrol-records">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="patrol-records-back" fallback="cockpit_patrol" />
        <Appbar.Content title={say('patrolRecordTitle')} />
      </Appbar.Header>
      <LoadStateView
        bloc={bloc}
        testID="patrol-records-load"
        error={(error) => <HistoryLoadError error={error} onRetry={() => void bloc.refresh()} testID="patrol-records" />}
        data={(records) =>
          records.length === 0 ? (
            buildEmptyView()
          ) : (
            <FlatList
              data={records}
              contentContainerStyle={styles.list}
              keyExtractor={(record, i) => `${String(record.planRecordId)}-${i}`}
              renderItem={({ item, index }) => <RecordRow record={item} index={index} />}
            />
          )
        }
      />
    </View>
  );
}

function RecordRow({ record, index }: { record: PatrolPlan; index: number }): ReactNode {
  const say = useCockpitTexts();
  const first = record.firstTask;
  return (
    <SectionCard testID={`patrol-record-${index}`}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={styles.bold}>{first?.unitName ?? NONE}</Text>
          <Text style={styles.small}>{`${say('patrolRoute')}:${first?.routeName ?? NONE}`}</Text>
          <Text style={styles.small}>{`${say('patrolReference')}:${record.referenceName}`}</Text>
          <Text style={styles.small}>{`${say('patrolStartedAt')}:${formatTimestamp(record.createdAt * 1000)}`}</Text>
        </View>
        <PatrolStateMark state={record.planState} testID={`patrol-record-state-${index}`} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingTop: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, gap: SPACING.xxs },
  bold: { fontWeight: 'bold' },
  small: { fontSize: FONT_SIZES.sm },
});
