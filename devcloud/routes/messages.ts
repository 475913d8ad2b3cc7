// The message centre's paths under /app-event/v2/: pages of a receiver's messages, marking
// one entry read, marking an entry and every older one read, and the unread numbers per
// business type. Receivers are accounts (receiver type 10) of the signed-in user.
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { isInteger, objectBody, onlyQuery, userWithoutAuthCode } from '../request';
import type { DevCloudState } from '../seed';
import {
  MESSAGE_BIZ_TYPES,
  createdSeconds,
  messagesState,
  type MessageBizTypeName,
  type MessageEntry,
} from '../seed/messages';

import type { RouteModule } from '../routeModule';
import { accountFeature } from '../features';

const RECEIVER_TYPE_ACCOUNT = 10;
/** A decimal integer as the app writes it: digits without a sign or leading zeros. */
const DIGITS = /^(0|[1-9]\d*)$/;

/**
 * A key repeated in the query arrives as an array, so readers have to test for a plain string
 * before using a value.
 */
type Query = Record<string, string | string[] | undefined>;

/** One required query value: present once, decimal digits. */
function queryInt(query: Query, key: string): number {
  const value = query[key];
  // The type test refuses a missing key (undefined) and a repeated one (array) alike; the pattern
  // then refuses '', '-1' and '03001', which Number would otherwise accept.
  if (typeof value !== 'string' || !DIGITS.test(value)) throw badRequest(`${key} is required as an integer`);
  return Number(value);
}

function checkReceiverType(value: unknown): void {
  // Strict comparison: the number 10 passes and the text '10' does not. Bodies are held to the
  // number, while the query routes convert their text before calling this.
  if (value !== RECEIVER_TYPE_ACCOUNT) throw badRequest(`receiver_type must be ${RECEIVER_TYPE_ACCOUNT}`);
}

/**
 * The receiver must be one of the caller's accounts (the demo user holds every
 * organisation's, the ones an organisation switch leads to included).
 */
function checkReceiver(state: DevCloudState, receiverId: number): void {
  if (!accountFeature(state).orgs.some((org) => org.accountId === receiverId)) {
    throw new ApiFailure('ERROR_CODE_PERMISSION_DENIED', 'receiver is not an account of the caller', 403);
  }
}

function wireOf(entry: MessageEntry) {
  // The stored entry in the wire's snake_case. `msg_code` goes out twice, beside the message and
  // inside it.
  return {
    id: entry.id,
    status: entry.status,
    msg_code: entry.msgCode,
    message_id: entry.messageId,
    message: {
      biz_type: entry.bizType,
      msg_code: entry.msgCode,
      title: entry.title,
      content: entry.content,
      extra_info: entry.extraInfo,
    },
    created_at: entry.createdAt,
  };
}

/** Newest first. */
function byNewest(a: MessageEntry, b: MessageEntry): number {
  // Equal creation seconds give 0, which lets the id decide, the higher id first. The sign matters
  // beyond sorting: set_read uses it to tell older entries from newer ones.
  return createdSeconds(b) - createdSeconds(a) || b.id - a.id;
}

function isKnownType(value: string): value is MessageBizTypeName {
  return (MESSAGE_BIZ_TYPES as readonly string[]).includes(value);
}

