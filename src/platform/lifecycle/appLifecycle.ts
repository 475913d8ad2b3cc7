// Whether the app is in the foreground: the state of the app ("active", "background",
// "inactive") and its changes, from React Native's AppState on the phone and in the
// browser. Screen tests drive it through the AppState mock of React Native's Jest setup.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleStatus = AppStateStatus;

export interface AppLifecyclePort {
  /** Hears every change of the app's state; returns the removal. */
  subscribe(listener: (state: AppLifecycleStatus) => void): () => void;
}

/** The app's state now. */
export function currentAppLifecycle(): AppLifecycleStatus {
  return AppState.currentState;
}

export const platformAppLifecycle: AppLifecyclePort = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
