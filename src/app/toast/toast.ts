// Telling the user that something happened: the system-style toast in its forms and the
// in-app overlay toast. Both are drawn by `<ToastHost/>` at the app root.
import {
  ERROR_TOAST_COLORS,
  OVERLAY_TOAST_COLORS,
  PLAIN_TOAST_COLORS,
  SUCCESS_TOAST_COLORS,
  TOAST_DURATION_MS,
  toastStore,
  type ToastLength,
  type ToastPosition,
} from './toastStore';

export interface PlatformToastOptions {
  /** Default short (2 s); long is 3.5 s. */
  length?: ToastLength;
  /** Default the centre of the screen. */
  position?: ToastPosition;
  background?: string;
  foreground?: string;
}

/**
 * The system toast: short and centred unless asked otherwise, white on black by default.
 * A new one replaces the one showing. Returns its id (for `dismissToast`).
 */
export function showPlatformToast(text: string, options: PlatformToastOptions = {}): number {
  return toastStore.show(
    {
      kind: 'platform',
      text,
      position: options.position ?? 'center',
      background: options.background ?? PLAIN_TOAST_COLORS.background,
      foreground: options.foreground ?? PLAIN_TOAST_COLORS.foreground,
    },
    TOAST_DURATION_MS[options.length ?? 'short'],
  );
}

/** Short centred toast, black text on light green. */
export function showSuccessToast(text: string): number {
  return showPlatformToast(text, SUCCESS_TOAST_COLORS);
}

/** Short centred toast, white text on dark red. */
export function showErrorToast(text: string): number {
  return showPlatformToast(text, ERROR_TOAST_COLORS);
}

/** Short centred toast in the plain form (white on black). */
export function showCenteredToast(text: string): number {
  return showPlatformToast(text);
}

/** The same as `showCenteredToast`. */
export const showToast = showCenteredToast;

/**
 * An in-app toast drawn over the screen, centred, for `seconds` (default 2). Several may
 * show at once; each goes after its own time.
 */
export function showOverlayToast(message: string, seconds = 2): number {
  return toastStore.show(
    {
      kind: 'overlay',
      text: message,
      position: 'center',
      background: OVERLAY_TOAST_COLORS.background,
      foreground: OVERLAY_TOAST_COLORS.foreground,
    },
    seconds * 1000,
  );
}

export function dismissToast(id: number): void {
  toastStore.dismiss(id);
}
