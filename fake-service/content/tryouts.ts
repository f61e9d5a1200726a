/**
 * The seeded tryout catalogue: packages of several sub-tests, each sub-test with its own time
 * limit and questions of all three kinds (formulas written between dollar signs, as in the
 * freestyle content). Which flow a package runs in is chosen by the student when it is started.
 *
 * Dates are given relative to the moment the world is seeded ("opens in 7 days"), so the
 * catalogue looks the same whenever it is used.
 */
import { h, questionsOf, TRUE_FALSE, type SeedQuestion } from './types';

/**
 * One timed section of a tryout. The same object sits in several packages (penalaranUmum is in
 * four), so its id names the section and not its place in one package; a student's progress has to
 * be keyed by the package as well. For the same reason, changing a sub-test at run time would
 * change it in each package that holds it.
 */
export interface SeedSubTest {
  /**
   * Written as 'st-' plus the short id in lower case: 'st-to1-pu' goes with 'TO1-PU'. The to1 or
   * to2 part does not tie it to one package, as 'st-to2-pm' also appears in 'tp-snbt-3'.
   */
  id: string;
  shortId: string;
  name: string;
  /** Picture path on the asset server. */
  icon: string;
  /**
   * Plain text without markup, unlike a package's `rule`, which is HTML.
   */
  description: string;
  /**
   * Milliseconds for this sub-test alone, not for the whole package. 'tp-snbt-1' therefore adds up
   * to 15 + 15 + 10 = 40 minutes over its three sub-tests.
   */
  timeLimitMs: number;
  /**
   * Numbered by `n` from 1 within each sub-test, so a number alone does not identify a question
   * across the catalogue.
   */
  questions: SeedQuestion[];
}

/**
 * One catalogue entry. Its state is spread over independent fields: the two flags, `opensInDays`
 * and `finishedDaysAgo`. The seeds never set both day fields on one package. For those fields zero
 * is a real value and differs from absent, so test them against undefined: 'tp-kilat-juni' has
 * `finishedDaysAgo: 0`, which means it ended at the moment of seeding.
 */
export interface SeedTryoutPackage {
  /**
   * The key that tryoutPackageById looks up, so it must be unique across the hand-written and the
   * generated packages together.
   */
  id: string;
  name: string;
  /**
   * Written without a leading slash, whereas the sub-test icons start with one; keep each form
   * when adding entries.
   */
  icon: string;
  /** The package's rules as an HTML fragment, or null. */
  rule: string | null;
  /** The highest IRT score the package can give. */
  maxIRT: number;
  /** Closed packages are listed but can no longer be started. */
  isClosed: boolean;
  /**
   * Separate from `isClosed`: 'tp-sekolah' is disabled but not closed, and 'tp-pemanasan' is
   * closed but not disabled.
   */
  isDisabled: boolean;
  /** Announced packages open this many days after the world was seeded (absent: open now). */
  opensInDays?: number;
  /** How long after the package's end its result is published. */
  resultDelayMs: number;
  /**
   * A tryout every student has already sat, so the list shows every status: it finished this
   * many days before the world was seeded.
   */
  finishedDaysAgo?: number;
  /**
   * References to the shared sub-test constants, not copies. Two packages that list the same
   * constant serve the same questions and time limit.
   */
  subTests: SeedSubTest[];
}

/**
 * Milliseconds in a minute, so 15 * MINUTE is 900,000. It has to stay above the sub-tests, because
 * their limits are computed while the module loads and a `const` cannot be read before its
 * declaration has run.
 */
const MINUTE = 60_000;

/**
 * Each sub-test has a builder of its own with a distinct key, as the question numbers start again
 * at 1 every time. Give a new sub-test a key that is not in use yet.
 */
const pu = questionsOf('to1pu');
/**
 * Four questions in fifteen minutes. `tags` is empty here and in the other sub-tests, because a
 * sub-test has no topic map for tags to refer to. Answers follow the same coding as the subject
 * content: in question 2 the sixth square is 6 × 6 = 36, the third choice, hence index 2. In
 * question 3 'left' marks a statement that holds, so "Hari ini tidak hujan" is 'left' and its
 * opposite is 'right'.
 */
