// Providing a page's load component to the views below it, and drawing its state.
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { errorMessageOf } from '../result/appError';
import { RetryView } from '../views/sharedViews';
import { LoadBloc } from './loadBloc';
import type { LoadState } from './loadState';
import { SPACING } from '../theme';

export interface LoadStateProviderProps<T> {
  /** Makes the component; called once per mount. The provider starts and closes it. */
  create: () => LoadBloc<T>;
  /** A list the page keeps of its load components (to refresh them all at once). */
  register?: LoadBloc<unknown>[];
  children?: ReactNode;
}

/**
 * Makes a `LoadBloc`, starts its first load, adds it to `register` while it is provided
 * and closes it when the provider goes away. Views below find it with `useLoadBloc`.
 */
export function LoadStateProvider<T>({ create, register, children }: LoadStateProviderProps<T>): ReactNode {
  return (
    <BlocProvider create={create}>
      <StartLoad register={register}>{children}</StartLoad>
    </BlocProvider>
  );
}

function StartLoad({ register, children }: { register?: LoadBloc<unknown>[]; children?: ReactNode }): ReactNode {
  const bloc = useBloc(LoadBloc) as LoadBloc<unknown>;
  useEffect(() => {
    // Strict mode runs this twice for a bloc the provider has meanwhile closed: skip it then.
    if (bloc.isClosed) return undefined;
    register?.push(bloc);
    void bloc.refresh();
    return () => {
      const index = register?.indexOf(bloc) ?? -1;
      if (index >= 0) register?.splice(index, 1);
    };
  }, [bloc, register]);
  return children;
}

/** The nearest provided load component. */
export function useLoadBloc<T>(): LoadBloc<T> {
  return useBloc(LoadBloc) as LoadBloc<T>;
}

export interface AsyncSectionViewProps<T> {
  /** A new key makes a new section with a new component. */
  sectionKey: string | number;
  create: () => LoadBloc<T>;
  builder: (state: LoadState<T>, bloc: LoadBloc<T>) => ReactNode;
  register?: LoadBloc<unknown>[];
}

/** A section with its own load component, redrawn on every state of it. */
export function AsyncSectionView<T>({ sectionKey, create, builder, register }: AsyncSectionViewProps<T>): ReactNode {
  return (
    <LoadStateProvider key={sectionKey} create={create} register={register}>
      <SectionBody builder={builder} />
    </LoadStateProvider>
  );
}

function SectionBody<T>({ builder }: { builder: (state: LoadState<T>, bloc: LoadBloc<T>) => ReactNode }): ReactNode {
  const bloc = useLoadBloc<T>();
  const state = useBlocState(bloc);
  return builder(state, bloc);
}

export interface LoadStateViewProps<T> {
  /** The component to draw; the provided one when not given. */
  bloc?: LoadBloc<T>;
  data: (data: T) => ReactNode;
  /** Default: a centred spinner. */
  loading?: () => ReactNode;
  /** Default: the error's message with a retry button that refreshes the component. */
  error?: (error: unknown) => ReactNode;
  testID?: string;
}

/** The page-state switch over a load component: loading, data or failure with retry. */
export function LoadStateView<T>(props: LoadStateViewProps<T>): ReactNode {
  const { bloc } = props;
  return bloc === undefined ? <ProvidedLoadStateSwitch {...props} /> : <LoadStateSwitch {...props} bloc={bloc} />;
}

function ProvidedLoadStateSwitch<T>(props: LoadStateViewProps<T>): ReactNode {
  const bloc = useLoadBloc<T>();
  return <LoadStateSwitch {...props} bloc={bloc} />;
}

function LoadStateSwitch<T>({ bloc, data, loading, error, testID }: LoadStateViewProps<T> & { bloc: LoadBloc<T> }): ReactNode {
  const state = useBlocState(bloc);
  return state.when<ReactNode>({
    data,
    loading: loading ?? (() => <DefaultLoading testID={testID === undefined ? undefined : `${testID}-loading`} />),
    error:
      error ??
      ((raised) => (
        <RetryView
          message={errorMessageOf(raised)}
          onRetry={() => void bloc.refresh()}
          testID={testID === undefined ? undefined : `${testID}-retry`}
        />
      )),
  });
}

function DefaultLoading({ testID }: { testID?: string }): ReactNode {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
});
