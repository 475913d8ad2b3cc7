// Small robots, bundles and alarms for the robot detail tests.
import { AppScope, bindAppPort, type AppPortBinding } from '../../app/lifecycle/appServices';
import { NetworkClient } from '../../app/network/networkClient';
import { MenuPermissionsPort } from '../../app/ports';
import { Success } from '../../app/result/result';
import { signedInStore } from '../../app/session/testFixtures';
import { RobotDetailBundle } from '../../models/deviceModels';
import { MenuPermission } from '../../models/account';
import { BoxItem, RcInfo, type Robot } from '../../models/robotModels';
import { PLACEHOLDER_ROBOT, PendingAlarm } from '../../devices';
import { DETAIL_PERMISSIONS, type DetailPermission } from './robotDetailState';

/**
 * Bigints, because ids of this size lie beyond the integers a number holds exactly. The unit and
 * site ids differ by 67, while numbers of this size are 256 apart, so a conversion to number could
 * blur them.
 */
export const UNIT = 1760012345678901301n;
export const SITE = 1760012345678901234n;

/**
 * `values` is spread last, so a test's own fields win over these defaults; without any, the robot
 * is online with its motor enabled.
 */
export function robotWith(values: Partial<Parameters<typeof PLACEHOLDER_ROBOT.copyWith>[0]> = {}): Robot {
  return PLACEHOLDER_ROBOT.copyWith({
    unitUid: UNIT,
    unitName: 'CV-01',
    name: 'Corvel Lobby',
    isOnline: true,
    isMotorEnabled: true,
    unitElectric: '86',
    address: 'Lobby',
    role: 50,
    ...values,
  });
}

/**
 * Just the capability varies; the box has no slots.
 */
export const box = (boxCapability: number) => new BoxItem({ boxSid: 1n, layoutIndex: 1, boxSize: 1, slots: [], boxCapability });
export const rc = (accountId: bigint, accountName: string) => new RcInfo({ accountId, accountName });

/**
 * The key decides nothing but `menuPath`. The other fields, the id included, are the same for
 * every key, so permissions built here can be told apart by their path alone.
 */
export function permission(key: DetailPermission): MenuPermission {
  return new MenuPermission({
    id: 1n, parentId: 0n, displayOrder: 1, createBy: 0, createdAt: 0, menuType: 2, menuCode: 'nimbar/app',
    description: '', menuPath: DETAIL_PERMISSIONS[key], systemId: 7n, operations: [],
  });
}

/**
 * The cast is needed because Object.keys returns plain strings.
 */
export const ALL_PERMISSIONS = (Object.keys(DETAIL_PERMISSIONS) as DetailPermission[]).map(permission);

/**
 * Grants every detail permission unless told otherwise; pass an empty list to test a robot page
 * without any.
 */
export function bundleOf(robot: Robot, permissions = ALL_PERMISSIONS, errors: string[] = []): RobotDetailBundle {
  return new RobotDetailBundle({ robot, siteUid: SITE, packages: [], permissions, errors });
}

/**
 * By default the alarm belongs to the robot that `robotWith()` builds, as both use UNIT; pass
 * another `unitUid` for an alarm of a different robot.
 */
export function alarm(values: { subjectType?: string; unitUid?: bigint; code?: string } = {}): PendingAlarm {
  return new PendingAlarm({
    id: 'wb-1', siteId: 7n, siteUid: SITE, subjectType: values.subjectType ?? 'ROBOT', unitUid: values.unitUid ?? UNIT,
    unitName: 'CV-01', code: values.code ?? '0x31063002',
  });
}

/** The app's services for a robot card under test: a signed-in session, a client that reaches no cloud, no menu permissions. */
export function cardScope(ports: readonly AppPortBinding[] = []): AppScope {
  // The same settings and store go into both the client and the scope, so the two see one session.
  const { store, settings } = signedInStore();
  return new AppScope({
    networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store),
    preferences: settings,
    sessionStore: store,
    ports: [bindAppPort(MenuPermissionsPort, () => ({ loadForSession: async () => new Success([]) })), ...ports],
  });
}
