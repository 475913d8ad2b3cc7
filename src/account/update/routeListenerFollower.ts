// Keeps one route listener on the router's current route-change notifier: when the router
// found in the UI tree changes, the listener moves from the old notifier to the new one, so
// it is never called twice for one change of route; without a router it listens to nothing.
import type { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';

export interface RouteChangeNotifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class RouteListenerFollower {
  private remembered: RouteChangeNotifier | null = null;

  constructor(private readonly listener: () => void) {}

  /** The notifier of the router found now (null: none); runs on every change of the checker's dependencies. */
  follow(notifier: RouteChangeNotifier | null): void {
    if (notifier === this.remembered) return;
    this.remembered?.removeListener(this.listener);
    this.remembered = notifier;
    notifier?.addListener(this.listener);
  }

  /** Stops listening (the check ran, or the checker went). */
  dispose(): void {
    this.remembered?.removeListener(this.listener);
    this.remembered = null;
  }
}

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

const notifiers = new WeakMap<Navigation, RouteChangeNotifier>();

/** The route-change notifier of a navigator: its state changes. One per navigator. */
export function routeChangeNotifierOf(navigation: Navigation): RouteChangeNotifier {
  let notifier = notifiers.get(navigation);
  if (notifier === undefined) {
    const removers = new Map<() => void, () => void>();
    notifier = {
      addListener(listener) {
        if (removers.has(listener)) return;
        removers.set(listener, navigation.addListener('state', () => listener()));
      },
      removeListener(listener) {
        removers.get(listener)?.();
        removers.delete(listener);
      },
    };
    notifiers.set(navigation, notifier);
  }
  return notifier;
}
