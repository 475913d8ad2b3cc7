// The history of patrol runs: each run of a plan that is still there, with the plan's robot,
// route, reference, start time and state.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatTimestamp } from '../app/format/formatters';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { LoadStateView } from '../app/load/loadStateProvider';
import { ScreenFrame } from '../app/views/screenFrame';
import { buildEmptyView, SectionCard } from '../app/views/sharedViews';
import { patrolRecordHistory } from './cockpitHistories';
import type { PatrolPlan } from './patrolRecords';
import { HistoryLoadError, PatrolStateMark } from './cockpitViews';
import { useCockpitTexts } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';

const NONE = '-';

/**
 * The view and its retry share one bloc, so a successful refresh replaces the error with the rows.
 * A history without runs is a successful load and not an error, which is why the empty case is
 * handled inside data.
 */
export function PatrolRecordScreen(): ReactNode {
  const say = useCockpitTexts();
  const bloc = useScreenComponent(patrolRecordHistory);

  return (
    <ScreenFrame testID="patrol-records" title={say('patrolRecordTitle')} back={{ testID: 'patrol-records-back', fallback: 'cockpit_patrol' }} edges={[]}>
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
    </ScreenFrame>
  );
}

/**
 * Reads robot and route from the record it is given and looks up no plan, so the plan's tasks must
 * have been joined to the run before it gets here.
 */
function RecordRow({ record, index }: { record: PatrolPlan; index: number }): ReactNode {
  const say = useCockpitTexts();
  // Undefined when the plan has no robot; robot and route then read NONE.
  const first = record.firstTask;
  // createdAt counts seconds and is multiplied by 1000 for the formatter, which takes
  // milliseconds: 1700000000 becomes 1700000000000. A record without a creation time passes 0.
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

/**
 * The text column takes the width the state mark leaves, so a long name wraps instead of pushing
 * the mark off the card.
 */
const styles = StyleSheet.create({
  list: { paddingTop: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, gap: SPACING.xxs },
  bold: { fontWeight: 'bold' },
  small: { fontSize: FONT_SIZES.sm },
});