const penalaranUmum: SeedSubTest = {
  id: 'st-to1-pu',
  shortId: 'TO1-PU',
  name: 'Penalaran Umum',
  icon: '/tutorva-storage/tryout-icon/penalaran-umum.svg',
  description: 'Penalaran induktif, deduktif, dan kuantitatif.',
  timeLimitMs: 15 * MINUTE,
  questions: [
    pu.mc({
      n: 1,
      rating: 950,
      tags: [],
      details: h`<p>Semua peserta olimpiade gemar membaca. Sebagian peserta olimpiade adalah anggota klub sains. Simpulan yang <b>pasti benar</b> adalah ...</p>`,
      choices: [
        'Semua anggota klub sains gemar membaca.',
        'Sebagian anggota klub sains gemar membaca.',
        'Semua yang gemar membaca adalah peserta olimpiade.',
        'Tidak ada anggota klub sains yang gemar membaca.',
        'Sebagian peserta olimpiade tidak gemar membaca.',
      ],
      correct: 1,
      explanation: h`<p>Anggota klub sains yang juga peserta olimpiade pasti gemar membaca, jadi <b>sebagian</b> anggota klub sains gemar membaca.</p>`,
    }),
    pu.mc({
      n: 2,
      rating: 1100,
      tags: [],
      details: h`<p>Bilangan berikutnya dari barisan $1,\ 4,\ 9,\ 16,\ 25,\ \ldots$ adalah ...</p>`,
      choices: ['30', '34', '36', '42', '49'],
      correct: 2,
      explanation: h`<p>Suku ke-$n$ adalah $n^2$, sehingga suku keenam $6^2 = 36$.</p>`,
    }),
    pu.cc({
      n: 3,
      rating: 1200,
      tags: [],
      details: h`<p>Jika hari ini hujan, maka jalan basah. Hari ini jalan tidak basah. Tentukan benar atau salah setiap pernyataan berikut.</p>`,
      headers: TRUE_FALSE,
      statements: ['Hari ini tidak hujan.', 'Hari ini hujan.', h`Penalaran ini memakai kaidah $p \Rightarrow q,\ \neg q \vdash \neg p$.`],
      correct: ['left', 'right', 'left'],
      explanation: h`<p>Dengan <i>modus tollens</i>: dari $p \Rightarrow q$ dan $\neg q$ disimpulkan $\neg p$, yaitu hari ini tidak hujan.</p>`,
    }),
    pu.essay({
      n: 4,
      rating: 1250,
      tags: [],
      details: h`<p>Sebuah kelas berisi 36 siswa. Perbandingan siswa laki-laki dan perempuan $4 : 5$. Berapa banyak siswa perempuan?</p>`,
      accepted: ['20'],
      correctText: h`<p>20</p>`,
      explanation: h`<p>$\frac{5}{9} \times 36 = 20$ siswa.</p>`,
    }),
  ],
};

/**
 * Used only by the sub-test below; its key differs from that of the previous builder, though both
 * sets run from 1 to 4.
 */
const pk = questionsOf('to1pk');
/**
 * Where the choices are formulas themselves, each one carries the `h` tag, not just the question
 * text. In question 2 a circumference of 10π gives r = 5 and an area of 25π, which is index 2. In
 * question 3 a sum of 7 comes up in 6 of 36 throws, so 1/6 is 'left'; doubles also come up in 6 of
 * 36, so the claimed 1/3 is 'right'.
 */
