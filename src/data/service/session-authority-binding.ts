/**
 * Binds the HTTP clients' session authority to the authentication service. Every app container
 * takes it among its overrides. The service (and the HTTP layer under it) is not part of the
 * first bundle: the binding loads it at the first request that asks for the session.
 */
import { sessionAuthorityProvider } from '../../external/session-authority';
import { loadDataLayer } from '../data-layer';

export const sessionAuthorityBinding = sessionAuthorityProvider.overrideWith((ref) => ({
  async getSession(options) {
    const { authServiceProvider } = await loadDataLayer();
    return ref.read(authServiceProvider).getSession(options);
  },
}));
