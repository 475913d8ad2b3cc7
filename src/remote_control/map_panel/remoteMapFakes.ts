// Fakes of the map panel's robot-map channel and remote-control component, for tests.
import type { RobotMapLinkState } from '../../maps';
import { RobotMapPicture, type RobotMapPoint, type RobotMapSite, type RobotPose } from '../../models/robotMap';
import { initialRemoteControlState, type RemoteControlBlocState, type RemoteControlEffect, type RemoteControlEvent } from '../page/remoteControlBloc';
import { RemoteControlStatus, UserSession } from '../link/remoteControlModels';
import type { RemoteControlLink, RobotMapChannel } from './remoteMapPanelCubit';

export class Hub<T> {
  private listeners = new Set<(v: T) => void>();
  /**
   * An arrow function in a field keeps its `this`, which is needed because the fakes below pass
   * `subscribe` on as a bare function.
   */
  subscribe = (l: (v: T) => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  emit(v: T): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who gets this value.
    for (const l of [...this.listeners]) l(v);
  }
}

/**
 * A promise that the test settles from outside. The executor runs at once inside the constructor,
 * so both functions are set before they are returned.
 */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * Answers nothing by itself: each request is stored in call order and stays open until the test
 * resolves or rejects it, which lets answers arrive late or in the wrong order.
 */
export class FakeChannel implements RobotMapChannel {
  connects: [string, string][] = [];
  floors: ReturnType<typeof deferred<RobotMapSite[]>>[] = [];
  pictures: { mapId: bigint; d: ReturnType<typeof deferred<RobotMapPicture>> }[] = [];
  paths = new Hub<readonly RobotMapPoint[]>();
  poses = new Hub<RobotPose>();
  links = new Hub<RobotMapLinkState>();
  disposed = false;
  /**
   * Field initialisers run from top to bottom, so the hubs have to be declared above these three
   * streams.
   */
  pathStream = { subscribe: this.paths.subscribe };
  poseStream = { subscribe: this.poses.subscribe };
  linkStream = { subscribe: this.links.subscribe };
  connect(robotId: string, clientName: string): void {
    this.connects.push([robotId, clientName]);
  }
  fetchBuildingFloors(): Promise<RobotMapSite[]> {
    const d = deferred<RobotMapSite[]>();
    this.floors.push(d);
    return d.promise;
  }
  fetchMapPicture(mapId: bigint): Promise<RobotMapPicture> {
    const d = deferred<RobotMapPicture>();
    this.pictures.push({ mapId, d });
    return d.promise;
  }
  dispose(): void {
    this.disposed = true;
  }
  /** Answers the last picture request for `mapId`. */
  answer(mapId: bigint): void {
    // Searches a reversed copy, leaving the recorded order as it was. Without a request for this
    // map the call throws.
    [...this.pictures].reverse().find((p) => p.mapId === mapId)!.d.resolve(picture(mapId));
  }
}

/**
 * Records the events it is given without acting on them; its state changes only through `set`.
 */
export class FakeRemote implements RemoteControlLink {
  state: RemoteControlBlocState = controllingState();
  readonly added: RemoteControlEvent[] = [];
  private states = new Hub<RemoteControlBlocState>();
  private effectHub = new Hub<RemoteControlEffect>();
  /**
   * The hub carries one value, so listeners get the new state as the previous one too and cannot
   * find a difference between them.
   */
  stream = { subscribe: (l: (s: RemoteControlBlocState, p: RemoteControlBlocState) => void) => this.states.subscribe((s) => l(s, s)) };
  effects = { subscribe: this.effectHub.subscribe };
  add(event: RemoteControlEvent): void {
    this.added.push(event);
  }
  set(fields: Parameters<RemoteControlBlocState['copyWith']>[0]): void {
    // Replaced before the emit, so a listener that reads `state` already sees the new one.
    this.state = this.state.copyWith(fields) as RemoteControlBlocState;
    this.states.emit(this.state);
  }
  effect(e: RemoteControlEffect): void {
    this.effectHub.emit(e);
  }
}

/**
 * The same session is both the user's own and the controlling one, which makes this user the one
 * in control.
 */
export function controllingState(): RemoteControlBlocState {
  const me = new UserSession({ id: 's1' });
  return initialRemoteControlState().copyWith({
    connected: true,
    loading: false,
    userSession: me,
    remoteControlStatus: new RemoteControlStatus({ controllingUserSession: me }),
  }) as RemoteControlBlocState;
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * At 50 map units per pixel this picture spans 50000 by 25000 map units.
 */
export const picture = (mapId: bigint) => new RobotMapPicture({ mapId, bytes: PNG, width: 1000, height: 500 });
