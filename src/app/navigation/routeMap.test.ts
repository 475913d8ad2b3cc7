// The route map's checks happen in the type checker: each `@ts-expect-error` below must
// meet an error, or the type check fails. Only the well-formed calls run.
import { createRecordingNavigator, type RecordingNavigator } from '../testing/recordingNavigator';
import { routeLink } from './routeMap';

/** Never called: each line is a navigation the type check must refuse. */
function refused(navigator: RecordingNavigator): void {
  // @ts-expect-error a missing path parameter
  navigator.pushNamed('locker_detail');
  // @ts-expect-error a misspelt path parameter
  navigator.pushNamed('locker_detail', { pathParameters: { unitUid: 7n } });
  // @ts-expect-error a misspelt query parameter
  navigator.pushNamed('robot_list', { queryParameters: { roles: 'delivery' } });
  // @ts-expect-error a wrongly typed query parameter
  navigator.pushNamed('privacy', { queryParameters: { path: { name: 'privacy' } } });
  // @ts-expect-error a missing required query parameter
  navigator.pushNamed('robot_map', { pathParameters: { unit_uid: 1 } });
  // @ts-expect-error parameters for a route that takes none
  navigator.goNamed('HomeScreen', { queryParameters: { tab: 1 } });
  // @ts-expect-error an unknown route
  routeLink('robot_lists');
}

test('navigations by name carry exactly their route parameters', () => {
  void refused;
  const navigator = createRecordingNavigator();
  navigator.pushNamed('locker_detail', { pathParameters: { unit_uid: 7n } });
  navigator.pushNamed('robot_list', { queryParameters: { role: 'delivery' } });
  navigator.pushNamed('robot_list');
  navigator.pushLink(routeLink('iot_list', { queryParameters: { type: 3 } }));
  expect(navigator.calls.map((c) => c.location)).toEqual(['/lockers/7', '/robots?role=delivery', '/robots', '/iot?type=3']);
});
