// Draws a list page from its query-list component, shows its failures as toasts (one for
// each outage of a page that polls) and, while its queries fail, lays a bar with a retry
// button over the page: the failure when nothing was ever loaded, else that the data shown
// is from the last good load. A command component (one query at a time) shows that its
// command runs until the reply.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { showCenteredToast } from '../toast/toast';
import { FailureBar, StaleDataBar } from './failureBar';
import type { QueryListBloc } from './queryListBloc';
import type { QueryListState } from './queryListState';
import { RADII, SPACING, WHITE } from '../theme';
import { useAppTexts } from '../texts';
import { APP_COLORS } from '../theme/features/app';

export interface QueryListViewProps<Q, V, D> {
  bloc: QueryListBloc<Q, V, D, any>;
  builder: (state: QueryListState<D>) => ReactNode;
  /** Called with the runner's value after each successful query. */
  onSuccess?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The builder itself draws a first load that failed, with its reason and a retry, in
   * place of a page that would otherwise stand empty; the failure bar is then left out.
   */
  drawsFirstFailure?: boolean;
  /**
   * The failure bar is this id followed by "-failure-bar", its button by "-retry"; the bar
   * of data from the last good load by "-stale-bar"; the busy mark of a running command by
   * "-busy".
   */
  testID?: string;
}

export function QueryListView<Q, V, D>({
  bloc,
  builder,
  onSuccess,
  style,
  drawsFirstFailure = false,
  testID = 'query-list',
}: QueryListViewProps<Q, V, D>): ReactNode {
  const state = useBlocState(bloc);
  const t = useAppTexts();
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'success') onSuccess?.(effect.value);
    else if (!effect.repeated) showCenteredToast(effect.message);
  });
  const showBar = state.isFailing && bloc.hasQueried && !bloc.singleFlight;
  const commandRunning = bloc.singleFlight && state.isLoading;
  const retry = () => void bloc.retry();
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {builder(state)}
      {showBar && state.loaded ? <StaleDataBar onRetry={retry} testID={`${testID}-stale-bar`} /> : null}
      {showBar && !state.loaded && !drawsFirstFailure ? (
        <FailureBar text={state.lastFailure ?? t('listLoadFailed')} onRetry={retry} testID={`${testID}-failure-bar`} retryTestID={`${testID}-retry`} />
      ) : null}
      {commandRunning ? (
        <View style={styles.busySlot} pointerEvents="none" testID={`${testID}-busy`}>
          <View style={styles.busy}>
            <ActivityIndicator color={WHITE} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Whether the command component's command is on its way (from the query to its reply). */
export function useCommandRunning(bloc: QueryListBloc<any, any, any, any>): boolean {
  return useBlocState(bloc).isLoading;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busySlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  busy: { padding: SPACING.lg, borderRadius: RADII.lg, backgroundColor: APP_COLORS.listBusy },
});
