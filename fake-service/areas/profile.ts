/**
 * The student's profile: GET /tutorva-dash/my-profile, POST /tutorva-auth/edit-profile, and the
 * avatar upload POST /tutorva-storage/upload/avatar/image on the asset host (the uploaded picture
 * is then served from the asset host under the path the profile names).
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { accountById, authSlice, type Account } from '../accounts';
import { cityById, provinceById, schoolById } from '../data/regions';
import { appError, ok, route, signedIn, type FakeService } from '../http';
import { assetOrigins } from '../settings';
import { randomHex } from '../sha256';

/**
 * The values an edit may set as `studentGrade`; any other value that is not null or undefined is
 * refused.
 */
const GRADES = ['x', 'xi', 'xii', 'gap_year', 'alumni', 'other'];
/** "+62 " and 9 to 13 digits, the first an 8. */
const MOBILE = /^\+62 8\d{8,12}$/;
/**
 * 524288 bytes, measured on the raw upload and not on its longer base64 text. A picture of exactly
 * this size is accepted.
 */
const MAX_PICTURE_BYTES = 512 * 1024;

/**
 * The picture's bytes are kept as base64 text and decoded when served. `userId` lets a new upload
 * find and remove the student's previous picture.
 */
interface StoredPicture {
  userId: string;
  type: string;
  base64: string;
}

/** The strip the home screen shows while a student's profile lacks a phone number or a school. */
const completeProfileBanner = {
  bannerId: 'bnr-lengkapi-profil',
  bannerText: 'Lengkapi profilmu dulu yuk, biar rekomendasi kampus dan tryout pas buat kamu!',
  bannerClickToPath: '/profil',
  bannerIcon: 'info-icon',
  bannerIconColor: '#1FBCFF',
  bannerBgColor: '#E8F8FF',
  bannerFontColor: '#09384D',
  bannerPosition: 'top',
  bannerPreventHide: true,
};

/**
 * Builds the profile from the stored account, looking up province and school by id. Missing
 * optional values are answered as null, and the banner list is empty only when the account has
 * both a phone number and a school id.
 */
export function profileOf(account: Account) {
  const province = provinceById(account.addressProvinceId);
  const school = schoolById(account.schoolId);
  return {
    fullname: account.fullname,
    username: account.username,
    email: account.email,
    avatar: account.avatar,
    addressProvinceId: account.addressProvinceId,
    addressProvinceCode: province?.code ?? null,
    addressCityId: account.addressCityId,
    mobileNumber: account.mobileNumber ?? null,
    schoolDetails: school ? { id: school.id, name: school.name, type: school.type, npsn: school.npsn } : null,
    studentGrade: account.studentGrade ?? null,
    registeredAt: account.registeredAt,
    generalHeaderBanner: account.mobileNumber && account.schoolId ? [] : [completeProfileBanner],
  };
}

/**
 * Keyed by file id, the last part of the address a picture is served under.
 */
const pictures = (fake: FakeService) => fake.world.slice<Record<string, StoredPicture>>('pictures', () => ({}));

/**
 * `btoa` takes only characters up to code 255, so each byte becomes one character. Going byte by
 * byte also avoids passing a large picture as one huge argument list.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * Compares the whole origin, so scheme, host and port all have to match.
 */
const onAssetHost = (url: URL) => assetOrigins.includes(url.origin);

