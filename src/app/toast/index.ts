export {
  dismissToast,
  showCenteredToast,
  showErrorToast,
  showOverlayToast,
  showPlatformToast,
  showSuccessToast,
  showToast,
  type PlatformToastOptions,
} from './toast';
export { toastStore, type ToastEntry, type ToastLength, type ToastPosition } from './toastStore';
export { LoadingOverlay, LoadingOverlayHost, LOADING_OVERLAY_TIMEOUT_MS } from './loadingOverlay';
export { ToastHost } from './toastHost';
export { AppOverlayHosts } from './appOverlayHosts';
