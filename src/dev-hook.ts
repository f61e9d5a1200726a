/**
 * A hook for the browser journeys and for poking at a development build from the console:
 * `window.__tutorva` exposes the container and the session providers. Loaded only by builds with
 * the fake service; a production build has neither.
 */
import { authServiceProvider } from './data/service/auth-service';
import { databaseProvider } from './data/db/tutorva-database';
import { envConfigNotifierProvider } from './config/env-config-notifier';
import { currentSessionProvider } from './provider/current-session';
import type { Container } from './state';

export function exposeDevHook(container: Container): void {
  const hook = {
    container,
    providers: { authServiceProvider, currentSessionProvider, databaseProvider, envConfigNotifierProvider },
    signIn: (usernameEmail: string, password: string) =>
      container
        .read(authServiceProvider)
        .login(usernameEmail, password)
        .then((s) => s.identity),
    signOut: () => container.read(authServiceProvider).logout(),
    /** The stored session's full record, tokens included (journeys compare them with storage). */
    storedSession: () =>
      container
        .read(authServiceProvider)
        .getSession()
        .then((s) => s?.toJson() ?? null),
  };
  (window as unknown as { __tutorva?: typeof hook }).__tutorva = hook;
}
