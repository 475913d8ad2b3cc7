/*
 * Checks locations in both directions against the real route table: a path to its route and
 * parameters, and a route with parameters back to an encoded location. It also checks the chain of
 * parents for a page.
 */
import { routeLocations, type RouteName } from '../../app/navigation';
import { locationFor, matchPath, parseLocation } from './locations';
import { chainOf } from './routeTree';

describe('matchPath', () => {
  test('every named route matches its own location with its path parameters', () => {
    for (const [name, pattern] of Object.entries(routeLocations) as [RouteName, string][]) {
      // Fills each parameter with "7". Comparing name pairs below makes a failure show which route
      // went wrong.
      const path = pattern.replace(/:([a-z_]+)/g, '7');
      const match = matchPath(path);
      expect([name, match?.node.name]).toEqual([name, name]);
    }
  });

  // "point" also fits the event_id position, but its route wins with three literal segments
  // against two. "R%2F1" stays one segment because the path is split before decoding.
  test.each([
    ['/inspection/events/point', 'inspection_point', {}],
    ['/inspection/events/991', 'inspection_event_detail', { event_id: '991' }],
    ['/iot/log/55', 'iot_operation_log', { unit_uid: '55' }],
    ['/robots/R%2F1/robot_map', 'robot_map', { unit_uid: 'R/1' }],
    ['/metric/record/12', 'MetricRecordDetailScreen', { task_uid: '12' }],
  ])('%s → %s', (path, name, params) => {
    expect(matchPath(path)).toMatchObject({ node: { name }, pathParameters: params });
  });

  // A malformed escape rules out the whole path, and "/" leaves no segments to match.
  test.each(['/nowhere', '/tasks/1/2', '/robots/%E0%A4%A', '/'])('%s matches nothing', (path) => {
    expect(matchPath(path)).toBeUndefined();
  });
});

test('a location opens its parents below it', () => {
  expect(chainOf('ChangePassword').map((n) => n.name)).toEqual(['SettingsScreen', 'AccountSecurity', 'ChangePassword']);
  expect(chainOf('robot_recovery').map((n) => n.name)).toEqual(['robot_list', 'robot_detail', 'robot_recovery']);
  expect(chainOf('recycle').map((n) => n.name)).toEqual(['ManageScreen', 'recycle']);
  expect(chainOf('MallItemScreen').map((n) => n.name)).toEqual(['MallScreen', 'MallItemScreen']);
  expect(chainOf('sites').map((n) => n.name)).toEqual(['sites']);
});

test('locations are parsed and written back with encoding', () => {
  // The trailing slash and the fragment go, the first date wins, and the undecodable parameter is
  // dropped alone.
  expect(parseLocation('/tasks/?date=2024-02-29&date=x&bad=%E0%A4#frag')).toEqual({ path: '/tasks', query: { date: '2024-02-29' } });
  expect(parseLocation('home?a=1+2')).toEqual({ path: '/home', query: { a: '1 2' } });
  expect(locationFor('robot_map', { unit_uid: 'a/b', unit_name: 'Lobby & Hall' })).toBe('/robots/a%2Fb/robot_map?unit_name=Lobby%20%26%20Hall');
});
