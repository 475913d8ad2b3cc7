// What the space pages share: their one-shot effects heard once the first frame is up (and
// only while mounted), the pull to refresh of the records pages, and the body those pages
// draw by load phase and the edges they keep clear.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { Edge } from 'react-native-safe-area-context';

import type { EffectStream, StateStream } from '../lib/bloc';
import { EmptyView, RetryView } from '../app/views/sharedViews';
import { untilRefreshed } from './records/untilRefreshed';
import { useSpaceTexts } from './texts';
import { useAppTexts } from '../app/texts';

/** The records pages keep the status bar and the gesture bar clear. */
export const RECORD_EDGES: readonly Edge[] = ['top', 'bottom'];

/** Hears `source`'s effects from the first frame on; `onSubscribed` runs right after subscribing. */
export function useEffectsAfterFirstFrame<E>(source: { readonly effects: EffectStream<E> }, listener: (effect: E) => void, onSubscribed?: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  const subscribed = useRef(onSubscribed);
  subscribed.current = onSubscribed;
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      unsubscribe = source.effects.subscribe((effect) => latest.current(effect));
      subscribed.current?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [source]);
}

/** A pull to refresh that turns until the component's refresh has ended. */
export function useRefreshPull<S extends { readonly isRefreshing: boolean }>(
  source: { readonly stream: StateStream<S>; readonly isClosed: boolean },
  addRefresh: () => void,
): ReactElement<RefreshControlProps> {
  const [pulling, setPulling] = useState(false);
  const latest = useRef(addRefresh);
  latest.current = addRefresh;
  const pull = useCallback(() => {
    setPulling(true);
    void untilRefreshed(source, () => latest.current()).finally(() => setPulling(false));
  }, [source]);
  return <RefreshControl refreshing={pulling} onRefresh={pull} />;
}

export interface RecordsBodyProps {
  state: 'loading' | 'failure' | 'empty' | 'list';
  errorMessage: string | undefined;
  onRetry: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
  /** The prefix of the body's test ids. */
  testID: string;
  /** The list, drawn in the 'list' state. */
  children?: ReactNode;
}

/** The spinner, the failure with Retry, one pullable 280-high empty box, or the list. */
export function RecordsBody({ state, errorMessage, onRetry, refreshControl, testID, children }: RecordsBodyProps): ReactNode {
  const t = useSpaceTexts();
  const name = useAppTexts();
  if (state === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={name('loading')} testID={`${testID}-loading`} />
      </View>
    );
  }
  if (state === 'failure') return <RetryView message={errorMessage ?? t('metricLoadFailed')} onRetry={onRetry} testID={`${testID}-failure`} />;
  if (state === 'empty') {
    return (
      <ScrollView refreshControl={refreshControl} testID={`${testID}-empty`}>
        <View style={styles.emptyBox}>
          <EmptyView />
        </View>
      </ScrollView>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { height: 280, justifyContent: 'center' },
});
