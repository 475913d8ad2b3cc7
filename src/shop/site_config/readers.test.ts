// The three replies as the pages read them, with the cases that fail a whole reply.
import { parseJson } from '../../lib/record';
import { RecycleConfig, SiteSwitches } from '../../models/siteConfig';
import { recycleSaveBody } from './recycleRemote';
import { readSwitches, readWhiteList, switchUpdateBody } from './siteConfigRemote';

/**
 * The replies are written as JSON text and go through the project's own parser, so number handling
 * is tested along with the readers.
 */
const json = (text: string): unknown => parseJson(text);

describe('whitelist reply', () => {
  // Id 2 comes before id 1 to show that nothing is sorted, and 1.9 reads as 1. The code "0921"
  // keeps its leading zero because it is text.
  test.each([
    ['null data is an empty list', 'null', []],
    ['entries keep the reply order', '[{"id": 2, "logical_code": "0921"}, {"id": 1.9, "logical_code": "5678"}]', ['2:0921', '1:5678']],
    ['missing members read as their defaults', '[{}]', ['0:']],
  ])('%s', (_name, data, expected) => {
    // A bigint prints without its n in a template, hence '2:0921' and, for an empty object, '0:'.
    expect(readWhiteList(json(data)).map((e) => `${e.id}:${e.logicalCode}`)).toEqual(expected);
  });

  // In the rows with two elements the first one is good, so a reader that merely skipped the bad
  // one would return a list and fail the test.
  test.each([
    ['a code sent as a number', '[{"id": 1, "logical_code": "1"}, {"id": 2, "logical_code": 1234}]'],
    ['an element that is not an object', '[{"id": 1}, "1234"]'],
    ['an operator of another type', '[{"id": 1, "operator": 7}]'],
    ['data that is not a list', '{"id": 1}'],
  ])('fails whole: %s', (_name, data) => {
    expect(() => readWhiteList(json(data))).toThrow();
  });
});

describe('switch reply', () => {
  // The expected flags stand in the order local, locker, rider, which the destructuring below
  // follows. A missing flag and a null one both read as off.
  test.each([
    ['an empty object is all off', '{}', [false, false, false]],
    ['null flags are off', '{"local_pre_order_enable": null, "locker_receiver_notification": true, "rider_link_pre_order_enable": null}', [false, true, false]],
    ['all given', '{"local_pre_order_enable": true, "locker_receiver_notification": false, "rider_link_pre_order_enable": true}', [true, false, true]],
  ])('%s', (_name, data, [local, locker, rider]) => {
    expect(readSwitches(json(data))).toEqual(new SiteSwitches({ localPreOrder: local, lockerNotification: locker, riderLinkPreOrder: rider }));
  });

  // Flags are not coerced: "true" and 1 are refused although both are truthy. Null data fails
  // here, while for the whitelist it means an empty list.
  test.each([['a flag as text', '{"rider_link_pre_order_enable": "true"}'], ['a flag as a number', '{"local_pre_order_enable": 1}'], ['null data', 'null']])(
    'fails: %s',
    (_name, data) => {
      expect(() => readSwitches(json(data))).toThrow();
    },
  );

  // The flags are passed as locker, rider, local and come out as rider, local, locker, so the
  // order is set by the function and not by the caller. The locker's false is sent as well: a flag
  // is left out when it isn't given, not when it is off.
  test('the update body holds the site and only the flags given, in the cloud order', () => {
    const body = switchUpdateBody({ lockerNotification: false, riderLinkPreOrder: true, localPreOrder: true }, 40002n);
    // Keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(body)).toEqual(['site_uid', 'rider_link_pre_order_enable', 'local_pre_order_enable', 'locker_receiver_notification']);
    expect(switchUpdateBody({ riderLinkPreOrder: true }, 7n)).toEqual({ site_uid: 7n, rider_link_pre_order_enable: true });
  });
});

describe('recycling reply', () => {
  const read = (text: string) => RecycleConfig.fromJson(json(text));
  // A complete, valid point. The rows that pair it with id 0 or no id prove that the id alone
  // decides whether there is a point.
  const point = '{"poi_sid": 9007199254800008, "room": "B1 垃圾房", "name": "储物间"}';

  // Reading does not clamp the frequency: 0 and 11 arrive as sent, and the cubit's bounds apply
  // once a step is taken. An empty cleaner name gets a default while null stays none. With the id
  // at -3 even "junk" as the info passes, since it isn't looked at.
  test.each([
    ['no frequency reads 10, no cleaner reads none', '{}', { frequency: 10, point: undefined, cleanerName: undefined, cleanerPhone: undefined }],
    ['frequencies out of the bounds are kept', '{"clean_up_frequency": 0}', { frequency: 0 }],
    ['frequency 11 is kept', '{"clean_up_frequency": 11}', { frequency: 11 }],
    ['an empty cleaner name reads 保洁员', '{"cleaner": {"name": "", "phone": "139"}}', { cleanerName: '保洁员', cleanerPhone: '139' }],
    ['a null cleaner name stays none', '{"cleaner": {"name": null, "phone": null}}', { cleanerName: undefined, cleanerPhone: undefined }],
    ['point id 0 is no point whatever the info holds', `{"clean_up_point_id": 0, "clean_up_point_info": ${point}}`, { point: undefined }],
    ['a missing point id is no point', `{"clean_up_point_info": ${point}}`, { point: undefined }],
    ['a negative point id is no point', '{"clean_up_point_id": -3, "clean_up_point_info": "junk"}', { point: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  // The room wins, then the name, then ''. The outer id is positive in these rows, so the info is
  // read.
  test.each([
    ['the room names the point', point, 'B1 垃圾房'],
    ['an empty room gives the name', '{"poi_sid": 5, "room": "", "name": "储物间"}', '储物间'],
    ['null room and name give an empty name', '{"poi_sid": null, "room": null, "name": null}', ''],
  ])('point: %s', (_name, info, name) => {
    const config = read(`{"clean_up_point_id": 9007199254800008, "clean_up_point_info": ${info}}`);
    expect(config.point?.name).toBe(name);
    expect(config.point?.mapSid).toBe(0n);
  });

  test('the poiSid beyond 2^53 is kept exactly', () => {
    // toBe against a bigint literal also checks the type: a plain number of the same value would
    // fail.
    expect(read(`{"clean_up_point_id": 9007199254800008, "clean_up_point_info": ${point}}`).point?.poiSid).toBe(9007199254800008n);
  });

  // A positive point id makes the info object required, in contrast to the ids of 0 and below
  // above.
  test.each([
    ['a point id with no info object', '{"clean_up_point_id": 4}'],
    ['a frequency as text', '{"clean_up_frequency": "6"}'],
    ['a cleaner that is a list', '{"cleaner": []}'],
    ['a phone as a number', '{"cleaner": {"name": "A", "phone": 139}}'],
    ['data that is not an object', '[]'],
  ])('fails: %s', (_name, data) => {
    expect(() => read(data)).toThrow();
  });

  // No cleaner is an explicit null and not a missing key, while no point is sent as 0n. The second
  // check fixes the key order, which toEqual would not notice.
  test('the save body sends null for a removed cleaner, the point id as is', () => {
    expect(recycleSaveBody({ frequency: 6, name: undefined, phone: undefined, pointId: 0n })).toEqual({ cleaner: null, clean_up_point_id: 0n, clean_up_frequency: 6 });
    expect(Object.keys(recycleSaveBody({ frequency: 3, name: 'A', phone: '1', pointId: 9n }))).toEqual(['cleaner', 'clean_up_point_id', 'clean_up_frequency']);
  });
});
