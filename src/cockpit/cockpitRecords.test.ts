/*
 * Runs the record readers and writers on small JSON values, without a network. The reader tests
 * fix what absent, null, fractional and wrongly typed members turn into, or that they throw. The
 * writer tests compare key order and exact text, so reordering a toJson method breaks them even
 * when the values stay equal.
 */
import { parseJson, stringifyJson } from '../lib/record';
import {
  ControlCards,
  ControlGroup,
  ControlNodeDto,
  ControlPackageDto,
  ControlPackageList,
  ControlRecordDto,
  ControlStationDto,
  ControlTaskConfigDto,
  listOf,
  readControlCards,
  readWorkingCount,
} from './cockpitRecords';

describe('readers', () => {
  test('an empty object takes every default', () => {
    const group = ControlGroup.fromJson<ControlGroup>({});
    // Ids are compared with 0n because they are held as bigint, while types, states and counts are
    // plain numbers.
    expect([group.controlType, group.id, group.isLastUpdate, group.taskConfig.length]).toEqual([1, 0n, false, 0]);
    const record = ControlRecordDto.read({});
    expect([record.controlType, record.recordState, record.taskConfig.length]).toEqual([1, 0, 0]);
    expect(ControlStationDto.read({}).groupPoi.poiSid).toBe(0n);
    expect(ControlGroup.init().equals(group)).toBe(true);
  });

  test('numbers are cut toward zero, ids stay exact, resource_id is a real written as one', () => {
    // The ids are given as text because 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold; it would become 9007199254740992.
    const station = ControlStationDto.read(parseJson('{"unit_uid":9007199254740993,"group_poi":{"theta":1.9,"x":-1.9,"y":1.9,"poi_sid":9007199254740995}}'));
    expect(station.unitUid).toBe(9007199254740993n);
    // The -1.9 tells cutting from flooring: flooring would give -2, cutting gives -1.
    expect([station.groupPoi.theta, station.groupPoi.x, station.groupPoi.y]).toEqual([1, -1, 1]);
    expect(station.groupPoi.poiSid).toBe(9007199254740995n);
    const pkg = ControlPackageDto.fromJson<ControlPackageDto>({ resource_id: 7, package_id: 3 });
    expect(pkg.resourceId).toBe(7);
    // Only resource_id ends in .0, because toJson marks that key as a real when its value is
    // whole. Package_id 3 stays 3.
    expect(stringifyJson(pkg.toJson())).toBe('{"site_uid":0,"unit_uid":0,"package_id":3,"link_id":0,"package_type":0,"package_state":0,"box_sid":0,"resource_id":7.0}');
  });

  // Each row wraps its read in a function so that the throw happens inside expect. The is_force,
  // user_id and unit_type rows cover members that no record field stores; checkKept rejects them
  // before the record is built.
  test.each<[string, () => unknown]>([
    ['a number sent as text', () => ControlGroup.fromJson({ id: '5' })],
    ['a node that is not an object', () => ControlTaskConfigDto.fromJson({ robot: 3 })],
    ['a task_config element that is not an object', () => ControlGroup.fromJson({ task_config: [1] })],
    ['is_force that is a number', () => ControlRecordDto.read({ is_force: 1 })],
    ['user_id that is text', () => ControlRecordDto.read({ user_id: 'u-1' })],
    ['unit_type that is text', () => ControlStationDto.read({ unit_type: 'x' })],
    ['working that is fractional', () => readWorkingCount({ working: 1.5 })],
    ['working that is text', () => readWorkingCount({ working: '2' })],
    ['cards data that is a list', () => readControlCards([])],
    ['a list reply whose element is text', () => listOf((j) => ControlRecordDto.read(j), 'ControlRecordDto')(['x'])],
    ['meta_info that is an object', () => ControlPackageList.fromJson([], { meta_info: {} })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });

  test('working counts: absent or null is 0', () => {
    expect(readWorkingCount({})).toBe(0);
    expect(readWorkingCount({ working: null })).toBe(0);
    expect(readWorkingCount({ working: 3 })).toBe(3);
  });

  test('packages come from data and counts from meta_info beside it', () => {
    // The body's own data is an empty list, yet one package is expected: packages are taken from
    // the first argument and only meta_info from the second.
    const list = ControlPackageList.fromJson([{ unit_uid: 1, package_id: 2 }], { data: [], meta_info: [{ unit_uid: 1, total_count: 2, active_count: 1 }] });
    expect(list.packages[0]!.packageId).toBe(2n);
    expect(list.counts[0]!.activeCount).toBe(1);
    expect(ControlPackageList.fromJson(null, {}).counts).toEqual([]);
  });

  test('a null card leaves only that slot empty', () => {
    // The first card has no control_type and the third says 3, but cardOf picks by slot and never
    // looks at the card's own type.
    const cards = readControlCards({ call_together_card: { id: 4 }, change_role_card: null, task_clean_card: { id: 6, control_type: 3 } });
    expect(cards).toBeInstanceOf(ControlCards);
    expect([cards.cardOf(1)?.id, cards.cardOf(2), cards.cardOf(3)?.id]).toEqual([4n, undefined, 6n]);
  });
});

describe('writers', () => {
  test('a configuration that was read writes every node back, in key order', () => {
    // Only robot and task_uid are given. The reader fills the other nodes with the empty node
    // rather than undefined, which is why toJson writes target_poi and station.
    const task = ControlTaskConfigDto.fromJson<ControlTaskConfigDto>({ robot: { uid: 1, name: 'A' }, task_uid: 9 });
    expect(Object.keys(task.toJson())).toEqual(['robot', 'target_poi', 'route', 'station', 'task_uid', 'task_state', 'package_state']);
    expect(task.toJson().target_poi).toEqual({ uid: 0n, name: '', role: 0, poi_sid: 0n });
  });

  test('a configuration made by the console writes a point and a station only when it has them', () => {
    const robot = new ControlNodeDto({ uid: 1n, name: 'A' });
    // Route appears although it was never set, since its default is the empty node. The point and
    // station have no default, stay undefined and are skipped.
    expect(Object.keys(ControlTaskConfigDto.init().copyWith({ robot }).toJson())).toEqual(['robot', 'route', 'task_uid', 'task_state', 'package_state']);
    const withPoint = ControlTaskConfigDto.init().copyWith({ robot, targetPoi: new ControlNodeDto({ uid: 5n, poiSid: 5n }) });
    expect(Object.keys(withPoint.toJson())).toEqual(['robot', 'target_poi', 'route', 'task_uid', 'task_state', 'package_state']);
  });

  test('a group writes its six keys in order, with its tasks through their own writer', () => {
    const group = ControlGroup.fromJson<ControlGroup>({ id: 9007199254740993, group_name: 'G', task_config: [{ robot: { uid: 1 } }] });
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(['control_type', 'group_name', 'id', 'is_last_update', 'site_uid', 'task_config']);
    // The group passes each task to the task's own toJson, so the point missing from the input
    // comes out as a full empty node.
    expect(stringifyJson(json)).toContain('"target_poi":{"uid":0,"name":"","role":0,"poi_sid":0}');
  });
});
