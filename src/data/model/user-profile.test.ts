/*
 * Reads JSON for the profile and several smaller records, then checks defaults for optional keys,
 * failures on required ones and the form written back. Most cases spread a shared fixture and
 * change one key, so a failure points at that key. Reading and writing are not always mirror
 * images: absent optional values come back as null, and banner colours lose their alpha.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityStatusResponse } from './availability';
import { FormatException } from './json';
import { PaginationMetadata } from './pagination';
import { Grade, gradeLabel, SchoolListResponse } from './school';
import { Session } from './session';
import { UploadAvatarResponse } from './upload-avatar-response';
import { UserProfile } from './user-profile';

/**
 * The three colours use different spellings on purpose: six digits with "#", six digits without
 * it, and eight digits whose first pair is the alpha.
 */
const banner = {
  bannerId: 'b1',
  bannerText: 'Tryout Akbar',
  bannerClickToPath: '/home',
  bannerIcon: 'campaign',
  bannerIconColor: '#1FBCFF',
  bannerBgColor: 'E8F8FF',
  bannerFontColor: '#801FBCFF',
  bannerPosition: 'top',
  bannerPreventHide: false,
};

/**
 * Leaves out the province code, mobile number, school and grade, which the reader accepts as
 * absent. `registeredAt` is 0, the epoch itself, so a reader that took zero for a missing value
 * would be caught.
 */
const profileJson = {
  fullname: 'Siti Nurhaliza',
  username: 'siswa',
  email: 'siswa@tutorva.test',
  avatar: '/a.png',
  addressProvinceId: 'prv-32',
  addressCityId: 'cty-3273',
  registeredAt: 0,
  generalHeaderBanner: [banner],
};

describe('the user profile', () => {
  it('reads a profile without school and with a null grade, and writes null for both', () => {
    const profile = UserProfile.fromJson({ ...profileJson, studentGrade: null });
    expect(profile.schoolDetails).toBeUndefined();
    expect(profile.studentGrade).toBeUndefined();
    expect(profile.registeredAt.getTime()).toBe(0);
    const json = UserProfile.toJson(profile);
    // Arrays are compared in order, so this fixes the sequence of the written keys as well as
    // their presence, including those the input did not have.
    expect(Object.keys(json)).toEqual([
      'fullname',
      'username',
      'email',
      'avatar',
      'addressProvinceId',
      'addressProvinceCode',
      'addressCityId',
      'mobileNumber',
      'schoolDetails',
      'studentGrade',
      'registeredAt',
      'generalHeaderBanner',
    ]);
    expect(json).toMatchObject({ schoolDetails: null, studentGrade: null, registeredAt: 0 });
  });

  // The grade is optional in the profile, yet a text that is present must be a known one: null is
  // accepted, 'xiii' fails. The label check at the end also fixes the order of `Grade.values`.
  it('reads "gap_year" as Gap Year and fails on an unknown grade or a missing key', () => {
    expect(gradeLabel(UserProfile.fromJson({ ...profileJson, studentGrade: 'gap_year' }).studentGrade!)).toBe('Gap Year');
    expect(() => UserProfile.fromJson({ ...profileJson, studentGrade: 'xiii' })).toThrow(FormatException);
    const { email: _drop, ...withoutEmail } = profileJson;
    expect(() => UserProfile.fromJson(withoutEmail)).toThrow(FormatException);
    expect(Grade.values.map(gradeLabel)).toEqual(['X', 'XI', 'XII', 'Gap Year', 'Alumni', 'Lainnya']);
  });

  it('reads banner colours as opaque unless they carry alpha, and writes them as lower-case "#rrggbb"', () => {
    const [b] = UserProfile.fromJson(profileJson).generalHeaderBanner;
    expect(b.bannerIconColor).toBe(0xff1fbcff);
    expect(b.bannerBgColor).toBe(0xffe8f8ff);
    expect(b.bannerFontColor).toBe(0x801fbcff);
    const written = UserProfile.toJson(UserProfile.fromJson(profileJson)).generalHeaderBanner[0];
    // Writing drops the alpha: '#801FBCFF' is read as 0x801fbcff but written as '#1fbcff', which
    // would read back as the opaque 0xff1fbcff. A profile with a translucent colour therefore does
    // not survive a round trip unchanged.
    expect([written.bannerIconColor, written.bannerBgColor, written.bannerFontColor]).toEqual(['#1fbcff', '#e8f8ff', '#1fbcff']);
    // A colour that does not parse is absent (the view falls back to the theme), the profile is kept.
    const [odd] = UserProfile.fromJson({
      ...profileJson,
      generalHeaderBanner: [{ ...banner, bannerBgColor: '#XYZ123' }],
    }).generalHeaderBanner;
    expect(odd!.bannerBgColor).toBeUndefined();
    expect(odd!.bannerIconColor).toBe(0xff1fbcff);
  });

  // Each profile is parsed separately, so nested objects are not shared and equality cannot come
  // from identity. The second comparison differs only in the school's name, one level down.
  it('compares by value, banners and school included', () => {
    const school = { id: 's', name: 'SMA 1', type: 'SMA', npsn: '1' };
    const a = UserProfile.fromJson({ ...profileJson, schoolDetails: school });
    expect(UserProfile.equals(a, UserProfile.fromJson({ ...profileJson, schoolDetails: school }))).toBe(true);
    expect(UserProfile.equals(a, UserProfile.fromJson({ ...profileJson, schoolDetails: { ...school, name: 'SMA 2' } }))).toBe(false);
  });
});

