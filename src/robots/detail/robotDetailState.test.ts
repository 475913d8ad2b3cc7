/*
 * Checks RobotDetailView by building it straight from fixture bundles and alarms, with no
 * rendering and no services. Most cases go through the view helper, which varies the robot and the
 * held permissions; the cases for an unknown site, an unread robot and alarms call the constructor
 * directly. The expectations compare the derived flags and the complete link objects, so a changed
 * route name or parameter fails here.
 */
import { PLACEHOLDER_ROBOT } from '../../devices';
import { RobotDetailView, type DetailPermission } from './robotDetailState';
import { ALL_PERMISSIONS, alarm, box, bundleOf, permission, robotWith, SITE, UNIT } from './testFixtures';

/**
 * Box capability 2 is what showsRemoteControl and showsTemperature test for; the plain robotWith()
 * stands for the delivery robot, which gets neither button.
 */
const security = robotWith({ boxes: [box(2)] });
/**
 * Leaving keys out grants ALL_PERMISSIONS, while an empty array grants none. The slice(0, 0)
 * yields an empty list that still has the alarm element type.
 */
const view = (robot = robotWith(), keys?: DetailPermission[], alarms = [alarm()].slice(0, 0)) =>
  new RobotDetailView(UNIT, bundleOf(robot, keys === undefined ? ALL_PERMISSIONS : keys.map(permission)), alarms);

describe('RobotDetailView', () => {
  test.each([
    ['online with the permission', view(), true],
    ['offline', view(robotWith({ isOnline: false })), false],
    ['without robot_config', view(robotWith(), ['map', 'sceneList']), false],
  ])('settings, %s', (_name, v, enabled) => {
    expect(v.configLink).toEqual(
      enabled ? { name: 'robot_config', target: { pathParameters: { unit_uid: UNIT }, queryParameters: { role: '50', unit_name: 'CV-01' } } } : null,
    );
  });

  // The offline row separates the two rules: remote control requires an online robot, while
  // temperature looks only at the box capability and the permission.
  test.each([
    ['online security robot with the permission', view(security), true, true],
    ['offline security robot', view(security.copyWith({ isOnline: false })), false, true],
    ['delivery robot', view(), false, false],
    ['security robot without the permissions', view(security, ['map']), false, false],
  ])('%s: remote control %p, temperature %p', (_name, v, remote, temperature) => {
    expect([v.showsRemoteControl, v.showsTemperature]).toEqual([remote, temperature]);
  });

  test('where each header control leads, all ids as decimal text', () => {
    const v = view(security);
    // Path parameters carry the unit id as the bigint itself, while ids in query parameters are
    // decimal strings; toEqual tells 5n from '5', so the two forms are not interchangeable here.
    expect([v.threeDLink, v.remoteLink, v.temperatureLink, v.mapLink, v.reportLink]).toEqual([
      { name: 'robot_3d', target: { pathParameters: { unit_uid: UNIT } } },
      { name: 'robot_remote', target: { pathParameters: { unit_uid: UNIT }, queryParameters: { site_uid: SITE.toString(), unit_name: 'CV-01' } } },
      { name: 'MetricScreen', target: { queryParameters: { site_uid: SITE.toString(), unit_uid: UNIT.toString() } } },
      { name: 'robot_map', target: { pathParameters: { unit_uid: UNIT }, queryParameters: { unit_name: 'CV-01' } } },
      { name: 'device_report_trouble', target: { pathParameters: { unit_uid: UNIT }, extra: security } },
    ]);
    expect(view(security, []).mapLink).toBeNull();
  });

  test('before a site is known the remote-control and temperature buttons lead nowhere', () => {
    // A site id of 0n or below counts as unknown. showsRemoteControl does not look at the site, so
    // the button is still shown while its link is null.
    const v = new RobotDetailView(UNIT, bundleOf(security).copyWith({ siteUid: 0n }), undefined);
    expect([v.showsRemoteControl, v.remoteLink, v.temperatureLink]).toEqual([true, null, null]);
  });

  test('a robot nobody read claims nothing and offers nothing that sends', () => {
    // There are two ways to be unread: no bundle at all, or a bundle whose robot deep-equals the
    // placeholder.
    for (const v of [new RobotDetailView(UNIT, undefined, undefined), new RobotDetailView(0n, bundleOf(PLACEHOLDER_ROBOT), undefined)]) {
      expect([v.robotRead, v.isOnline, v.configLink, v.reportLink]).toEqual([false, false, null, null]);
    }
  });

  // Every false row changes one field of the default alarm, so each of subject, unit id and code
  // is shown to be needed for a match.
  test.each([
    ['this robot, lower case', alarm(), true],
    ['upper-case code', alarm({ code: '0X31063002' }), true],
    ['another subject', alarm({ subjectType: 'LOCKER' }), false],
    ['another robot', alarm({ unitUid: 42n }), false],
    ['another code', alarm({ code: '0x31063003' }), false],
  ])('position lost: %s', (_name, a, lost) => expect(new RobotDetailView(UNIT, bundleOf(robotWith()), [a]).positionLost).toBe(lost));
});
