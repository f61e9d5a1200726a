/**
 * Tokens of the fake service: self-verifying signed values ("payload.signature", the signature an
 * HMAC-SHA-256 of the payload under the world's secret), so the world never stores one.
 *
 * - access tokens carry the user, the sign-in's access id, the epoch and an expiry time; they
 *   expire after `accessTokenLifetimeMs` (a switch, 15 minutes by default) or when the control
 *   surface expires every token;
 * - refresh tokens carry the user, the access id and the account's refresh generation; each
 *   renewal starts the next generation, so a used refresh token is refused.
 */
import { accountById, authSlice, type Account } from './accounts';
import type { FakeService } from './http';
import { fromBase64Url, hmacSha256, randomHex, sameBytes, toBase64Url } from './sha256';

export const DEFAULT_ACCESS_LIFETIME_MS = 15 * 60 * 1000;

interface AccessPayload {
  t: 'access';
  u: string;
  i: string;
  e: number;
  x: number;
  n: string;
}

interface RefreshPayload {
  t: 'refresh';
  u: string;
  i: string;
  g: number;
  n: string;
}

type Payload = AccessPayload | RefreshPayload;

const encoder = new TextEncoder();

function sign(fake: FakeService, payload: Payload): string {
  const body = toBase64Url(encoder.encode(JSON.stringify(payload)));
  return `${body}.${toBase64Url(hmacSha256(authSlice(fake).secret, body))}`;
}

function verify(fake: FakeService, token: string | null | undefined): Payload | undefined {
  if (!token) return undefined;
  const [body, signature, extra] = token.split('.');
  if (!body || !signature || extra !== undefined) return undefined;
  try {
    if (!sameBytes(fromBase64Url(signature), hmacSha256(authSlice(fake).secret, body))) return undefined;
    return JSON.parse(new TextDecoder().decode(fromBase64Url(body))) as Payload;
  } catch {
    return undefined;
  }
}

function accessLifetime(fake: FakeService): number {
  const ms = fake.control.switches.accessTokenLifetimeMs;
  return typeof ms === 'number' && ms >= 0 ? ms : DEFAULT_ACCESS_LIFETIME_MS;
}

export interface IssuedTokens {
  accessId: string;
  accessToken: string;
  refreshToken: string;
}

/** New tokens for `account` (a new access id unless one is given). */
export function issueTokens(fake: FakeService, account: Account, accessId = `acc-${randomHex(8)}`): IssuedTokens {
  const auth = authSlice(fake);
  return {
    accessId,
    accessToken: sign(fake, {
      t: 'access',
      u: account.userId,
      i: accessId,
      e: auth.accessEpoch,
      x: Date.now() + accessLifetime(fake),
      n: randomHex(6),
    }),
    refreshToken: sign(fake, { t: 'refresh', u: account.userId, i: accessId, g: account.refreshGeneration, n: randomHex(6) }),
  };
}

/** The access token's user and access id; `allowExpired` accepts an expired (but genuine) one. */
export function readAccessToken(
  fake: FakeService,
  token: string | null | undefined,
  allowExpired = false,
): { userId: string; accessId: string } | undefined {
  const p = verify(fake, token);
  if (!p || p.t !== 'access') return undefined;
  if (!allowExpired && (p.e !== authSlice(fake).accessEpoch || Date.now() >= p.x)) return undefined;
  if (!accountById(fake, p.u)) return undefined;
  return { userId: p.u, accessId: p.i };
}

/** The refresh token's account and access id when it is of the account's current generation. */
export function readRefreshToken(fake: FakeService, token: string | null | undefined): { account: Account; accessId: string } | undefined {
  const p = verify(fake, token);
  if (!p || p.t !== 'refresh') return undefined;
  const account = accountById(fake, p.u);
  if (!account || account.refreshGeneration !== p.g) return undefined;
  return { account, accessId: p.i };
}

/** Every access token issued so far counts as expired. */
export function expireAccessTokens(fake: FakeService): void {
  authSlice(fake).accessEpoch++;
  fake.world.touch();
  fake.world.flush();
}

/** The signed-in user of a request ("x-standard-auth"), or undefined when it has no valid token. */
export function userIdOf(fake: FakeService, request: Request): string | undefined {
  return readAccessToken(fake, request.headers.get('x-standard-auth'))?.userId;
}
