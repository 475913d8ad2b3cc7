// A robot's configuration page: its basic settings, then the module block, or for a
// multi-door robot the door layout block. The configuration is loaded once; each block
// saves on its own and the page never reloads.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { QueryListView } from '../../app/list/queryListView';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RobotConfigQuery, ROBOT_CONFIG_NOT_FOUND_TEXT } from '../../devices';
import { DevicePhase } from '../../models/enums/core';
import { RobotConfig } from '../../models/robotConfigModels';
import { robotsQueryBlocOf } from '../robotsDeps';
import { CORVEL_MODEL } from '../service/cabinetRules';
import { CabinetModuleSettings } from './cabinetModuleSettings';
import { CorvelLayoutSettings } from './corvelLayoutSettings';
import { RobotBasicSettings } from './robotBasicSettings';
import { SPACING } from '../../app/theme';
import { ROBOTS_SIZES } from '../../app/theme/features/robots';

/** What the blocks show while no configuration was loaded. */
export const EMPTY_ROBOT_CONFIG = new RobotConfig({
  unitUid: 0n,
  unitName: '',
  name: '',
  robotName: '',
  speed: 0,
  volume: 0,
  brightness: 0,
  cabinets: [],
  unitModel: '',
  unitLayout: '',
});

export interface RobotConfigScreenProps {
  unitUid: bigint;
  unitName: string | null;
}

export function RobotConfigScreen({ unitUid, unitName }: RobotConfigScreenProps): ReactNode {
  const bloc = useScreenComponent((scope) => {
    const load = robotsQueryBlocOf<RobotConfig>(scope);
    void load.query(new RobotConfigQuery({ unitUid }));
    return load;
  }, String(unitUid));

  return (
    // No edge kept clear and no status-bar room in the bar: the page starts its bar at its very top.
    <ScreenFrame testID="robot-config" title={unitName ?? '-'} back={{ testID: 'robot-config-back' }} edges={[]}>
      <QueryListView
        bloc={bloc}
        testID="robot-config-load"
        builder={(state) => {
          if (state.status === DevicePhase.initial || (state.isLoading && !state.loaded)) {
            return (
              <View style={styles.centre}>
                <ActivityIndicator testID="robot-config-loading" />
              </View>
            );
          }
          const config = state.data ?? EMPTY_ROBOT_CONFIG;
          const notLoaded = state.errorMessage ?? ROBOT_CONFIG_NOT_FOUND_TEXT;
          return (
            <ScrollView contentContainerStyle={styles.scroll}>
              <RobotBasicSettings config={config} notLoadedText={notLoaded} />
              <View style={styles.gap} />
              {config.unitModel === CORVEL_MODEL ? (
                <CorvelLayoutSettings unitUid={config.unitUid} layoutCode={config.unitLayout} notLoadedText={notLoaded} />
              ) : (
                <CabinetModuleSettings config={config} notLoadedText={notLoaded} />
              )}
            </ScrollView>
          );
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingVertical: SPACING.md, paddingBottom: ROBOTS_SIZES.configListBottom },
  gap: { height: 8 },
});
