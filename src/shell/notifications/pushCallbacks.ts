// The two app-wide callbacks of an opened notification, set by the running app and
// forgotten when it is disposed, and the two hooks the root hands to the push set-up: the
// push service calls the first for every push event (the counts are refreshed) and, for
// the two opening events, the second after it (the notification is routed).
import type { PushPayload } from '../../platform/push/pushPort';
import { logError } from '../../app/logging/appLogger';

export interface OpenedNotificationCallbacks {
  refresh(): void;
  route(payload: PushPayload): void;
}

let callbacks: OpenedNotificationCallbacks | null = null;

export function setOpenedNotificationCallbacks(next: OpenedNotificationCallbacks | null): void {
  callbacks = next;
}

export function openedNotificationCallbacks(): OpenedNotificationCallbacks | null {
  return callbacks;
}

/** A failing callback is logged; it never reaches the push client's receiver. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    logError('[PushCallbacks] A notification callback failed', error);
  }
}

/** The root's push hooks: each skips a callback that is not set (no running app). */
export const pushRootHooks = {
  onPushMessage: (): void => guarded(() => callbacks?.refresh()),
  onPushOpened: (payload: PushPayload): void => guarded(() => callbacks?.route(payload)),
} as const;