const pengetahuanKuantitatif: SeedSubTest = {
  id: 'st-to1-pk',
  shortId: 'TO1-PK',
  name: 'Pengetahuan Kuantitatif',
  icon: '/tutorva-storage/tryout-icon/pengetahuan-kuantitatif.svg',
  description: 'Aljabar, geometri, dan peluang dasar.',
  timeLimitMs: 15 * MINUTE,
  questions: [
    pk.mc({
      n: 1,
      rating: 1000,
      tags: [],
      details: h`<p>Jika $2x + 3 = 11$, maka nilai $x^2 - 1$ adalah ...</p>`,
      choices: ['3', '8', '15', '16', '24'],
      correct: 2,
      explanation: h`<p>$2x = 8$, jadi $x = 4$ dan $x^2 - 1 = 15$.</p>`,
    }),
    pk.mc({
      n: 2,
      rating: 1150,
      tags: [],
      details: h`<p>Luas lingkaran yang kelilingnya $10\pi$ cm adalah ...</p>`,
      choices: [h`$10\pi$ cm²`, h`$20\pi$ cm²`, h`$25\pi$ cm²`, h`$50\pi$ cm²`, h`$100\pi$ cm²`],
      correct: 2,
      explanation: h`<p>$2\pi r = 10\pi$ memberi $r = 5$, sehingga luasnya $\pi r^2 = 25\pi$ cm².</p>`,
    }),
    pk.cc({
      n: 3,
      rating: 1300,
      tags: [],
      details: h`<p>Dua dadu dilempar bersamaan. Tentukan benar atau salah setiap pernyataan berikut.</p>`,
      headers: TRUE_FALSE,
      statements: [
        h`Peluang jumlah mata dadu 7 adalah $\frac{1}{6}$.`,
        h`Peluang kedua mata dadu sama adalah $\frac{1}{3}$.`,
        h`Banyak hasil yang mungkin adalah $36$.`,
      ],
      correct: ['left', 'right', 'left'],
      explanation: h`<p>Ada $36$ hasil; jumlah 7 muncul 6 kali ($\frac{6}{36} = \frac{1}{6}$); mata kembar muncul 6 kali ($\frac{1}{6}$, bukan $\frac{1}{3}$).</p>`,
    }),
    pk.essay({
      n: 4,
      rating: 1350,
      tags: [],
      details: h`<p>Nilai dari $\sqrt{50} \cdot \sqrt{2}$ adalah ...</p>`,
      accepted: ['10'],
      correctText: h`<p>10</p>`,
      explanation: h`<p>$\sqrt{50 \cdot 2} = \sqrt{100} = 10$.</p>`,
    }),
  ],
};

/**
 * Builder for the language sub-test, whose questions contain no formulas but still use the `h` tag
 * for their HTML.
 */
const lbi = questionsOf('to1lbi');
/**
 * Three questions in ten minutes, and the only sub-test of 'tp-pemanasan'. Question 2 spells out
 * its headers instead of using TRUE_FALSE, because its columns sort words into standard and
 * non-standard: 'left' is Baku, so "praktek" is 'right'. The essay in question 3 expects a word
 * and not a number, with "nasihat" as its one accepted spelling.
 */
const literasiBahasaIndonesia: SeedSubTest = {
  id: 'st-to1-lbi',
  shortId: 'TO1-LBI',
  name: 'Literasi dalam Bahasa Indonesia',
  icon: '/tutorva-storage/tryout-icon/literasi-bahasa-indonesia.svg',
  description: 'Memahami, menilai, dan merefleksikan teks.',
  timeLimitMs: 10 * MINUTE,
  questions: [
    lbi.mc({
      n: 1,
      rating: 1000,
      tags: [],
      details: h`<p><i>Hutan mangrove menahan abrasi, menjadi tempat berkembang biak ikan, dan menyerap karbon jauh lebih banyak daripada hutan daratan.</i></p><p>Gagasan utama kalimat tersebut adalah ...</p>`,
      choices: [
        'Abrasi pantai makin parah.',
        'Ikan berkembang biak di laut lepas.',
        'Hutan mangrove memiliki banyak manfaat.',
        'Hutan daratan tidak menyerap karbon.',
        'Karbon merusak hutan mangrove.',
      ],
      correct: 2,
      explanation: h`<p>Kalimat itu menyebut tiga manfaat hutan mangrove; gagasan utamanya adalah manfaat hutan mangrove.</p>`,
    }),
    lbi.cc({
      n: 2,
      rating: 1150,
      tags: [],
      details: h`<p>Tentukan apakah setiap kata berikut baku atau tidak baku.</p>`,
      headers: ['Kata', 'Baku', 'Tidak baku'],
      statements: ['apotek', 'praktek', 'kualitas'],
      correct: ['left', 'right', 'left'],
      explanation: h`<p>Bentuk baku: <b>apotek</b>, <b>praktik</b>, dan <b>kualitas</b>.</p>`,
    }),
    lbi.essay({
      n: 3,
      rating: 1200,
      tags: [],
      details: h`<p>Tuliskan kata baku dari kata <i>nasehat</i>.</p>`,
      accepted: ['nasihat'],
      correctText: h`<p>nasihat</p>`,
      explanation: h`<p>Menurut KBBI, bentuk bakunya adalah <b>nasihat</b>.</p>`,
    }),
  ],
};

