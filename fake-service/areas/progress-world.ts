/**
 * The student's progress as the server reports it: the leaderboards (other students are seeded,
 * the student's own row comes from their ratings), the overall freestyle place, the freestyle
 * statistics computed from the student's finished sets, and the tryouts the catalogue has them
 * finish with their IRT scores per sub-test subject.
 *
 * Past practice can be seeded for journeys and for trying the app: the switch
 * "practiceHistoryDays" (number) gives every student who has none yet that many days of finished
 * sets and a finished tryout every five days; the account "budi" starts with three weeks of it.
 * The switch "emptyBoards" (true) makes both leaderboards empty.
 */
import { freestyleSubjects, questionOf } from '../content';
import { tryoutPackages } from '../content/tryouts';
import type { FakeService } from '../http';
import { accountById } from '../accounts';
import {
  answerBodyFor,
  answerQuestion,
  hash,
  ratingOf,
  round1,
  setFigures,
  sliceOf as freestyleSliceOf,
  startSession,
  START_RATING,
  type FreestyleSession,
} from './freestyle-world';
import { jakartaDay } from './streak';
import { resultJson, seatFinishedRun } from './tryout-catalogue';
import { runOf } from './tryout-world';

const DAY_MS = 86_400_000;
const JAKARTA_OFFSET_MS = 7 * 3_600_000;
const DEFAULT_HISTORY: Record<string, number> = { budi: 21 };

// ---- seeded numbers ----------------------------------------------------------------------------

/** A number in [0, 1) fixed by `key`. */
const unit = (key: string) => hash(key) / 4294967296;

// ---- the other students ------------------------------------------------------------------------

export interface Rival {
  fullname: string;
  username: string;
  schoolName: string | null;
}

export const RIVALS: readonly Rival[] = [
  { fullname: 'Andi Pratama', username: 'andipratama', schoolName: 'SMA Negeri 3 Bandung' },
  { fullname: 'Putri Ayu Lestari', username: 'putriayu', schoolName: 'SMA Negeri 8 Jakarta' },
  { fullname: 'Rizky Maulana', username: 'rizkym', schoolName: 'SMA Negeri 1 Yogyakarta' },
  { fullname: 'Nadia Safitri', username: 'nadiasf', schoolName: 'SMA Kristen Petra 1 Surabaya' },
  { fullname: 'Fajar Nugroho', username: 'fajarn', schoolName: null },
  { fullname: 'Dinda Maharani', username: 'dindam', schoolName: 'SMA Negeri 5 Medan' },
  { fullname: 'Yoga Saputra', username: 'yogasap', schoolName: 'MAN 2 Semarang' },
  { fullname: 'Intan Permata', username: 'intanp', schoolName: '' },
  { fullname: 'Bagas Wicaksono', username: 'bagasw', schoolName: 'SMA Negeri 2 Malang' },
  { fullname: 'Salsabila Rahma', username: 'salsarahma', schoolName: 'SMA Negeri 1 Makassar' },
  { fullname: 'Kevin Hartono', username: 'kevinh', schoolName: 'SMA Santa Ursula Jakarta' },
  { fullname: 'Aulia Zahra', username: 'auliaz', schoolName: 'SMA Negeri 4 Denpasar' },
];

/** A rival's rating in a subject over the last seven days, and whether their place rose. */
function rivalRating(rival: Rival, subjectId: string): { rating: number; up: boolean } {
  return {
    rating: 900 + Math.round(unit(`${rival.username}|${subjectId}`) * 650),
    up: unit(`${rival.username}|${subjectId}|up`) < 0.5,
  };
}

/** A rival's tryout scores. */
function rivalIrt(rival: Rival): { avgIRT: number; sumIRT: number; maxIRT: number } {
  const max = 480 + Math.round(unit(`${rival.username}|irt`) * 3800) / 10;
  const count = 1 + (hash(`${rival.username}|tryouts`) % 6);
  const avg = Math.round((max - 20 - unit(`${rival.username}|avg`) * 60) * 10) / 10;
  return { avgIRT: avg, sumIRT: Math.round(avg * count * 10) / 10, maxIRT: max };
}

// ---- tryout sub-test subjects ------------------------------------------------------------------

export interface TryoutSubject {
  id: string;
  shortId: string;
  name: string;
  icon: string;
  description: string;
}

