/**
 * The wire records of the site's other devices and of the device lists: the generic page
 * every device list reply becomes, IoT units and their operation log, lockers, stations,
 * vending points, the site's unit and robot counts, a robot's problem reports and the
 * media upload reply.
 */
import {
  JsonFormatError,
  asObject,
  readInt,
  record,
  recordFamily,
  t,
  type RecordLike,
  type RecordType,
} from '../lib/record';
import { BoxInfo } from './tasks';

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Device counts by state, as the `meta_info` of a device list reply gives them. */
export class StatusCountDto extends record(
  'StatusCountDto',
  {
    totalNum: t.int().default(0),
    enableNum: t.int().default(0),
    disabledNum: t.int().default(0),
    onlineNum: t.int().default(0),
    offlineNum: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The message of a device list reply whose list is not a list. */
export const DEVICE_LIST_FORMAT_ERROR = '设备列表格式错误';

/**
 * One page of a device list, generic over its element record: `devicePageDtoOf(LockerDto)`
 * is the page class of lockers, made once. The element type is part of the page's type:
 * it prints "DevicePageDto<LockerDto>(items: ...)", and a page of lockers never equals a
 * page of stations, even when both are empty.
 */
export const devicePageDtoOf = recordFamily(<T extends RecordLike>(item: RecordType<T>) => {
  const Page = record(
    'DevicePageDto',
    {
      items: t.list(t.record(() => item)),
      total: t.int(),
      counts: t.record(() => StatusCountDto).default(() => new StatusCountDto()),
    },
    { keys: 'snake_case', typeArgs: [item] },
  );
  return class extends Page {
    /**
     * Reads a device list reply: `data` (the envelope's member) must be a list, each element
     * an object of the element record; `total` is `page_info.total_count` (0 when either is
     * missing), `counts` the reply's `meta_info` when that is an object (all zero otherwise).
     */
    static fromDeviceList(data: unknown, reply: unknown) {
      if (!Array.isArray(data)) throw new JsonFormatError(DEVICE_LIST_FORMAT_ERROR, 'DevicePageDto', 'data');
      const body = isJsonObject(reply) ? reply : {};
      const pageInfo = body.page_info;
      const metaInfo = body.meta_info;
      return this.fromJson({
        items: data,
        total: isJsonObject(pageInfo) ? readInt(pageInfo, 'total_count', 'DevicePageDto.page_info', 0) : 0,
        counts: isJsonObject(metaInfo) ? metaInfo : null,
      });
    }
  };
});

/** A page of device records of one element type. */
export type DevicePageDto<T extends RecordLike> = InstanceType<ReturnType<typeof devicePageDtoOf<T>>>;

/** One IoT unit: elevator (3), gate (4), automatic door (5) or charger (10). */
export class DeviceUnitDto extends record(
  'DeviceUnitDto',
  {
    address: t.string().nullable(),
    isDisabled: t.bool(),
    isDeliveryDisabled: t.bool(),
    isOnline: t.bool(),
    unitName: t.string().nullable(),
    unitType: t.int(),
    /** Model wire text; for a charger a `ChargeModel` wire text. */
    unitModel: t.string().nullable(),
    unitUid: t.int64(),
    unitUuid: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The fields of an IoT unit's operation log entry, on the wire and in the model alike. */
export const iotOperationLogFields = {
  id: t.int64(),
  createdBy: t.string(),
  updatedBy: t.string(),
  /** An ISO 8601 date-time. */
  createdAt: t.string(),
  updatedAt: t.string(),
  optType: t.string(),
  description: t.string(),
  reason: t.string().nullable(),
  comment: t.string().nullable(),
  unitType: t.int(),
  unitUid: t.int64(),
};

/** One entry of an IoT unit's operation log; its times are texts as the cloud sends them. */
export class IotOperationLogDto extends record('IotOperationLogDto', iotOperationLogFields, { keys: 'snake_case' }) {}

/** One parcel locker (unit type 20). */
export class LockerDto extends record(
  'LockerDto',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    name: t.string().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    boxTotal: t.int(),
    boxOpenTotal: t.int(),
    boxCloseTotal: t.int(),
    boxDisabledTotal: t.int(),
    boxEnableTotal: t.int(),
    // the cloud spells this key without the final "n"
    boxUnknownTotal: t.int().key('box_unknow_total'),
    boxExceptTotal: t.int(),
    isDisinfect: t.bool().nullable(),
    lastDisinfectTime: t.int().nullable(),
    boxInfoList: t.list(t.record(() => BoxInfo)).nullable().key('box_infos'),
    boxIndexList: t.list(t.int()).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** The number of a station's boxes of one type. */
export class BoxDto extends record(
  'BoxDto',
  {
    /** 1 delivery storage, 2 security, 3 recycling, 4 air purifier, 100 empty. */
    boxType: t.int(),
    count: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One station (unit type 2) with its boxes. */
export class StationDto extends record(
  'StationDto',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    boxes: t.list(t.record(() => BoxDto)).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** One vending point (unit type 33) with its cell counts. */
export class VendorDto extends record(
  'VendorDto',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    cellLayerNum: t.int(),
    cellTotalNum: t.int(),
    cellEnableNum: t.int(),
    cellDisableNum: t.int(),
    cellBindItemNum: t.int(),
    cellStockEmptyNum: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The site's unit counts by kind (the Devices tab). */
export class UnitCountDto extends record(
  'UnitCountDto',
  {
    robot: t.int().default(0),
    locker: t.int().default(0),
    vendor: t.int().default(0),
    station: t.int().default(0),
    charger: t.int().default(0),
    gate: t.int().default(0),
    autoDoor: t.int().default(0),
    elevator: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The robots of one kind by state. */
export class SiteRobotCountsDto extends record(
  'SiteRobotCountsDto',
  {
    /** Busy with a task (shown as active). */
    haveTask: t.int().default(0),
    isCharging: t.int().default(0),
    idle: t.int().default(0),
    /** In fault (shown as abnormal). */
    breakdown: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

const zeroCounts = () => new SiteRobotCountsDto();

/** The site's robots by kind; the cloud's keys begin with a capital letter. */
export class SiteRobotSummaryDto extends record('SiteRobotSummaryDto', {
  /** Storage (cabinet) robots: delivery. */
  storage: t.record(() => SiteRobotCountsDto).default(zeroCounts).key('Storage'),
  /** Security patrol robots. */
  pexal: t.record(() => SiteRobotCountsDto).default(zeroCounts).key('Pexal'),
  disinfect: t.record(() => SiteRobotCountsDto).default(zeroCounts).key('Disinfect'),
  recycle: t.record(() => SiteRobotCountsDto).default(zeroCounts).key('Recycle'),
}) {}

/** One problem report of a robot. */
export class ReportRecordDto extends record(
  'ReportRecordDto',
  {
    reportMessage: t.string(),
    videoUrls: t.list(t.string()).nullable(),
    picUrls: t.list(t.string()).nullable(),
    createdAt: t.int(),
  },
  { keys: 'snake_case' },
) {}

/**
 * Reads the problem-report reply's `data`: an object whose `report_messages` are the
 * reports (none when missing or null) and whose required `count` is the page's total; the
 * status counts are all zero.
 */
export function reportRecordPageFromJson(data: unknown): DevicePageDto<ReportRecordDto> {
  const json = asObject(data, 'ReportRecordDto page');
  const Page = devicePageDtoOf(ReportRecordDto);
  return Page.fromJson({
    items: json.report_messages ?? [],
    total: readInt(json, 'count', 'DevicePageDto'),
    counts: null,
  });
}

/** The stored file that the media upload returns for one uploaded file. */
export class UploadFileDto extends record(
  'UploadFileDto',
  {
    fileUrl: t.string().default(''),
    fileSize: t.int().default(0),
    fileType: t.string().default(''),
    filePostfix: t.string().default(''),
    contentType: t.string().default(''),
    originFileName: t.string().default(''),
    fileHash: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}
