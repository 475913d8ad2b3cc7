// The app's entry: once per process the error hooks and the guarded start-up steps, then
// the app root. A failed start-up shows "应用启动失败，请关闭后重试。" and stays there.
import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logError } from '../app/logging/appLogger';
import { listenForBackPress } from '../platform/back_press/backPress';
import { AppRoot } from './root/appRoot';
import { BuildErrorBoundary, PlainErrorView, START_FAILED_TEXT } from './startup/errorViews';
import { installUncaughtErrorHooks, releaseFirstFrame, runStartupSteps } from './startup/startup';

/**
 * Kept at module level so that a remount of `Main` joins the run already made instead of starting
 * another.
 */
let started: Promise<boolean> | undefined;

function startOnce(): Promise<boolean> {
  // The promise is stored before the steps settle, so a second caller gets the same run. A
  // rejection is turned into `false`, and that result is kept as well: the steps are not tried
  // again in this process.
  started ??= runStartupSteps().then(
    () => true,
    (error: unknown) => {
      logError('[app] Start-up failed', error);
      // `AppRoot`, which releases the first frame otherwise, is not mounted on this path.
      releaseFirstFrame();
      return false;
    },
  );
  return started;
}

export default function Main(): ReactNode {
  const [startedOk, setStartedOk] = useState<boolean | null>(null);
  useEffect(() => {
    installUncaughtErrorHooks();
    listenForBackPress();
    let current = true;
    void startOnce().then((ok) => {
      if (current) setStartedOk(ok);
    });
    return () => {
      current = false;
    };
  }, []);
  // Null means undecided, while `false` must get past this line to draw the failure view.
  if (startedOk === null) return null;
  return (
    <SafeAreaProvider>
      {startedOk ? (
        <BuildErrorBoundary>
          <AppRoot />
        </BuildErrorBoundary>
      ) : (
        <PlainErrorView message={START_FAILED_TEXT} testID="start-failed-view" />
      )}
    </SafeAreaProvider>
  );
}
