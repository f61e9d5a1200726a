/*
 * Drives the utility service and the user, region and school repositories through an app container
 * against a fake server, then checks the returned values and the requests that server recorded. A
 * test calls setUp for a container with or without a signed-in student, arranges the answers
 * through switches or planned failures on fake.control, and makes its calls. The request log and
 * the captured messages are shared state, and index-based checks on the log count from the end of
 * setUp.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { createAppContainer } from '../../../test/app-container';
import { devSettings, reportServiceBaseUrl } from '../../config/env';
import { ApiException } from '../exception/api-exception';
import { ReportQuestionCategory } from '../model/report-question';
import { Grade } from '../model/school';
import { provinceRepositoryProvider } from '../repository/province-repository';
import { schoolRepositoryProvider } from '../repository/school-repository';
import { AvatarUploadFailure, userRepositoryProvider } from '../repository/user-repository';
import { authServiceProvider } from './auth-service';
import { utilServiceProvider } from './util-service';
import { captureLogs } from '../../../test/log-capture';

const fake = setupFakeServer();

const { messages } = captureLogs();

async function setUp({ signIn = true } = {}) {
  const app = await createAppContainer();
  if (signIn) await app.container.read(authServiceProvider).login('siswa', 'Rahasia123');
  // Emptied after the sign-in, because the login request would otherwise take index 0. A new array
  // is assigned, so the log has to be read from fake.control each time and not kept in a variable.
  fake.control.log = [];
  return app.container;
}

/**
 * Filters by path alone, whatever the method, and keeps the order in which the requests were
 * recorded.
 */
const requests = (path: string) => fake.control.log.filter((e) => e.path === path);

describe('the utility service', () => {
  // The server says whether the version is current, the method whether an update is due, so each
  // row pairs opposite values.
  it.each([
    [true, false],
    [false, true],
  ])('answers isUpToDate %s as "must update" %s', async (upToDate, mustUpdate) => {
    const container = await setUp({ signIn: false });
    fake.control.switches.appUpToDate = upToDate;
    expect(await container.read(utilServiceProvider).isRequireAppUpdate('1.2.0')).toBe(mustUpdate);
    // The raw query string is compared, which pins the order of the two parameters as well as
    // their values.
    expect(fake.control.log[0].query).toBe('?version=1.2.0&platform=android');
  });

  it('asks the service whether the version is old enough to force an update', async () => {
    const container = await setUp({ signIn: false });
    fake.control.switches.minimumAppVersion = '1.3.0';
    const util = container.read(utilServiceProvider);
    expect(await util.isRequireAppUpdate('1.2.9')).toBe(true);
    // Versions have to be compared number by number. As plain text "1.10.0" sorts before "1.3.0"
    // and would force an update, but 10 is above 3, so none is due. For 1.2.9 the second part, 2,
    // is below 3.
    expect(await util.isRequireAppUpdate('1.10.0')).toBe(false);
  });

  it('reads the availability and logs it at info', async () => {
    const container = await setUp({ signIn: false });
    fake.control.switches.mobileAppAvailable = false;
    const answer = await container.read(utilServiceProvider).checkAppAvailability();
    expect(answer.mobileApp.isAvailable).toBe(false);
    // The switch touched only the mobile app, so this shows that each answer is read from its own
    // part of the payload.
    expect(answer.webApp.isAvailable).toBe(true);
    expect(messages()).toContain(
      'info Success checkAppAvailability: AvailabilityStatusResponse(mobileApp: AvailabilityStatus(isAvailable: false, infoText: ), webApp: AvailabilityStatus(isAvailable: true, infoText: ))',
    );
  });

  it('reports a question to the report service with both labels, the user name and only the client token', async () => {
    const container = await setUp();
    await container
      .read(utilServiceProvider)
      .reportQuestion([ReportQuestionCategory.questionTypo, ReportQuestionCategory.wrongKeyAnswer], 'angka salah', 'pz-1', 'q-9');
    // The user name is no argument of reportQuestion. It is read from the profile first, which
    // accounts for this request.
    expect(requests('/tutorva-dash/my-profile')).toHaveLength(1);
    const [report] = requests('/api/report');
    // The full address is compared because the path alone would not show that the report went to
    // its own host.
    expect(report.url).toBe(`${reportServiceBaseUrl}/api/report`);
    // Labels are sent, not the category values, in the order of the argument. The third argument,
    // "pz-1", arrives as subjectId and the fourth, "q-9", as questionId.
    expect(report.body).toEqual({
      bugType: ['Typo di soal', 'Kunci jawaban salah'],
      description: 'angka salah',
      questionId: 'q-9',
      subjectId: 'pz-1',
      username: 'siswa',
    });
    expect(report.headers['x-dev-token']).toBe(devSettings.devToken);
    // The student is signed in here, so a session token exists and its absence shows that the
    // report client leaves it out.
    expect(report.headers).not.toHaveProperty('x-standard-auth');
  });

  it('sends no report when the profile cannot be read, and logs a failed report with its own text', async () => {
    const container = await setUp();
    const util = container.read(utilServiceProvider);
    // A planned failure covers one request unless times says otherwise, so the second report below
    // gets its profile and reaches the post.
    fake.control.fail({ method: 'GET', path: '/tutorva-dash/my-profile', mode: 'error499' });
    await expect(util.reportQuestion([], '', 'p', 'q')).rejects.toBeInstanceOf(ApiException);
    // The profile is awaited before the report's apiCall begins, so its rejection ends the method
    // with nothing posted.
    expect(requests('/api/report')).toHaveLength(0);
    fake.control.fail({ method: 'POST', path: '/api/report', mode: 'no-answer' });
    await expect(util.reportQuestion([], '', 'p', 'q')).rejects.toThrow();
    // This text comes from the failureMessage option, where other calls log "failed" and the call
    // name.
    expect(messages()).toContain('severe failed to report question');
  });

  it('reports a school-data problem with the text as typed, an empty one too', async () => {
    const container = await setUp();
    await container.read(utilServiceProvider).reportSchoolProblem('');
    expect(requests('/tutorva-dash/report/school-data-problem')[0].body).toEqual({ description: '' });
    fake.control.fail({ method: 'POST', path: '/tutorva-dash/report/school-data-problem', mode: 'error499' });
    await expect(container.read(utilServiceProvider).reportSchoolProblem('x')).rejects.toBeInstanceOf(ApiException);
    expect(messages()).toContain('severe failed reportSchoolProblem');
  });
});