export const messagesRoutes: RouteModule = (ctx) => {
  ctx.api.get('/app-event/v2/message', async (request) => {
    userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, ['page', 'page_size', 'receiver_id', 'receiver_type', 'biz_types']);
    const query = request.query as Query;
    const page = queryInt(query, 'page');
    const pageSize = queryInt(query, 'page_size');
    const receiverId = queryInt(query, 'receiver_id');
    // Query values are text, so exactly '10' is turned into the number the check wants; anything
    // else is passed on unchanged and refused there.
    checkReceiverType(query['receiver_type'] === '10' ? RECEIVER_TYPE_ACCOUNT : query['receiver_type']);
    if (page < 1 || pageSize < 1) throw badRequest('page and page_size start at 1');
    const raw = query['biz_types'];
    // One biz_types value arrives as a string and several as an array; both become a list here,
    // and a missing key becomes the empty list refused next.
    const bizTypes = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
    if (bizTypes.length === 0) throw badRequest('biz_types is required');
    for (const type of bizTypes) if (!isKnownType(type)) throw badRequest(`unknown biz_type ${type}`);
    checkReceiver(ctx.state, receiverId);
    // filter builds a new array, so the in-place sort leaves the order of the stored entries
    // alone.
    const matching = messagesState(ctx.state)
      .entries.filter((e) => e.receiverId === receiverId && bizTypes.includes(e.bizType))
      .sort(byNewest);
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty list, while
    // `count` still tells the full number of matches.
    const results = matching.slice((page - 1) * pageSize, page * pageSize).map(wireOf);
    return ctx.ok({ page, page_size: pageSize, count: matching.length, results });
  });

  // Marks the named entry and every older entry of the receiver read; answers how many changed.
  ctx.api.put('/app-event/v2/message/set_read', async (request) => {
    userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, []);
    const body = objectBody(request, 'body');
    rejectUnknownMembers(body, ['id', 'receiver_id', 'receiver_type']);
    const { id, receiver_id: receiver, receiver_type: receiverType } = body;
    if (!isInteger(id)) throw badRequest('id is required as an integer');
    // Here the receiver id travels as text and the message id as a number, so '3001' passes where
    // 3001 is refused.
    if (typeof receiver !== 'string' || !DIGITS.test(receiver)) throw badRequest('receiver_id is required as decimal text');
    checkReceiverType(receiverType);
    const receiverId = Number(receiver);
    checkReceiver(ctx.state, receiverId);
    const entries = messagesState(ctx.state).entries.filter((e) => e.receiverId === receiverId);
    // BigInt throws on a fraction, so the integer check above has to come first. The search covers
    // this receiver's entries alone: an id from another mailbox ends as not found.
    const named = entries.find((e) => BigInt(e.id) === BigInt(id));
    if (!named) throw new ApiFailure('ERROR_CODE_NOT_FOUND', 'message not found', 404);
    let changed = 0;
    for (const entry of entries) {
      // Zero or more means the entry is the named one or sorts after it. With the named entry at
      // second 100, one from 90 gives 10 and is marked; one from 110 gives -10 and stays unread.
      if (entry.status === 0 && byNewest(entry, named) >= 0) {
        entry.status = 1;
        changed += 1;
      }
    }
    return ctx.ok(changed);
  });

  ctx.api.put('/app-event/v2/message/:id/read', async (request) => {
    userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, []);
    // The cloud takes this one without a body.
    if (request.body !== undefined) throw badRequest('mark-read takes no body');
    const param = (request.params as { id: string }).id;
    if (!DIGITS.test(param)) throw badRequest('id must be an integer');
    const entry = messagesState(ctx.state).entries.find((e) => e.id === Number(param));
    if (!entry) throw new ApiFailure('ERROR_CODE_NOT_FOUND', 'message not found', 404);
    // The path names no receiver, so the entry has to be found before its owner can be checked: an
    // unknown id answers 404, an entry of a foreign receiver 403.
    checkReceiver(ctx.state, entry.receiverId);
    // Taken before the write below, so a second call for the same entry answers 0.
    const changed = entry.status === 0 ? 1 : 0;
    entry.status = 1;
    return ctx.ok(changed);
  });

  ctx.api.get('/app-event/v2/message_unread_num', async (request) => {
    userWithoutAuthCode(ctx.state, request);
    onlyQuery(request, ['receiver_id', 'receiver_type']);
    const query = request.query as Query;
    const receiverId = queryInt(query, 'receiver_id');
    checkReceiverType(query['receiver_type'] === '10' ? RECEIVER_TYPE_ACCOUNT : query['receiver_type']);
    checkReceiver(ctx.state, receiverId);
    const entries = messagesState(ctx.state).entries.filter((e) => e.receiverId === receiverId && e.status === 0);
    // Mapping over the known types keeps a type without unread entries in the reply, with the
    // value '0'. The numbers go out as text.
    return ctx.ok(
      MESSAGE_BIZ_TYPES.map((name) => ({ name, value: String(entries.filter((e) => e.bizType === name).length) })),
    );
  });
};
