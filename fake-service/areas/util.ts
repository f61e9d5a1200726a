/**
 * Utility endpoints: app availability and version check (both switchable), the province, city and
 * school lists, the school-data report, and the question-report service on its own host.
 *
 * Switches (POST /__fake/switch): "mobileAppAvailable", "webAppAvailable" (default true),
 * "availabilityInfoText", "appUpToDate" (forces the version check's answer) and
 * "minimumAppVersion" (default "1.0.0"; older installed versions must update).
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { cities, provinces, schools } from '../data/regions';
import { appError, ok, route, signedIn, type FakeService } from '../http';
import { reportOrigin } from '../settings';

/** A query value; a bare name (no "=") or an empty value counts as absent. */
const param = (url: URL, name: string) => url.searchParams.get(name) || undefined;

/**
 * Compares part by part as numbers, so "1.10.0" ranks above "1.9.3" (10 - 9 = 1), where a text
 * comparison would say the opposite. Callers should use only the sign of the result.
 */
function compareVersions(a: string, b: string): number {
  // Suffixes become parts too: "1.0.0-beta" gives [1, 0, 0, 0] and equals "1.0.0", while "1.0.0+5"
  // ranks above it. The fallback to 0 keeps NaN out of the subtraction below, where it would count
  // as a difference.
  const pa = a.split(/[.+-]/).map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split(/[.+-]/).map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function utilArea(fake: FakeService): HttpHandler[] {
  // Read through a function on each request, because the control's reset() replaces the switches
  // object; a reference taken here would keep showing the old switches.
  const switches = () => fake.control.switches;
  return [
    route(fake, 'get', '/tutorva-util/availability-app', () => {
      const info = typeof switches().availabilityInfoText === 'string' ? (switches().availabilityInfoText as string) : '';
      // Only an explicit false takes an app down; an unset switch or a value of another type
      // leaves it available.
      return ok({
        mobileApp: { isAvailable: switches().mobileAppAvailable !== false, infoText: info },
        webApp: { isAvailable: switches().webAppAvailable !== false, infoText: info },
      });
    }),

    route(fake, 'get', '/tutorva-util/app-version-check', ({ url }) => {
      const version = param(url, 'version');
      // The platform only has to be present; its value does not affect the answer.
      if (!version || !param(url, 'platform')) {
        return appError('E_APPVER', [{ code: 'E_APPVER_A1', message: 'Versi dan platform wajib diisi' }]);
      }
      const forced = switches().appUpToDate;
      const minimum = typeof switches().minimumAppVersion === 'string' ? (switches().minimumAppVersion as string) : '1.0.0';
      // A forced answer wins in both directions, but only after the parameter check above.
      // Otherwise an installed version equal to the minimum is up to date.
      return ok({ isUpToDate: typeof forced === 'boolean' ? forced : compareVersions(version, minimum) >= 0 });
    }),

    // The region and school lists serve the registration too, so they need no session.
    route(fake, 'get', '/tutorva-util/province-list', ({ url }) => {
      const id = param(url, 'id');
      // An unknown id gives an empty list, not an error.
      return ok({ provinceList: provinces.filter((p) => id === undefined || p.id === id) });
    }),

    route(fake, 'get', '/tutorva-util/city-list', ({ url }) => {
      const provinceCode = param(url, 'provinceCode');
      const provinceId = param(url, 'provinceId');
      const id = param(url, 'id');
      // Cities refer to their province by code, so the id is translated first. The filter tests
      // provinceId itself for absence, so an unknown id is not mistaken for a request without that
      // filter.
      const codeOfProvinceId = provinceId === undefined ? undefined : provinces.find((p) => p.id === provinceId)?.code;
      return ok({
        cityList: cities.filter(
          (c) =>
            (provinceCode === undefined || c.provinceCode === provinceCode) &&
            (provinceId === undefined || c.provinceCode === codeOfProvinceId) &&
            (id === undefined || c.id === id),
        ),
      });
    }),

    route(fake, 'get', '/tutorva-util/school-list', ({ url }) => {
      const search = param(url, 'search')?.toLowerCase();
      const schoolId = param(url, 'schoolId');
      const provinceId = param(url, 'provinceId');
      const cityId = param(url, 'cityId');
      const page = Number(param(url, 'page') ?? '1');
      const limit = Number(param(url, 'limit') ?? '100');
      // Text that is not a number became NaN above and fails the integer test, as does "2.5".
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 500) {
        return appError('E_SCHL', [{ code: 'E_SCHL_A1', message: 'Halaman tidak valid' }]);
      }
      const found = schools.filter(
        (s) =>
          (schoolId === undefined || s.id === schoolId) &&
          (provinceId === undefined || s.provinceId === provinceId) &&
          (cityId === undefined || s.cityId === cityId) &&
          (search === undefined || s.name.toLowerCase().includes(search)),
      );
      // With 250 matches and a limit of 100 there are 3 pages; page 3 holds the last 50 and has no
      // next. No matches give 0 pages, and a page past the end is an empty list.
      const totalPage = Math.ceil(found.length / limit);
      return ok({
        schoolList: found.slice((page - 1) * limit, page * limit).map(({ id, name, type, npsn }) => ({ id, name, type, npsn })),
        meta: { totalPage, totalData: found.length, isHaveNext: page < totalPage },
      });
    }),

    route(
      fake,
      'post',
      '/tutorva-dash/report/school-data-problem',
      signedIn(({ body }) => {
        const description = (body as { description?: unknown } | undefined)?.description;
        if (typeof description !== 'string') {
          return appError('E_RPTSCH', [{ code: 'E_RPTSCH_A1', message: 'Deskripsi wajib diisi' }]);
        }
        // The description is only checked, not kept.
        return ok(null);
      }),
    ),

    // The question-report service: its own host, only the client token.
    route(fake, 'post', '/api/report', ({ url, body }) => {
      if (url.origin !== reportOrigin) return new HttpResponse(null, { status: 404 });
      // A missing body becomes an empty object, so it ends in the 400 below instead of throwing.
      const b = (body ?? {}) as Record<string, unknown>;
      const valid =
        Array.isArray(b.bugType) &&
        b.bugType.every((t) => typeof t === 'string') &&
        ['description', 'questionId', 'subjectId', 'username'].every((k) => typeof b[k] === 'string');
      if (!valid) return HttpResponse.json({ error: 'invalid report' }, { status: 400 });
      return HttpResponse.json({ status: 'received' }, { status: 201 });
    }),
  ];
}
