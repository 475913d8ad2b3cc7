// The app root's side of push: it starts the set-up at start-up and keeps the future of the
// latest run, lets the login page and the message settings page run it again, and binds the
// account each time the business session becomes ready. The shell's bootstrap creates one
// with `startAppPush` once the session store exists and hands its callbacks to the router.
import { defineAppService } from '../../app/lifecycle/appServices';
import { createDevicePushClient } from '../../platform/push/devicePush';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { PushService, type PushRoot } from './pushService';

export interface AppPushRoot extends PushRoot {
  /** The `BusinessSessionReadyFlag` now. */
  isBusinessSessionReady(): boolean;
}

export class AppPush {
  private future: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly service: PushService,
    private readonly root: AppPushRoot,
  ) {}

  /** The future of the latest set-up run. */
  get pushFuture(): Promise<boolean> {
    return this.future;
  }

  /** Runs the whole set-up (`initPushService`) and keeps its future. */
  start(): Promise<boolean> {
    this.future = this.service.initPushService(this.root);
    return this.future;
  }

  /** For the login page, after the privacy consent: the whole set-up again, while mounted. */
  readonly restartPushService = (): void => {
    if (this.root.isMounted()) void this.start();
  };

  /** For the message settings page: the client part again; false at once when unmounted. */
  readonly startPushInit = (): Promise<boolean> => {
    if (!this.root.isMounted()) return Promise.resolve(false);
    this.future = this.service.initPushWithChannels();
    return this.future;
  };

  /** The business-session gate's onReady: binds the session's account once the set-up succeeded. */
  readonly onSessionReady = async (): Promise<void> => {
    const ok = await this.future;
    if (ok && this.root.isMounted() && this.root.isBusinessSessionReady()) {
      await this.service.pushSessionListener(this.root.sessionStore);
    }
  };

  /** For `signOut`: unbinds the device's account; never fails. */
  readonly unbindPushAccount = (): Promise<void> => this.service.unbindPushAccount();

  /** The root is going away: forget its hooks (unless a newer root set its own). */
  dispose(): void {
    this.service.clearHooks(this.root);
  }
}

/** The push service over this platform's push client and notification permission. */
export function createDevicePushService(settings: KeyValueStore): PushService {
  return new PushService({
    client: createDevicePushClient(),
    settings,
  });
}

/** The app-wide push service (`useAppService(PushServiceEntry)`, or `scope.read(PushServiceEntry)`). */
export const PushServiceEntry = defineAppService('PushService', ({ preferences }) => createDevicePushService(preferences));

/** Creates the root's push side and starts the set-up (the bootstrap's step after the session store). */
export function startAppPush(service: PushService, root: AppPushRoot): AppPush {
  const push = new AppPush(service, root);
  void push.start();
  return push;
}
