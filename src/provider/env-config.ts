/**
 * The active environment configuration. The holder itself lives with the environment settings
 * (src/config/) because the HTTP clients and repositories below this layer watch it.
 */
export { EnvConfigNotifier, envConfigNotifierProvider } from '../config/env-config-notifier';