/**
 * The key begins with to2, as does that of the next builder; these two sub-tests together fill the
 * generated packages.
 */
const pm = questionsOf('to2pm');
/**
 * The most widely shared sub-test: five hand-written packages and all eight generated ones hold
 * it, so an edit here shows up in thirteen places. Full stops in the prices group thousands, and
 * 36.000 / 1,2 = 30.000 is index 1. In question 2 the tank holds 400 − 80 = 320 litres after 10
 * hours ('left') and is empty after 50, so the statement about 40 hours is 'right'. Question 3
 * expects (400 − 60) / 4 = 85.
 */
const penalaranMatematika: SeedSubTest = {
  id: 'st-to2-pm',
  shortId: 'TO2-PM',
  name: 'Penalaran Matematika',
  icon: '/tutorva-storage/tryout-icon/penalaran-matematika.svg',
  description: 'Matematika dalam konteks sehari-hari.',
  timeLimitMs: 10 * MINUTE,
  questions: [
    pm.mc({
      n: 1,
      rating: 1050,
      tags: [],
      details: h`<p>Harga sebuah buku naik $20\%$ menjadi Rp36.000. Harga buku sebelum naik adalah ...</p>`,
      choices: ['Rp28.800', 'Rp30.000', 'Rp32.000', 'Rp33.000', 'Rp43.200'],
      correct: 1,
      explanation: h`<p>$1{,}2 \times x = 36.000$, sehingga $x = 30.000$.</p>`,
    }),
    pm.cc({
      n: 2,
      rating: 1200,
      tags: [],
      details: h`<p>Sebuah tangki berisi 400 liter air dan bocor 8 liter per jam. Tentukan benar atau salah setiap pernyataan berikut.</p>`,
      headers: TRUE_FALSE,
      statements: [
        'Setelah 10 jam tersisa 320 liter.',
        'Tangki kosong setelah 40 jam.',
        h`Sisa air setelah $t$ jam adalah $400 - 8t$ liter.`,
      ],
      correct: ['left', 'right', 'left'],
      explanation: h`<p>Sisa air $400 - 8t$; kosong saat $t = 50$ jam, bukan 40 jam.</p>`,
    }),
    pm.essay({
      n: 3,
      rating: 1300,
      tags: [],
      details: h`<p>Rata-rata nilai 5 siswa adalah 80. Jika satu siswa bernilai 60 keluar, berapa rata-rata nilai 4 siswa lainnya?</p>`,
      accepted: ['85'],
      correctText: h`<p>85</p>`,
      explanation: h`<p>Jumlah nilai $5 \times 80 = 400$; tanpa 60 menjadi $340$, dan $\frac{340}{4} = 85$.</p>`,
    }),
  ],
};

/**
 * Builder for the last sub-test; declared before it because the questions are built as soon as the
 * module loads.
 */
const pbm = questionsOf('to2pbm');
/**
 * Two choice questions and one essay in ten minutes. The wrong choices are deliberate language
 * errors, such as "kepasar" and "dirumah" written as one word, and the explanations refer to them,
 * so correcting their spelling would spoil the question. The right choices are the third in
 * question 1 (index 2) and the second in question 2 (index 1).
 */
