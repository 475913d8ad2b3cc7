// What a message's business type means on the page: the kind badge and the page a tap
// opens. A wire name that matches no type looks like a task and opens nothing.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { RouteName, RouteTarget } from '../../app/navigation';
import { MessageBizType } from '../../models/enums/account';
import type { MessageItem } from './messageItem';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MessageKind {
  /** The packed icon this badge stands for (drawn with a glyph of the icon set). */
  readonly asset: string;
  readonly glyph: GlyphName;
  readonly color: string;
}

const TASK_KIND: MessageKind = { asset: 'assets/icons/notif_icon_task.png', glyph: 'clipboard-text', color: '#165DFF' };

const KINDS = new Map<MessageBizType, MessageKind>([
  [MessageBizType.robotSummon, { asset: 'assets/icons/notif_icon_robot_summon.png', glyph: 'robot', color: '#00C194' }],
  [MessageBizType.task, TASK_KIND],
  [MessageBizType.order, { asset: 'assets/icons/notif_icon_order.png', glyph: 'receipt', color: '#165DFF' }],
  [MessageBizType.securityEvent, { asset: 'assets/icons/notif_icon_security_event.png', glyph: 'shield-alert', color: '#FF9800' }],
  [MessageBizType.robotException, { asset: 'assets/icons/notif_icon_exception.png', glyph: 'alert-circle', color: '#FF3916' }],
]);

export function messageKindOf(bizType: string): MessageKind {
  const type = MessageBizType.fromWire(bizType);
  return (type === undefined ? undefined : KINDS.get(type)) ?? TASK_KIND;
}

interface MessageRoute {
  readonly param: string;
  readonly name: RouteName;
  readonly query?: Readonly<Record<string, string>>;
}

const ROUTES = new Map<MessageBizType, MessageRoute>([
  [MessageBizType.task, { param: 'task_uid', name: 'task_detail' }],
  [MessageBizType.order, { param: 'order_uid', name: 'order_detail' }],
  [MessageBizType.securityEvent, { param: 'event_id', name: 'inspection_event_detail', query: { from: '0' } }],
  [MessageBizType.robotException, { param: 'unit_uid', name: 'robot_detail' }],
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
export function messageRouteOf(item: MessageItem): { name: RouteName; target: RouteTarget } | undefined {
  const route = routeOfType(item.content.bizType);
  if (route === undefined) return undefined;
  const id = item.content.params[route.param];
  if (id === undefined) return undefined;
  const target: RouteTarget = { pathParameters: { [route.param]: id } };
  return { name: route.name, target: route.query === undefined ? target : { ...target, queryParameters: { ...route.query } } };
}
