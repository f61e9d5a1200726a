/**
 * The current session: first the stored one, then every event of the authentication service's
 * session stream. Made again (stored session read anew, new stream) when the database or the
 * service is made again, as on an environment switch.
 */
import { untilDataLayer, watchDataLayer } from '../data/data-layer';
import type { Session } from '../data/model/session';
import { AsyncNotifier, asyncNotifierProvider } from '../state';

export class CurrentSessionNotifier extends AsyncNotifier<Session | undefined> {
  async build(): Promise<Session | undefined> {
    const layer = watchDataLayer(this.ref);
    if (!layer) return untilDataLayer();
    this.ref.watch(layer.databaseProvider);
    const auth = this.ref.watch(layer.authServiceProvider);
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
