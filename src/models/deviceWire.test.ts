/*
 * Reads device-layer replies from JSON text and checks the resulting records, their written form
 * and the exact message of each failure. Page classes come from devicePageDtoOf, one per element
 * type, and read either a whole device list reply or their own written form. Locker replies are
 * assembled by lockerText, which lets a test change or drop single members, and failures go
 * through formatErrorOf. Two rules recur: a missing optional member gets its default or stays
 * absent, while a member of the wrong type fails with the record and key named.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  BoxDto,
  DEVICE_LIST_FORMAT_ERROR,
  DeviceUnitDto,
  IotOperationLogDto,
  LockerDto,
  ReportRecordDto,
  SiteRobotCountsDto,
  SiteRobotSummaryDto,
  StationDto,
  StatusCountDto,
  UnitCountDto,
  UploadFileDto,
  VendorDto,
  devicePageDtoOf,
  reportRecordPageFromJson,
  type DevicePageDto,
} from './deviceWire';
import { OperatingRecordDto, RobotDto } from './robotWire';
import { BoxInfo, DeliveryTask } from './tasks';

/**
 * The least that the tables below need from a record class, so that rows with different records
 * can share one test body.
 */
type Readable = { fromJson(json: unknown): { equals(o: unknown): boolean; hashCode(): number; toJson(): Record<string, unknown> } };

/**
 * Gives the message of a read that must fail, which is where the record and the key are named.
 */
function formatErrorOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    // An exception of another kind fails the test here instead of having its message compared.
    expect(e).toBeInstanceOf(JsonFormatError);
    return (e as Error).message;
  }
  // Stands after the try block, so its own catch cannot swallow it when the read succeeds.
  throw new Error('no format error');
}

/**
 * Values are pieces of JSON source, not JavaScript values: a text carries its own quotes, and
 * 9007199254740993 or 0.0 reach the parser exactly as written. Passing 'null' writes a JSON null,
 * while passing undefined leaves the member out.
 */
const lockerText = (changes: Record<string, string | undefined> = {}) => {
  const members: Record<string, string | undefined> = {
    unit_uid: '9007199254740993',
    unit_type: '20',
    unit_uuid: '"c0ffee"',
    unit_name: '"LK-01"',
    name: 'null',
    is_online: 'true',
    is_disabled: 'false',
    box_total: '12',
    box_open_total: '1',
    box_close_total: '11',
    box_disabled_total: '0',
    box_enable_total: '12',
    box_unknow_total: '0',
    box_except_total: '0.0',
    last_disinfect_time: '1700000000',
    box_infos: '[{"box_index": 1, "box_status": 190, "task_uid": "T-1", "receiver": {"name": "Ann"}}]',
    box_index_list: '[1, 2, 3]',
    ...changes,
  };
  // Dropped members must go before joining, or the text would hold the bare word undefined and not
  // parse.
  const present = Object.entries(members).filter(([, v]) => v !== undefined);
  return '{' + present.map(([k, v]) => `"${k}": ${v}`).join(', ') + '}';
};

/**
 * The printed form of counts that were never given, shared by the tests that expect the default.
 */
const zeroCountsText = 'StatusCountDto(totalNum: 0, enableNum: 0, disabledNum: 0, onlineNum: 0, offlineNum: 0)';

