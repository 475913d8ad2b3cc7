// The robots API for screens: every call that needs the site reloads the session first,
// and a cancel (a newer query, a closed page) makes the calls still waiting fail with
// "请求已取消" and aborts the requests in flight.
import type { DeviceBatch } from '../../models/deviceModels';
import { RobotDetailBundle } from '../../models/deviceModels';
import {
  RobotSummonRecord,
  type BoxConfig,
  type OperatingRecord,
  type RobotConfig,
} from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { CancelToken } from '../../app/network/cancelToken';
import type { AppError } from '../../app/result/appError';
import { Success } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import type { MenuPermissionsSource } from '../../app/ports';
import {
  DeviceService,
  businessFailure,
  passFailure,
  userIdOf,
  type DeviceResult,
  type DeviceServiceDeps,
} from '../deviceLayers';
import { PLACEHOLDER_ROBOT } from './robotMapping';
import { RobotsRemote, type Uid } from './robotsRemote';
import { RobotsRepository } from './robotsRepository';

export type { MenuPermissionsSource };

export interface RobotsServiceDeps extends DeviceServiceDeps {
  menuPermissions: MenuPermissionsSource;
  /** The clock of the task list's window; the system clock unless a test gives one. */
  now?: () => Date;
}

export const ROBOT_CONFIG_NOT_FOUND_TEXT = '未找到机器人配置';
export const SPEED_NOT_POSITIVE_TEXT = '移动速度必须大于零';
export const SUMMON_INVALID_TEXT = '召唤参数无效';
export const SUMMON_DONE_PREFIX = '召唤成功，';
export const SUMMON_PREFERENCES_READ_FAILED_TEXT = '读取召唤设置失败';
export const SUMMON_PREFERENCES_SAVE_FAILED_TEXT = '保存召唤设置失败';
/** The stay time of a summon when none was saved. */
export const DEFAULT_SUMMON_SECONDS = 180;

const SUMMON_POI_SID_KEY = '_summon_poi_sid_';
const SUMMON_POI_NAME_KEY = '_summon_poi_name_';
const SUMMON_TIME_KEY = '_summon_time';

const TAG = 'RobotsService';

const done = new Success<void, AppError>(undefined);

export class RobotsService extends DeviceService {
  constructor(
    readonly repository: RobotsRepository,
    sessionStore: SessionStore,
    private readonly menuPermissions: MenuPermissionsSource,
  ) {
    super(sessionStore);
  }

  /** Where the commands go: they are sent to the cloud as they are. */
  private get remote(): RobotsRemote {
    return this.repository.remote;
  }

  /** A service of its own: a new cancel token, remote and repository over the app's client. */
  static of(deps: RobotsServiceDeps): RobotsService {
    const remote = new RobotsRemote(deps.client, new CancelToken(), deps.now);
    return new RobotsService(new RobotsRepository(remote), deps.sessionStore, deps.menuPermissions);
  }

  protected renewCancelToken(): void {
    this.repository.cancel();
  }

  // ---- queries -------------------------------------------------------------------------

  getRobot(unitUid: Uid): Promise<DeviceResult<Robot>> {
    return this.withSite((s) => this.repository.getRobotDetail(s.siteUid, unitUid));
  }

  getRobotList(options: { boxType?: string; unitName?: string } = {}): Promise<DeviceResult<DeviceBatch<Robot>>> {
    return this.withSite((s) => this.repository.getRobotList(String(s.siteUid), options.boxType, options.unitName));
  }

  getTasks(
    page: number,
    unitUid: Uid,
    options: { pageSize?: number; days?: number } = {},
  ): Promise<DeviceResult<DeviceBatch<DeliveryTask>>> {
    return this.withSite((s) =>
      this.repository.getTasks(options.days ?? 3, page, options.pageSize ?? 20, s.siteUid, unitUid),
    );
  }

  queryRobotsConfig(): Promise<DeviceResult<readonly RobotConfig[]>> {
    return this.withSite((s) => this.repository.queryRobotsConfig(s.siteUid));
  }

