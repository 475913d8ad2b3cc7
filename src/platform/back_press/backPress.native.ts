// The phone: the system back key, heard newest listener first (before the navigator's own).
import { BackHandler } from 'react-native';

export function addBackPressListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** The system back key needs nothing set up before the navigator. */
export function listenForBackPress(): void {}
