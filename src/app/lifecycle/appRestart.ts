// The restart of the whole app: everything below the app root is discarded and built
// anew, and start-up reads the saved settings again. The server configuration page calls
// it after saving a new server; the root error screen calls it from its button.
import { createContext, useContext } from 'react';

const AppRestartContext = createContext<(() => void) | null>(null);

/** Provided by the app root. */
export const AppRestartProvider = AppRestartContext.Provider;

/**
 * The restart of the nearest app root; outside any root (a screen test) a function that
 * does nothing.
 */
export function useAppRestart(): () => void {
  return useContext(AppRestartContext) ?? noRestart;
}

function noRestart(): void {}
