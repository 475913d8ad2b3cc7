// The delivery task (waybill) API, under the tag "DeliveryRemote"; one instance serves the
// app. The list request is shared by the waybill list and the satisfaction pages.
import { record, t } from '../lib/record';
import { DeliveryTask, TaskItem } from '../models/tasks';
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../app/network/apiEnvelope';
import { ReplyTypeError } from '../app/result/errors';
import type { NetworkClient } from '../app/network/networkClient';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { countOf, listOfRecords } from './replyReading';

export const DELIVERY_TAG = 'DeliveryRemote';
/**
 * Page size of a list request whose caller names none.
 */
export const TASK_PAGE_SIZE = 5;

/** What the waybill list shows; compared member by member. */
export class TaskListQuery extends record('TaskListQuery', {
  deliveryStatus: t.int().default(0),
  taskType: t.int().default(20),
  unitType: t.int().default(0),
  packageState: t.int().default(0),
  taskState: t.int().default(0),
  since: t.int().default(0),
  until: t.int().default(0),
  senderPhoneTail: t.string().default(''),
  receiverPhoneTail: t.string().default(''),
  collectCode: t.string().default(''),
  cabinetIndex: t.string().default(''),
  unitUid: t.int64().nullable(),
  taskSatisfaction: t.string().nullable(),
}) {}

/**
 * The tasks loaded so far and the counts of the last reply. `total` (the reply's paging)
 * decides whether more pages exist; `totalCount` is the "All" tab's figure.
 */
export class DeliveryTaskBatch extends record('DeliveryTaskBatch', {
  items: t.list(t.record(() => DeliveryTask)).default([]),
  total: t.int().default(0),
  totalCount: t.int().default(0),
  robotCount: t.int().default(0),
  lockerCount: t.int().default(0),
  stationCount: t.int().default(0),
  createdCount: t.int().default(0),
  collectedCount: t.int().default(0),
  shippingCount: t.int().default(0),
  arrivedCount: t.int().default(0),
  onHoldCount: t.int().default(0),
  successCount: t.int().default(0),
  failedCount: t.int().default(0),
  pendingCount: t.int().default(0),
  runningCount: t.int().default(0),
  completedCount: t.int().default(0),
}) {}

export interface TaskListArgs {
  readonly siteUid: bigint;
  readonly query: TaskListQuery;
  readonly pageNum?: number;
  readonly pageSize?: number;
}

/**
 * Turns a query into the request's parameters, leaving out the filters that are not set. A default
 * `TaskListQuery` for site 5n yields site_uid 5n, task_type 20, page_num 1, page_size 5 and 0 for
 * the other four keys, with no optional key. The defaults for page number and size step in only
 * for undefined, so a 0 given by the caller is sent as 0.
 */
export function taskQueryParameters({ siteUid, query: q, pageNum = 1, pageSize = TASK_PAGE_SIZE }: TaskListArgs): Record<string, unknown> {
  // These eight keys go out with every request, even at 0; the ones below are added only when
  // their filter is set.
  const keys: Record<string, unknown> = {
    site_uid: siteUid,
    delivery_status: q.deliveryStatus,
    task_type: q.taskType,
    page_num: pageNum,
    page_size: pageSize,
    unit_type: q.unitType,
    package_state: q.packageState,
    task_state: q.taskState,
  };
  // For the four text filters an empty string means "not filtering", so the key is left out
  // instead of being sent empty.
  if (q.senderPhoneTail !== '') keys.sender_phone_tail = q.senderPhoneTail;
  if (q.receiverPhoneTail !== '') keys.receiver_phone_tail = q.receiverPhoneTail;
  if (q.collectCode !== '') keys.collect_code = q.collectCode;
  if (q.cabinetIndex !== '') keys.cabinet_index = q.cabinetIndex;
  // Only undefined means "no unit" here: a unitUid of 0n is still sent.
  if (q.unitUid !== undefined) keys.unit_uid = q.unitUid;
  // The two bounds travel together or not at all. since 100 with until 100 is sent, as equal
  // bounds pass; since 0 with until 500, or since 200 with until 100, drops both keys and the list
  // is requested without a period.
  if (q.since > 0 && q.until >= q.since) {
    keys.since = q.since;
    keys.until = q.until;
  }
  // Unrated tasks carry undefined, but a query may also hold an empty text; both leave the filter
  // out.
  if (q.taskSatisfaction !== undefined && q.taskSatisfaction !== '') keys.task_satisfaction = q.taskSatisfaction;
  return keys;
}

/**
 * Builds a batch from one reply. The tasks come from `data`, while the figures sit beside it in
 * the envelope, which is why the whole body is needed too. "total_count" is read twice from
 * different places: page_info gives `total`, meta_info gives `totalCount`, and the two must not be
 * swapped. The batch holds this page's tasks only; nothing here joins it to earlier pages.
 */
export function readTaskPage(data: unknown, body: JsonObject): DeliveryTaskBatch {
  const meta = body.meta_info;
  const count = (key: string) => countOf(meta, key);
  return new DeliveryTaskBatch({
    items: listOfRecords(data, (j) => DeliveryTask.fromJson<DeliveryTask>(j), 'tasks'),
    total: countOf(body.page_info, 'total_count'),
    totalCount: count('total_count'),
    robotCount: count('robot_count'),
    lockerCount: count('locker_count'),
    stationCount: count('station_count'),
    createdCount: count('created_count'),
    collectedCount: count('collected_count'),
    shippingCount: count('shipping_count'),
    arrivedCount: count('arrived_count'),
    onHoldCount: count('on_hold_count'),
    successCount: count('success_count'),
    failedCount: count('failed_count'),
    pendingCount: count('pending_count'),
    runningCount: count('running_count'),
    completedCount: count('completed_count'),
  });
}

export class DeliveryRemote {
  constructor(private readonly client: NetworkClient) {}

  /** One task by its number; `data` must be an object. */
  getTask(taskUid: bigint): Promise<Result<TaskItem, AppError>> {
    // The task number goes out twice, in the path and as the task_uid parameter.
    return unwrapApiResponse(
      this.client.get(`/app-nimbar/task/${taskUid}`, { queryParameters: { task_uid: taskUid } }),
      (data) => {
        // Checked before `fromJson`, so that data of another shape ends in a ReplyTypeError naming
        // the task request.
        if (!isJsonObject(data)) throw new ReplyTypeError('task: data is not an object');
        return TaskItem.fromJson<TaskItem>(data);
      },
      DELIVERY_TAG,
    );
  }

  /**
   * Requests one page of the list. `readTaskPage` is handed over as it is, so its parameters must
   * stay in the order data, then body.
   */
  queryTasks(args: TaskListArgs): Promise<Result<DeliveryTaskBatch, AppError>> {
    return unwrapApiResponse(
      this.client.get('/app-nimbar/task/list', { queryParameters: taskQueryParameters(args) }),
      readTaskPage,
      DELIVERY_TAG,
    );
  }
}
