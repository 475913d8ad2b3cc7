// How a screen owns its business-logic component: made on the first render with the app's
// services, made anew when the screen's key changes, closed when the screen goes, and
// told whenever the page becomes active or inactive (the focused page of its navigator
// with the app in the foreground). A component that polls hands that activity to its
// `PeriodicRefresh`.
import { useEffect, useReducer, useRef } from 'react';

import { useAppScope, type AppScope } from './appServices';
import { useForegroundRefreshGate } from './refreshGate';
import type { ScreenHandoff } from './screenHandoff';

/** What the hook needs of a component: a bloc or cubit of src/lib/bloc fits. */
export interface ScreenComponent {
  readonly isClosed: boolean;
  close(): void | Promise<void>;
  /** The page became active (true) or inactive (false); not called after close. */
  pageActivityChanged?(active: boolean): void;
}

function tell(target: ScreenComponent, active: boolean): void {
  if (!target.isClosed) target.pageActivityChanged?.(active);
}

interface Held<C> {
  readonly key: string;
  readonly component: C;
}

/**
 * The screen's component. `create` runs on the first render and again whenever `key`
 * changes (the old component is closed then); the latest `create` is used. With a
 * `handoff`, the first render takes the component made at the tap that opened the screen,
 * when there is one.
 */
export function useScreenComponent<C extends ScreenComponent>(create: (scope: AppScope) => C, key = '', handoff?: ScreenHandoff<C>): C {
  const scope = useAppScope();
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const held = useRef<Held<C> | null>(null);
  if (held.current === null) held.current = { key, component: handoff?.take() ?? create(scope) };
  else if (held.current.key !== key) held.current = { key, component: create(scope) };
  const component = held.current.component;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Declared before the gate, so that a screen that goes closes its component first and
  // the gate's stop then finds it closed: closing already ends everything it runs.
  useEffect(() => {
    if (component.isClosed) {
      // Development's double mount closed it: the remounted screen gets a fresh one.
      if (held.current?.component === component) held.current = { key, component: latestCreate.current(scope) };
      redraw();
      return undefined;
    }
    return () => {
      void component.close();
    };
  }, [component, key, scope]);

  const gate = useForegroundRefreshGate({
    start: () => {
      if (held.current !== null) tell(held.current.component, true);
    },
    stop: () => {
      if (held.current !== null) tell(held.current.component, false);
    },
  });

  // A component made while the page is already active (a new key) is told at once.
  useEffect(() => {
    if (gate.isActive) tell(component, true);
  }, [component, gate]);

  return component;
}
