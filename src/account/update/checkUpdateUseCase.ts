// Decides whether to offer the published release: any version other than the installed one
// (the published release is the one to run, even when it is older) for the phone's brand family.
import { logDebug } from '../../app/logging/appLogger';
import type { NetworkClient } from '../../app/network/networkClient';
import type { UpdateInfo } from '../../models/homeRecords';
import { MutableFlag } from '../business/flags';
import { APP_PACKAGE_ID } from '../settings/buildSettings';
import { AppUpdateRemote, updateInfoOf } from './appUpdateRemote';
import { deviceBrand, installedVersionName } from './packageInfo';

/** Set once the check of this run of the app has started; never cleared. */
export class UpdateCheckFlag extends MutableFlag {}

export class UpdateCheckResult {
  static readonly none = new UpdateCheckResult(false, undefined);

  constructor(
    readonly shouldUpdate: boolean,
    /** Present only when shouldUpdate is true. */
    readonly info: UpdateInfo | undefined,
  ) {}
}

export type PhoneBrandFamily = 'huawei' | 'mi' | 'oppo' | 'vivo' | 'other';

const FAMILIES: readonly (readonly [PhoneBrandFamily, readonly string[]])[] = [
  ['huawei', ['huawei', 'honor']],
  ['mi', ['mi']],
  ['oppo', ['oppo', 'oneplus', 'realme']],
  ['vivo', ['vivo', 'iqoo']],
];

/** The family of a brand, by the first word its lower-case form contains. */
export function phoneBrandFamily(brand: string): PhoneBrandFamily {
  const lower = brand.toLowerCase();
  return FAMILIES.find(([, words]) => words.some((word) => lower.includes(word)))?.[0] ?? 'other';
}

/** Only on the home page, while it is the current route and the app is in the foreground. */
export function shouldPromptUpdate(routeIsCurrent: boolean, location: string, appResumed: boolean): boolean {
  return location === '/home' && routeIsCurrent && appResumed;
}

export interface CheckUpdateSources {
  remote: Pick<AppUpdateRemote, 'getAppUpdateInfo'>;
  packageId?: string;
  versionName?: () => string;
  brand?: () => string;
}

export class CheckUpdateUseCase {
  private brand: string | undefined;

  constructor(private readonly sources: CheckUpdateSources) {}

  /** `CheckUpdateUseCase.of`: over the app's client. */
  static of(client: NetworkClient): CheckUpdateUseCase {
    return new CheckUpdateUseCase({ remote: new AppUpdateRemote(client) });
  }

  /** Never fails: any error ends the check with no update. */
  async call(): Promise<UpdateCheckResult> {
    try {
      const packageId = this.sources.packageId ?? APP_PACKAGE_ID;
      const fetched = await this.sources.remote.getAppUpdateInfo(packageId);
      if (!fetched.ok) {
        logDebug(`检查更新失败: ${String(fetched.error)}`);
        return UpdateCheckResult.none;
      }
      const info = updateInfoOf(fetched.value);
      const installed = (this.sources.versionName ?? installedVersionName)();
      // Versions are not ordered: only the very same version name is no update.
      if (info.version === installed) return UpdateCheckResult.none;
      this.brand ??= (this.sources.brand ?? deviceBrand)();
      return info.brands.includes(phoneBrandFamily(this.brand)) ? new UpdateCheckResult(true, info) : UpdateCheckResult.none;
    } catch (error) {
      // The installed version or the phone's brand could not be read.
      logDebug(`检查更新失败: ${String(error)}`);
      return UpdateCheckResult.none;
    }
  }
}
