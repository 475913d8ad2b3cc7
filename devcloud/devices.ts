// What every device path (robots, IoT units, cabinets, alarms, the site summary) shares:
// its caller and the shape of its list replies.
import type { FastifyRequest } from 'fastify';

import { checkAuthCodeHeader, requireUser } from './auth';
import type { UserSeed } from './seed';
import type { Json } from './seed/iot';
import type { DevCloudContext } from './context';

/**
 * The caller of a device path (robots, IoT units, cabinets, alarms, the site summary): a
 * signed-in user whose request carries the authorisation-code header, as every device
 * request of the app does (its value may be empty before the code is known).
 */
export function deviceUser(ctx: DevCloudContext, request: FastifyRequest): UserSeed {
  const user = requireUser(ctx.state, request);
  checkAuthCodeHeader(request, true);
  return user;
}

/** A device list reply: the items, the total and (when given) the five counts. */
export function deviceListReply(ctx: DevCloudContext, items: unknown[], total: number, meta?: Json) {
  return { ...ctx.ok(items), page_info: { total_count: total }, ...(meta ? { meta_info: meta } : {}) };
}

/** The five counts of a device list, worked out from its rows. */
export function statusCounts(units: readonly Json[]): Json {
  const online = units.filter((u) => u.is_online === true).length;
  const disabled = units.filter((u) => u.is_disabled === true).length;
  return {
    total_num: units.length,
    enable_num: units.length - disabled,
    disabled_num: disabled,
    online_num: online,
    offline_num: units.length - online,
  };
}
