import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';
import { appEnv, Env } from './env';
import { DevEnvConfig, type EnvConfig, ProdEnvConfig } from './env-config';

/**
 * Holds the active environment for the whole run; developer mode replaces it. Everything that
 * talks to the service watches it: the HTTP clients are made again for a new configuration, and
 * the authentication service, which listens to it, signs the user out (see `authServiceProvider`).
 */
export class EnvConfigNotifier extends Notifier<EnvConfig> {
  build(): EnvConfig {
    logger.info(`Initializing default envConfig to ${appEnv.toString()}`);
    return appEnv === Env.prod ? new ProdEnvConfig() : new DevEnvConfig();
  }

  /** Makes `config` active (also one equal to the current: every switch signs out). */
  setConfig(config: EnvConfig): void {
    this.state = config;
  }
}

export const envConfigNotifierProvider = notifierProvider('envConfigNotifierProvider', () => new EnvConfigNotifier());