export const TRYOUT_SUBJECTS: readonly TryoutSubject[] = [
  {
    id: 'tps-pu',
    shortId: 'PU',
    name: 'Penalaran Umum',
    icon: '/tutorva-storage/tryout-icon/penalaran-umum.svg',
    description: 'Kemampuan menalar induktif, deduktif dan kuantitatif',
  },
  {
    id: 'tps-ppu',
    shortId: 'PPU',
    name: 'Pengetahuan dan Pemahaman Umum',
    icon: '/tutorva-storage/tryout-icon/pengetahuan-pemahaman-umum.svg',
    description: 'Pemahaman bacaan dan kosakata',
  },
  {
    id: 'tps-pbm',
    shortId: 'PBM',
    name: 'Pemahaman Bacaan dan Menulis',
    icon: '/tutorva-storage/tryout-icon/pemahaman-bacaan.svg',
    description: 'Ejaan, kalimat efektif dan paragraf',
  },
  {
    id: 'tps-pk',
    shortId: 'PK',
    name: 'Pengetahuan Kuantitatif',
    icon: '/tutorva-storage/tryout-icon/pengetahuan-kuantitatif.svg',
    description: 'Bilangan, aljabar, geometri dan statistika dasar',
  },
  {
    id: 'lit-id',
    shortId: 'LBI',
    name: 'Literasi dalam Bahasa Indonesia',
    icon: '/tutorva-storage/tryout-icon/literasi-bahasa-indonesia.svg',
    description: 'Memahami dan menilai teks bahasa Indonesia',
  },
  {
    id: 'lit-en',
    shortId: 'LBE',
    name: 'Literasi dalam Bahasa Inggris',
    icon: '/tutorva-storage/tryout-icon/literasi-bahasa-inggris.svg',
    description: 'Reading comprehension',
  },
  {
    id: 'pm',
    shortId: 'PM',
    name: 'Penalaran Matematika',
    icon: '/tutorva-storage/tryout-icon/penalaran-matematika.svg',
    description: 'Matematika dalam konteks sehari-hari',
  },
];

// ---- the progress slice ------------------------------------------------------------------------

/** A finished tryout of a student: its IRT score per sub-test subject. */
export interface FinishedTryout {
  packageId: string;
  sessionId: string;
  name: string;
  finishedAt: number;
  maxIrt: number;
  scores: Record<string, number>;
}

interface ProgressSlice {
  /** Students whose past practice was seeded (or who needed none). */
  seeded: Record<string, true>;
  tryouts: Record<string, FinishedTryout[]>;
}

function progressOf(fake: FakeService): ProgressSlice {
  return fake.world.slice<ProgressSlice>('progress', () => ({ seeded: {}, tryouts: {} }));
}

/** Keeps a tryout the student finished (the tryout area calls this when one ends). */
export function recordFinishedTryout(fake: FakeService, userId: string, tryout: FinishedTryout): void {
  const list = (progressOf(fake).tryouts[userId] ??= []);
  if (list.some((t) => t.sessionId === tryout.sessionId)) return;
  list.push(tryout);
  fake.world.touch();
}

/**
 * The student's finished tryouts whose results are out, newest first: the ones the tryout
 * catalogue has them sit (and any recorded here), each with its IRT score per sub-test subject.
 */
export function finishedTryouts(fake: FakeService, userId: string, now = Date.now()): FinishedTryout[] {
  return [...(progressOf(fake).tryouts[userId] ?? []), ...satTryouts(fake, userId, now)].sort((a, b) => b.finishedAt - a.finishedAt);
}

/** The sub-test subject a package's sub-test belongs to, by the end of its short id ("TO1-PU"). */
function subjectOfSubTest(shortId: string): TryoutSubject | undefined {
  const key = shortId.slice(shortId.lastIndexOf('-') + 1);
  return TRYOUT_SUBJECTS.find((s) => s.shortId === key);
}

function satTryouts(fake: FakeService, userId: string, now: number): FinishedTryout[] {
  const out: FinishedTryout[] = [];
  for (const pkg of tryoutPackages) {
    let result: ReturnType<typeof resultJson>;
    try {
      result = resultJson(fake, userId, pkg.id, now);
    } catch {
      continue; // not sat, or not finished
    }
    if (!('tryoutResultPerSubtest' in result)) continue; // results not out yet
    const scores: Record<string, number> = {};
    for (const sub of result.tryoutResultPerSubtest) {
      const subject = subjectOfSubTest(sub.subtestShortId);
      if (subject) scores[subject.id] = sub.subtestIRTScore;
    }
    out.push({
      packageId: pkg.id,
      sessionId: `tps-${userId}-${pkg.id}`,
      name: pkg.name,
      finishedAt: runOf(fake, userId, pkg.id)?.finishedAt ?? result.tryoutStartDate,
      maxIrt: result.tryoutPackageMaxIRT,
      scores,
    });
  }
  return out;
}

export const averageOf = (values: readonly number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : 0);

/** The IRT score of a finished tryout for one subject, or the average of its subjects. */
export function tryoutScore(tryout: FinishedTryout, subjectId: string): number | undefined {
  if (subjectId) return tryout.scores[subjectId];
  return round1(averageOf(Object.values(tryout.scores)));
}