export function profileArea(fake: FakeService): HttpHandler[] {
  return [
    route(
      fake,
      'get',
      '/tutorva-dash/my-profile',
      signedIn((_ctx, userId) => ok(profileOf(accountById(fake, userId)!))),
    ),

    route(
      fake,
      'post',
      '/tutorva-auth/edit-profile',
      signedIn(({ body }, userId) => {
        // A missing body becomes an empty object, so it is answered with field errors instead of
        // throwing.
        const b = (body ?? {}) as Record<string, unknown>;
        const account = accountById(fake, userId)!;
        const province = provinceById(b.provinceId as string);
        const city = cityById(b.cityId as string);
        // Errors are collected so that one answer names all the wrong fields. The account is not
        // touched until the list is known to be empty.
        const errors: { code: string; message: string }[] = [];
        if (!province) errors.push({ code: 'E_EDPRF_A1', message: 'Provinsi tidak valid' });
        // The city has to lie in the chosen province. With an unknown province that comparison is
        // skipped, so a known city adds no second error.
        if (!city || (province && city.provinceCode !== province.code)) {
          errors.push({ code: 'E_EDPRF_A2', message: 'Kabupaten/kota tidak valid' });
        }
        // The school is optional: null or a missing field passes, and only an id that finds no
        // school is refused.
        if (b.schoolId !== null && b.schoolId !== undefined && !schoolById(b.schoolId as string)) {
          errors.push({ code: 'E_EDPRF_A3', message: 'Sekolah tidak ditemukan' });
        }
        if (b.studentGrade !== null && b.studentGrade !== undefined && !GRADES.includes(b.studentGrade as string)) {
          errors.push({ code: 'E_EDPRF_A4', message: 'Kelas tidak valid' });
        }
        // The phone number is required, since a missing or non-text value fails the pattern.
        const mobile = typeof b.mobileNumber === 'string' ? b.mobileNumber : '';
        if (!MOBILE.test(mobile)) errors.push({ code: 'E_EDPRF_A5', message: 'Nomor HP tidak valid' });
        else if (authSlice(fake).accounts.some((a) => a.userId !== userId && a.mobileNumber === mobile)) {
          // The student's own account is left out of the search, so sending an unchanged number
          // again is accepted.
          errors.push({ code: 'E_EDPRF_A6', message: 'Nomor HP ini sudah digunakan' });
        }
        if (errors.length > 0) return appError('E_EDPRF', errors);
        // The `!` marks hold here because a missing province or city has already added an error
        // and returned above.
        account.addressProvinceId = province!.id;
        account.addressCityId = city!.id;
        account.mobileNumber = mobile;
        // A null or missing school clears the stored one, and the grade below works alike. An edit
        // therefore replaces these fields instead of merging them.
        account.schoolId = (b.schoolId as string | null) ?? undefined;
        account.studentGrade = (b.studentGrade as string | null) ?? undefined;
        fake.world.touch();
        return ok(null);
      }),
    ),

    route(
      fake,
      'post',
      '/tutorva-storage/upload/avatar/image',
      signedIn(async ({ url, form }, userId) => {
        if (!onAssetHost(url)) return new HttpResponse(null, { status: 404 });
        const file = form?.get('files');
        // A form entry can be plain text as well as a file, so text is refused here and the code
        // below can rely on a file.
        if (!file || typeof file === 'string' || form?.get('directDownload') !== 'true') {
          return appError('E_UPLD', [{ code: 'E_UPLD_A1', message: 'Berkas gambar wajib diunggah' }]);
        }
        if (!file.type.startsWith('image/')) {
          return appError('E_UPLD', [{ code: 'E_UPLD_A2', message: 'Berkas harus berupa gambar' }]);
        }
        const bytes = new Uint8Array(await file.arrayBuffer());
        if (bytes.length > MAX_PICTURE_BYTES) {
          return appError('E_UPLD', [{ code: 'E_UPLD_A3', message: 'Ukuran gambar maksimal 512 KB' }]);
        }
        // No `await` follows, so removing the old picture, storing the new one and updating the
        // account happen without another request in between.
        const store = pictures(fake);
        // One picture per student: the previous one goes.
        for (const [id, picture] of Object.entries(store)) if (picture.userId === userId) delete store[id];
        // Each upload gets a fresh id and so a new address. A browser still holding the earlier
        // picture in its cache therefore loads the new one.
        const fileId = `fil-${randomHex(8)}`;
        store[fileId] = { userId, type: file.type, base64: toBase64(bytes) };
        const account = accountById(fake, userId)!;
        // The account keeps only the path, while the answer below adds the origin the upload was
        // sent to.
        account.avatar = `/tutorva-storage/files/${fileId}`;
        fake.world.touch();
        return ok({ urlDownloads: [`${url.origin}${account.avatar}`], fileIds: [fileId] });
      }),
    ),

    // Pictures are loaded by address, without the client's headers.
    route(
      fake,
      'get',
      '/tutorva-storage/files/:fileId',
      ({ params, url }) => {
        // A wrong host, an unknown id and a picture replaced by a later upload all end in the same
        // 404.
        const picture = onAssetHost(url) ? pictures(fake)[params.fileId] : undefined;
        if (!picture) return new HttpResponse(null, { status: 404 });
        // Reverses `toBase64`: each decoded character's code is one byte.
        const bytes = Uint8Array.from(atob(picture.base64), (c) => c.charCodeAt(0));
        return new HttpResponse(bytes, { headers: { 'content-type': picture.type, 'cache-control': 'max-age=3600' } });
      },
      { publicAsset: true },
    ),
  ];
}
