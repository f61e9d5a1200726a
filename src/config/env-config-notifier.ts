import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';
import { ListenerSet } from '../util/listener-set';
import { appEnv } from './env';
import { type EnvConfig, startEnvConfig } from './env-config';

/**
 * Holds the active environment for the whole run; developer mode replaces it. Everything that
 * talks to the service watches it: the HTTP clients are made again for a new configuration, and
 * the authentication service, told by `onSwitch`, signs the user out (see `authServiceProvider`).
 */
export class EnvConfigNotifier extends Notifier<EnvConfig> {
  build(): EnvConfig {
    logger.info(`Initializing default envConfig to ${appEnv.toString()}`);
    return startEnvConfig(appEnv);
  }

  private readonly switches = new ListenerSet<EnvConfig>();

  /**
   * Makes `config` active (also one equal to the current), then tells the `onSwitch` listeners,
   * once everything that watches the configuration has been made again.
   */
  setConfig(config: EnvConfig): void {
    this.state = config;
    this.switches.notify(config);
  }

  /** Calls `listener` after every later `setConfig`; returns the unsubscribe. */
  onSwitch(listener: (config: EnvConfig) => void): () => void {
    return this.switches.add(listener);
  }
}

export const envConfigNotifierProvider = notifierProvider('envConfigNotifierProvider', () => new EnvConfigNotifier());