describe('DevicePageDto', () => {
  const LockerPage = devicePageDtoOf(LockerDto);
  const UnitPage = devicePageDtoOf(DeviceUnitDto);

  test('the element type is part of the type, the hash and the text form', () => {
    // Asking again for the same element type returns the same class. A new class for each call
    // would make pages built in different places unequal.
    expect(devicePageDtoOf(LockerDto)).toBe(LockerPage);
    // Leaving out the counts is the same as passing an empty StatusCountDto, which the comparison
    // with the third page confirms.
    const lockers = new LockerPage({ items: [], total: 0 });
    const units = new UnitPage({ items: [], total: 0 });
    // Both pages are empty with equal totals, so only the element type can tell them apart.
    expect(lockers.equals(units)).toBe(false);
    expect(lockers.hashCode()).not.toBe(units.hashCode());
    const again = new LockerPage({ items: [], total: 0, counts: new StatusCountDto() });
    expect(lockers.equals(again)).toBe(true);
    expect(lockers.hashCode()).toBe(again.hashCode());
    expect(String(lockers)).toBe(`DevicePageDto<LockerDto>(items: [], total: 0, counts: ${zeroCountsText})`);
  });

  test('reads a device list reply: items in order, total from page_info, counts from meta_info', () => {
    // The total is written as 25.0 and one count is null, to show that whole reals are accepted
    // and that null counts as 0.
    const reply = parseJson(
      `{"code": 0, "data": [${lockerText()}, ${lockerText({ unit_uid: '8' })}],` +
        ' "page_info": {"total_count": 25.0}, "meta_info": {"total_num": 25, "online_num": 3.0, "offline_num": null}}',
    ) as Record<string, unknown>;
    // The items come from the first argument, while the total and the counts are looked up in the
    // reply around it, so both have to be passed.
    const page: DevicePageDto<LockerDto> = LockerPage.fromDeviceList(reply.data, reply);
    expect(page.items.map((l) => l.unitUid)).toEqual([9007199254740993n, 8n]);
    expect(page.items[0]).toBeInstanceOf(LockerDto);
    expect(page.total).toBe(25);
    expect(page.counts.equals(new StatusCountDto({ totalNum: 25, onlineNum: 3 }))).toBe(true);
  });

  // Each row gives the reply, the expected total and the printed counts. A page_info or meta_info
  // that is not an object is treated as absent, and one does not affect the other: with page_info
  // 7 the total is 0, yet enable_num 2 is still read.
  test.each<[string, string, number, string]>([
    ['no page_info nor meta_info', '{"data": []}', 0, zeroCountsText],
    ['page_info without total, meta_info a list', '{"data": [], "page_info": {"total_count": null}, "meta_info": []}', 0, zeroCountsText],
    ['page_info a number', '{"data": [], "page_info": 7, "meta_info": {"enable_num": 2}}', 0, 'StatusCountDto(totalNum: 0, enableNum: 2, disabledNum: 0, onlineNum: 0, offlineNum: 0)'],
  ])('a reply with %s', (_, text, total, counts) => {
    const reply = parseJson(text) as Record<string, unknown>;
    const page = UnitPage.fromDeviceList(reply.data, reply);
    expect(page.total).toBe(total);
    expect(String(page.counts)).toBe(counts);
  });

  // The message tells how deep the reading got: the general list error when data is no list,
  // DevicePageDto when an element is no object or the total is a text, and the inner record when
  // one of its own members is at fault. Unlike a misshapen page_info, a total or count of the
  // wrong type is not passed over.
  test.each<[string, string, string]>([
    ['data an object', '{"data": {"items": []}}', DEVICE_LIST_FORMAT_ERROR],
    ['data missing', '{"page_info": {"total_count": 1}}', DEVICE_LIST_FORMAT_ERROR],
    ['an element that is not an object', '{"data": [1]}', '响应格式错误: DevicePageDto.items'],
    ['a unit without is_online', '{"data": [{"is_disabled": false, "is_delivery_disabled": false, "unit_type": 3, "unit_uid": 1}]}', '响应格式错误: DeviceUnitDto.is_online'],
    ['a text total', '{"data": [], "page_info": {"total_count": "3"}}', '响应格式错误: DevicePageDto.page_info.total_count'],
    ['a text count', '{"data": [], "meta_info": {"total_num": "3"}}', '响应格式错误: StatusCountDto.total_num'],
  ])('a reply with %s fails', (_, text, message) => {
    const reply = parseJson(text) as Record<string, unknown>;
    expect(formatErrorOf(() => UnitPage.fromDeviceList(reply.data, reply))).toBe(message);
  });

  test('pages of the robot task records and of operating records', () => {
    const tasks = devicePageDtoOf(DeliveryTask).fromDeviceList([{ task_uid: 3 }], {});
    // The page prints the element class as DeliveryTask, while the element itself prints as Task,
    // so the two names in this pattern differ on purpose.
    expect(String(tasks)).toMatch(/^DevicePageDto<DeliveryTask>\(items: \[Task\(businessMode: 0, /);
    const records = devicePageDtoOf(OperatingRecordDto).fromDeviceList([], { page_info: { total_count: 0 } });
    // Two empty pages with total 0 stay unequal when one is for operating records and the other
    // for robots.
    expect(records.equals(new (devicePageDtoOf(RobotDto))({ items: [], total: 0 }))).toBe(false);
  });

  test('a page written and read back is equal, ids exact', () => {
    const reply = parseJson(`{"data": [${lockerText()}], "page_info": {"total_count": 1}}`) as Record<string, unknown>;
    const page = LockerPage.fromDeviceList(reply.data, reply);
    const written = stringifyJson(page.toJson());
    expect(written).toContain('"unit_uid":9007199254740993');
    // The written page is read with fromJson, not fromDeviceList, because toJson writes the page's
    // own members and not the layout of a device list reply.
    expect(LockerPage.fromJson(parseJson(written)).equals(page)).toBe(true);
  });
});

describe('problem reports', () => {
  test('a report page takes its total from count and zero counts', () => {
    // This reply has its own layout: the items are under report_messages and the total is a plain
    // count beside them, with no status counts to read.
    const page = reportRecordPageFromJson(
      parseJson('{"report_messages": [{"report_message": "Wheel squeaks", "pic_urls": ["https://media.example/1.jpg"], "created_at": 1700000000.5}], "count": 1}'),
    );
    // The expected report is built without video addresses, and created_at has lost its fraction:
    // 1700000000.5 became 1700000000.
    expect(page.items[0]?.equals(new ReportRecordDto({ reportMessage: 'Wheel squeaks', picUrls: ['https://media.example/1.jpg'], createdAt: 1700000000 }))).toBe(true);
    expect(page.items[0]?.videoUrls).toBeUndefined();
    expect(page.total).toBe(1);
    expect(page.counts.equals(new StatusCountDto())).toBe(true);
    // A null list reads as no reports, but count has to be there, as the first row of the next
    // table shows.
    expect(reportRecordPageFromJson({ report_messages: null, count: 0 }).items).toEqual([]);
  });

  // The expected message again follows the depth: the page for a missing count, a message of its
  // own when the data is no object, and the report record for a bad member inside a report.
  test.each<[string, unknown, string]>([
    ['without count', { report_messages: [] }, '响应格式错误: DevicePageDto.count'],
    ['with a list as data', [], '响应格式错误: ReportRecordDto page'],
    ['with a report without message', { report_messages: [{ created_at: 1 }], count: 1 }, '响应格式错误: ReportRecordDto.report_message'],
    ['with a number among the picture addresses', { report_messages: [{ report_message: 'x', created_at: 1, pic_urls: [1] }], count: 1 }, '响应格式错误: ReportRecordDto.pic_urls'],
  ])('a report reply %s fails', (_, data, message) => {
    expect(formatErrorOf(() => reportRecordPageFromJson(data))).toBe(message);
  });
});

describe('lockers', () => {
  // Absent and empty are kept apart: a locker that sent no box list holds undefined and prints
  // null, one with no boxes holds an empty list.
  test('the box list: absent when missing, empty when empty', () => {
    const without = LockerDto.fromJson(parseJson(lockerText({ box_infos: undefined })));
    expect(without.boxInfoList).toBeUndefined();
    expect(String(without)).toContain('boxInfoList: null,');
    const empty = LockerDto.fromJson(parseJson(lockerText({ box_infos: '[]' })));
    expect(empty.boxInfoList).toEqual([]);
    expect(String(empty)).toContain('boxInfoList: [],');
  });

  test('reads the cloud keys, including its spelling of the unknown total', () => {
    // The key box_unknow_total is spelled as the cloud sends it, while the field is
    // boxUnknownTotal. Correcting the key would make the total count as missing.
    const locker = LockerDto.fromJson(parseJson(lockerText({ box_unknow_total: '2' })));
    expect(locker.boxUnknownTotal).toBe(2);
    // The fixture writes this total as 0.0, which has to read as the integer 0.
    expect(locker.boxExceptTotal).toBe(0);
    expect(locker.name).toBeUndefined();
    expect(locker.isDisinfect).toBeUndefined();
    expect(locker.boxInfoList?.[0]).toBeInstanceOf(BoxInfo);
    expect(locker.boxInfoList?.[0]?.receiver.name).toBe('Ann');
    // The same spelling must be used when writing, or the written locker could not be read back.
    expect(Object.keys(locker.toJson())).toContain('box_unknow_total');
  });

  // Dropping one member at a time shows that each of these is required and gets no default, unlike
  // the counts of the summaries further down.
  test.each(['box_except_total', 'box_unknow_total', 'box_total', 'is_online', 'unit_uid'])('a locker without %s fails', (key) => {
    expect(formatErrorOf(() => LockerDto.fromJson(parseJson(lockerText({ [key]: undefined }))))).toBe(`响应格式错误: LockerDto.${key}`);
  });

  // The two lockers are parsed separately, so they share no objects and equality has to go through
  // the nested box and index lists.
  test('19 fields hash alike for equal values, and differ by any one', () => {
    const a = LockerDto.fromJson(parseJson(lockerText()));
    const b = LockerDto.fromJson(parseJson(lockerText()));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only the last index changes, from 3 to 4, which is enough to alter both equality and hash if
    // list elements are compared one by one.
    const c = b.copyWith({ boxIndexList: [1, 2, 4] });
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode()).not.toBe(c.hashCode());
  });
});

describe('counts and summaries', () => {
  test('a robot summary read from {} holds four equal all-zero groups', () => {
    // An empty reply is valid: each missing group becomes a group of zeros, so callers need no
    // check for absence.
    const summary = SiteRobotSummaryDto.fromJson({});
    const groups = [summary.storage, summary.pexal, summary.disinfect, summary.recycle];
    for (const g of groups) expect(g.equals(new SiteRobotCountsDto())).toBe(true);
    expect(summary.storage.equals(summary.recycle)).toBe(true);
  });

  test('a robot summary reads capitalised keys', () => {
    // Storage and storage are both present to prove that the match is case-sensitive: idle is 4
    // from the capitalised group, not 9. Pexal is null and Recycle is missing, and both turn into
    // zeros.
    const summary = SiteRobotSummaryDto.fromJson(
      parseJson('{"Storage": {"have_task": 2, "is_charging": 1, "idle": 4.0}, "Pexal": null, "Disinfect": {"breakdown": 1}, "storage": {"idle": 9}}'),
    );
    expect(String(summary)).toBe(
      'SiteRobotSummaryDto(storage: SiteRobotCountsDto(haveTask: 2, isCharging: 1, idle: 4, breakdown: 0), ' +
        'pexal: SiteRobotCountsDto(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0), ' +
        'disinfect: SiteRobotCountsDto(haveTask: 0, isCharging: 0, idle: 0, breakdown: 1), ' +
        'recycle: SiteRobotCountsDto(haveTask: 0, isCharging: 0, idle: 0, breakdown: 0))',
    );
    // All four groups are written, including the two that the reply did not supply.
    expect(Object.keys(summary.toJson())).toEqual(['Storage', 'Pexal', 'Disinfect', 'Recycle']);
  });

  // A group of the wrong type is charged to the summary under its capitalised key, while a bad
  // count is charged to the counts record itself.
  test.each<[string, Readable, unknown, string]>([
    ['a group that is not an object', SiteRobotSummaryDto, { Recycle: 3 }, 'SiteRobotSummaryDto.Recycle'],
    ['a text count of robots', SiteRobotCountsDto, { idle: '1' }, 'SiteRobotCountsDto.idle'],
    ['a text unit count', UnitCountDto, { auto_door: '1' }, 'UnitCountDto.auto_door'],
  ])('%s fails', (_, cls, json, where) => {
    expect(formatErrorOf(() => cls.fromJson(json))).toBe(`响应格式错误: ${where}`);
  });

  test('unit counts default to 0 and read auto_door', () => {
    // Three cases in one reply: 3.7 is truncated to 3, the null gate becomes 0, and the kinds left
    // out become 0 as well.
    expect(String(UnitCountDto.fromJson(parseJson('{"robot": 3.7, "auto_door": 2, "gate": null}')))).toBe(
      'UnitCountDto(robot: 3, locker: 0, vendor: 0, station: 0, charger: 0, gate: 0, autoDoor: 2, elevator: 0)',
    );
  });

  test('an upload reply read from {} has six empty texts and size 0', () => {
    // No member is required here, so even a reply without a file address reads without error, and
    // the address is then an empty text.
    const file = UploadFileDto.fromJson({});
    expect(String(file)).toBe('UploadFileDto(fileUrl: , fileSize: 0, fileType: , filePostfix: , contentType: , originFileName: , fileHash: )');
  });
});

describe('units, logs, stations and vendors', () => {
  test('absent texts stay absent', () => {
    const unit = DeviceUnitDto.fromJson(parseJson('{"is_disabled": false, "is_delivery_disabled": true, "is_online": true, "unit_type": 10, "unit_uid": 4.0, "unit_name": null}'));
    // A null unit_name and the members that were left out give the same undefined, not an empty
    // text. The uid written as 4.0 becomes the bigint 4n.
    expect([unit.unitName, unit.address, unit.unitModel, unit.unitUuid, unit.unitUid]).toEqual([undefined, undefined, undefined, undefined, 4n]);
    const station = StationDto.fromJson({ unit_uid: 2, unit_type: 2, is_online: true, is_disabled: false });
    expect(station.boxes).toBeUndefined();
  });

  // Each row is complete except for one member, so the named key can only come from that member.
  // The log's created_at is a text and a Unix time is refused, and a faulty box inside a station
  // is reported as BoxDto.
  test.each<[string, Readable, unknown, string]>([
    ['a log entry without its creator', IotOperationLogDto, { id: 1, updated_by: '', created_at: '', updated_at: '', opt_type: '', description: '', unit_type: 3, unit_uid: 1 }, 'IotOperationLogDto.created_by'],
    ['a log entry with a numeric time', IotOperationLogDto, { id: 1, created_by: 'a', updated_by: '', created_at: 1700000000, updated_at: '', opt_type: '', description: '', unit_type: 3, unit_uid: 1 }, 'IotOperationLogDto.created_at'],
    ['a station box without count', StationDto, { unit_uid: 2, unit_type: 2, is_online: true, is_disabled: false, boxes: [{ box_type: 1 }] }, 'BoxDto.count'],
    ['a vendor without its empty-stock count', VendorDto, { unit_uid: 1, unit_type: 33, is_online: true, is_disabled: false, cell_layer_num: 1, cell_total_num: 1, cell_enable_num: 1, cell_disable_num: 0, cell_bind_item_num: 1 }, 'VendorDto.cell_stock_empty_num'],
  ])('%s fails', (_, cls, json, where) => {
    expect(formatErrorOf(() => cls.fromJson(json))).toBe(`响应格式错误: ${where}`);
  });

  // The texts mix null members with present ones and use ids above 2^53 where the record has a
  // uid, so that rounding anywhere on the way would show. The summary row has one group only; the
  // others are filled in on the first read and must survive the second.
  test.each<[string, Readable, string]>([
    ['DeviceUnitDto', DeviceUnitDto, '{"address":"B1","is_disabled":false,"is_delivery_disabled":false,"is_online":true,"unit_name":"EV-1","unit_type":3,"unit_model":null,"unit_uid":9007199254740993,"unit_uuid":"u"}'],
    ['IotOperationLogDto', IotOperationLogDto, '{"id":9007199254740995,"created_by":"ops","updated_by":"ops","created_at":"2024-01-31T08:05:09.000+08:00","updated_at":"","opt_type":"电梯禁用","description":"d","reason":null,"comment":"c","unit_type":3,"unit_uid":9007199254740993}'],
    ['StationDto', StationDto, '{"unit_uid":9007199254740993,"unit_type":2,"unit_uuid":null,"unit_name":"ST","is_online":false,"is_disabled":false,"address":null,"boxes":[{"box_type":100,"count":2}]}'],
    ['VendorDto', VendorDto, '{"unit_uid":9007199254740993,"unit_type":33,"unit_uuid":null,"unit_name":null,"is_online":true,"is_disabled":true,"address":"Lobby","cell_layer_num":4,"cell_total_num":32,"cell_enable_num":30,"cell_disable_num":2,"cell_bind_item_num":28,"cell_stock_empty_num":3}'],
    ['LockerDto', LockerDto, lockerText()],
    ['BoxDto', BoxDto, '{"box_type":1,"count":3}'],
    ['SiteRobotSummaryDto', SiteRobotSummaryDto, '{"Storage":{"have_task":1,"is_charging":0,"idle":2,"breakdown":0}}'],
    ['ReportRecordDto', ReportRecordDto, '{"report_message":"m","video_urls":["v"],"pic_urls":null,"created_at":1}'],
    ['UploadFileDto', UploadFileDto, '{"file_url":"https://media.example/a.mp4","file_size":1048576,"file_type":"video","file_postfix":"mp4","content_type":"video/mp4","origin_file_name":"a.mp4","file_hash":"ab12"}'],
  ])('%s written and read back is equal, ids exact', (_, cls, text) => {
    const first = cls.fromJson(parseJson(text));
    const written = stringifyJson(first.toJson());
    // Reading goes through text again and not straight from the toJson object, so number
    // formatting and parsing are part of the check.
    const again = cls.fromJson(parseJson(written));
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
    // Equality alone could miss an id that was already rounded on the first read, so each run of
    // 16 or more digits in the source must reappear in the written text. When a text has none,
    // match returns null and the loop has nothing to do, as for BoxDto.
    for (const id of text.match(/\d{16,}/g) ?? []) expect(written).toContain(id);
  });
});
