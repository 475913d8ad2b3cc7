// A bare host for the rate gauge and the rated-tasks section until the satisfaction pages
// place them: the gauge at the rate given by the address (?since= is the section's day, 0
// for today) and, under it, the section over the app's delivery client for the session's
// site. Only builds made for the end-to-end tests and the benchmarks open it
// (EXPO_PUBLIC_TEST_PAGES=1); every other build keeps the placeholder on its route.
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppScope } from '../app/lifecycle/appServices';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { DeliveryRemoteService } from './orderServices';
import { SatisfactionFilterCubit } from './satisfaction';
import { SatisfactionGauge } from './satisfactionViews';
import { TaskEvaluationsSection } from './taskEvaluations';
import { SPACING } from '../app/theme';
import { ORDERS_COLORS } from '../app/theme/features/orders';

export function SatisfactionTestScreen({ since = 0 }: { since?: number }): ReactNode {
  const scope = useAppScope();
  const filter = useScreenComponent(() => new SatisfactionFilterCubit());
  const remote = useMemo(() => scope.read(DeliveryRemoteService), [scope]);
  return (
    <ScrollView testID="satisfaction-test-screen" style={styles.root}>
      <View style={styles.gauge}>
        <SatisfactionGauge value={0.75} trackColor={ORDERS_COLORS.gaugeTrack} />
      </View>
      <TaskEvaluationsSection filter={filter} siteUid={scope.sessionStore.session.siteUid} since={since} until={since === 0 ? 0 : since + 86399} reloadKey={0} remote={remote} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  gauge: { alignItems: 'center', paddingTop: SPACING.lg },
});
