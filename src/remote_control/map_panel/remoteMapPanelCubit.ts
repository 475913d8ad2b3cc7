// The remote-control map panel's logic: its own robot-map link, the robot's sites and
// floors, which floor is shown (the user's pick, else the robot's floor), the floor picture,
// the robot's pose and path, and the go-to target under the centre mark. Two generation
// counters drop what an older load or an older picture request brings back late.
import { Easing } from 'react-native';

import { Cubit, type EffectStream, type StateStream, type Unsubscribe } from '../../lib/bloc';
import { ERemoteStatus } from '../../models/enums/remoteControl';
import type { RobotMapLinkState } from '../../maps';
import type { RobotMapFloor, RobotMapPicture, RobotMapPoi, RobotMapPoint, RobotMapSite, RobotPose } from '../../models/robotMap';
import { lerpTransform, screenToContent, ViewTransform, zoomOf, type Transform } from '../../platform/viewport/viewTransform';
import { centerTarget, focusTransform, MAP_SCALE, poiTarget } from './mapGeometry';
import {
  RemoteControlCancelRequested,
  RemoteControlGoRequested,
  remoteStatusOf,
  type RemoteControlBlocState,
  type RemoteControlEffect,
  type RemoteControlEvent,
} from '../page/remoteControlBloc';
import type { RemoteControlStatus, TargetPos } from '../link/remoteControlModels';

export const DEFAULT_CLIENT_NAME = 'mobile_app_nimbar';
export const FOCUS_GLIDE_MS = 250;
const GLIDE_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** What the panel uses of the robot-map client. */
export interface RobotMapChannel {
  connect(robotId: string, clientName: string): void;
  fetchBuildingFloors(): Promise<RobotMapSite[]>;
  fetchMapPicture(mapId: bigint): Promise<RobotMapPicture>;
  readonly pathStream: EffectStream<readonly RobotMapPoint[]>;
  readonly poseStream: EffectStream<RobotPose>;
  /** 'reconnecting' while a lost link is being brought back. */
  readonly linkStream: EffectStream<RobotMapLinkState>;
  dispose(): void;
}

/** What the panel uses of the page's remote-control component. */
export interface RemoteControlLink {
  readonly state: RemoteControlBlocState;
  readonly stream: StateStream<RemoteControlBlocState>;
  readonly effects: EffectStream<RemoteControlEffect>;
  add(event: RemoteControlEvent): void;
}

/** Runs `frame` with the fraction 0..1 of `durationMs` elapsed, every frame until 1; returns a stop. */
export type Animator = (durationMs: number, frame: (fraction: number) => void, done: () => void) => () => void;
/** Runs `run` after the next frame; returns a cancel. */
export type FrameScheduler = (run: () => void) => () => void;

export interface RemoteMapPanelDeps {
  robotName: string;
  isThumbnail: boolean;
  channel: RobotMapChannel;
  remote: RemoteControlLink;
  /** The signed-in user's name ("" when none). */
  userName: () => string;
  animate?: Animator;
  afterFrame?: FrameScheduler;
}

export interface RemoteMapPanelState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly pendingMapId: bigint | undefined;
  readonly currentMapId: bigint;
  readonly currentFloor: RobotMapFloor | undefined;
  readonly picture: RobotMapPicture | undefined;
  readonly path: readonly RobotMapPoint[];
  readonly pose: RobotPose | undefined;
  readonly dragging: boolean;
  readonly targetPoi: RobotMapPoi | undefined;
  readonly isThumbnail: boolean;
  /** The user controls the robot (from the remote-control component). */
  readonly controlling: boolean;
  readonly taskInProgress: boolean;
  /** The map's link was lost and is being brought back. */
  readonly linkLost: boolean;
  /** The pose is from before a lost link: the robot's last known place, not where it is. */
  readonly poseStale: boolean;
}

const EMPTY_PATH: readonly RobotMapPoint[] = Object.freeze([]);

