import type { authServiceProvider as AuthServiceProvider } from '../data/service/auth-service';
import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';
import { dataLayer, loadDataLayer } from '../data/data-layer';
import { appEnv, Env } from './env';
import { DevEnvConfig, type EnvConfig, ProdEnvConfig } from './env-config';

/**
 * Holds the active environment for the whole run; developer mode replaces it. Everything that
 * talks to the service watches it: the HTTP clients are made again for a new configuration.
 */
export class EnvConfigNotifier extends Notifier<EnvConfig> {
  build(): EnvConfig {
    logger.info(`Initializing default envConfig to ${appEnv.toString()}`);
    return appEnv === Env.prod ? new ProdEnvConfig() : new DevEnvConfig();
  }

  /**
   * Makes `config` active and signs the user out; returns as soon as the sign-out has started.
   * The authentication service reads its clients once, so it is made again for the new
   * environment; until its sign-out has cleared the stored session it hands out no session, so
   * no request to the new environment carries the old tokens.
   */
  setConfig(config: EnvConfig): void {
    this.state = config;
    // A switch, which only the developer screens offer, finds the data layer loaded.
    const loaded = dataLayer();
    if (loaded) this.signOut(loaded.authServiceProvider);
    else void loadDataLayer().then((layer) => this.signOut(layer.authServiceProvider));
  }

  private signOut(authServiceProvider: typeof AuthServiceProvider): void {
    this.ref.invalidate(authServiceProvider);
    void this.ref.read(authServiceProvider).logout();
  }
}

export const envConfigNotifierProvider = notifierProvider('envConfigNotifierProvider', () => new EnvConfigNotifier());
