// Reading the saved server configuration and the custom-server draft. Anything that
// cannot be read counts as nothing saved.
import { parseJson, stringifyJson } from '../../lib/record/json';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { CUSTOM_SERVER_DRAFT_KEY, SERVER_CONFIG_KEY } from './savedKeys';
import { ServerConfig } from './serverConfig';

async function readConfig(store: KeyValueStore, key: string): Promise<ServerConfig | undefined> {
  try {
    const text = await store.getString(key);
    if (text === undefined || text === '') return undefined;
    return ServerConfig.fromJson(parseJson(text));
  } catch {
    return undefined;
  }
}

/** The configuration saved under "server_config", or undefined. */
export function readSavedServerConfig(store: KeyValueStore): Promise<ServerConfig | undefined> {
  return readConfig(store, SERVER_CONFIG_KEY);
}

/** The last custom server saved under "custom_server_draft", or undefined. */
export function readCustomServerDraft(store: KeyValueStore): Promise<ServerConfig | undefined> {
  return readConfig(store, CUSTOM_SERVER_DRAFT_KEY);
}

/** The stored JSON text of a configuration. */
export function serverConfigJson(config: ServerConfig): string {
  return stringifyJson(config.toJson());
}
