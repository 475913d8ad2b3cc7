// Pages do live work only while the user can see them and the session is live: the app in
// the foreground, the page the one shown, and no session-expired dialog up. The gate folds
// these facts into one active flag and calls the page's start action when it turns true and
// its stop action when it turns false. Every page has its own gate, held by
// `useScreenComponent`.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { currentAppLifecycle, platformAppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { sessionDialogs } from '../session/sessionDialogController';
import { watchPageFocus } from './pageActive';

export interface RefreshGateActions {
  start(): void;
  stop(): void;
}

/** Runs `callback` after the current frame. */
export type AfterFrame = (callback: () => void) => void;

const afterFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class ForegroundRefreshGate {
  private foreground = false;
  private visible = false;
  private activeValue = false;
  private scheduled = false;
  private mounted = true;

  constructor(
    private readonly actions: RefreshGateActions,
    lifecycleState: AppStateStatus,
    private readonly schedule: AfterFrame = afterFrame,
  ) {
    this.foreground = lifecycleState === 'active';
  }

  get isActive(): boolean {
    return this.activeValue;
  }

  /** The page's surroundings changed (also right after creation): one recompute after the frame. */
  onDependenciesChanged(visible: boolean): void {
    this.visible = visible;
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.recompute();
    });
  }

  /** Only the resumed ("active") state counts as the foreground. */
  onLifecycleChange(state: AppStateStatus): void {
    this.foreground = state === 'active';
    this.recompute();
  }

  recompute(): void {
    if (!this.mounted) return;
    const next = this.foreground && this.visible;
    if (next === this.activeValue) return;
    this.activeValue = next;
    if (next) this.actions.start();
    else this.actions.stop();
  }

  /** The page is (again) in the tree: events count from now on. */
  attach(lifecycleState: AppStateStatus): void {
    this.mounted = true;
    this.foreground = lifecycleState === 'active';
  }

  /** Stops an active page; later events do nothing until it is attached again. */
  dispose(): void {
    if (this.activeValue) {
      this.activeValue = false;
      this.actions.stop();
    }
    this.mounted = false;
  }
}

/**
 * The page's gate: follows the app's lifecycle and whether the page is the focused one
 * of its navigator (a page covered by a pushed page is not) with a live session. The actions are read at
 * call time, so they may change between renders.
 */
export function useForegroundRefreshGate(actions: RefreshGateActions): ForegroundRefreshGate {
  const latest = useRef(actions);
  latest.current = actions;
  const gateRef = useRef<ForegroundRefreshGate | null>(null);
  gateRef.current ??= new ForegroundRefreshGate(
    { start: () => latest.current.start(), stop: () => latest.current.stop() },
    currentAppLifecycle(),
  );
  const gate = gateRef.current;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    gate.attach(currentAppLifecycle());
    const unsubscribe = platformAppLifecycle.subscribe((state) => gate.onLifecycleChange(state));
    return () => {
      gate.dispose();
      unsubscribe();
    };
  }, [gate]);

  // Focus and the session-expired dialog reach the gate by subscription, not through the
  // page's state: a page covered by a pushed one is not drawn again for it. Behind the
  // session-expired dialog every request is refused, so the page stands still.
  useEffect(() => {
    let focused = navigation?.isFocused() ?? true;
    const update = () => gate.onDependenciesChanged(focused && !sessionDialogs.sessionExpiredShowing);
    const offs = [sessionDialogs.subscribe(update)];
    if (navigation !== undefined) {
      offs.push(
        watchPageFocus(navigation, (now) => {
          focused = now;
          update();
        }),
      );
    }
    update();
    return () => offs.forEach((off) => off());
  }, [gate, navigation]);

  return gate;
}
