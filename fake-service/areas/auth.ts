/**
 * Sign-in, registration, token renewal, password reset request, password change and account
 * deletion under "/tutorva-auth/", and the control surface's POST /__fake/expire-tokens.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { accountByLogin, authSlice, type Account } from '../accounts';
import { cityById, provinceById } from '../data/regions';
import { appError, ok, route, signedIn, type FakeService } from '../http';
import { hashPassword, passwordMatches, randomHex } from '../sha256';
import { expireAccessTokens, issueTokens, readAccessToken, readRefreshToken } from '../tokens';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * "@" is not allowed here while EMAIL requires it, so a name that passes can never equal an e-mail
 * address that passes, and accountByLogin can look in both fields with one text.
 */
const USERNAME = /^[a-zA-Z0-9._]{3,30}$/;

type Body = Record<string, unknown>;
/**
 * Reads one field of an unchecked request body. A missing body, a missing key and a value of
 * another type all give undefined; the number 123 is not turned into "123".
 */
const text = (body: unknown, key: string): string | undefined => {
  const value = (body as Body | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Copies the fields one by one rather than spreading the account, which keeps the password hash
 * and the refresh generation out of the answer.
 */
export function sessionPayload(account: Account, tokens: ReturnType<typeof issueTokens>) {
  return {
    userId: account.userId,
    username: account.username,
    fullname: account.fullname,
    email: account.email,
    avatar: account.avatar,
    ...tokens,
    superUserToken: null,
  };
}

/**
 * The handlers look the accounts up during each request and keep no reference between requests, so
 * they work on whatever the world holds at that moment.
 */
export function authArea(fake: FakeService): HttpHandler[] {
  return [
    route(fake, 'post', '/tutorva-auth/login', ({ body }) => {
      // A missing field becomes "", which matches no account and so ends in E_LGN_A1.
      const usernameEmail = text(body, 'usernameEmail') ?? '';
      const password = text(body, 'password') ?? '';
      const account = accountByLogin(fake, usernameEmail);
      if (!account) {
        return appError('E_LGN', [{ code: 'E_LGN_A1', message: 'Akun dengan username atau email tersebut tidak ditemukan' }]);
      }
      if (!passwordMatches(password, account.password)) {
        return appError('E_LGN', [{ code: 'E_LGN_A2', message: 'Username/email atau kata sandi salah' }]);
      }
      // No access id is passed here, unlike in the renewal below, which hands over the one its
      // session already has.
      return ok(sessionPayload(account, issueTokens(fake, account)));
    }),

    route(fake, 'post', '/tutorva-auth/register', ({ body }) => {
      const email = text(body, 'email') ?? '';
      const fullname = text(body, 'fullname') ?? '';
      const username = text(body, 'username') ?? '';
      const password = text(body, 'password') ?? '';
      const province = provinceById(text(body, 'provinceId'));
      const city = cityById(text(body, 'cityId'));
      // Problems are collected, not returned at the first one, so the form can show them together:
      // e-mail "x" with user name "ab" gives both E_REG_A1 and E_REG_A3.
      const errors: { code: string; message: string }[] = [];
      const accounts = authSlice(fake).accounts;
      if (!EMAIL.test(email)) errors.push({ code: 'E_REG_A1', message: 'Format email tidak valid' });
      if (!fullname.trim()) errors.push({ code: 'E_REG_A2', message: 'Nama lengkap wajib diisi' });
      if (!USERNAME.test(username)) {
        errors.push({ code: 'E_REG_A3', message: 'Username 3-30 karakter: huruf, angka, titik atau garis bawah' });
      }
      if (!password) errors.push({ code: 'E_REG_A4', message: 'Kata sandi wajib diisi' });
      if (!province) errors.push({ code: 'E_REG_A5', message: 'Provinsi wajib dipilih' });
      // City and province are linked by the province's code, not its id. The link is only compared
      // when the province is known, so a valid city with an unknown province reports E_REG_A5
      // alone.
      if (!city || (province && city.provinceCode !== province.code)) {
        errors.push({ code: 'E_REG_A6', message: 'Kabupaten/kota tidak valid' });
      }
      // Compared in any case: "Siswa" collides with the seeded "siswa".
      if (accounts.some((a) => a.username.toLowerCase() === username.toLowerCase())) {
        errors.push({ code: 'E_REG_B1', message: 'Username sudah digunakan' });
      }
      if (accounts.some((a) => a.email.toLowerCase() === email.toLowerCase())) {
        errors.push({ code: 'E_REG_B2', message: 'Email sudah terdaftar' });
      }
      // Past this return both province and city are set, which is what the "!" marks below rely
      // on.
      if (errors.length > 0) return appError('E_REG', errors);
      const registeredAt = Date.now();
      // Pushes into the array the slice itself holds, so the account can sign in at once.
      // Registration issues no tokens; the client has to sign in afterwards.
      accounts.push({
        userId: `usr-${randomHex(6)}`,
        username,
        email,
        fullname,
        avatar: '',
        password: hashPassword(password),
        registeredAt,
        addressProvinceId: province!.id,
        addressCityId: city!.id,
        refreshGeneration: 1,
      });
      fake.world.touch();
      return ok({ email, fullname, username, registerAt: registeredAt });
    }),

    route(fake, 'post', '/tutorva-auth/refresh-token', ({ body, request }) => {
      // One answer for every reason, so the client learns only that it must sign in again.
      const refused = () => appError('E_RFTKN', [{ code: 'E_RFTKN_A1', message: 'Sesi kamu sudah berakhir, silakan masuk kembali' }]);
      const refresh = readRefreshToken(fake, text(body, 'refreshToken'));
      const access = readAccessToken(fake, request.headers.get('x-standard-auth'), true);
      const accessId = text(body, 'accessId');
      // The refresh token, the access token in the header and the accessId in the body must all
      // name the same session. A missing accessId fails the comparison too.
      if (!refresh || !access || refresh.accessId !== accessId || access.accessId !== accessId) return refused();
      if (access.userId !== refresh.account.userId) return refused();
      // Raised before the new pair is issued, so that pair belongs to the new generation. With
      // generation 1 the account moves to 2, and the refresh token just used, still of generation
      // 1, is refused if it is sent again.
      refresh.account.refreshGeneration++;
      fake.world.touch();
      // Passing the access id on keeps the session's identity across renewals.
      return ok(issueTokens(fake, refresh.account, refresh.accessId));
    }),

    route(fake, 'post', '/tutorva-auth/request-reset-password', ({ body }) => {
      const email = text(body, 'email') ?? '';
      if (!EMAIL.test(email) || text(body, 'deviceType') !== 'mobile') {
        return appError('E_RSTPW', [{ code: 'E_RSTPW_A1', message: 'Format email tidak valid' }]);
      }
      // Known or not, the answer is the same: nobody learns which addresses have an account.
      return ok(null);
    }),

    route(
      fake,
      'post',
      '/tutorva-auth/change-password',
      signedIn(({ body }, userId) => {
        const account = authSlice(fake).accounts.find((a) => a.userId === userId)!;
        const oldPassword = text(body, 'oldPassword') ?? '';
        const newPassword = text(body, 'newPassword') ?? '';
        if (!text(body, 'accessId')) return appError('E_CHPW', [{ code: 'E_CHPW_A0', message: 'Permintaan tidak valid' }]);
        // Tested before the new password, so a wrong current password gives E_CHPW_A1 even when
        // the new one is too short as well.
        if (!passwordMatches(oldPassword, account.password)) {
          return appError('E_CHPW', [{ code: 'E_CHPW_A1', message: 'Kata sandi saat ini salah' }]);
        }
        // oldPassword has just been proved to be the current one, so comparing the plain texts is
        // enough to refuse an unchanged password. "rahasia" (7 characters) is too short;
        // "rahasia1" (8) is long enough.
        if (newPassword.length < 8 || newPassword === oldPassword) {
          return appError('E_CHPW', [{ code: 'E_CHPW_A2', message: 'Kata sandi baru minimal 8 karakter dan berbeda dari yang lama' }]);
        }
        account.password = hashPassword(newPassword);
        fake.world.touch();
        return ok(null);
      }),
    ),

    route(
      fake,
      'patch',
      '/tutorva-auth/delete-account',
      signedIn(({ body }, userId) => {
        // The slice is kept, not just its accounts, because the deletion assigns a new array, and
        // that only takes effect on the slice.
        const slice = authSlice(fake);
        const account = slice.accounts.find((a) => a.userId === userId)!;
        if (!passwordMatches(text(body, 'password') ?? '', account.password)) {
          return appError('E_DLACC', [{ code: 'E_DLACC_A1', message: 'Kata sandi salah' }]);
        }
        slice.accounts = slice.accounts.filter((a) => a.userId !== userId);
        fake.world.touch();
        return ok(null);
      }),
    ),

    http.post('*/__fake/expire-tokens', () => {
      // Answers with plain JSON like the other control routes, not with the ok() body of the app's
      // own routes.
      expireAccessTokens(fake);
      return HttpResponse.json({ ok: true });
    }),
  ];
}
