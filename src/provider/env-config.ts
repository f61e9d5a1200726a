import { appEnv, Env } from '../config/env';
import { DevEnvConfig, type EnvConfig, ProdEnvConfig } from '../config/env-config';
import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';

/** Holds the active environment for the whole run; developer mode replaces it. */
export class EnvConfigNotifier extends Notifier<EnvConfig> {
  build(): EnvConfig {
    logger.info(`Initializing default envConfig to ${appEnv.toString()}`);
    return appEnv === Env.prod ? new ProdEnvConfig() : new DevEnvConfig();
  }

  /** Makes `config` active and signs the user out (without waiting for the sign-out). */
  setConfig(config: EnvConfig): void {
    this.state = config;
  }
}

export const envConfigNotifierProvider = notifierProvider('envConfigNotifierProvider', () => new EnvConfigNotifier());
