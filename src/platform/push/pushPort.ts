// What the app needs of the push service when a notification is shown, removed or opened:
// one set of receivers, told when the app is ready for them, and the notification
// permission status. The real push client implements this; the web build and tests use
// the no-op and the fake below.

/** A notification's data as the push service hands it over. */
export type PushPayload = Readonly<Record<string, unknown>>;

/** One receiver per push event; the two opening events carry the payload. */
export interface PushReceivers {
  onNotificationArrived(): void;
  onNotificationArrivedInForeground(): void;
  onMessageArrived(): void;
  onNotificationRemoved(): void;
  onNotificationOpened(payload: PushPayload): void;
  onNotificationTapped(payload: PushPayload): void;
}

export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'undetermined';

export interface PushPort {
  /** Replaces the receivers; null removes them. */
  setReceivers(receivers: PushReceivers | null): void;
  /** Tells the push service that the receivers are in place (events held back until now are delivered). */
  receiversReady(): void;
  checkNotificationPermission(): Promise<NotificationPermissionStatus>;
}

/** The browser build receives no push: nothing ever arrives. */
export const noPushPort: PushPort = {
  setReceivers() {},
  receiversReady() {},
  checkNotificationPermission: async () => 'undetermined',
};

export type PushEvent =
  | { kind: 'arrived' | 'arrivedInForeground' | 'message' | 'removed' }
  | { kind: 'opened' | 'tapped'; payload: PushPayload };

/** For tests: delivers events by hand, holding them back until `receiversReady`. */
export class FakePushPort implements PushPort {
  receivers: PushReceivers | null = null;
  ready = false;
  permission: NotificationPermissionStatus = 'granted';
  private readonly held: PushEvent[] = [];

  setReceivers(receivers: PushReceivers | null): void {
    this.receivers = receivers;
  }

  receiversReady(): void {
    this.ready = true;
    for (const event of this.held.splice(0)) this.deliver(event);
  }

  async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  emit(event: PushEvent): void {
    if (!this.ready) this.held.push(event);
    else this.deliver(event);
  }

  private deliver(event: PushEvent): void {
    const r = this.receivers;
    if (r === null) return;
    switch (event.kind) {
      case 'arrived':
        return r.onNotificationArrived();
      case 'arrivedInForeground':
        return r.onNotificationArrivedInForeground();
      case 'message':
        return r.onMessageArrived();
      case 'removed':
        return r.onNotificationRemoved();
      case 'opened':
        return r.onNotificationOpened(event.payload);
      case 'tapped':
        return r.onNotificationTapped(event.payload);
    }
  }
}