  /** The configuration of one robot: the first of the site's with that unit uid. */
  async getRobotConfig(unitUid: Uid): Promise<DeviceResult<RobotConfig>> {
    const all = await this.queryRobotsConfig();
    if (!all.ok) return passFailure(all);
    const wanted = BigInt(unitUid);
    const found = all.value.find((c) => c.unitUid === wanted);
    return found === undefined ? businessFailure(ROBOT_CONFIG_NOT_FOUND_TEXT, TAG) : new Success(found);
  }

  /** Runs without the site check: the records are kept under their code alone. */
  queryOperatingRecord(code: string): Promise<DeviceResult<DeviceBatch<OperatingRecord>>> {
    return this.repository.queryOperatingRecord(code, 1, 1000);
  }

  /**
   * Permissions, robot and live packages, read one after the other. A part that fails
   * keeps the previous bundle's value (when that was loaded for the same site) and lists
   * its message; the bundle fails only at the site check or when a cancel came in.
   */
  async getRobotDetailBundle(unitUid: Uid, previous?: RobotDetailBundle): Promise<DeviceResult<RobotDetailBundle>> {
    const generation = this.generation;
    const site = await this.sessionSiteGuard();
    if (!site.ok) return passFailure(site);
    const siteUid = site.value.siteUid;
    const kept = previous !== undefined && previous.siteUid === siteUid ? previous : undefined;

    const permissions = await this.menuPermissions.loadForSession(site.value.accountId);
    if (this.isSuperseded(generation)) return this.cancelled();
    const robot = await this.repository.getRobotDetail(siteUid, unitUid);
    if (this.isSuperseded(generation)) return this.cancelled();
    const packages = await this.repository.queryRobotPackages(siteUid, unitUid);
    if (this.isSuperseded(generation)) return this.cancelled();

    const errors = [permissions, robot, packages].flatMap((part) => (part.ok ? [] : [part.error.message]));
    return new Success(
      new RobotDetailBundle({
        robot: robot.ok ? robot.value : (kept?.robot ?? PLACEHOLDER_ROBOT),
        siteUid,
        packages: packages.ok ? packages.value : (kept?.packages ?? []),
        permissions: permissions.ok ? permissions.value : (kept?.permissions ?? []),
        errors,
      }),
    );
  }

  // ---- commands ------------------------------------------------------------------------

  /** Runs without the site check: the robot's uid is all the request needs. */
  openRobotBox(unitUid: Uid, boxIds: readonly number[], open: boolean): Promise<DeviceResult<void>> {
    return this.remote.openRobotBox(boxIds, open, unitUid);
  }

  updateBoxStatus(
    boxSid: Uid,
    layoutIndex: number,
    slotId: Uid,
    cmd: number,
    unitLayout: string,
    unitUid: Uid,
  ): Promise<DeviceResult<void>> {
    return this.withSite((s) =>
      this.remote.updateBoxStatus(boxSid, layoutIndex, s.siteUid, slotId, cmd, unitLayout, unitUid),
    );
  }

