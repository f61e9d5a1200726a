/**
 * Campuses, their departments and each student's target list:
 * GET /tutorva-dash/campus/list, GET /tutorva-dash/campus/:campusId/department/list (both searched
 * by "search", at most "limit" items), GET /tutorva-dash/target-campus/list, POST
 * /tutorva-dash/target-campus and DELETE /tutorva-dash/target-campus/:id. A student may keep
 * MAX_TARGETS targets. Campus logos are served from the asset host. The control surface's POST
 * /__fake/target-campus {username, campusId, departmentIndex} gives a student a target directly.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { accountByLogin } from '../accounts';
import { appError, ok, route, signedIn, type FakeService } from '../http';
import { assetOrigins } from '../settings';
import { randomHex } from '../sha256';

/**
 * Checked when a student adds a target, and the base from which the list route works out the free
 * slots.
 */
export const MAX_TARGETS = 3;

/**
 * One campus as seeded. Without a colour it has no logo: campusJson sends null and the logo route
 * answers 404.
 */
interface SeedCampus {
  id: string;
  name: string;
  short: string;
  colour?: string;
  /**
   * The position in this list makes the department's id, and stored targets refer to that id. Add
   * new departments at the end; inserting or reordering would make existing targets point at
   * another department.
   */
  departments: [name: string, minimumIrt: number][];
}

/**
 * The lists keep this order, and a "limit" cuts from the end, so the first campuses are the ones
 * that remain.
 */
const CAMPUSES: SeedCampus[] = [
  {
    id: 'cmp-ui',
    name: 'Universitas Indonesia',
    short: 'UI',
    colour: '#F2C500',
    departments: [
      ['Pendidikan Dokter', 720.5],
      ['Ilmu Komputer', 695],
      ['Teknik Sipil', 640.25],
      ['Ilmu Hukum', 655],
      ['Psikologi', 660],
      ['Akuntansi', 650.5],
    ],
  },
  {
    id: 'cmp-itb',
    name: 'Institut Teknologi Bandung',
    short: 'ITB',
    colour: '#1F4E9C',
    departments: [
      ['Sekolah Teknik Elektro dan Informatika', 710],
      ['Fakultas Teknik Mesin dan Dirgantara', 670],
      ['Sekolah Farmasi', 650],
      ['Fakultas Seni Rupa dan Desain', 620],
    ],
  },
  {
    id: 'cmp-ugm',
    name: 'Universitas Gadjah Mada',
    short: 'UGM',
    colour: '#0B3D91',
    departments: [
      ['Pendidikan Dokter', 715],
      ['Ilmu Komputer', 680],
      ['Ilmu Hukum', 645],
      ['Manajemen', 640],
      ['Teknik Sipil', 630],
    ],
  },
  {
    id: 'cmp-its',
    name: 'Institut Teknologi Sepuluh Nopember',
    short: 'ITS',
    colour: '#0072BC',
    departments: [
      ['Teknik Informatika', 675],
      ['Teknik Perkapalan', 600],
      ['Sistem Informasi', 650],
    ],
  },
  {
    id: 'cmp-unair',
    name: 'Universitas Airlangga',
    short: 'UNAIR',
    colour: '#193F8B',
    departments: [
      ['Pendidikan Dokter', 705],
      ['Farmasi', 655],
      ['Kesehatan Masyarakat', 610],
    ],
  },
  {
    id: 'cmp-unpad',
    name: 'Universitas Padjadjaran',
    short: 'UNPAD',
    colour: '#E2A400',
    departments: [
      ['Ilmu Komunikasi', 640],
      ['Hubungan Internasional', 645],
      ['Kedokteran Gigi', 670],
    ],
  },
  {
    id: 'cmp-ipb',
    name: 'IPB University',
    short: 'IPB',
    colour: '#0E2E67',
    departments: [
      ['Agribisnis', 600],
      ['Ilmu Komputer', 640],
      ['Teknologi Pangan', 620],
    ],
  },
  {
    id: 'cmp-undip',
    name: 'Universitas Diponegoro',
    short: 'UNDIP',
    colour: '#00539F',
    departments: [
      ['Teknik Elektro', 630],
      ['Ilmu Gizi', 605],
    ],
  },
  {
    id: 'cmp-ub',
    name: 'Universitas Brawijaya',
    short: 'UB',
    colour: '#003C71',
    departments: [
      ['Teknik Informatika', 635],
      ['Agroteknologi', 585],
      ['Ilmu Ekonomi', 600],
    ],
  },
  {
    id: 'cmp-uny',
    name: 'Universitas Negeri Yogyakarta',
    // No logo: the app shows its stand-in.
    short: 'UNY',
    departments: [
      ['Pendidikan Matematika', 590],
      ['Pendidikan Bahasa Inggris', 595],
    ],
  },
];

