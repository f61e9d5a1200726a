/**
 * The current session: first the stored one, then every event of the authentication service's
 * session stream. Made again (stored session read anew, new stream) when the database or the
 * service is made again, as on an environment switch.
 */
import { databaseProvider } from '../data/db/tutorva-database';
import type { Session } from '../data/model/session';
import { AsyncNotifier, asyncNotifierProvider } from '../state';
import { earlyModule } from '../util/early-module';

// The authentication service and the HTTP layer under it load beside the first paint.
const authService = earlyModule(() => import('../data/service/auth-service'));

export class CurrentSessionNotifier extends AsyncNotifier<Session | undefined> {
  async build(): Promise<Session | undefined> {
    this.ref.watch(databaseProvider);
    const { authServiceProvider } = authService.loaded() ?? (await authService.load());
    const auth = this.ref.watch(authServiceProvider);
    let reading = true;
    let announced: { session: Session | undefined } | undefined;
    const stop = auth.sessionStream.listen((session) => {
      // An announcement during the first read is newer than what the read finds.
      if (reading) announced = { session };
      else this.setData(session);
    });
    this.ref.onDispose(stop);
    try {
      const stored = await auth.getSession();
      return announced ? announced.session : stored;
    } finally {
      reading = false;
    }
  }
}

export const currentSessionProvider = asyncNotifierProvider('currentSessionProvider', () => new CurrentSessionNotifier());
