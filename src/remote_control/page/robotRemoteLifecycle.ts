// The remote-control page's own life, apart from its view: it owns the component, turns
// the screen to landscape, hears the app going to the background (and closes the page
// after 180 s there) and coming back, and hands the component's effects to the view while
// the view is there. Closing it takes everything down in a fixed order and gives the
// screen back to portrait.
import type { AppStateStatus } from 'react-native';

import { logDebug, logWarning } from '../../app/logging/appLogger';
import { platformAppLifecycle, type AppLifecyclePort } from '../../platform/lifecycle/appLifecycle';
import { platformOrientation, type OrientationPort } from '../../platform/orientation/screenOrientation';
import { RemoteControlConnectRequested, RemoteControlResumed, type RemoteControlEffect } from './remoteControlBloc';
import type { RemotePageComponent } from './remotePageComponent';

/** How long the page may stay in the background before it closes itself. */
export const BACKGROUND_CLOSE_MS = 180_000;

const TAG = '[RobotRemoteScreen]';

export interface RobotRemoteLifecycleDeps {
  orientation?: OrientationPort;
  lifecycle?: AppLifecyclePort;
}

export interface RobotRemoteLifecycleView {
  onEffect(effect: RemoteControlEffect): void;
  /** Closes the page whatever the remote status (the background timer). */
  closePage(): void;
}

export class RobotRemoteLifecycle {
  private closed = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private offLifecycle: (() => void) | undefined;
  private offEffects: (() => void) | undefined;
  private view: RobotRemoteLifecycleView | null = null;
  private readonly orientation: OrientationPort;
  private readonly lifecycle: AppLifecyclePort;

  constructor(
    readonly component: RemotePageComponent,
    deps: RobotRemoteLifecycleDeps = {},
  ) {
    this.orientation = deps.orientation ?? platformOrientation;
    this.lifecycle = deps.lifecycle ?? platformAppLifecycle;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The view is there to show effects and close the page; null when it is gone. */
  setView(view: RobotRemoteLifecycleView | null): void {
    this.view = view;
  }

  /** Entry: lifecycle observer, landscape, the effect listener, then the connection. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.offLifecycle = this.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    this.allow('landscape');
    this.offEffects = this.component.effects.subscribe((effect) => this.view?.onEffect(effect));
    this.component.add(new RemoteControlConnectRequested());
  }

  lifecycleChanged(state: AppStateStatus): void {
    if (this.closed) return;
    logDebug(`${TAG} App lifecycle: ${state}`);
    if (state === 'background') {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.closed) this.view?.closePage();
      }, BACKGROUND_CLOSE_MS);
    } else if (state === 'active') {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.component.add(new RemoteControlResumed());
    }
  }

  /**
   * Leaving, whichever way: the timer, the lifecycle observer, the effect listener, the
   * component (which first releases a control the user still holds, then closes the
   * connection), and portrait again.
   */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.offLifecycle?.();
    this.offEffects?.();
    this.view = null;
    const released = this.component.close();
    this.allow('portrait');
    return released;
  }

  private allow(orientations: 'portrait' | 'landscape'): void {
    this.orientation.allow(orientations).catch((error: unknown) => logWarning(`${TAG} Could not allow ${orientations}`, error));
  }
}