  manageCabinet(cabinetIndex: number, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.repository.remote.manageCabinet(cabinetIndex, s.siteUid, unitUid));
  }

  /** Runs without the site check. Status 1 switches the motor on, 2 off. */
  switchRobotStatus(status: number, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.remote.switchRobotStatus(status, unitUid);
  }

  packageActionForSite(
    action: string,
    tasksUid: readonly Uid[] | undefined,
    options: { packagesId?: readonly Uid[] } = {},
  ): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.remote.clearPackage(action, options.packagesId, s.siteUid, tasksUid));
  }

  /** The site check comes first; a speed not above 0 is refused without a request. */
  updateRobotsConfig(
    unitUids: readonly Uid[],
    robotName: string,
    speed: number,
    volume: number,
    brightness: number,
  ): Promise<DeviceResult<void>> {
    return this.withSite(async (s) => {
      if (!(speed > 0)) return businessFailure(SPEED_NOT_POSITIVE_TEXT, TAG);
      return this.remote.updateRobotsConfig(brightness, robotName, s.siteUid, speed, unitUids, volume);
    });
  }

  updateRobotModule(cabinets: readonly BoxConfig[], unitUid: Uid): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.remote.updateRobotModule(cabinets, s.siteUid, unitUid));
  }

  updateCorvelLayout(layoutCode: string, unitUid: Uid): Promise<DeviceResult<void>> {
    return this.withSite((s) => this.remote.updateCorvelLayout(layoutCode, s.siteUid, unitUid));
  }

  // ---- summon --------------------------------------------------------------------------

  /**
   * The point and stay time last used for a summon on the current site, read after the
   * session reload: a cancel during the reload ends it with "请求已取消", a session without
   * a site with "缺少站点信息" (the saved point belongs to a site).
   */
  async loadSummonPreferences(): Promise<DeviceResult<RobotSummonRecord>> {
    const session = await this.sessionSiteGuard();
    if (!session.ok) return passFailure(session);
    return this.readSummonPreferences(session.value.siteUid);
  }

  async readSummonPreferences(siteUid: Uid): Promise<DeviceResult<RobotSummonRecord>> {
    const settings = this.sessionStore.settings;
    try {
      const sid = (await settings.getString(`${SUMMON_POI_SID_KEY}${siteUid}`))?.trim() ?? '';
      const name = await settings.getString(`${SUMMON_POI_NAME_KEY}${siteUid}`);
      const seconds = await settings.getInt(SUMMON_TIME_KEY);
      return new Success(
        new RobotSummonRecord({
          unitUid: 0n,
          unitName: '',
          poiSid: /^\d+$/.test(sid) ? BigInt(sid) : 0n,
          poiName: name ?? '',
          seconds: seconds ?? DEFAULT_SUMMON_SECONDS,
        }),
      );
    } catch {
      return businessFailure(SUMMON_PREFERENCES_READ_FAILED_TEXT, TAG);
    }
  }

  async saveSummonPreferences(siteUid: Uid, summon: RobotSummonRecord): Promise<DeviceResult<void>> {
    const settings = this.sessionStore.settings;
    const writes = [
      settings.setString(`${SUMMON_POI_SID_KEY}${siteUid}`, String(summon.poiSid)),
      settings.setString(`${SUMMON_POI_NAME_KEY}${siteUid}`, summon.poiName),
      settings.setInt(SUMMON_TIME_KEY, summon.seconds),
    ];
    const outcomes = await Promise.allSettled(writes);
    const allSaved = outcomes.every((o) => o.status === 'fulfilled' && o.value);
    return allSaved ? done : businessFailure(SUMMON_PREFERENCES_SAVE_FAILED_TEXT, TAG);
  }

  /**
   * Sends the summon, then remembers the point and time for the site and files the summon
   * as the robot's last one. Succeeds with no text, or with "召唤成功，" and the message of
   * the first of those two steps that failed. A cancel after the summon went out only makes
   * it succeed without a text: once the settings are saved the summon is still filed, so
   * the robot's last summon is not lost when the page goes away meanwhile.
   */
  async summonRobotChecked(summon: RobotSummonRecord, title: string): Promise<DeviceResult<string | undefined>> {
    if (!(summon.unitUid > 0n && summon.poiSid > 0n && summon.seconds > 0)) {
      return businessFailure(SUMMON_INVALID_TEXT, TAG);
    }
    const generation = this.generation;
    const site = await this.sessionSiteGuard();
    if (!site.ok) return passFailure(site);
    const siteUid = site.value.siteUid;
    const sent = await this.remote.summonRobot(summon.poiSid, summon.seconds, siteUid, summon.unitUid, userIdOf(site.value));
    if (!sent.ok) return passFailure(sent);
    const none = new Success<string | undefined, AppError>(undefined);
    if (this.isSuperseded(generation)) return none;
    const saved = await this.saveSummonPreferences(siteUid, summon);
    const filed = await this.repository.saveLastSummon(summon, title);
    if (this.isSuperseded(generation)) return none;
    const firstFailure = [saved, filed].find((step) => !step.ok);
    return firstFailure === undefined || firstFailure.ok ? none : new Success(`${SUMMON_DONE_PREFIX}${firstFailure.error.message}`);
  }
}
