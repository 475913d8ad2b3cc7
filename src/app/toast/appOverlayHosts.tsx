// The hosts of the app-wide overlays, in drawing order: the loading overlay, the tooltip,
// then the toasts above them. The app root mounts this once, after its navigator.
import type { ReactNode } from 'react';

import { TooltipHost } from '../views/tooltip';
import { LoadingOverlayHost } from './loadingOverlay';
import { ToastHost } from './toastHost';

export function AppOverlayHosts(): ReactNode {
  return (
    <>
      <LoadingOverlayHost />
      <TooltipHost />
      <ToastHost />
    </>
  );
}