describe('the user repository', () => {
  it('reads the profile of the signed-in student', async () => {
    const container = await setUp();
    const profile = await container.read(userRepositoryProvider).getUserProfile();
    // The profile request names the platform "android-apps", while the version check sends
    // "android". The two values are separate.
    expect(requests('/tutorva-dash/my-profile')[0].query).toBe('?platform=android-apps');
    expect(profile).toMatchObject({ username: 'siswa', addressProvinceCode: '32', studentGrade: Grade.xii });
    expect(profile.schoolDetails?.name).toBe('SMA Negeri 1 Bandung');
  });

  it('saves the profile with one request, or two with an avatar (multipart "files" and "directDownload")', async () => {
    const container = await setUp();
    const users = container.read(userRepositoryProvider);
    const fields = { provinceId: 'prv-32', cityId: 'cty-3204', mobileNumber: '+62 81299990000' };
    await users.updateUserProfile(fields);
    // School and grade were not given, yet they reach the server as explicit nulls and are not
    // dropped from the body.
    expect(requests('/tutorva-auth/edit-profile')[0].body).toEqual({ ...fields, schoolId: null, studentGrade: null });
    expect(requests('/tutorva-storage/upload/avatar/image')).toHaveLength(0);

    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'foto-saya.png', { type: 'image/png' });
    await users.updateUserProfile({ ...fields, schoolId: 'sch-20210001', grade: Grade.gapYear, avatarFilePath: picture });
    // Index 1, since the first save is still in the log. The grade argument travels as
    // studentGrade, and Grade.gapYear as "gap_year".
    expect(requests('/tutorva-auth/edit-profile')[1].body).toMatchObject({ schoolId: 'sch-20210001', studentGrade: 'gap_year' });
    const [upload] = requests('/tutorva-storage/upload/avatar/image');
    expect(upload.url).toBe(`${devSettings.assetUrl}/tutorva-storage/upload/avatar/image`);
    // The fake server records an uploaded file as a text with its name. Form fields are text too,
    // hence "true" as a string.
    expect(upload.body).toEqual({ files: '(file foto-saya.png)', directDownload: 'true' });
    expect(messages().some((m) => m.startsWith('info success updating profile image, UploadAvatarResponse('))).toBe(true);
    const profile = await users.getUserProfile();
    expect(profile.avatar).toMatch(/^\/tutorva-storage\/files\//);
    expect(profile.studentGrade).toBe(Grade.gapYear);
  });

  it('keeps the saved fields when the upload fails', async () => {
    const container = await setUp();
    const users = container.read(userRepositoryProvider);
    fake.control.fail({ method: 'POST', path: '/tutorva-storage/upload/avatar/image', mode: 'error499' });
    const picture = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    // The upload error is wrapped, with the ApiException as its cause, so a caller can tell a lost
    // picture from a failed save.
    await expect(
      users.updateUserProfile({ provinceId: 'prv-32', cityId: 'cty-3204', mobileNumber: '+62 81299990000', avatarFilePath: picture }),
    ).rejects.toSatisfy((e: unknown) => e instanceof AvatarUploadFailure && (e as AvatarUploadFailure).cause instanceof ApiException);
    expect(messages()).toContain('severe failed updateUserProfile');
    // Holds only because the fields are saved before the picture is uploaded. With the order
    // reversed, the failed upload would keep them from being sent.
    expect((await users.getUserProfile()).addressCityId).toBe('cty-3204');
  });
});

