/**
 * Signing in and out, registration, token renewal, password reset and change, account deletion.
 *
 * The session stream announces a session after a sign-in and none after a sign-out, an account
 * deletion or a refused renewal; a renewed session is not announced.
 *
 * Renewal: requests that need a renewal at the same time share one; a renewal the server refuses
 * (it answered with a 4xx status, the application errors' 499 included) ends the session: the
 * stored session is cleared and none is announced. A renewal without an answer (or with a server
 * failure) keeps the stored session and fails only the request that needed it. A renewal that
 * finishes after the user signed out or in again is dropped rather than stored.
 *
 * After `logout()` has started, `getSession()` waits until the stored session is cleared, so no
 * request sent meanwhile (for example to a new environment) carries the old tokens.
 */
import type { HttpClient } from '../../external/http';
import { envConfigNotifierProvider } from '../../config/env-config-notifier';
import { logger } from '../../logger';
import { provider } from '../../state';
import { ListenerSet } from '../../util/listener-set';
import { apiClientProvider, refreshClientProvider } from '../../external/http-client';
import type { SessionAuthority } from '../../external/session-authority';
import { databaseProvider, type TutorvaDatabase } from '../db/tutorva-database';
import type { SqliteAuthDao } from '../db/sqlite-auth-dao';
import { RefreshTokenResponse, RegisterResponse, Session } from '../model/session';
import { apiCall, isTransportFailure, payloadOf } from '../repository/api-call';

/** Listen-only view of the session stream. */
export interface SessionStream {
  listen(listener: (session: Session | undefined) => void): () => void;
}

export interface RegisterRequest {
  email: string;
  fullname: string;
  username: string;
  password: string;
  provinceId: string;
  cityId: string;
}

const noop = () => {};

export class AuthService implements SessionAuthority {
  private readonly sessionListeners = new ListenerSet<Session | undefined>();
  private renewal: Promise<Session> | undefined;
  private signingOut: Promise<void> | undefined;
  /** Changes with every sign-in and sign-out, so a late renewal can tell it is stale. */
  private epoch = 0;

  constructor(
    readonly client: HttpClient,
    readonly refreshClient: HttpClient,
    readonly database: TutorvaDatabase,
  ) {}

  readonly sessionStream: SessionStream = { listen: (listener) => this.sessionListeners.add(listener) };

  private get dao(): SqliteAuthDao {
    return this.database.authDao;
  }

  /** The stored session; with `forceRefresh`, its tokens are renewed and stored first. */
  async getSession({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<Session | undefined> {
    await this.afterSignOut();
    if (!forceRefresh) return this.dao.getSession();
    this.renewal ??= this.renew().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  async login(usernameEmail: string, password: string): Promise<Session> {
    const session = await apiCall('login', async () =>
      Session.fromJson(payloadOf(await this.client.post('/tutorva-auth/login', { usernameEmail, password }))),
    );
    this.epoch++;
    await this.dao.saveSession(session);
    this.sessionListeners.notify(session);
    return session;
  }

  /** Creates the account; it does not sign in. */
  register(request: RegisterRequest): Promise<RegisterResponse> {
    const { email, fullname, username, password, provinceId, cityId } = request;
    return apiCall('register', async () =>
      RegisterResponse.fromJson(
        payloadOf(await this.client.post('/tutorva-auth/register', { email, fullname, username, password, provinceId, cityId })),
      ),
    );
  }

  /** Clears the stored session and announces none; sends nothing. */
  logout(): Promise<void> {
    this.epoch++;
    const run = (async () => {
      await this.dao.clearSession();
      this.sessionListeners.notify(undefined);
    })();
    this.signingOut = run;
    void run.then(noop, noop).then(() => {
      if (this.signingOut === run) this.signingOut = undefined;
    });
    return run;
  }

  async requestResetPassword(email: string): Promise<void> {
    await apiCall('requestResetPassword', () => this.client.post('/tutorva-auth/request-reset-password', { email, deviceType: 'mobile' }));
  }

  async updatePassword(newPassword: string, oldPassword: string): Promise<void> {
    const session = await this.getSession();
    if (!session) throw new Error('session not found');
    await apiCall('editPassword', () =>
      this.client.post('/tutorva-auth/change-password', { accessId: session.accessId, oldPassword, newPassword }),
    );
    logger.info('success editPassword');
  }

  async deleteAccount(password: string): Promise<void> {
    await apiCall('deleteAccount', () => this.client.patch('/tutorva-auth/delete-account', { password }));
    logger.info('success deleteAccount');
    this.epoch++;
    await this.dao.clearSession();
    this.sessionListeners.notify(undefined);
  }

  private async afterSignOut(): Promise<void> {
    // Lets a sign-out started in the same step as this call (an environment switch) begin first.
    await null;
    while (this.signingOut) await this.signingOut.catch(noop);
  }

  private async renew(): Promise<Session> {
    const epoch = this.epoch;
    const stored = await this.dao.getSession();
    if (!stored) {
      logger.warning('attempted to force refresh token when no session exist');
      throw new Error('no session found to be refreshed');
    }
    let response;
    try {
      response = await this.refreshClient.post(
        '/tutorva-auth/refresh-token',
        { accessId: stored.accessId, refreshToken: stored.refreshToken },
        { headers: { 'x-standard-auth': stored.accessToken } },
      );
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      logger.severe('failed to refresh token', error);
      const status = error.response?.status;
      if (status !== undefined && status >= 400 && status < 500 && this.epoch === epoch) {
        // Refused: these tokens will never work again.
        this.epoch++;
        await this.dao.clearSession().catch(noop);
        this.sessionListeners.notify(undefined);
      }
      throw error;
    }
    const renewed = stored.copyWith(RefreshTokenResponse.fromJson(payloadOf(response)));
    if (this.epoch !== epoch) throw new Error('the session ended while its tokens were renewed');
    await this.dao.saveSession(renewed);
    return renewed;
  }
}

/**
 * The one authentication service. An environment switch signs the user out: the service reads its
 * clients once, so it is made again with the new environment's clients, and the new one clears the
 * stored session. Until that sign-out is done it hands out no session, so no request to the new
 * environment carries the old tokens.
 */
export const authServiceProvider = provider('authServiceProvider', (ref) => {
  const service = new AuthService(ref.read(apiClientProvider), ref.read(refreshClientProvider), ref.read(databaseProvider));
  const stop = ref.read(envConfigNotifierProvider.notifier).onSwitch(() => {
    ref.invalidateSelf();
    void ref.read(authServiceProvider).logout();
  });
  ref.onDispose(stop);
  return service;
});
