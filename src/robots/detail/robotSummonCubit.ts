// The summon card's form: the standby point and time (restored from the site's last
// summon), the summon through the robots service, and the 30 s lock after a summon.
import { Cubit } from '../../lib/bloc';
import { RobotSummonRecord } from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import { SitePoint } from '../../models/siteMaps';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { DEFAULT_SUMMON_SECONDS, SummonPreferencesQuery, SummonRobotEvent, type RobotsQueryBloc } from '../../devices';

export const SUMMON_PRESETS: readonly number[] = [30, 60, 120, 360];
/** The countdown's idle value; 29 down to 0 while the button is locked. */
export const SUMMON_IDLE = 30;
export const SUMMON_TICK_MS = 1000;

/** The summon's summary, filed as the title of the robot's summon record. */
export function summonSummaryText(language: UiLanguage, unitName: string, pointName: string, seconds: number): string {
  switch (language) {
    case 'zhHans':
      return `召唤${unitName}到<${pointName}>停留${seconds}秒`;
    case 'zhHant':
      return `召喚${unitName}到<${pointName}>停留${seconds}秒`;
    case 'ja':
      return `${unitName}を<${pointName}>へ呼び出し、${seconds}秒間待機`;
    case 'en':
      return `Summon ${unitName} to <${pointName}> stay ${seconds} seconds`;
  }
}

/** The standby time as typed: at most five digits, anything else dropped. */
export function standbyTimeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 5);
}

export class RobotSummonState {
  constructor(
    readonly point: SitePoint | null,
    readonly seconds: number,
    readonly countdown: number,
  ) {
    Object.freeze(this);
  }

  get locked(): boolean {
    return this.countdown !== SUMMON_IDLE;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RobotSummonState &&
      other.seconds === this.seconds &&
      other.countdown === this.countdown &&
      (other.point === this.point || (other.point !== null && this.point !== null && other.point.equals(this.point)))
    );
  }
}

/** A toast: a text of the service, or one of the card's own. */
export type RobotSummonEffect = { readonly kind: 'toast'; readonly text: string } | { readonly kind: 'say'; readonly key: 'succeeded' | 'selectPoint' };

export class RobotSummonCubit extends Cubit<RobotSummonState, RobotSummonEffect> implements ScreenComponent {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly summonBloc: RobotsQueryBloc<string | undefined>,
    readonly preferences: RobotsQueryBloc<RobotSummonRecord>,
  ) {
    super(new RobotSummonState(null, DEFAULT_SUMMON_SECONDS, SUMMON_IDLE));
    const stopSummon = summonBloc.effects.subscribe((effect) => {
      if (effect.kind === 'failure') return this.emitEffect({ kind: 'toast', text: effect.message });
      this.startCountdown();
      this.emitEffect(effect.value === undefined || effect.value === '' ? { kind: 'say', key: 'succeeded' } : { kind: 'toast', text: effect.value });
    });
    const stopPreferences = preferences.effects.subscribe((effect) => {
      if (effect.kind === 'failure') return this.emitEffect({ kind: 'toast', text: effect.message });
      this.restore(effect.value);
    });
    this.addDisposer(() => {
      stopSummon();
      stopPreferences();
      this.stopTimer();
      void summonBloc.close();
      void preferences.close();
    });
    void preferences.query(new SummonPreferencesQuery({}));
  }

  /** Loads the saved point and time again (the failure bar's retry). */
  retryPreferences(): void {
    void this.preferences.retry();
  }

  setSeconds(seconds: number): void {
    this.emit(new RobotSummonState(this.state.point, seconds, this.state.countdown));
  }

  setPoint(point: SitePoint): void {
    this.emit(new RobotSummonState(point, this.state.seconds, this.state.countdown));
  }

  /** Summons `robot` to the chosen point; without one only says to choose it. */
  summon(robot: Pick<Robot, 'unitUid' | 'unitName'>, language: UiLanguage): void {
    if (this.isClosed || this.state.locked) return;
    const { point, seconds } = this.state;
    if (point === null) return this.emitEffect({ kind: 'say', key: 'selectPoint' });
    const summon = new RobotSummonRecord({ unitUid: robot.unitUid, unitName: robot.unitName, poiSid: point.poiSid, poiName: point.name, seconds });
    void this.summonBloc.query(new SummonRobotEvent({ summon, title: summonSummaryText(language, robot.unitName, point.name, seconds) }));
  }

  private restore(saved: RobotSummonRecord): void {
    const point = saved.poiSid > 0n ? new SitePoint({ mapFloorName: '-', mapSid: 0n, name: saved.poiName, poiSid: saved.poiSid }) : this.state.point;
    this.emit(new RobotSummonState(point, saved.seconds, this.state.countdown));
  }

  private startCountdown(): void {
    if (this.timer !== null) return;
    this.emit(new RobotSummonState(this.state.point, this.state.seconds, SUMMON_IDLE - 1));
    this.timer = setInterval(() => {
      const { countdown } = this.state;
      if (countdown < 1) {
        this.stopTimer();
        this.emit(new RobotSummonState(this.state.point, this.state.seconds, SUMMON_IDLE));
      } else {
        this.emit(new RobotSummonState(this.state.point, this.state.seconds, countdown - 1));
      }
    }, SUMMON_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
