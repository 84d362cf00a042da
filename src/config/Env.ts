import type { AppConfig } from './AppConfig';

/**
 * The build's configuration and the hosts the server-line switch chose, for the whole run. The
 * entry point sets the configuration before anything else runs.
 */
export class Env {
  private static _config: AppConfig | undefined;
  private static _apexHost: string | null = null;
  private static _webHost: string | null = null;

  static configure(config: AppConfig): void {
    Env._config = config;
  }

  static get config(): AppConfig {
    if (!Env._config) throw new Error('Env.config read before the entry point set it');
    return Env._config;
  }

  /** The API apex host: the chosen line's, else the built-in product host. */
  static get apexHost(): string {
    return Env._apexHost ?? Env.config.productHost;
  }

  /** A missing or empty host brings back the built-in one. */
  static set apexHost(host: string | null | undefined) {
    Env._apexHost = host ? host : null;
  }

  /** The reachable web host, else the built-in product host. */
  static get webHost(): string {
    return Env._webHost ?? Env.config.productHost;
  }

  static set webHost(host: string | null | undefined) {
    Env._webHost = host ? host : null;
  }
}
