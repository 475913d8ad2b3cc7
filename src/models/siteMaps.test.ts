/*
 * Turns replies into site records and back, then checks the results by text, equality and written
 * form. Ids above 2^53 go through `parseJson` and `stringifyJson` or start as bigint literals,
 * because a plain number would round them. The second group builds the point picker's state
 * through its constructor and checks its defaults, its order-sensitive equality and its read-only
 * lists. The tests share only two points, which they read and never change.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import { SelectPointsUiState, SiteMap, SiteMedia, SitePoint, SiteRoute } from './siteMaps';

describe('reading and writing', () => {
  test('points read from empty objects have empty texts and zeros, and are equal', () => {
    const a = SitePoint.fromJson({});
    // One object leaves its members out and the other sends two of them as null; both routes must
    // end at the same defaults, so equality and hash have to agree.
    const b = SitePoint.fromJson(parseJson('{"map_floor_name": null, "name": null}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe('SitePoint(mapFloorName: , mapSid: 0, name: , poiSid: 0)');
  });

  test('a floor map reads its label from "map_display_name" and cuts reals', () => {
    // `display_name` is a decoy: the field has its own key, `map_display_name`, and a fallback to
    // the snake_case name would give "wrong". The id is 2^53 + 1, which a double would round down
    // by one.
    const map = SiteMap.fromJson(parseJson('{"map_sid": 9007199254740993, "index": 2.0, "building_name": "A", "map_floor_name": "F3", "map_display_name": "3F Lobby", "display_name": "wrong"}'));
    expect(String(map)).toBe('SiteMap(mapSid: 9007199254740993, index: 2, buildingName: A, mapFloorName: F3, displayName: 3F Lobby)');
    expect(stringifyJson(map.toJson())).toBe(
      '{"map_sid":9007199254740993,"index":2,"building_name":"A","map_floor_name":"F3","map_display_name":"3F Lobby"}',
    );
  });

  test.each([
    [() => SitePoint.fromJson({ map_floor_name: 'F1', map_sid: 1, name: 'Desk', poi_sid: 9007199254740995n }), '{"map_floor_name":"F1","map_sid":1,"name":"Desk","poi_sid":9007199254740995}'],
    [() => SiteRoute.fromJson({ route_name: 'Tour', route_id: 4.7 }), '{"route_name":"Tour","route_id":4}'],
    [() => SiteMedia.fromJson({ file_url: 'https://cdn/a.mp3', file_name: 'Welcome', media_id: 8 }), '{"file_url":"https://cdn/a.mp3","file_name":"Welcome","media_id":8}'],
  ])('%# writes exactly its keys and reads back equal', (read, json) => {
    const value = read();
    expect(stringifyJson(value.toJson())).toBe(json);
    // The class is taken from the value itself, so one body can read back three different record
    // types.
    const Ctor = value.constructor as unknown as { fromJson(json: unknown): { equals(o: unknown): boolean } };
    expect(Ctor.fromJson(parseJson(json)).equals(value)).toBe(true);
  });

  test.each([
    [() => SitePoint.fromJson(parseJson('{"poi_sid": "12"}')), 'SitePoint.poi_sid'],
    [() => SiteMap.fromJson(parseJson('{"map_display_name": 3}')), 'SiteMap.map_display_name'],
    [() => SiteRoute.fromJson(parseJson('[]')), 'SiteRoute'],
  ])('%# a wrong type fails naming the member', (read, where) => {
    // A failing member is named as class and wire key. The `[]` row has no member to blame, so its
    // message ends at the class name.
    expect(read).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });
});

describe('SelectPointsUiState', () => {
  const p1 = new SitePoint({ name: 'Desk', poiSid: 1n });
  const p2 = new SitePoint({ name: 'Lift', poiSid: 2n });

  test('the initial state', () => {
    expect(String(new SelectPointsUiState())).toBe(
      'SelectPointsUiState(floors: [], floorIndex: 0, points: [], selectedPoints: [], isLoadingFloors: false, ' +
        'isLoadingPoints: false, errorMessage: null, searchKeyword: )',
    );
  });

  test('the same points picked in another order are another state', () => {
    const a = new SelectPointsUiState({ selectedPoints: [p1, p2] });
    expect(a.equals(new SelectPointsUiState({ selectedPoints: [p1, p2] }))).toBe(true);
    expect(a.equals(new SelectPointsUiState({ selectedPoints: [p2, p1] }))).toBe(false);
  });

  test('an absent error message differs from an empty one', () => {
    expect(new SelectPointsUiState().equals(new SelectPointsUiState({ errorMessage: '' }))).toBe(false);
  });

  test('the lists are read-only', () => {
    const state = new SelectPointsUiState({ points: [p1] });
    // The cast only lifts the compile-time read-only type; the push still reaches the real list
    // and has to throw at run time.
    expect(() => (state.points as SitePoint[]).push(p2)).toThrow(TypeError);
    expect(() => (state.selectedPoints as SitePoint[]).push(p2)).toThrow(TypeError);
    expect(state.points).toHaveLength(1);
  });
});
