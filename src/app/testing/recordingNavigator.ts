// Test helper: a navigator that records every call, so a screen test can check where a tap
// leads. `resolveNext` answers the oldest pending pushNamedForResult.
import { locationOf, type AppNavigator, type RouteName, type RouteTarget } from '../navigation';

/**
 * `kind` decides which other fields are filled: the named kinds carry name, target and the
 * location built from them, `go` and `push` carry only a location, `pop` and `setLeaveResult` only
 * a result.
 */
export interface NavigationCall {
  kind: 'pushNamed' | 'pushNamedForResult' | 'goNamed' | 'go' | 'push' | 'pop' | 'setLeaveResult';
  name?: RouteName;
  target?: RouteTarget;
  location?: string;
  result?: unknown;
}

export interface RecordingNavigator extends AppNavigator {
  readonly calls: NavigationCall[];
  resolveNext(result: unknown): void;
}

export function createRecordingNavigator(options: { canPop?: boolean } = {}): RecordingNavigator {
  const calls: NavigationCall[] = [];
  // Resolvers wait here in call order, and `resolveNext` takes them from the front: after pushes A
  // and B, the first answer goes to A and the second to B.
  const pending: ((value: unknown) => void)[] = [];
  const navigator: RecordingNavigator = {
    calls,
    pushNamed(name: RouteName, target?: RouteTarget) {
      calls.push({ kind: 'pushNamed', name, target, location: locationOf(name, target) });
    },
    pushNamedForResult<T>(name: RouteName, target?: RouteTarget) {
      calls.push({ kind: 'pushNamedForResult', name, target, location: locationOf(name, target) });
      // The promise stays pending until `resolveNext` reaches it, so a test that awaits it first
      // would hang.
      return new Promise<T | undefined>((resolve) => pending.push(resolve as (value: unknown) => void));
    },
    goNamed(name: RouteName, target?: RouteTarget) {
      calls.push({ kind: 'goNamed', name, target, location: locationOf(name, target) });
    },
    // A link is a push by name, recorded as one.
    pushLink({ name, target }) {
      calls.push({ kind: 'pushNamed', name, target, location: locationOf(name, target) });
    },
    go(location) {
      calls.push({ kind: 'go', location });
    },
    push(location) {
      calls.push({ kind: 'push', location });
    },
    pop(result) {
      calls.push({ kind: 'pop', result });
    },
    setLeaveResult(result) {
      calls.push({ kind: 'setLeaveResult', result });
    },
    canPop: () => options.canPop ?? true,
    resolveNext(result) {
      // With nothing pending the result is dropped, not kept for a later push, so the push must
      // come first.
      pending.shift()?.(result);
    },
  } as RecordingNavigator;
  return navigator;
}
