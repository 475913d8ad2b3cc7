// The hosts of the app-wide overlays, in drawing order: the loading overlay, then the
// toasts above it. The app root mounts this once, after its navigator.
import type { ReactNode } from 'react';

import { LoadingOverlayHost } from './loadingOverlay';
import { ToastHost } from './toastHost';

export function AppOverlayHosts(): ReactNode {
  return (
    <>
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
