// The results of the robot overview's name search: the site's robots whose name holds the
// text, as a grid of robot cards without highlighting or marks. A new text asks again and
// the older query is dropped.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DevicePhase } from '../../models/enums';
import type { DeviceBatch } from '../../models/deviceModels';
import type { Robot } from '../../models/robotModels';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list';
import { EmptyView } from '../../app/views/sharedViews';
import { robotsQueryBlocOf } from '../robotsDeps';
import { RobotGrid } from '../list/robotGrid';
import { robotSearchQuery } from './robotRecordQueries';
import { SPACING } from '../../app/theme';

const NOT_LOST = () => false;

export interface RobotSearchResultsProps {
  /** The search text, trimmed and never empty. */
  text: string;
}

export function RobotSearchResults({ text }: RobotSearchResultsProps): ReactNode {
  const bloc = useScreenComponent((scope) => robotsQueryBlocOf<DeviceBatch<Robot>>(scope));
  useEffect(() => {
    void bloc.query(robotSearchQuery(text));
  }, [bloc, text]);
  return (
    <QueryListView
      bloc={bloc}
      testID="robot-search-results"
      style={styles.spaced}
      builder={(state) => {
        if (state.status === DevicePhase.initial || (state.isLoading && !state.loaded)) {
          return (
            <View style={styles.centred}>
              <ActivityIndicator testID="robot-search-results-loading" />
            </View>
          );
        }
        const robots = state.data?.items ?? [];
        if (robots.length === 0) return <EmptyView />;
        return (
          <RobotGrid
            robots={robots}
            keyword=""
            isPositionLost={NOT_LOST}
            rowGap={12}
            columnGap={12}
            padding={{ horizontal: 12, vertical: 0 }}
            testID="robot-search-results-grid"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  spaced: { paddingVertical: SPACING.md },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
