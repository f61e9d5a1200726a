/**
 * The signed-in student: who they are and the tokens that authenticate their requests, plus the
 * answers of the token renewal and of the registration.
 *
 * A `Session` never shows its four token fields in a text form: `toString`, `toJSON` (so any
 * JSON text of it, a log line's included) and Node's inspection print the identity only. The
 * full record, tokens included, comes only from `toJson()`.
 */
import * as z from 'zod/mini';
import { defineRecord, readJson, recordEquals, type RecordOf, onFirstUse } from './json';

const sessionSchema = onFirstUse(() =>
  z.object({
    userId: z.string(),
    username: z.string(),
    fullname: z.string(),
    email: z.string(),
    avatar: z.string(),
    accessId: z.string(),
    accessToken: z.string(),
    refreshToken: z.string(),
    superUserToken: z.nullish(z.string()),
  }),
);

export interface SessionFields {
  readonly userId: string;
  readonly username: string;
  readonly fullname: string;
  readonly email: string;
  /** A path under the asset base URL. */
  readonly avatar: string;
  readonly accessId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly superUserToken?: string;
}

export interface SessionJson extends Omit<SessionFields, 'superUserToken'> {
  readonly superUserToken: string | null;
}

/** The identity fields: what may be shown or logged. */
export type SessionIdentity = Pick<SessionFields, 'userId' | 'username' | 'fullname' | 'email' | 'avatar'>;

export class Session implements SessionFields {
  readonly userId: string;
  readonly username: string;
  readonly fullname: string;
  readonly email: string;
  readonly avatar: string;
  readonly accessId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly superUserToken?: string;

  constructor(fields: SessionFields) {
    this.userId = fields.userId;
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.accessId = fields.accessId;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    if (fields.superUserToken !== undefined && fields.superUserToken !== null) {
      this.superUserToken = fields.superUserToken;
    }
  }

  /** Reads the nine keys; a missing or non-text required key is a `FormatException`. */
  static fromJson(json: unknown): Session {
    const j = readJson(sessionSchema, json, 'Session');
    return new Session({ ...j, superUserToken: j.superUserToken ?? undefined });
  }

  toJson(): SessionJson {
    return {
      userId: this.userId,
      username: this.username,
      fullname: this.fullname,
      email: this.email,
      avatar: this.avatar,
      accessId: this.accessId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      superUserToken: this.superUserToken ?? null,
    };
  }

  /** Replaces the renewable values; everything else, the super-user token included, stays. */
  copyWith(values: { accessId?: string; accessToken?: string; refreshToken?: string }): Session {
    return new Session({
      ...this.toJson(),
      superUserToken: this.superUserToken,
      accessId: values.accessId ?? this.accessId,
      accessToken: values.accessToken ?? this.accessToken,
      refreshToken: values.refreshToken ?? this.refreshToken,
    });
  }

  get identity(): SessionIdentity {
    return {
      userId: this.userId,
      username: this.username,
      fullname: this.fullname,
      email: this.email,
      avatar: this.avatar,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Session && recordEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    const i = this.identity;
    return `Session(userId: ${i.userId}, username: ${i.username}, fullname: ${i.fullname}, email: ${i.email}, avatar: ${i.avatar})`;
  }

  toJSON(): SessionIdentity {
    return this.identity;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

/** The renewed tokens. */
export const RefreshTokenResponse = defineRecord('RefreshTokenResponse', () =>
  z.object({ accessId: z.string(), accessToken: z.string(), refreshToken: z.string() }),
);
export type RefreshTokenResponse = RecordOf<typeof RefreshTokenResponse>;

/** The answer of a registration (it does not sign in). */
export const RegisterResponse = defineRecord('RegisterResponse', () =>
  z.object({ email: z.string(), fullname: z.string(), username: z.string(), registerAt: z.int() }),
);
export type RegisterResponse = RecordOf<typeof RegisterResponse>;
