// Switching to another server: sign out, forget the old server's saved summon data, then
// save the new configuration (and the custom draft). The restart that follows reads it.
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { logDebug, logWarning } from '../logging/appLogger';
import type { AppError } from '../result/appError';
import { StateError } from '../result/errors';
import type { Result } from '../result/result';
import { CUSTOM_SERVER_DRAFT_KEY, SERVER_CONFIG_KEY } from './savedKeys';
import { serverConfigJson } from './savedServerConfig';
import type { ServerConfig } from './serverConfig';

/** What the switch needs of the session store. */
export interface ServerSwitchSession {
  /** Signs the session out. */
  clear(): Promise<Result<unknown, AppError>>;
}

/** What the switch needs of the saved summon data (the store it lives in). */
export interface SummonDataStore {
  keys(): Promise<readonly string[]>;
  remove(key: string): Promise<boolean>;
}

export const SUMMON_TIME_CACHE_KEY = 'summon_time_cache';

/** Keys of the summon point cache, tied to one server's sites. */
export function isSummonKey(key: string): boolean {
  return key.startsWith('summon_poi_sid') || key.startsWith('summon_poi_name');
}

export async function savedKeySet(store: Pick<KeyValueStore, 'keys'>): Promise<Set<string>> {
  return new Set(await store.keys());
}

export class ServerConfigStore {
  constructor(
    private readonly session: ServerSwitchSession,
    private readonly summonData: SummonDataStore,
    private readonly settings: KeyValueStore,
  ) {}

  /**
   * Switches to `config`; `custom` also saves it as the custom-server draft. Throws a
   * `StateError` (or the session's `AppError`) at the first step that fails.
   */
  async apply(config: ServerConfig, custom: boolean): Promise<void> {
    await this.clearOldServerData();
    if (custom && !(await this.write(CUSTOM_SERVER_DRAFT_KEY, config))) {
      throw new StateError('Save custom server draft failed');
    }
    if (!(await this.write(SERVER_CONFIG_KEY, config))) throw new StateError('Save server config failed');
    logDebug(`[ServerConfigStore] Server config saved: ${config.displayAddress}`);
  }

  /** Signs out and removes the summon point cache of the old server. */
  async clearOldServerData(): Promise<void> {
    const cleared = await this.session.clear();
    if (!cleared.ok) throw cleared.error;
    if (!(await this.removeSummonData())) throw new StateError('Clear old server data failed');
    logDebug('[ServerConfigStore] Old server data cleared');
  }

  private async removeSummonData(): Promise<boolean> {
    try {
      const keys = [...(await savedKeySet(this.summonData))].filter(isSummonKey);
      keys.push(SUMMON_TIME_CACHE_KEY);
      const outcomes = await Promise.all(
        keys.map(async (key) => {
          try {
            return await this.summonData.remove(key);
          } catch (error) {
            logWarning(`[ServerConfigStore] Could not remove ${key}`, error);
            return false;
          }
        }),
      );
      return outcomes.every((removed) => removed);
    } catch (error) {
      logWarning('[ServerConfigStore] Could not list saved keys', error);
      return false;
    }
  }

  private async write(key: string, config: ServerConfig): Promise<boolean> {
    try {
      return await this.settings.setString(key, serverConfigJson(config));
    } catch (error) {
      logWarning(`[ServerConfigStore] Could not write ${key}`, error);
      return false;
    }
  }
}