// ---- seeding past practice ---------------------------------------------------------------------

function playPastSet(fake: FakeService, userId: string, subjectIndex: number, at: number): void {
  const subject = freestyleSubjects[subjectIndex % freestyleSubjects.length];
  const session = startSession(fake, userId, subject, { mode: 'normal', totalQuestion: 5, tags: [] }, at, 60_000);
  session.questionIds.forEach((id, order) => {
    const question = questionOf(id);
    if (!question || session.finishedAt !== null) return;
    const right = unit(`${userId}|${session.id}|${order}`) < 0.62;
    answerQuestion(fake, userId, session.id, id, answerBodyFor(question, order, right), at + (order + 1) * 47_000);
  });
}

/**
 * Gives a student without any history `days` days of past practice: one or two sets a day in the
 * first subjects and a finished tryout every five days (besides the earlier tryouts the catalogue
 * gives every student).
 */
/** The packages past practice has a student sit: the last of the catalogue, newest first. */
const PAST_TRYOUTS = tryoutPackages.slice(-4).reverse();

export function seedPastPractice(fake: FakeService, userId: string, now: number): void {
  const progress = progressOf(fake);
  if (progress.seeded[userId]) return;
  const username = accountById(fake, userId)?.username ?? '';
  const wanted = Number(fake.control.switches.practiceHistoryDays ?? DEFAULT_HISTORY[username] ?? 0);
  const days = Number.isInteger(wanted) ? Math.min(Math.max(wanted, 0), 60) : 0;
  const hasSets = Object.values(freestyleSliceOf(fake).sessions).some((s) => s.userId === userId);
  progress.seeded[userId] = true;
  fake.world.touch();
  if (days === 0 || hasSets) return;
  const today = Date.parse(`${jakartaDay(now)}T00:00:00Z`) - JAKARTA_OFFSET_MS;
  for (let d = days; d >= 1; d--) {
    const dayStart = today - d * DAY_MS;
    const sets = 1 + (hash(`${userId}|${d}`) % 2);
    for (let s = 0; s < sets; s++) playPastSet(fake, userId, s, dayStart + (16 + s) * 3_600_000);
    // A tryout every five days, in packages nobody else has to find open.
    const pkg = d % 5 === 0 ? PAST_TRYOUTS[d / 5 - 1] : undefined;
    if (pkg && !runOf(fake, userId, pkg.id)) seatFinishedRun(fake, userId, pkg, dayStart + 10 * 3_600_000, d);
  }
}

// ---- what the endpoints answer -----------------------------------------------------------------

function finishedSets(fake: FakeService, userId: string, subjectId?: string): FreestyleSession[] {
  return Object.values(freestyleSliceOf(fake).sessions).filter(
    (s) => s.userId === userId && s.finishedAt !== null && (subjectId === undefined || s.puzzleId === subjectId),
  );
}

/** Whether the student practised the subject (so they have a place on its board). */
function ratedIn(fake: FakeService, userId: string, subjectId: string): boolean {
  return freestyleSliceOf(fake).ratings[userId]?.[subjectId] !== undefined;
}

export function freestyleBoard(fake: FakeService, userId: string, subjectId: string) {
  if (fake.control.switches.emptyBoards === true) return [];
  const rows = RIVALS.map((rival) => {
    const { rating, up } = rivalRating(rival, subjectId);
    return {
      fullname: rival.fullname,
      username: rival.username,
      avatar: '',
      rating,
      upOrDown: up ? 'up' : 'down',
      itsme: false,
      schoolName: rival.schoolName,
    };
  });
  const account = accountById(fake, userId);
  if (account && ratedIn(fake, userId, subjectId)) {
    rows.push({
      fullname: account.fullname,
      username: account.username,
      avatar: account.avatar,
      rating: Math.round(ratingOf(fake, userId, subjectId)),
      upOrDown: 'up',
      itsme: true,
      schoolName: null,
    });
  }
  return rows.sort((a, b) => b.rating - a.rating);
}

export function tryoutBoard(fake: FakeService, userId: string) {
  if (fake.control.switches.emptyBoards === true) return [];
  const rows = RIVALS.map((rival) => ({
    fullname: rival.fullname,
    username: rival.username,
    avatar: '',
    ...rivalIrt(rival),
    itsme: false,
    schoolName: rival.schoolName,
  }));
  const account = accountById(fake, userId);
  const tryouts = finishedTryouts(fake, userId);
  if (account && tryouts.length > 0) {
    const averages = tryouts.map((t) => tryoutScore(t, '') ?? 0);
    rows.push({
      fullname: account.fullname,
      username: account.username,
      avatar: account.avatar,
      avgIRT: round1(averageOf(averages)),
      sumIRT: round1(averages.reduce((a, b) => a + b, 0)),
      maxIRT: Math.max(...averages),
      itsme: true,
      schoolName: null,
    });
  }
  return rows.sort((a, b) => b.maxIRT - a.maxIRT);
}