/**
 * Numbered from 1 while the index starts at 0: index 2 of "cmp-ui" gives "cmp-ui-dep-3", Teknik
 * Sipil.
 */
const departmentId = (campusId: string, index: number) => `${campusId}-dep-${index + 1}`;

/**
 * The logo is a path without a host; the route at the end of this area serves it.
 */
function campusJson(c: SeedCampus) {
  return { id: c.id, name: c.name, logo: c.colour ? `/tutorva-storage/campus-logo/${c.id}.svg` : null };
}

/**
 * Ids are worked out from the full list before any search, so a filtered result still carries the
 * same ids.
 */
function departmentsOf(c: SeedCampus) {
  return c.departments.map(([name, minimumIrt], i) => ({ id: departmentId(c.id, i), name, minimumIrt }));
}

/**
 * Holds ids only; names, logos and scores are looked up in CAMPUSES when the list is read.
 */
interface Target {
  id: string;
  campusId: string;
  departmentId: string;
}

/**
 * Targets by user id, kept in the world under "targetCampus" and starting empty.
 */
const targets = (fake: FakeService) => fake.world.slice<Record<string, Target[]>>('targetCampus', () => ({}));

/** Items whose name holds the search text (any case), at most "limit" of them. */
function searched<T extends { name: string }>(items: T[], url: URL): T[] {
  // An absent or blank search keeps every item.
  const search = (url.searchParams.get('search') ?? '').trim().toLowerCase();
  const limit = Number(url.searchParams.get('limit') ?? '150');
  // The search runs before the cut, so the limit counts matches: "ilmu" with limit 1 at "cmp-ui"
  // gives Ilmu Komputer and drops Ilmu Hukum.
  const found = search ? items.filter((i) => i.name.toLowerCase().includes(search)) : items;
  // A limit that is no number, zero, negative or infinite falls back to 150: "abc" becomes NaN,
  // and an empty value becomes 0.
  return found.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 150);
}

/**
 * Draws the short name on a rounded square. Names over three letters, such as "UNAIR", get size 22
 * instead of 30 to fit the width. The values go into the markup unescaped, so they must come from
 * CAMPUSES, and the caller must have made sure that a colour is set.
 */
function logoSvg(c: SeedCampus): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="20" fill="${c.colour}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="${c.short.length > 3 ? 22 : 30}" font-weight="700" fill="#fff" text-anchor="middle">${c.short}</text>` +
    `</svg>`
  );
}

