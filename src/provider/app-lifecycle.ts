import { appLifecycle, type AppLifecycle } from '../platform/lifecycle';
import { provider } from '../state';

/** The app's lifecycle (foreground or not); tests give a hand-driven one. */
export const appLifecycleProvider = provider<AppLifecycle>('appLifecycleProvider', () => appLifecycle());
