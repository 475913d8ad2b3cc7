// Draws a list page from its query-list component, shows its failures as toasts and,
// when the very first query fails, lays a failure bar with a retry button over the page.
// A command component (one query at a time) shows that its command runs until the reply.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import { showCenteredToast } from '../toast/toast';
import { FadeView } from '../views/fadeView';
import type { QueryListBloc } from './queryListBloc';
import type { QueryListState } from './queryListState';
import { WHITE } from '../theme';
import { useAppTexts } from '../texts';

export interface QueryListViewProps<Q, V, D> {
  bloc: QueryListBloc<Q, V, D, any>;
  builder: (state: QueryListState<D>) => ReactNode;
  /** Called with the runner's value after each successful query. */
  onSuccess?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The builder itself draws a first load that failed, with its reason and a retry, in
   * place of a page that would otherwise stand empty; the bar is then left out.
   */
  drawsFirstFailure?: boolean;
  /**
   * The failure bar is this id followed by "-failure-bar", its button by "-retry"; the busy
   * mark of a running command by "-busy".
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
    else showCenteredToast(effect.message);
  });
  const showBar = state.isFailure && !state.loaded && bloc.hasQueried && !bloc.singleFlight && !drawsFirstFailure;
  const commandRunning = bloc.singleFlight && state.isLoading;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {builder(state)}
      {showBar ? (
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.barSlot} pointerEvents="box-none">
          <FadeView durationMs={200} style={styles.bar} testID={`${testID}-failure-bar`}>
            <Text style={styles.barText} numberOfLines={3}>
              {state.errorMessage ?? t('listLoadFailed')}
            </Text>
            <Button mode="text" textColor={WHITE} onPress={() => void bloc.retry()} testID={`${testID}-retry`}>
              {t('listRetry')}
            </Button>
          </FadeView>
        </SafeAreaView>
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
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  barText: { flex: 1, color: WHITE },
  busySlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  busy: { padding: 16, borderRadius: 12, backgroundColor: 'rgba(33, 33, 33, 0.8)' },
});
