/** Provinces, cities and schools of the fake service (fixed data, generated the same every time). */

export interface FakeProvince {
  id: string;
  name: string;
  code: string;
  capital: string;
}

export interface FakeCity {
  id: string;
  name: string;
  /**
   * Holds the bare province code such as "32", whereas a school's `provinceId` holds the prefixed
   * id "prv-32".
   */
  provinceCode: string;
}

export interface FakeSchool {
  id: string;
  name: string;
  type: string;
  npsn: string;
  provinceId: string;
  cityId: string;
}

/**
 * Codes must stay unique, because the ids of provinces and cities are built from them. Row order
 * matters too: a city's position across all rows feeds the numbers of its schools, so inserting a
 * city anywhere but at the end changes the school ids of every city after it.
 */
const provinceRows: [code: string, name: string, capital: string, cities: [code: string, name: string][]][] = [
  [
    '11',
    'Aceh',
    'Banda Aceh',
    [
      ['1171', 'Kota Banda Aceh'],
      ['1106', 'Kabupaten Aceh Besar'],
    ],
  ],
  [
    '12',
    'Sumatera Utara',
    'Medan',
    [
      ['1275', 'Kota Medan'],
      ['1207', 'Kabupaten Deli Serdang'],
      ['1271', 'Kota Sibolga'],
    ],
  ],
  [
    '13',
    'Sumatera Barat',
    'Padang',
    [
      ['1371', 'Kota Padang'],
      ['1375', 'Kota Bukittinggi'],
    ],
  ],
  [
    '31',
    'DKI Jakarta',
    'Jakarta',
    [
      ['3171', 'Kota Jakarta Selatan'],
      ['3173', 'Kota Jakarta Pusat'],
      ['3175', 'Kota Jakarta Timur'],
    ],
  ],
  [
    '32',
    'Jawa Barat',
    'Bandung',
    [
      ['3273', 'Kota Bandung'],
      ['3204', 'Kabupaten Bandung'],
      ['3271', 'Kota Bogor'],
      ['3276', 'Kota Depok'],
      ['3277', 'Kota Cimahi'],
    ],
  ],
  [
    '33',
    'Jawa Tengah',
    'Semarang',
    [
      ['3374', 'Kota Semarang'],
      ['3372', 'Kota Surakarta'],
      ['3302', 'Kabupaten Banyumas'],
    ],
  ],
  [
    '34',
    'DI Yogyakarta',
    'Yogyakarta',
    [
      ['3471', 'Kota Yogyakarta'],
      ['3404', 'Kabupaten Sleman'],
    ],
  ],
  [
    '35',
    'Jawa Timur',
    'Surabaya',
    [
      ['3578', 'Kota Surabaya'],
      ['3573', 'Kota Malang'],
      ['3515', 'Kabupaten Sidoarjo'],
    ],
  ],
  [
    '36',
    'Banten',
    'Serang',
    [
      ['3671', 'Kota Tangerang'],
      ['3674', 'Kota Tangerang Selatan'],
      ['3673', 'Kota Serang'],
    ],
  ],
  [
    '51',
    'Bali',
    'Denpasar',
    [
      ['5171', 'Kota Denpasar'],
      ['5103', 'Kabupaten Badung'],
    ],
  ],
  ['61', 'Kalimantan Barat', 'Pontianak', [['6171', 'Kota Pontianak']]],
  [
    '73',
    'Sulawesi Selatan',
    'Makassar',
    [
      ['7371', 'Kota Makassar'],
      ['7308', 'Kabupaten Gowa'],
    ],
  ],
];

export const provinces: readonly FakeProvince[] = provinceRows.map(([code, name, capital]) => ({
  id: `prv-${code}`,
  name,
  code,
  capital,
}));

export const cities: readonly FakeCity[] = provinceRows.flatMap(([provinceCode, , , rows]) =>
  rows.map(([code, name]) => ({ id: `cty-${code}`, name, provinceCode })),
);

/**
 * SMA stands here twice under different prefixes, so a city with ten schools gets four of that
 * type, and names within one city still differ.
 */
const kinds: [type: string, prefix: string][] = [
  ['SMA', 'SMA Negeri'],
  ['SMK', 'SMK Negeri'],
  ['MA', 'MA Negeri'],
  ['SMA', 'SMA Swasta Harapan'],
  ['MAK', 'MAK Al-Hikmah'],
];

/** Kota Bandung has more than one page of schools (130); every other city has ten. */
function schoolsOf(city: FakeCity, index: number): FakeSchool[] {
  // The assertion holds because each city takes its `provinceCode` from the same row that yields
  // the province.
  const province = provinces.find((p) => p.code === city.provinceCode)!;
  const count = city.id === 'cty-3273' ? 130 : 10;
  // Kota Bandung and Kabupaten Bandung both become "Bandung", so their schools can share a name;
  // only the id and `npsn` tell them apart.
  const place = city.name.replace(/^(Kota|Kabupaten) /, '');
  return Array.from({ length: count }, (_, n) => {
    const [type, prefix] = kinds[n % kinds.length];
    // Each city owns a block of 1000 numbers, so `count` must not exceed 1000 or ids would
    // collide. Kota Bandung has index 10 and runs from 20210001 to 20210130.
    const npsn = String(20200000 + index * 1000 + n + 1);
    // The number in the name rises after each full round of `kinds`: n = 7 picks the third kind
    // and gives "MA Negeri 2" plus the place.
    return {
      id: `sch-${npsn}`,
      name: `${prefix} ${Math.floor(n / kinds.length) + 1} ${place}`,
      type,
      npsn,
      provinceId: province.id,
      cityId: city.id,
    };
  });
}

/**
 * Built once at module load, so `provinces`, `cities` and `kinds` must be initialised above this
 * line.
 */
export const schools: readonly FakeSchool[] = cities.flatMap((city, index) => schoolsOf(city, index));

/**
 * A null, undefined or unknown id matches no entry and gives undefined.
 */
export const provinceById = (id: string | null | undefined) => provinces.find((p) => p.id === id);
export const cityById = (id: string | null | undefined) => cities.find((c) => c.id === id);
export const schoolById = (id: string | null | undefined) => schools.find((s) => s.id === id);