export function campusArea(fake: FakeService): HttpHandler[] {
  // Gives the student's stored array, creating it on first use. It is not a copy: the routes below
  // push to it and splice it to change what the world holds.
  const listOf = (userId: string) => {
    const all = targets(fake);
    all[userId] ??= [];
    return all[userId];
  };
  return [
    http.post('*/__fake/target-campus', async ({ request }) => {
      const { username, campusId, departmentIndex } = (await request.json()) as {
        username: string;
        campusId: string;
        departmentIndex: number;
      };
      const account = accountByLogin(fake, username);
      const campus = CAMPUSES.find((c) => c.id === campusId);
      // departmentIndex counts from 0, and an index outside the list finds no department, which
      // gives 404 like an unknown user or campus.
      if (!account || !campus || !campus.departments[departmentIndex]) return HttpResponse.json({ ok: false }, { status: 404 });
      // Adds the target without the slot and duplicate checks of the student's own POST.
      listOf(account.userId).push({ id: `tgc-${randomHex(6)}`, campusId, departmentId: departmentId(campusId, departmentIndex) });
      fake.world.touch();
      return HttpResponse.json({ ok: true });
    }),
    route(
      fake,
      'get',
      '/tutorva-dash/campus/list',
      signedIn(({ url }) => ok({ campusList: searched(CAMPUSES.map(campusJson), url) })),
    ),

    route(
      fake,
      'get',
      '/tutorva-dash/campus/:campusId/department/list',
      signedIn(({ params, url }) => {
        const campus = CAMPUSES.find((c) => c.id === params.campusId);
        if (!campus) return appError('E_CMPS', [{ code: 'E_CMPS_A1', message: 'Kampus tidak ditemukan' }]);
        return ok({ campusDepartmentList: searched(departmentsOf(campus), url) });
      }),
    ),

    route(
      fake,
      'get',
      '/tutorva-dash/target-campus/list',
      signedIn((_ctx, userId) => {
        // Joins each target with its campus and department. One whose ids are no longer in
        // CAMPUSES is left out by the empty array, so the client never gets a half-filled entry.
        const list = listOf(userId).flatMap((t) => {
          const campus = CAMPUSES.find((c) => c.id === t.campusId);
          const department = campus && departmentsOf(campus).find((d) => d.id === t.departmentId);
          return campus && department ? [{ id: t.id, campus: campusJson(campus), department }] : [];
        });
        // With two targets listed, one slot is left.
        return ok({ targetCampusList: list, availableTargetCampusSlot: MAX_TARGETS - list.length });
      }),
    ),

    route(
      fake,
      'post',
      '/tutorva-dash/target-campus',
      signedIn(({ body }, userId) => {
        const b = (body ?? {}) as Record<string, unknown>;
        const campus = CAMPUSES.find((c) => c.id === b.campusId);
        // Searched within the chosen campus only, so "cmp-ui" together with "cmp-itb-dep-1" is
        // refused as not found.
        const department = campus && departmentsOf(campus).find((d) => d.id === b.departmentId);
        if (!campus || !department) {
          return appError('E_TGCMP', [{ code: 'E_TGCMP_A1', message: 'Kampus atau jurusan tidak ditemukan' }]);
        }
        const list = listOf(userId);
        // The slot check comes first: a student with three targets who picks one of them again
        // gets E_TGCMP_A2, not E_TGCMP_A3.
        if (list.length >= MAX_TARGETS) {
          return appError('E_TGCMP', [{ code: 'E_TGCMP_A2', message: 'Slot kampus tujuan sudah penuh' }]);
        }
        // The department id contains the campus id, so comparing it alone is enough. Pendidikan
        // Dokter can be chosen at both UI and UGM, as "cmp-ui-dep-1" and "cmp-ugm-dep-1".
        if (list.some((t) => t.departmentId === department.id)) {
          return appError('E_TGCMP', [{ code: 'E_TGCMP_A3', message: 'Jurusan ini sudah dipilih' }]);
        }
        list.push({ id: `tgc-${randomHex(6)}`, campusId: campus.id, departmentId: department.id });
        fake.world.touch();
        return ok(null);
      }),
    ),

    route(
      fake,
      'delete',
      '/tutorva-dash/target-campus/:id',
      signedIn(({ params }, userId) => {
        // Only the signed-in student's own list is searched, so the id of another student's target
        // counts as not found.
        const list = listOf(userId);
        const at = list.findIndex((t) => t.id === params.id);
        // Without this return, splice(-1, 1) would remove the student's last target when the id is
        // unknown.
        if (at < 0) return appError('E_TGCMP', [{ code: 'E_TGCMP_A4', message: 'Target kampus tidak ditemukan' }]);
        list.splice(at, 1);
        fake.world.touch();
        return ok(null);
      }),
    ),

    route(
      fake,
      'get',
      '/tutorva-storage/campus-logo/:file',
      ({ params, url }) => {
        // The file name is compared whole with "<id>.svg", so there is nothing to parse.
        // "cmp-uny.svg" finds nothing because that campus has no colour.
        const campus = CAMPUSES.find((c) => `${c.id}.svg` === params.file && c.colour);
        // A logo asked for on any origin outside assetOrigins is answered with 404, even when the
        // campus exists.
        if (!campus || !assetOrigins.includes(url.origin)) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(logoSvg(campus), { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
      },
      { publicAsset: true },
    ),
  ];
}