const pemahamanBacaan: SeedSubTest = {
  id: 'st-to2-pbm',
  shortId: 'TO2-PBM',
  name: 'Pemahaman Bacaan dan Menulis',
  icon: '/tutorva-storage/tryout-icon/pemahaman-bacaan.svg',
  description: 'Ejaan, kalimat efektif, dan paragraf.',
  timeLimitMs: 10 * MINUTE,
  questions: [
    pbm.mc({
      n: 1,
      rating: 1000,
      tags: [],
      details: h`<p>Kalimat yang efektif adalah ...</p>`,
      choices: [
        'Para siswa-siswa berkumpul di aula.',
        'Kami saling tolong-menolong.',
        'Para siswa berkumpul di aula.',
        'Banyak para tamu yang hadir.',
        'Dia naik ke atas panggung.',
      ],
      correct: 2,
      explanation: h`<p>Kalimat lain memuat kata mubazir (<i>para ... -siswa</i>, <i>saling ... -menolong</i>, <i>banyak para</i>, <i>naik ke atas</i>).</p>`,
    }),
    pbm.mc({
      n: 2,
      rating: 1100,
      tags: [],
      details: h`<p>Penulisan kata depan yang tepat terdapat pada kalimat ...</p>`,
      choices: [
        'Ibu pergi kepasar.',
        'Buku itu ada di meja.',
        'Ia datang darisekolah.',
        'Surat itu di kirim kemarin.',
        'Kami menunggu dirumah.',
      ],
      correct: 1,
      explanation: h`<p>Kata depan <i>di</i>, <i>ke</i>, dan <i>dari</i> ditulis terpisah dari kata yang mengikutinya; <i>dikirim</i> adalah awalan sehingga ditulis serangkai.</p>`,
    }),
    pbm.essay({
      n: 3,
      rating: 1250,
      tags: [],
      details: h`<p>Tuliskan bentuk baku dari kata <i>resiko</i>.</p>`,
      accepted: ['risiko'],
      correctText: h`<p>risiko</p>`,
      explanation: h`<p>Bentuk bakunya adalah <b>risiko</b>.</p>`,
    }),
  ],
};

/**
 * One HTML text shared by the packages that show rules, including all the generated ones; packages
 * without rules hold null, not an empty string. It has a formula between dollar signs, so a reader
 * of `rule` must handle formulas as in question texts. It must stand above both package lists,
 * which read it on load.
 */
const rules = h`<p><b>Tata tertib tryout</b></p><ol><li>Kerjakan setiap subtes sebelum waktunya habis; jawaban tersimpan otomatis.</li><li>Waktu dihitung oleh server dan tetap berjalan saat aplikasi ditutup.</li><li>Nilai dihitung dengan IRT, sehingga bobot tiap soal $w_i$ berbeda.</li></ol>`;

/**
 * Hand-written packages that cover the different states: open, announced, closed, disabled and
 * already finished. The two finished ones differ in their results. 'tp-kilat-mei' ended 30 days
 * before seeding with no delay, so its result is already due. 'tp-kilat-juni' ended at seeding
 * with a delay of 3 × 86,400,000 ms, so its result is due three days later. 'tp-snbt-2' shows a
 * delay on an open package, two days counted from its end. These entries come before the generated
 * ones in the exported list.
 */
