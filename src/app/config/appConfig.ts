// The process-wide holder of the server configuration in use, set by the bootstrap at
// every start and restart.
import { logError } from '../logging/appLogger';
import { StateError } from '../result/errors';
import { baseUrlOf, remoteControlWsBaseUrl, type ServerConfig } from './serverConfig';

const NOT_INITIALIZED = 'AppConfig not initialized. Call AppConfig.initialize() first.';

let current: AppConfig | undefined;

export class AppConfig {
  private constructor(readonly serverConfig: ServerConfig) {}

  /** Replaces the holder with a new one holding `config`. */
  static initialize(config: ServerConfig): AppConfig {
    current = new AppConfig(config);
    return current;
  }

  /** The holder; throws a `StateError` before `initialize`. */
  static get instance(): AppConfig {
    if (current === undefined) {
      logError(`[AppConfig] ${NOT_INITIALIZED}`);
      throw new StateError(NOT_INITIALIZED);
    }
    return current;
  }

  /** The API base address of `config` (the WebSocket clients derive theirs from the same config). */
  static baseUrlOf(config: ServerConfig): string {
    return baseUrlOf(config);
  }

  /** The remote-control WebSocket base of the configuration held; throws a `StateError` before `initialize`. */
  static get remoteControlWsBaseUrl(): string {
    return AppConfig.instance.remoteControlWsBaseUrl;
  }

  get remoteControlWsBaseUrl(): string {
    return remoteControlWsBaseUrl(this.serverConfig);
  }

  /** The API base address of the configuration held. */
  get baseUrl(): string {
    return baseUrlOf(this.serverConfig);
  }
}
