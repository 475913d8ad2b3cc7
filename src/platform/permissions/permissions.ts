// Runtime permissions: ask the platform for one permission and read back what it says,
// and open this app's page of the system settings where the platform has one.

/** The permissions the app asks for at run time through this port. */
export type AppPermission = 'microphone';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

export interface PermissionService {
  /** Requests `permission` (the system may prompt); undefined when the platform reports nothing for it. */
  request(permission: AppPermission): Promise<PermissionStatus | undefined>;
  /** Opens the app's system settings page; undefined where the platform has none (the web). */
  readonly openAppSettings: (() => Promise<void>) | undefined;
}

/**
 * The status of `permission` after asking for it; denied when the platform reports
 * nothing. A failure of the platform service reaches the caller.
 */
export async function requestPermissionStatus(permission: AppPermission, service: PermissionService): Promise<PermissionStatus> {
  return (await service.request(permission)) ?? 'denied';
}

/** For tests: answers with the status set for each permission and records what was asked. */
export class FakePermissionService implements PermissionService {
  readonly asked: AppPermission[] = [];
  settingsOpened = 0;
  statuses: Partial<Record<AppPermission, PermissionStatus>> = { microphone: 'granted' };

  constructor(private readonly hasSettings = true) {}

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    this.asked.push(permission);
    return this.statuses[permission];
  }

  get openAppSettings(): (() => Promise<void>) | undefined {
    if (!this.hasSettings) return undefined;
    return async () => {
      this.settingsOpened += 1;
    };
  }
}
