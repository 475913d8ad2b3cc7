// The page's remote-control component as its views find it: provided once by the page,
// read through selectors of single values so that each region redraws only for its own.
// Outside the page there is no component: views then read the initial state and do nothing.
import { createContext, useContext, type ReactNode } from 'react';

import { useBlocSelector, valueEquals, type StateStream } from '../../lib/bloc';
import { initialRemoteControlState, type RemoteControlBlocState } from './remoteControlBloc';
import type { RemoteControlLink } from '../map_panel/remoteMapPanelCubit';

/** What the page owns: the link its views use, closed when the page goes. */
export interface RemotePageComponent extends RemoteControlLink {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

const Context = createContext<RemoteControlLink | null>(null);

export function RemoteComponentProvider({ component, children }: { component: RemoteControlLink; children?: ReactNode }): ReactNode {
  return <Context.Provider value={component}>{children}</Context.Provider>;
}

/** The page's component; null outside the page. */
export function useRemoteComponent(): RemoteControlLink | null {
  return useContext(Context);
}

const NEVER: StateStream<RemoteControlBlocState> = { subscribe: () => () => undefined };
const NONE = { state: initialRemoteControlState(), stream: NEVER };

/** One value of the component's state; the caller redraws only when it changes. */
export function useRemoteSelector<T>(selector: (state: RemoteControlBlocState) => T, equals: (a: T, b: T) => boolean = valueEquals): T {
  const component = useRemoteComponent();
  return useBlocSelector(component ?? NONE, selector, equals);
}
