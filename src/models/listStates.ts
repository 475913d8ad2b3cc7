// The page states of the lists that show waybills and orders next to the site's robots,
// with the session pair a list was loaded for. They sit apart from the records they hold,
// so that the order, task and robot records need not import one another.
import { record, t, type RecordLike } from '../lib/record';
import { Robot } from './robotModels';

/** The (account id, site uid) pair of the session a list was loaded for. */
export type SessionScope = readonly [accountId: bigint, siteUid: bigint];

/** A value of a type owned by the screen's component, compared by its own equality. */
const ownValue = () =>
  t.value<RecordLike>({ equals: (a, b) => a.equals(b), hash: (v) => v.hashCode(), text: (v) => v.toString() });

/**
 * The fields both lists share, in their order: the session pair a reply is applied for,
 * the last page loaded, the failures of the first page, of a further page and of the filter
 * choices (an `AppError` when set, compared by content), and the robots the robot filter offers.
 */
const listPageFields = () => ({
  scope: t.value<SessionScope>({ text: ([accountId, siteUid]) => `(${accountId}, ${siteUid})` }).nullable(),
  page: t.int().default(1),
  loading: t.bool().default(true),
  error: t.value<unknown>().nullable(),
  pageError: t.value<unknown>().nullable(),
  filterError: t.value<unknown>().nullable(),
  robots: t.list(t.record(() => Robot)).default([]),
});

/**
 * The state of the waybill list screen. `new TaskListState()` is the initial state: page 1,
 * loading, no robots and every other field absent.
 *
 * `query` and `data` hold the list component's filter and page records (their types belong
 * to the orders and deliveries feature); `error`, `pageError` and `filterError` compare
 * deeply (lists and maps by content, anything else by its own equality).
 */
export class TaskListState extends record('TaskListState', {
  query: ownValue().nullable(),
  data: ownValue().nullable(),
  ...listPageFields(),
}) {}

/**
 * The orders list. `query`, `data` and `labels` are records of the orders list component
 * (its query, the pages loaded so far, the site's label choices) and compare by their own
 * equality; the three errors compare by content.
 */
export class OrderListState extends record('OrderListState', {
  query: t.value<RecordLike>().nullable(),
  data: t.value<RecordLike>().nullable(),
  ...listPageFields(),
  labels: t.value<RecordLike>().nullable(),
}) {}
