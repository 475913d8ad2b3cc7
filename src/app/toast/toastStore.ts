// The toasts on screen. Anything may show one (a bloc effect, a callback after an
// await); `<ToastHost/>`, mounted once at the app root, draws them over every page.
import { logDebug } from '../logging/appLogger';
// The colours alone: the store also runs where no UI toolkit is loaded.
import { TOAST_COLORS } from '../theme/colors';

export type ToastPosition = 'center' | 'bottom' | 'top';
export type ToastLength = 'short' | 'long';

export interface ToastEntry {
  readonly id: number;
  /** platform: the one system-style toast (a new one replaces it); overlay: in-app entries. */
  readonly kind: 'platform' | 'overlay';
  readonly text: string;
  readonly position: ToastPosition;
  readonly background: string;
  readonly foreground: string;
}

/** How long the system toast stays, as the platform's short and long toasts. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** The success form: black text on light green. */
export const SUCCESS_TOAST_COLORS = TOAST_COLORS.success;
/** The error form: white text on dark red. */
export const ERROR_TOAST_COLORS = TOAST_COLORS.error;
/** The plain form: white text on black. */
export const PLAIN_TOAST_COLORS = TOAST_COLORS.plain;
/** The in-app toast: white text on black at alpha 0xDD. */
export const OVERLAY_TOAST_COLORS = TOAST_COLORS.overlay;

type Listener = () => void;

class ToastStore {
  private entries: readonly ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly ToastEntry[] => this.entries;

  show(entry: Omit<ToastEntry, 'id'>, durationMs: number): number {
    const id = this.nextId++;
    // Like the system toast, a new one takes the place of the one showing.
    const kept = entry.kind === 'platform' ? this.entries.filter((e) => e.kind !== 'platform') : this.entries;
    for (const removed of this.entries) if (!kept.includes(removed)) this.clearTimer(removed.id);
    this.entries = [...kept, { ...entry, id }];
    this.timers.set(
      id,
      setTimeout(() => this.dismiss(id), Math.max(0, durationMs)),
    );
    this.notify();
    return id;
  }

  dismiss(id: number): void {
    this.clearTimer(id);
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }

  /** Removes every toast (tests, sign-out). */
  clear(): void {
    for (const id of Array.from(this.timers.keys())) this.clearTimer(id);
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notify();
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        logDebug(`[ToastStore] listener failed: ${String(error)}`);
      }
    }
  }
}

export const toastStore = new ToastStore();
