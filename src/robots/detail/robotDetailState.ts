// What the robot detail page shows, read from its two components: the bundle and the
// pending alarms. Until the robot has been read once for the page, the placeholder the
// bundle carries claims nothing about the robot and enables no action on it.
import { deepEquals } from '../../lib/record';
import type { RobotDetailBundle } from '../../models/deviceModels';
import type { Robot } from '../../models/robotModels';
import { routeLink, type RouteLink } from '../../app/navigation';
import { PLACEHOLDER_ROBOT, isAlarmOfRobot, isPositionLostAlarm, type PendingAlarm } from '../../devices';
import { primaryBoxCapability } from '../robotStatus';

export const DETAIL_PERMISSIONS = {
  robotConfig: 'packageDevice/detail/index:robot_config',
  sceneList: 'packageDevice/detail/index:scene-list',
  boxList: 'packageDevice/detail/index:box-list',
  map: 'packageDevice/detail/index:map',
  remoteControl: 'packageDevice/detail/index:remote_control',
  temperature: 'packageDevice/detail/index:temperature',
} as const;

export type DetailPermission = keyof typeof DETAIL_PERMISSIONS;

/** The page's tabs, in their order. */
export const DETAIL_TABS = ['service', 'operation', 'tasks'] as const;
export const OPERATION_TAB = 1;

/** The page's own state: the selected tab and whether the 5 s refresh runs. */
export class RobotDetailState {
  constructor(
    readonly tab: number,
    readonly autoRefresh: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RobotDetailState && other.tab === this.tab && other.autoRefresh === this.autoRefresh;
  }
}

/** The robot as the page shows it, with what the page may offer for it. */
export class RobotDetailView {
  readonly robot: Robot;
  /** The robot part of a bundle was read for this page (not the placeholder). */
  readonly robotRead: boolean;
  readonly siteUid: bigint;
  readonly boxCapability: number;
  readonly positionLost: boolean;
  private readonly held: ReadonlySet<string>;

  constructor(
    readonly unitUid: bigint,
    bundle: RobotDetailBundle | undefined,
    alarms: readonly PendingAlarm[] | undefined,
  ) {
    this.robot = bundle?.robot ?? PLACEHOLDER_ROBOT;
    this.robotRead = bundle !== undefined && !deepEquals(bundle.robot, PLACEHOLDER_ROBOT);
    this.siteUid = bundle?.siteUid ?? 0n;
    this.boxCapability = primaryBoxCapability(this.robot);
    this.held = new Set((bundle?.permissions ?? []).map((p) => p.menuPath));
    this.positionLost = (alarms ?? []).some((a) => isAlarmOfRobot(a, unitUid) && isPositionLostAlarm(a));
  }

  holds(permission: DetailPermission): boolean {
    return this.held.has(DETAIL_PERMISSIONS[permission]);
  }

  /** Online, as far as the page knows: an unread robot is not claimed online. */
  get isOnline(): boolean {
    return this.robotRead && this.robot.isOnline;
  }

  /** The settings page: for an online robot, with the permission. */
  get configLink(): RouteLink | null {
    if (!this.isOnline || !this.holds('robotConfig')) return null;
    return routeLink('robot_config', {
      pathParameters: { unit_uid: this.unitUid },
      queryParameters: { role: String(this.robot.role), unit_name: this.robot.unitName },
    });
  }

  get threeDLink(): RouteLink {
    return routeLink('robot_3d', { pathParameters: { unit_uid: this.unitUid } });
  }

  /** The remote-control button is shown for an online security robot with the permission. */
  get showsRemoteControl(): boolean {
    return this.isOnline && this.boxCapability === 2 && this.holds('remoteControl');
  }

  /** Where the remote-control button leads; nothing before the site is known. */
  get remoteLink(): RouteLink | null {
    if (this.siteUid <= 0n) return null;
    return routeLink('robot_remote', {
      pathParameters: { unit_uid: this.unitUid },
      queryParameters: { site_uid: this.siteUid.toString(), unit_name: this.robot.unitName },
    });
  }

  /** The temperature button is shown for a security robot with the permission, online or not. */
  get showsTemperature(): boolean {
    return this.boxCapability === 2 && this.holds('temperature');
  }

  get temperatureLink(): RouteLink | null {
    if (this.siteUid <= 0n) return null;
    return routeLink('MetricScreen', { queryParameters: { site_uid: this.siteUid.toString(), unit_uid: this.unitUid.toString() } });
  }

  /** The address row leads to the map only with the permission. */
  get mapLink(): RouteLink | null {
    if (!this.holds('map')) return null;
    return routeLink('robot_map', { pathParameters: { unit_uid: this.unitUid }, queryParameters: { unit_name: this.robot.unitName } });
  }

  /** The problem report, with the robot handed along; only for a robot that was read. */
  get reportLink(): RouteLink | null {
    if (!this.robotRead) return null;
    return routeLink('device_report_trouble', { pathParameters: { unit_uid: this.unitUid }, extra: this.robot });
  }
}
