// Where an opened notification leads: the task, order, inspection event or robot page by
// its business type, anything else the message list. The identifiers come from outside
// the app, so only plain decimal ids reach a location.
import type { RouteName, RouteTarget } from '../../app/navigation';
import { logWarning } from '../../app/logging/appLogger';
import type { PushPayload } from '../../platform/push/pushPort';

export const MESSAGES_LOCATION = '/messages';
/** Pages on which an opened notification does not navigate. */
export const NO_ROUTING_LOCATIONS: readonly string[] = ['/', '/login', '/sites', '/session-unavailable'];

type Fields = Readonly<Record<string, unknown>>;

export type NotificationDestination =
  | { readonly kind: 'route'; readonly name: RouteName; readonly target: RouteTarget }
  | { readonly kind: 'location'; readonly location: string };

const ROUTES: Readonly<Record<string, { key: string; name: RouteName; query?: Record<string, string> }>> = {
  TASK: { key: 'task_uid', name: 'task_detail' },
  ORDER: { key: 'order_uid', name: 'order_detail' },
  SECURITY_EVENT: { key: 'event_id', name: 'inspection_event_detail', query: { from: '0' } },
  ROBOT_EXCEPTION: { key: 'unit_uid', name: 'robot_detail' },
};

/** Ids of tasks, orders, events and robots are decimal integers. */
const ID_TEXT = /^\d{1,20}$/;

function isPlainMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map as it is, JSON text of a map decoded, anything else an empty map. */
export function asMap(value: unknown): Fields {
  if (isPlainMap(value)) return value;
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isPlainMap(decoded)) return decoded;
    } catch (error) {
      logWarning('[OpenedNotification] Extra data is not valid JSON', error);
    }
  }
  return {};
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the values that is present (a null counts as absent). */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** The page an opened notification's payload leads to. */
export function destinationOf(payload: unknown): NotificationDestination {
  const outer = asMap(firstPresent(isPlainMap(payload) ? payload.extraMap : undefined, payload));
  const inner = asMap(firstPresent(outer.extra_info, outer.extraInfo));
  const fields = Object.keys(inner).length === 0 ? outer : inner;
  const bizType = text(firstPresent(outer.biz_type, outer.bizType));
  const route = ROUTES[bizType];
  if (route !== undefined) {
    const id = text(fields[route.key]).trim();
    if (id !== '' && ID_TEXT.test(id)) {
      return {
        kind: 'route',
        name: route.name,
        target: { pathParameters: { [route.key]: id }, ...(route.query ? { queryParameters: route.query } : {}) },
      };
    }
    if (id !== '') logWarning(`[OpenedNotification] Ignoring a malformed ${route.key} of a ${bizType} notification`);
  }
  return { kind: 'location', location: MESSAGES_LOCATION };
}

export interface NotificationRouter {
  readonly isReady: boolean;
  currentLocation(): string;
  pushNamed(name: RouteName, target?: RouteTarget): void;
  go(location: string): void;
}

/** Opens the page of a notification, unless the business session is not ready or the user is outside the shell. */
export function routeOpenedNotification(
  router: NotificationRouter | null,
  sessionReady: boolean,
  payload: PushPayload | unknown,
): void {
  if (router === null || !router.isReady || !sessionReady) return;
  const location = router.currentLocation().split('?')[0] ?? '/';
  if (NO_ROUTING_LOCATIONS.includes(location)) return;
  const destination = destinationOf(payload);
  if (destination.kind === 'route') router.pushNamed(destination.name, destination.target);
  else router.go(destination.location);
}
