/**
 * The fake service's accounts: identity, a salted password hash, the profile fields and the
 * refresh generation (the only trace of tokens the world keeps: tokens are signed values checked
 * without being remembered, see tokens.ts).
 */
import type { FakeService } from './http';
import { hashPassword, randomHex } from './sha256';

export interface Account {
  userId: string;
  username: string;
  email: string;
  fullname: string;
  /** A path under the asset base URL ("" when the student has no picture). */
  avatar: string;
  /** "salt$hash". */
  password: string;
  registeredAt: number;
  addressProvinceId: string;
  addressCityId: string;
  mobileNumber?: string;
  schoolId?: string;
  studentGrade?: string;
  /** Refresh tokens of another generation are refused; each renewal starts the next one. */
  refreshGeneration: number;
}

export interface AuthSlice {
  /** Key of the token signatures (not a token). */
  secret: string;
  /** Access tokens of an earlier epoch count as expired (POST /__fake/expire-tokens). */
  accessEpoch: number;
  accounts: Account[];
}

/**
 * The README names them: "siswa" / "Rahasia123" (phone number and school filled in), "budi" /
 * "rahasia1" (phone number, three weeks of history, no school) and "rina" / "rahasia3" (no phone
 * number, so a subject or tryout asks for one first).
 */
export const SEED_ACCOUNTS = [
  {
    userId: 'usr-0001',
    username: 'siswa',
    email: 'siswa@tutorva.test',
    fullname: 'Siti Nurhaliza',
    password: 'Rahasia123',
    addressProvinceId: 'prv-32',
    addressCityId: 'cty-3273',
    mobileNumber: '+62 81234567890',
    schoolId: 'sch-20210001',
    studentGrade: 'xii',
    registeredAt: Date.UTC(2024, 6, 1, 3, 0, 0),
  },
  {
    userId: 'usr-0002',
    username: 'budi',
    email: 'budi@tutorva.test',
    fullname: 'Budi Santoso',
    password: 'rahasia1',
    addressProvinceId: 'prv-35',
    addressCityId: 'cty-3578',
    mobileNumber: '+62 85712345678',
    registeredAt: Date.UTC(2024, 8, 15, 9, 30, 0),
  },
  {
    userId: 'usr-0003',
    username: 'rina',
    email: 'rina@tutorva.test',
    fullname: 'Rina Wulandari',
    password: 'rahasia3',
    addressProvinceId: 'prv-35',
    addressCityId: 'cty-3578',
    registeredAt: Date.UTC(2024, 10, 4, 2, 15, 0),
  },
] as const;

function seed(): AuthSlice {
  return {
    secret: randomHex(32),
    accessEpoch: 1,
    accounts: SEED_ACCOUNTS.map(({ password, ...a }) => ({
      ...a,
      avatar: '',
      password: hashPassword(password),
      refreshGeneration: 1,
    })),
  };
}

export function authSlice(fake: FakeService): AuthSlice {
  return fake.world.slice('auth', seed);
}

export function accountById(fake: FakeService, userId: string): Account | undefined {
  return authSlice(fake).accounts.find((a) => a.userId === userId);
}

/** The account whose user name or e-mail address is `usernameEmail` (e-mail in any case). */
export function accountByLogin(fake: FakeService, usernameEmail: string): Account | undefined {
  const wanted = usernameEmail.toLowerCase();
  return authSlice(fake).accounts.find((a) => a.username === usernameEmail || a.email.toLowerCase() === wanted);
}
