// What a message's business type means on the page: the kind badge and the page a tap
// opens. A wire name that matches no type looks like a task and opens nothing.
import { routeLink, type RouteLink } from '../../app/navigation';
import { MessageBizType } from '../../models/enums/account';
import type { MessageItem } from './messageItem';
import { MESSAGE_KIND_COLORS } from '../../app/theme';

export interface MessageKind {
  /** The packed icon of the badge (a drawn picture). */
  readonly asset: string;
  readonly color: string;
}

const TASK_KIND: MessageKind = { asset: 'assets/icons/notif_icon_task.png', color: MESSAGE_KIND_COLORS.task };

const KINDS = new Map<MessageBizType, MessageKind>([
  [MessageBizType.robotSummon, { asset: 'assets/icons/notif_icon_robot_summon.png', color: MESSAGE_KIND_COLORS.robotSummon }],
  [MessageBizType.task, TASK_KIND],
  [MessageBizType.order, { asset: 'assets/icons/notif_icon_order.png', color: MESSAGE_KIND_COLORS.task }],
  [MessageBizType.securityEvent, { asset: 'assets/icons/notif_icon_security_event.png', color: MESSAGE_KIND_COLORS.securityEvent }],
  [MessageBizType.robotException, { asset: 'assets/icons/notif_icon_exception.png', color: MESSAGE_KIND_COLORS.exception }],
]);

export function messageKindOf(bizType: string): MessageKind {
  const type = MessageBizType.fromWire(bizType);
  return (type === undefined ? undefined : KINDS.get(type)) ?? TASK_KIND;
}

interface MessageRoute {
  readonly param: string;
  readonly link: (id: string) => RouteLink;
}

const ROUTES = new Map<MessageBizType, MessageRoute>([
  [MessageBizType.task, { param: 'task_uid', link: (id) => routeLink('task_detail', { pathParameters: { task_uid: id } }) }],
  [MessageBizType.order, { param: 'order_uid', link: (id) => routeLink('order_detail', { pathParameters: { order_uid: id } }) }],
  [
    MessageBizType.securityEvent,
    {
      param: 'event_id',
      link: (id) => routeLink('inspection_event_detail', { pathParameters: { event_id: id }, queryParameters: { from: '0' } }),
    },
  ],
  [MessageBizType.robotException, { param: 'unit_uid', link: (id) => routeLink('robot_detail', { pathParameters: { unit_uid: id } }) }],
]);

function routeOfType(bizType: string): MessageRoute | undefined {
  const type = MessageBizType.fromWire(bizType);
  return type === undefined ? undefined : ROUTES.get(type);
}

/** Whether the item shows the "details" link (the types that have a page). */
export function hasMessagePage(item: MessageItem): boolean {
  return routeOfType(item.content.bizType) !== undefined;
}

/** The page the item is about; undefined when its type has none or the identifier is missing. */
export function messageRouteOf(item: MessageItem): RouteLink | undefined {
  const route = routeOfType(item.content.bizType);
  if (route === undefined) return undefined;
  const id = item.content.params[route.param];
  if (id === undefined) return undefined;
  return route.link(id);
}