describe('the region and school lists', () => {
  it('send only the given query values, in their order, and look up by id', async () => {
    const container = await setUp({ signIn: false });
    const regions = container.read(provinceRepositoryProvider);
    expect((await regions.getProvinceList()).length).toBeGreaterThan(5);
    await regions.getCityList({ provinceCode: '32' });
    await regions.getCityList({ id: 'cty-3273', provinceId: 'prv-32' });
    // The repository decides the order, not the caller: the last call names id first, yet
    // provinceId leads the query. Absent filters leave no trace.
    expect(fake.control.log.map((e) => e.query)).toEqual(['', '?provinceCode=32', '?provinceId=prv-32&id=cty-3273']);
    expect((await regions.getProvinceById('prv-35'))?.name).toBe('Jawa Timur');
    // An unknown id gives undefined and does not reject.
    expect(await regions.getProvinceById('prv-99')).toBeUndefined();
    expect((await regions.getCityById('cty-3578'))?.name).toBe('Kota Surabaya');
  });

  it('log their own failure texts', async () => {
    const container = await setUp({ signIn: false });
    const regions = container.read(provinceRepositoryProvider);
    // The wildcard matches both lists, and the two failures are used up one per call.
    fake.control.fail({ method: 'GET', path: '/tutorva-util/*', mode: 'no-answer', times: 2 });
    await expect(regions.getProvinceList()).rejects.toThrow();
    await expect(regions.getCityList({ provinceCode: '32' })).rejects.toThrow();
    // The city list is logged here as getCitiesByProvinceCode, not under its method name
    // getCityList.
    expect(messages().filter((m) => m.startsWith('severe'))).toEqual([
      'severe error getProvinceList',
      'severe error getCitiesByProvinceCode',
    ]);
  });

  it('pages the schools of a city with bare absent values, and searches the whole province', async () => {
    const container = await setUp({ signIn: false });
    const schools = container.read(schoolRepositoryProvider);
    const first = await schools.getSchoolList({ provinceId: 'prv-32', cityId: 'cty-3273' });
    // Unlike the region lists, an absent value stays in the query as a bare name without "=". Page
    // 1 and limit 100 are the defaults.
    expect(fake.control.log[0].query).toBe('?search&schoolId&provinceId=prv-32&cityId=cty-3273&page=1&limit=100');
    expect(first.schoolList).toHaveLength(100);
    // 130 schools at 100 a page make 2 pages, so the second holds the remaining 30 and has no next
    // one.
    expect(first.meta).toEqual({ totalPage: 2, totalData: 130, isHaveNext: true });
    const second = await schools.getSchoolList({ provinceId: 'prv-32', cityId: 'cty-3273', page: 2 });
    expect(second.schoolList).toHaveLength(30);
    expect(second.meta.isHaveNext).toBe(false);
    const found = await schools.getSchoolList({ provinceId: 'prv-32', search: 'smk negeri 1 b' });
    // Spaces are written as %20, not "+", and the missing city leaves a bare cityId, which widens
    // the search to the province.
    expect(fake.control.log[2].query).toBe('?search=smk%20negeri%201%20b&schoolId&provinceId=prv-32&cityId&page=1&limit=100');
    expect(found.schoolList.map((s) => s.name)).toContain('SMK Negeri 1 Bandung');
  });
});
