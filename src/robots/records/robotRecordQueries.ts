// What the robot's record views ask for: today's tasks, the paged task records of the last
// 3 days, the summon records and the robots of a name search.
import type { DeliveryTask } from '../../models/tasks';
import { LAST_SUMMON_CODE_PREFIX, OperatingRecordQuery, PagedRecordsBloc, RobotPickerQuery, type RobotsService } from '../../devices';

/** Pages of 20 over today and the three days before. */
export const TASK_RECORDS_PAGE_SIZE = 20;
export const TASK_RECORDS_DAYS = 3;

/** The robot id of a page's unit_uid text: a decimal whole number, 0 when it is not one. */
export function robotIdOf(text: string): bigint {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : 0n;
}

/** The summon records of a robot: the operating records filed under its uid text. */
export function summonRecordsQuery(unitUidText: string): OperatingRecordQuery {
  return new OperatingRecordQuery({ code: `${LAST_SUMMON_CODE_PREFIX}${unitUidText}`, page: 1, pageSize: 1000 });
}

/** The site's robots whose name holds the search text; no box type. */
export function robotSearchQuery(text: string): RobotPickerQuery {
  return new RobotPickerQuery({ boxType: null, unitName: text });
}

/** A robot's tasks of the last 3 days, 20 a page. */
export class RobotTaskRecordsBloc extends PagedRecordsBloc<DeliveryTask> {
  constructor(
    service: RobotsService,
    readonly robotId: bigint,
  ) {
    super(
      (page) => service.getTasks(page, robotId, { pageSize: TASK_RECORDS_PAGE_SIZE, days: TASK_RECORDS_DAYS }),
      () => service.cancel(),
    );
  }
}
