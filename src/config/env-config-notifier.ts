import type { authServiceProvider as AuthServiceProvider } from '../data/service/auth-service';
import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';
import { earlyModule } from '../util/early-module';
import { appEnv, Env } from './env';
import { DevEnvConfig, type EnvConfig, ProdEnvConfig } from './env-config';

// The authentication service loads beside the first paint (the session read needs it at once);
// a switch, which only the developer screens offer, finds it loaded.
const authService = earlyModule(() => import('../data/service/auth-service'));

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
    const loaded = authService.loaded();
    if (loaded) this.signOut(loaded.authServiceProvider);
    else void authService.load().then((m) => this.signOut(m.authServiceProvider));
  }

  private signOut(authServiceProvider: typeof AuthServiceProvider): void {
    this.ref.invalidate(authServiceProvider);
    void this.ref.read(authServiceProvider).logout();
  }
}

export const envConfigNotifierProvider = notifierProvider('envConfigNotifierProvider', () => new EnvConfigNotifier());