/** The student's place among all students by their average rating over the subjects. */
export function globalRank(fake: FakeService, userId: string) {
  const subjects = freestyleSubjects.map((s) => s.id);
  const own = averageOf(subjects.map((id) => ratingOf(fake, userId, id)));
  const rivals = RIVALS.map((rival) => averageOf(subjects.map((id) => rivalRating(rival, id).rating)));
  const students = RIVALS.length + 1;
  return { totalGlobalRank: students, myGlobalRank: 1 + rivals.filter((r) => r > own).length };
}

const isoDay = (day: string) => `${day}T00:00:00+07:00`;

/** The statistics of one subject from the student's finished sets, or "no data" without any. */
export function freestyleStats(fake: FakeService, userId: string, subjectId: string, now: number) {
  const sets = finishedSets(fake, userId, subjectId);
  if (sets.length === 0) return { isNoData: true };
  const answers = sets.flatMap((s) => Object.values(s.answers)).sort((a, b) => a.answeredAt - b.answeredAt);
  const rating = Math.round(ratingOf(fake, userId, subjectId));
  let highest = { rating: START_RATING, at: sets[0].startAt };
  for (const answer of answers) if (answer.ratingAfter > highest.rating) highest = { rating: answer.ratingAfter, at: answer.answeredAt };
  const since = now - 30 * DAY_MS;
  const recent = answers.filter((a) => a.answeredAt >= since);
  const days = new Map<string, number[]>();
  for (const answer of recent) {
    const day = jakartaDay(answer.answeredAt);
    days.set(day, [...(days.get(day) ?? []), answer.ratingAfter]);
  }
  const figures = sets.map((s) => setFigures(s, now));
  const given = answers.filter((a) => !a.blank);
  return {
    isNoData: false,
    rating,
    highestRating: Math.round(highest.rating),
    highestRatingDate: highest.at,
    statisticRating30Days: recent.length ? Math.round(rating - recent[0].ratingBefore) : 0,
    statisticRating30DaysChart: [...days.entries()].map(([day, ratings]) => ({
      day: isoDay(day),
      averageRating: Math.round(averageOf(ratings)),
      firstRating: Math.round(ratings[0]),
      lastRating: Math.round(ratings[ratings.length - 1]),
    })),
    averageWorkingTime: Math.round(averageOf(figures.map((f) => f.workingTime))),
    totalQuestionCorrectAnswer: given.filter((a) => a.correct).length,
    totalQuestionWrongAnswer: given.filter((a) => !a.correct).length,
    totalQuestionAnswered: given.length,
    totalQuestionNotAnswered: figures.reduce((n, f) => n + f.totalNotAnswered, 0),
  };
}

/** The tryout statistics of one sub-test subject ("" for all), or "no data" without tryouts. */
export function tryoutStats(fake: FakeService, userId: string, subjectId: string, now: number) {
  const tryouts = finishedTryouts(fake, userId);
  const scored = tryouts.filter((t) => tryoutScore(t, subjectId) !== undefined);
  if (scored.length === 0) return { isNoData: true };
  const last4 = (list: FinishedTryout[], subject: string) => round1(averageOf(list.slice(0, 4).map((t) => tryoutScore(t, subject) ?? 0)));
  const since = now - 30 * DAY_MS;
  return {
    isNoData: false,
    averageLast4IRT: last4(scored, subjectId),
    averageLast4IRTAll: last4(tryouts, ''),
    statisticIRT30DaysChart: scored
      .filter((t) => t.finishedAt >= since)
      .reverse()
      .map((t) => ({ day: new Date(t.finishedAt).toISOString(), averageIRT: tryoutScore(t, subjectId) ?? 0 })),
  };
}

export function tryoutHistoryPage(fake: FakeService, userId: string, subjectId: string, page: number, limit: number) {
  const list = finishedTryouts(fake, userId).filter((t) => subjectId === '' || t.scores[subjectId] !== undefined);
  const totalPage = Math.ceil(list.length / limit);
  return {
    solvingHistoryList: list.slice((page - 1) * limit, page * limit).map((t) => ({
      tryoutPackageId: t.packageId,
      tryoutPackageSessionId: t.sessionId,
      tryoutPackageName: t.name,
      finishAt: t.finishedAt,
      averageIRTScore: subjectId ? (t.scores[subjectId] ?? 0) : (tryoutScore(t, '') ?? 0),
      tryoutMaxIRT: t.maxIrt,
    })),
    meta: { totalPage, totalData: list.length, isHaveNext: page < totalPage },
  };
}
