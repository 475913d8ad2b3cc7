// The times a robot was summoned to a point (route "robot_summon_record"): the operating
// records the summon card files under the robot's uid, in the order the cloud gives them,
// read once when the page opens.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, List, Text, useTheme } from 'react-native-paper';

import { DevicePhase } from '../../models/enums';
import type { DeviceBatch } from '../../models/deviceModels';
import type { OperatingRecord } from '../../models/robotConfigModels';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp } from '../../app/format';
import type { AppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list';
import { FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { EmptyView } from '../../app/views/sharedViews';
import type { RobotsQueryBloc } from '../../devices';
import { robotsQueryBlocOf } from '../robotsDeps';
import { robotsText } from '../texts';
import { summonRecordsQuery } from './robotRecordQueries';

/**
 * The uid selects the records, while the name is only shown under the title and plays no part in
 * the query.
 */
export interface RobotSummonRecordScreenProps {
  /** The robot's uid as text (empty when absent). */
  unitUid: string;
  unitName: string;
  /** For tests: how the page's component is made (default: over the app's services). */
  create?: (scope: AppScope) => RobotsQueryBloc<DeviceBatch<OperatingRecord>>;
}

/**
 * Creates the component, starts its single query and draws one of three bodies: spinner, empty
 * view or list. The uid is used as text and is not parsed to a number, so an empty uid asks for
 * the bare code prefix. The query wants page 1 with up to 1000 records and nothing here asks for
 * page 2, so the list ends with that one answer.
 */
export function RobotSummonRecordScreen({ unitUid, unitName, create }: RobotSummonRecordScreenProps): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  const bloc = useScreenComponent((scope) => {
    // A component from create is queried just like the default one, so a caller that passes create
    // must not submit the query itself.
    const made = create?.(scope) ?? robotsQueryBlocOf<DeviceBatch<OperatingRecord>>(scope);
    // Asked once when the page starts; nothing refreshes it later.
    void made.query(summonRecordsQuery(unitUid));
    return made;
  }, unitUid);
  return (
    <ScreenFrame
      testID="robot-summon-record-screen"
      style={{ backgroundColor: theme.colors.background }}
      back={{ testID: 'robot-summon-record-back', fallback: 'DevicesScreen' }}
      actions={
        <>
          <View style={styles.titles}>
            <Text style={styles.title} testID="robot-summon-record-title">
              {robotsText(language, 'summonRecord')}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1} testID="robot-summon-record-name">
              {unitName}
            </Text>
          </View>
          <View style={styles.balance} />
        </>
      }
    >
      <QueryListView
        bloc={bloc}
        testID="robot-summon-record"
        builder={(state) => {
          // Spinner until the first answer is in. Once something is loaded, a running load would
          // leave the content on screen.
          if (state.status === DevicePhase.initial || (state.isLoading && !state.loaded)) {
            return (
              <View style={[styles.fill, styles.centred]}>
                <ActivityIndicator testID="robot-summon-record-loading" />
              </View>
            );
          }
          // Missing data counts as an empty list, so both end in the empty view.
          const records = state.data?.items ?? [];
          if (records.length === 0) return <EmptyView />;
          // The key joins id and position, so two records with id 5 at positions 0 and 3 become
          // "5-0" and "5-3" and stay distinct. Positions are stable because the list is not
          // reloaded.
          return (
            <FlatList
              data={records}
              keyExtractor={(record, index) => `${record.id.toString()}-${index}`}
              renderItem={({ item }) => <SummonRecordCard record={item} />}
              contentContainerStyle={styles.list}
              testID="robot-summon-record-list"
            />
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * One record: its title, cut after three lines, above the operator's name and the formatted time.
 * The testID holds the id without the position, so records with equal ids share it.
 */
function SummonRecordCard({ record }: { record: OperatingRecord }): ReactNode {
  return (
    <Card mode="outlined" style={styles.card} testID={`robot-summon-record-${record.id.toString()}`}>
      <List.Item
        title={record.title}
        titleNumberOfLines={3}
        description={`${record.operatorName} ${formatTimestamp(record.createdAt)}`}
        descriptionStyle={styles.description}
      />
    </Card>
  );
}

/**
 * fill and centred are used together for the spinner: without flex 1 its box would be only as high
 * as the spinner, which would then sit at the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: FONT_SIZES.xl, fontWeight: 'bold' },
  subtitle: { fontSize: FONT_SIZES.sm, color: GREY },
  balance: { width: 48 },
  list: { paddingVertical: SPACING.xs },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  description: { color: GREY, fontSize: FONT_SIZES.sm },
});
