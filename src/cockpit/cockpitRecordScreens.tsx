// The history of one action's control records, and one record with its per-robot tasks.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatTimestamp } from '../app/format/formatters';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { LoadStateView } from '../app/load/loadStateProvider';
import { useAppNavigator } from '../app/navigation';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';
import { PageFailureView } from '../app/views/pageFailureView';
import { ControlRecordDto, CONTROL_CLEAR, CONTROL_GATHER, CONTROL_SWITCH, type ControlTaskConfigDto } from './cockpitRecords';
import { controlRecordHistory } from './cockpitHistories';
import { HistoryLoadError } from './cockpitViews';
import { actionName, controlTaskStateLabels, stationRoleLabels, useCockpitTexts } from './texts';

/**
 * The mode is raw text from outside the screen and may be absent, so it goes through
 * `controlTypeOf` before use.
 */
export interface CockpitRecordListScreenProps {
  mode: string | null | undefined;
}

/** The mode text as a control type ("1" when absent); text that is no number reads 0. */
function controlTypeOf(mode: string | null | undefined): number {
  // Just plain digits pass: "2" gives 2, while "", "-2" and "2.5" give 0. Null and undefined
  // become "1" first, so an absent mode and an empty one differ.
  const text = mode ?? '1';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

export function CockpitRecordListScreen({ mode }: CockpitRecordListScreenProps): ReactNode {
  const say = useCockpitTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const controlType = controlTypeOf(mode);
  // The history starts loading as it is created, so no effect is needed here to open it. The
  // second argument is built from the parsed number, so "2" and "02" count as the same type.
  const bloc = useScreenComponent((scope) => controlRecordHistory(scope, controlType), String(controlType));

  // A failed load offers a retry that refreshes the same bloc. The row key joins the id with the
  // position, so two records with equal ids still get distinct keys. Tiles are named after the
  // page's own type, the one the records were asked by. A press hands over the record object
  // itself, which the detail page needs, as it accepts nothing but a `ControlRecordDto`.
  return (
    <ScreenFrame testID="cockpit-record-list" title={say('history')} back={{ testID: 'cockpit-record-list-back' }} edges={[]}>
      <LoadStateView
        bloc={bloc}
        testID="cockpit-records"
        error={(error) => <HistoryLoadError error={error} onRetry={() => void bloc.refresh()} testID="cockpit-records" />}
        data={(records) => (
          <FlatList
            data={records}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            keyExtractor={(record, i) => `${String(record.id)}-${i}`}
            renderItem={({ item, index }) => (
              <Card mode="outlined" testID={`cockpit-record-${index}`} onPress={() => navigator.pushNamed('cockpit_record_detail', { extra: item })}>
                <View style={styles.tile}>
                  <View style={styles.fill}>
                    <Text>{actionName(language, controlType)}</Text>
                    <Text style={styles.grey}>{formatTimestamp(item.createdAt * 1000)}</Text>
                  </View>
                  <MaterialCommunityIcons name="chevron-right" size={24} color={GREY} />
                </View>
              </Card>
            )}
          />
        )}
      />
    </ScreenFrame>
  );
}

/**
 * Drawn by the list between neighbouring rows, so there is no gap before the first or after the
 * last.
 */
function Gap(): ReactNode {
  return <View style={styles.gap} />;
}

/**
 * Left `unknown` because it arrives as a navigation extra; the screen checks the class before
 * reading any field.
 */
export interface CockpitRecordDetailScreenProps {
  record: unknown;
}

function RecordRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <View style={styles.recordRow}>
      <Text>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Which rows appear depends on the type stored in the record, not on the mode of the list it was
 * opened from. A type other than gather, switch or clear adds no rows and leaves an empty card.
 */
function TaskCard({ record, task, index }: { record: ControlRecordDto; task: ControlTaskConfigDto; index: number }): ReactNode {
  const say = useCockpitTexts();
  const rows: ReactNode[] = [];
  const type = record.controlType;
  // A task state without a label leaves the value blank here, whereas a switch shows "-".
  if (type === CONTROL_GATHER) {
    rows.push(
      <RecordRow key="robot" label={say('rowRobot')} value={task.robot.name} />,
      <RecordRow key="point" label={say('rowPoint')} value={task.point.name} />,
      <RecordRow key="order" label={say('rowOrder')} value={String(task.taskUid)} />,
      <RecordRow key="state" label={say('rowState')} value={controlTaskStateLabels.get(task.taskState) ?? ''} />,
    );
  } else if (type === CONTROL_SWITCH) {
    // A switch adds the station and the role it took to what a gathering shows. A role without a
    // label reads "-", so the row stays in place.
    rows.push(
      <RecordRow key="robot" label={say('rowRobot')} value={task.robot.name} />,
      <RecordRow key="station" label={say('rowStation')} value={task.stationNode.name} />,
      <RecordRow key="role" label={say('rowSwitchResult')} value={stationRoleLabels.get(task.stationNode.role) ?? '-'} />,
      <RecordRow key="point" label={say('rowPoint')} value={task.point.name} />,
      <RecordRow key="order" label={say('rowOrder')} value={String(task.taskUid)} />,
      <RecordRow key="state" label={say('rowState')} value={controlTaskStateLabels.get(task.taskState) ?? '-'} />,
    );
  } else if (type === CONTROL_CLEAR) {
    // For a clear, the packages are kept on the record rather than on the task, so they are
    // matched to this card's robot by uid. A robot without packages shows just its name.
    rows.push(<RecordRow key="robot" label={say('rowRobot')} value={task.robot.name} />);
    record.packageConfig
      .filter((p) => p.unitUid === task.robot.uid)
      .forEach((p, i) => {
        // Numbering starts after the filter, so it counts within one robot: with packages of
        // robots A, B, A, the card of A lists 1 and 2. State 2 reads as cleared and every other
        // value as still clearing.
        rows.push(<RecordRow key={`p${i}`} label={`${say('rowOrder')}${i + 1}`} value={`${String(p.packageId)} ${p.packageState === 2 ? say('cleared') : say('clearing')}`} />);
      });
  }
  return (
    <Card mode="outlined" style={styles.taskCard} testID={`cockpit-record-task-${index}`}>
      <View style={styles.taskBody}>{rows}</View>
    </Card>
  );
}

/**
 * The texts hook runs before the check on the record, since React needs the same hooks in the same
 * order on each render.
 */
export function CockpitRecordDetailScreen({ record }: CockpitRecordDetailScreenProps): ReactNode {
  const say = useCockpitTexts();
  // The record comes from the list below: after a reload there is none, and an empty one
  // would show a made-up initiator and the epoch as its time.
  if (!(record instanceof ControlRecordDto)) return <PageFailureView title={say('recordDetail')} testID="cockpit-record-detail" />;
  // The times are scaled by 1000 before formatting, as in the list, so both pages show the same
  // moment for a record. Task cards are keyed by position, which suits a record that is displayed
  // as it was handed over and not reordered here.
  return (
    <ScreenFrame testID="cockpit-record-detail" title={say('recordDetail')} back={{ testID: 'cockpit-record-detail-back' }} edges={[]}>
      <ScrollView contentContainerStyle={styles.detail}>
        <Card mode="outlined">
          <View style={styles.header}>
            <Text>{say('initiator')}</Text>
            <View style={styles.headerRight}>
              <Text testID="cockpit-record-creator">{record.createBy}</Text>
              <Text style={styles.grey}>{formatTimestamp(record.createdAt * 1000)}</Text>
            </View>
          </View>
        </Card>
        <Text style={styles.groupName} testID="cockpit-record-group">
          {record.groupName}
        </Text>
        {record.taskConfig.map((task, i) => (
          <TaskCard key={i} record={record} task={task} index={i} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `value` takes the width the label leaves and aligns right, so long names wrap within their own
 * column. `fill` does the same for a tile's texts and pushes the chevron to the edge.
 */
const styles = StyleSheet.create({
  list: { padding: SPACING.page },
  gap: { height: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: SPACING.page },
  fill: { flex: 1 },
  grey: { color: GREY, fontSize: FONT_SIZES.sm },
  detail: { padding: SPACING.page },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: SPACING.sm2 },
  headerRight: { alignItems: 'flex-end' },
  groupName: { marginTop: SPACING.sm2, marginBottom: SPACING.xs1 },
  taskCard: { marginBottom: SPACING.xs1 },
  taskBody: { paddingHorizontal: SPACING.sm2 },
  recordRow: { flexDirection: 'row', paddingVertical: SPACING.xs1 },
  value: { flex: 1, textAlign: 'right' },
});