describe('the other records of the profile and utility calls', () => {
  it('read and write their keys and fail on missing ones', () => {
    const meta = { totalPage: 2, totalData: 130, isHaveNext: true };
    const schools = SchoolListResponse.fromJson({ schoolList: [{ id: 's', name: 'SMA 1', type: 'SMA', npsn: '1' }], meta });
    expect(SchoolListResponse.toJson(schools)).toEqual({ schoolList: [{ id: 's', name: 'SMA 1', type: 'SMA', npsn: '1' }], meta });
    // `isHaveNext` has no default, so a page without it fails instead of being taken as the last
    // one.
    expect(() => PaginationMetadata.fromJson({ totalPage: 1, totalData: 1 })).toThrow(FormatException);
    const availability = { mobileApp: { isAvailable: true, infoText: '' }, webApp: { isAvailable: false, infoText: 'x' } };
    expect(AvailabilityStatusResponse.toJson(AvailabilityStatusResponse.fromJson(availability))).toEqual(availability);
    expect(() => AvailabilityStatusResponse.fromJson({ mobileApp: availability.mobileApp })).toThrow(FormatException);
    // The number in `fileIds` is refused, not converted to text.
    expect(() => UploadAvatarResponse.fromJson({ urlDownloads: ['u'], fileIds: [1] })).toThrow(FormatException);
    expect(UploadAvatarResponse.describe(UploadAvatarResponse.fromJson({ urlDownloads: ['u'], fileIds: ['f'] }))).toBe(
      'UploadAvatarResponse(urlDownloads: [u], fileIds: [f])',
    );
  });

  // Absent and null tokens both read as undefined, and writing gives null for them. Unlike the
  // records above, a session carries `toJson` and `equals` on the value itself.
  it('read a session with an absent or null super-user token and fail on a missing token', () => {
    const json = {
      userId: 'u',
      username: 'n',
      fullname: 'f',
      email: 'e',
      avatar: '',
      accessId: 'a',
      accessToken: 't',
      refreshToken: 'r',
    };
    expect(Session.fromJson(json).superUserToken).toBeUndefined();
    expect(Session.fromJson({ ...json, superUserToken: null }).toJson().superUserToken).toBeNull();
    // The super-user token takes part in equality: two sessions alike in every other key are still
    // different.
    expect(Session.fromJson({ ...json, superUserToken: 's' }).equals(Session.fromJson(json))).toBe(false);
    const { refreshToken: _r, ...withoutRefresh } = json;
    expect(() => Session.fromJson(withoutRefresh)).toThrow(FormatException);
  });
});