const firstPackages: readonly SeedTryoutPackage[] = [
  {
    id: 'tp-snbt-1',
    name: 'Tryout SNBT Nasional #1',
    icon: 'tryout/package/snbt-1.png',
    rule: rules,
    maxIRT: 1000,
    isClosed: false,
    isDisabled: false,
    resultDelayMs: 0,
    subTests: [penalaranUmum, pengetahuanKuantitatif, literasiBahasaIndonesia],
  },
  {
    id: 'tp-snbt-2',
    name: 'Tryout SNBT Mini #2',
    icon: 'tryout/package/snbt-2.png',
    rule: null,
    maxIRT: 850,
    isClosed: false,
    isDisabled: false,
    resultDelayMs: 2 * 86_400_000,
    subTests: [penalaranMatematika, pemahamanBacaan],
  },
  {
    id: 'tp-snbt-3',
    name: 'Tryout SNBT Akbar #3',
    icon: 'tryout/package/snbt-3.png',
    rule: rules,
    maxIRT: 780,
    isClosed: false,
    isDisabled: false,
    opensInDays: 7,
    resultDelayMs: 0,
    subTests: [penalaranUmum, penalaranMatematika],
  },
  {
    id: 'tp-pemanasan',
    name: 'Tryout Pemanasan',
    icon: 'tryout/package/pemanasan.png',
    rule: null,
    maxIRT: 700,
    isClosed: true,
    isDisabled: false,
    resultDelayMs: 0,
    subTests: [literasiBahasaIndonesia],
  },
  {
    id: 'tp-kilat-mei',
    name: 'Tryout Kilat Mei',
    icon: 'tryout/package/kilat-mei.png',
    rule: rules,
    maxIRT: 920,
    isClosed: true,
    isDisabled: false,
    resultDelayMs: 0,
    finishedDaysAgo: 30,
    subTests: [penalaranUmum, pengetahuanKuantitatif],
  },
  {
    id: 'tp-kilat-juni',
    name: 'Tryout Kilat Juni',
    icon: 'tryout/package/kilat-juni.png',
    rule: null,
    maxIRT: 880,
    isClosed: false,
    isDisabled: false,
    resultDelayMs: 3 * 86_400_000,
    finishedDaysAgo: 0,
    subTests: [penalaranMatematika, pemahamanBacaan],
  },
  {
    id: 'tp-sekolah',
    name: 'Tryout Latihan Sekolah',
    icon: 'tryout/package/sekolah.png',
    rule: null,
    maxIRT: 820,
    isClosed: false,
    isDisabled: true,
    resultDelayMs: 0,
    subTests: [penalaranMatematika],
  },
  {
    id: 'tp-akbar-12',
    name: 'Tryout Akbar Nasional #12',
    icon: 'tryout/package/akbar-12.png',
    rule: rules,
    maxIRT: 990,
    isClosed: false,
    isDisabled: false,
    opensInDays: 14,
    resultDelayMs: 0,
    subTests: [penalaranUmum, pengetahuanKuantitatif, literasiBahasaIndonesia],
  },
  {
    id: 'tp-akbar-13',
    name: 'Tryout Akbar Nasional #13',
    icon: 'tryout/package/akbar-13.png',
    rule: rules,
    maxIRT: 850,
    isClosed: false,
    isDisabled: false,
    opensInDays: 30,
    resultDelayMs: 0,
    subTests: [penalaranMatematika, pemahamanBacaan],
  },
];

/** More open packages, so the list runs over more than one page. */
const moreOpen: readonly SeedTryoutPackage[] = [
  ['tp-saintek-4', 'Tryout Saintek #4', 910],
  ['tp-soshum-5', 'Tryout Soshum #5', 860],
  ['tp-campuran-6', 'Tryout Campuran #6', 790],
  ['tp-snbt-7', 'Tryout SNBT Reguler #7', 1000],
  ['tp-snbt-8', 'Tryout SNBT Reguler #8', 870],
  ['tp-snbt-9', 'Tryout SNBT Reguler #9', 760],
  ['tp-snbt-10', 'Tryout SNBT Reguler #10', 950],
  ['tp-snbt-11', 'Tryout SNBT Reguler #11', 820],
].map(([id, name, maxIRT]) => ({
  id: id as string,
  name: name as string,
  icon: `tryout/package/${id as string}.png`,
  rule: rules,
  maxIRT: maxIRT as number,
  isClosed: false,
  isDisabled: false,
  resultDelayMs: 0,
  subTests: [penalaranMatematika, pemahamanBacaan],
}));

/** The catalogue in the order the list shows it. */
export const tryoutPackages: readonly SeedTryoutPackage[] = [...firstPackages, ...moreOpen];

/**
 * Finds a package whatever its state: closed, disabled and not yet opened ones are returned too,
 * so a caller that starts a tryout must check those fields itself. An unknown id gives undefined.
 * The result is the catalogue's own object and not a copy, and its sub-tests are shared with other
 * packages, so treat it as read-only.
 */
export function tryoutPackageById(id: string): SeedTryoutPackage | undefined {
  // Exact, case-sensitive match over the seventeen entries from the front. If an id appeared
  // twice, the earlier entry would hide the later one, and a hand-written package would win over a
  // generated one.
  return tryoutPackages.find((p) => p.id === id);
}