/** A task is in progress while the status's task has task status 1 or 2. */
export function taskInProgressOf(state: RemoteControlBlocState): boolean {
  const status = (state.remoteControlStatus as RemoteControlStatus | undefined)?.task?.taskStatus;
  return status === 1 || status === 2;
}

/** The bubble (and a tap on a point) is offered only in the main view, in control, idle, with a floor fully shown. */
export function bubbleEnabled(s: RemoteMapPanelState): boolean {
  return (
    !s.isThumbnail &&
    s.controlling &&
    !s.taskInProgress &&
    !s.loading &&
    !s.failed &&
    !s.linkLost &&
    !s.poseStale &&
    s.pendingMapId === undefined &&
    s.currentFloor !== undefined
  );
}

const rafAnimator: Animator = (durationMs, frame, done) => {
  let handle = 0;
  let stopped = false;
  const start = Date.now();
  const tick = () => {
    if (stopped) return;
    const f = Math.min(1, (Date.now() - start) / durationMs);
    frame(f);
    if (f >= 1) done();
    else handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
};

const rafAfterFrame: FrameScheduler = (run) => {
  const handle = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(handle);
};

export class RemoteMapPanelCubit extends Cubit<RemoteMapPanelState> {
  readonly viewTransform = new ViewTransform();
  private readonly channel: RobotMapChannel;
  private readonly remote: RemoteControlLink;
  private readonly deps: RemoteMapPanelDeps;
  private readonly animate: Animator;
  private readonly afterFrame: FrameScheduler;
  private mapGeneration = 0;
  private pictureGeneration = 0;
  private loadFailed = false;
  private sites: readonly RobotMapSite[] = [];
  private floorPinned = false;
  private focusing = false;
  private stopGlide: (() => void) | undefined;
  private cancelFrame: (() => void) | undefined;
  private size = { width: 0, height: 0 };
  private goTargetValue: TargetPos | undefined;
  private streamSubscriptions: Unsubscribe[] = [];
  private started = false;

  constructor(deps: RemoteMapPanelDeps) {
    super({
      loading: true,
      failed: false,
      pendingMapId: undefined,
      currentMapId: -1n,
      currentFloor: undefined,
      picture: undefined,
      path: EMPTY_PATH,
      pose: undefined,
      dragging: false,
      targetPoi: undefined,
      isThumbnail: deps.isThumbnail,
      controlling: remoteStatusOf(deps.remote.state) === ERemoteStatus.controlling,
      taskInProgress: taskInProgressOf(deps.remote.state),
      linkLost: false,
      poseStale: false,
    });
    this.deps = deps;
    this.channel = deps.channel;
    this.remote = deps.remote;
    this.animate = deps.animate ?? rafAnimator;
    this.afterFrame = deps.afterFrame ?? rafAfterFrame;
    this.addDisposer(this.viewTransform.addListener(() => this.updateCenterTarget()));
    this.addDisposer(() => this.dispose());
  }

  /**
   * Connects, loads and starts listening to the component; once, and not after close. Its
   * view calls it once the panel is on screen: a component made for a render that never
   * shows must hold no connection.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.addDisposer(
      this.remote.effects.subscribe((effect) => {
        if (effect.kind !== 'selectionReset' || this.isClosed) return;
        this.floorPinned = false;
        const pose = this.state.pose;
        if (pose !== undefined && pose.mapId > 0n) void this.showFloor(pose.mapId, false);
      }),
    );
    this.addDisposer(this.remote.stream.subscribe((state) => this.onRemoteState(state)));
    void this.loadMap();
  }

  /** The target "Go here" sends (after recomputing it). */
  get goTarget(): TargetPos | undefined {
    return this.goTargetValue;
  }

  get isFloorPinned(): boolean {
    return this.floorPinned;
  }

  private patch(fields: Partial<RemoteMapPanelState>): void {
    this.emit({ ...this.state, ...fields });
  }

  private onRemoteState(state: RemoteControlBlocState): void {
    if (this.isClosed) return;
    const controlling = remoteStatusOf(state) === ERemoteStatus.controlling;
    const taskInProgress = taskInProgressOf(state);
    if (controlling !== this.state.controlling || taskInProgress !== this.state.taskInProgress) this.patch({ controlling, taskInProgress });
    if (state.selectMapId !== undefined) void this.showFloor(state.selectMapId, true);
  }

  /** (Re)connects and loads the sites, then shows the chosen floor. Also the action of "Reload". */
  async loadMap(): Promise<void> {
    const generation = ++this.mapGeneration;
    this.cancelMapLoad();
    for (const unsubscribe of this.streamSubscriptions.splice(0)) unsubscribe();
    const current = () => !this.isClosed && generation === this.mapGeneration;
    if (!current()) return;
    this.loadFailed = false;
    this.patch({ loading: true, failed: false });
    try {
      const name = this.deps.userName();
      this.channel.connect(this.deps.robotName, name === '' ? DEFAULT_CLIENT_NAME : name);
      this.streamSubscriptions.push(
        this.channel.pathStream.subscribe((path) => {
          if (current()) this.patch({ path });
        }),
        this.channel.poseStream.subscribe((pose) => {
          if (current()) this.onPose(pose);
        }),
        this.channel.linkStream.subscribe((link) => {
          if (current()) this.onLink(link);
        }),
      );
      const sites = await this.channel.fetchBuildingFloors();
      if (!current()) return;
      this.sites = sites;
      const selected = this.remote.state.selectMapId;
      let choice = selected ?? this.state.pose?.mapId ?? -1n;
      if (choice < 1n) choice = sites.find((s) => s.floors.length > 0)?.floors[0]?.mapId ?? -1n;
      if (choice > 0n) await this.showFloor(choice, selected !== undefined);
      if (!current()) return;
      this.patch({ loading: false });
    } catch {
      if (!current()) return;
      this.loadFailed = true;
      this.patch({ loading: false, failed: true });
    }
  }

  /** A lost link leaves the last pose on screen only as the robot's last known place. */
  private onLink(link: RobotMapLinkState): void {
    if (link === 'reconnecting') this.patch({ linkLost: true, poseStale: this.state.pose !== undefined });
    else if (link === 'open' && this.state.linkLost) this.patch({ linkLost: false });
  }

  private onPose(pose: RobotPose): void {
    const previous = this.state.pose;
    const floorChanged = previous === undefined || previous.mapId !== pose.mapId;
    this.patch(floorChanged ? { pose, path: EMPTY_PATH, poseStale: false } : { pose, poseStale: false });
    if (this.floorPinned) return;
    if ((pose.mapId > 0n && pose.mapId !== this.state.currentMapId) || this.state.pendingMapId !== undefined) {
      void this.showFloor(pose.mapId, false);
    }
  }

  /** Makes a pending picture result stale. */
  cancelMapLoad(): void {
    this.pictureGeneration += 1;
    if (this.state.pendingMapId !== undefined) this.patch({ pendingMapId: undefined });
  }

  findFloorByMapId(mapId: bigint): RobotMapFloor | undefined {
    for (const site of this.sites) for (const floor of site.floors) if (floor.mapId === mapId) return floor;
    return undefined;
  }

  async showFloor(mapId: bigint, pinned: boolean): Promise<void> {
    if (this.isClosed || mapId <= 0n) return;
    if (pinned) this.floorPinned = true;
    const s = this.state;
    if (mapId === s.currentMapId && s.picture !== undefined) {
      const floor = this.findFloorByMapId(mapId);
      if (s.pendingMapId !== undefined || floor !== s.currentFloor || s.failed) {
        this.pictureGeneration += 1;
        this.patch({ pendingMapId: undefined, currentFloor: floor, failed: this.loadFailed });
        this.updateCenterTarget();
      }
      return;
    }
    if (s.pendingMapId === mapId) return;
    const generation = ++this.pictureGeneration;
    this.patch({ pendingMapId: mapId });
    const current = () => !this.isClosed && generation === this.pictureGeneration;
    try {
      const picture = await this.channel.fetchMapPicture(mapId);
      if (!current()) return;
      this.patch({ currentMapId: mapId, currentFloor: this.findFloorByMapId(mapId), picture, pendingMapId: undefined, failed: this.loadFailed });
      this.updateCenterTarget();
    } catch {
      if (!current()) return;
      this.patch({ pendingMapId: undefined, failed: true });
    }
  }

  /** The viewport's laid-out size. */
  setSize(width: number, height: number): void {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    this.updateCenterTarget();
  }

  /** The page moved the panel between the main area and the thumbnail. */
  setThumbnail(isThumbnail: boolean): void {
    if (this.isClosed || isThumbnail === this.state.isThumbnail) return;
    this.patch({ isThumbnail });
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (!isThumbnail) {
      this.cancelFrame = this.afterFrame(() => {
        this.cancelFrame = undefined;
        if (!this.isClosed) this.updateCenterTarget();
      });
    }
  }

  updateCenterTarget(): void {
    if (this.isClosed || this.state.isThumbnail || this.focusing) return;
    const old = this.state.targetPoi;
    this.goTargetValue = undefined;
    const floor = this.state.currentFloor;
    const { width, height } = this.size;
    const centre = floor === undefined || width <= 0 || height <= 0 ? undefined : screenToContent(this.viewTransform.value, width / 2, height / 2);
    if (floor === undefined || centre === undefined) {
      // nothing to point at: the old point is dropped
      if (old !== undefined) this.emit({ ...this.state, targetPoi: undefined });
      return;
    }
    const { poi, target } = centerTarget(floor, this.state.currentMapId, centre.x * MAP_SCALE, centre.y * MAP_SCALE);
    this.goTargetValue = target;
    if (poi !== old) this.patch({ targetPoi: poi });
  }

  /** "Go here": the target under the centre, to the component. */
  goHere(): void {
    this.updateCenterTarget();
    if (this.goTargetValue !== undefined) this.remote.add(new RemoteControlGoRequested(this.goTargetValue));
  }

  cancelTask(): void {
    this.remote.add(new RemoteControlCancelRequested());
  }

  /** A tap on a point: glide there at the same zoom and make it the target. */
  focusPoi(poi: RobotMapPoi): void {
    const { width, height } = this.size;
    if (this.isClosed || this.state.isThumbnail || width <= 0 || height <= 0) return;
    const from: Transform = this.viewTransform.value;
    const to = focusTransform(width, height, poi, zoomOf(from));
    this.goTargetValue = poiTarget(this.state.currentMapId, poi);
    this.patch({ targetPoi: poi });
    this.focusing = true;
    this.stopGlide?.();
    this.stopGlide = this.animate(
      FOCUS_GLIDE_MS,
      (f) => {
        if (this.focusing) this.viewTransform.set(lerpTransform(from, to, GLIDE_CURVE(f)));
      },
      () => {
        this.stopGlide = undefined;
        if (this.isClosed || !this.focusing) return;
        this.focusing = false;
        this.updateCenterTarget();
      },
    );
  }

  touchStarted(): void {
    if (this.focusing) {
      this.stopGlide?.();
      this.stopGlide = undefined;
      this.focusing = false;
    }
    this.patch({ dragging: true });
  }

  touchEnded(): void {
    this.patch({ dragging: false });
  }

  private dispose(): void {
    this.mapGeneration += 1;
    this.pictureGeneration += 1;
    for (const unsubscribe of this.streamSubscriptions.splice(0)) unsubscribe();
    this.stopGlide?.();
    this.cancelFrame?.();
    this.channel.dispose();
    this.viewTransform.dispose();
  }
}
