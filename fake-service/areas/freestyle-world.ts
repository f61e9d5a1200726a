/**
 * The rules of freestyle practice over the world slice "freestyle": sets per student and subject,
 * answers scored once each, ratings per student and subject, the server's clock for countdowns,
 * and topic-tag votes. The HTTP side is in freestyle.ts; this file knows nothing of requests.
 *
 * Everything kept is plain JSON (the browser saves the world to localStorage) and every choice is
 * seeded, so the same steps give the same sets.
 */
import { freestyleSubjects, normaliseEssay, questionOf, type ComplexValue, type SeedQuestion, type SeedSubject } from '../content';
import type { FakeService } from '../http';
import { jakartaDay, markPracticeDay } from './streak';

export const START_RATING = 1000;
export const MAX_TOPICS = 3;
export const MAXIMUM_VOTE = 3;
/** Sets restricted to topics that still change the rating, per student and day. */
export const RATED_TOPIC_SETS_PER_DAY = 3;
/** A topic can restrict a set once it has this many questions. */
export const MIN_TOPIC_QUESTIONS = 3;
/** A normal set has no time limit of its own, but the app ends it after an hour. */
export const NORMAL_SET_LIMIT_MS = 3_600_000;
/** An answer that was on its way when the time ran out still counts (and ends the set). */
export const LATE_ANSWER_GRACE_MS = 5_000;
const RATING_FACTOR = 24;
/** How far (in rating points) a question must lie above the student for a brilliant answer, or below for a blunder. */
const BADGE_GAP = 200;

export type FreestyleModeValue = 'normal' | 'countdown';
export type Perfomance = 'brilliant' | 'blunder';

export type AnswerValue =
  { type: 'multiple_choice'; index: number } | { type: 'complex_compound'; list: ComplexValue[] } | { type: 'essay'; text: string };

export interface StoredAnswer {
  value: AnswerValue;
  correct: boolean;
  /** An essay answer with nothing but blanks: kept, but counted as not answered. */
  blank: boolean;
  ratingBefore: number;
  ratingAfter: number;
  adjustment: number;
  questionRating: number;
  correctPercentage: number;
  wrongPercentage: number;
  userQuestionRatingDiff: number;
  perfomance: Perfomance | null;
  answeredAt: number;
}

export type ClosedBy = 'answers' | 'time' | 'explanation';

export interface FreestyleSession {
  id: string;
  userId: string;
  puzzleId: string;
  mode: FreestyleModeValue;
  totalQuestion: number | null;
  minuteTimeLimit: number | null;
  tags: string[];
  /** Whether the set changes the student's rating (not when over the daily limit of topic sets). */
  rated: boolean;
  questionIds: string[];
  startAt: number;
  timeUpAt: number;
  initRating: number;
  answers: Record<string, StoredAnswer>;
  finishedAt: number | null;
  closedBy: ClosedBy | null;
}

interface FreestyleSlice {
  nextSession: number;
  sessions: Record<string, FreestyleSession>;
  /** student → subject id → id of the current or last session. */
  current: Record<string, Record<string, string>>;
  /** student → subject id → sets started (seeds the choice of questions). */
  started: Record<string, Record<string, number>>;
  /** student → subject id → rating. */
  ratings: Record<string, Record<string, number>>;
  /** student → question id → times answered (less answered questions come first). */
  answered: Record<string, Record<string, number>>;
  /** question id → answers given in this world, on top of the seeded statistics. */
  questionCounts: Record<string, { correct: number; wrong: number }>;
  /** student → Jakarta day → sets restricted to topics started that day. */
  topicSets: Record<string, Record<string, number>>;
  /** question id → topic id → students who voted for the topic on the question. */
  votes: Record<string, Record<string, string[]>>;
}

/** A refusal in the server's error shape (status 499). */
export class RuleError extends Error {
  constructor(
    readonly coreErrorCode: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const answerError = (code: string, message: string) => new RuleError('E_ANSWRQUEST', `E_ANSWRQUEST_${code}`, message);
const freestyleError = (code: string, message: string) => new RuleError('E_FREESTYLE', `E_FREESTYLE_${code}`, message);
const historyError = (code: string, message: string) => new RuleError('E_SOLVHIST', `E_SOLVHIST_${code}`, message);

export function sliceOf(fake: FakeService): FreestyleSlice {
  return fake.world.slice<FreestyleSlice>('freestyle', () => ({
    nextSession: 1,
    sessions: {},
    current: {},
    started: {},
    ratings: {},
    answered: {},
    questionCounts: {},
    topicSets: {},
    votes: {},
  }));
}

function inner<T>(map: Record<string, Record<string, T>>, key: string): Record<string, T> {
  return (map[key] ??= {});
}

// ---- seeded numbers --------------------------------------------------------------------------

/** A 32-bit FNV-1a hash of `text`: seeded numbers that stay the same from run to run. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const round1 = (value: number) => Math.round(value * 10) / 10;

// ---- subjects and topics ---------------------------------------------------------------------

export function subjectOf(puzzleId: string): SeedSubject {
  const subject = freestyleSubjects.find((s) => s.id === puzzleId);
  if (!subject) throw freestyleError('A1', 'Mata pelajaran tidak ditemukan');
  return subject;
}

export function subjectOfShortId(shortId: string): SeedSubject {
  const subject = freestyleSubjects.find((s) => s.shortId === shortId);
  if (!subject) throw freestyleError('A1', 'Mata pelajaran tidak ditemukan');
  return subject;
}

export function topicQuestionCount(subject: SeedSubject, topicId: string): number {
  return subject.questions.filter((q) => q.tags.includes(topicId)).length;
}

export function isTopicSelectable(subject: SeedSubject, topicId: string): boolean {
  return subject.type === 'snbt' && topicQuestionCount(subject, topicId) >= MIN_TOPIC_QUESTIONS;
}

export function ratingOf(fake: FakeService, userId: string, puzzleId: string): number {
  return sliceOf(fake).ratings[userId]?.[puzzleId] ?? START_RATING;
}

export function topicFilterGivesRating(fake: FakeService, userId: string, now: number): boolean {
  return (sliceOf(fake).topicSets[userId]?.[jakartaDay(now)] ?? 0) < RATED_TOPIC_SETS_PER_DAY;
}

// ---- sessions --------------------------------------------------------------------------------

export function currentSession(fake: FakeService, userId: string, puzzleId: string): FreestyleSession | undefined {
  const slice = sliceOf(fake);
  const id = slice.current[userId]?.[puzzleId];
  return id ? slice.sessions[id] : undefined;
}

/** The student's own session; someone else's is as unknown as a missing one. */
export function ownSession(fake: FakeService, userId: string, sessionId: string): FreestyleSession | undefined {
  const session = sliceOf(fake).sessions[sessionId];
  return session && session.userId === userId ? session : undefined;
}

function closeSession(fake: FakeService, session: FreestyleSession, at: number, by: ClosedBy): void {
  session.finishedAt = at;
  session.closedBy = by;
  if (Object.values(session.answers).some((a) => !a.blank)) markPracticeDay(fake, session.userId, at);
  fake.world.touch();
}

/** Closes a running session whose time is up (at the moment it ran out). */
export function settleSession(fake: FakeService, session: FreestyleSession, now: number): void {
  if (session.finishedAt === null && now >= session.timeUpAt) closeSession(fake, session, session.timeUpAt, 'time');
}

/** Closes every running session of the student whose time is up. */
export function settleStudent(fake: FakeService, userId: string, now: number): void {
  const slice = sliceOf(fake);
  for (const id of Object.values(slice.current[userId] ?? {})) {
    const session = slice.sessions[id];
    if (session) settleSession(fake, session, now);
  }
}

export interface StartRequest {
  mode: FreestyleModeValue;
  totalQuestion?: number;
  minuteTimeLimit?: number;
  tags: string[];
}

/** Reads the start body: {"mode", "totalQuestion" (normal) or "minuteTimeLimit" (countdown), "tags"}. */
export function readStartRequest(subject: SeedSubject, body: unknown): StartRequest {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const mode = input.mode;
  if (mode !== 'normal' && mode !== 'countdown') throw freestyleError('A3', 'Mode set tidak dikenal');
  const tags = input.tags ?? [];
  if (!Array.isArray(tags) || tags.some((t) => typeof t !== 'string')) throw freestyleError('A5', 'Daftar topik tidak valid');
  const unique = [...new Set(tags as string[])];
  if (unique.length > 0 && subject.type !== 'snbt') {
    throw freestyleError('A5', 'Pilihan topik hanya tersedia untuk mata pelajaran SNBT');
  }
  if (unique.length > MAX_TOPICS) throw freestyleError('A5', `Hanya bisa memilih maksimal ${MAX_TOPICS} topik`);
  if (unique.some((t) => !isTopicSelectable(subject, t))) throw freestyleError('A5', 'Topik tidak dapat dipilih');
  if (mode === 'normal') {
    const count = input.totalQuestion;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 50) {
      throw freestyleError('A4', 'Jumlah soal tidak valid');
    }
    return { mode, totalQuestion: count as number, tags: unique };
  }
  const minutes = input.minuteTimeLimit;
  if (!Number.isInteger(minutes) || (minutes as number) < 1 || (minutes as number) > 60) {
    throw freestyleError('A4', 'Batas waktu tidak valid');
  }
  return { mode, minuteTimeLimit: minutes as number, tags: unique };
}

/**
 * Starts a set, or answers the running one: a start that arrives while a set of the subject is
 * still running (a repeated tap, a lost answer) does not throw that set away.
 */
export function startSession(
  fake: FakeService,
  userId: string,
  subject: SeedSubject,
  request: StartRequest,
  now: number,
  minuteMs: number,
): FreestyleSession {
  const running = currentSession(fake, userId, subject.id);
  if (running) settleSession(fake, running, now);
  if (running && running.finishedAt === null) return running;

  const slice = sliceOf(fake);
  const started = inner(slice.started, userId);
  const round = started[subject.id] ?? 0;
  started[subject.id] = round + 1;

  const random = seeded(hash(`${userId}|${subject.id}|${round}`));
  const seen = slice.answered[userId] ?? {};
  const pool = subject.questions
    .filter((q) => request.tags.length === 0 || q.tags.some((t) => request.tags.includes(t)))
    .map((q) => ({ id: q.id, seen: seen[q.id] ?? 0, order: random() }))
    .sort((a, b) => a.seen - b.seen || a.order - b.order)
    .map((q) => q.id);
  // A normal set never repeats a question: it is cut to the questions there are. A countdown
  // offers every question of its pool and ends when all are answered.
  const questionIds = request.mode === 'normal' ? pool.slice(0, request.totalQuestion) : pool;

  const restricted = request.tags.length > 0;
  const rated = !restricted || topicFilterGivesRating(fake, userId, now);
  if (restricted) {
    const perDay = inner(slice.topicSets, userId);
    const day = jakartaDay(now);
    perDay[day] = (perDay[day] ?? 0) + 1;
  }

  const session: FreestyleSession = {
    id: `fs-${slice.nextSession++}`,
    userId,
    puzzleId: subject.id,
    mode: request.mode,
    totalQuestion: request.mode === 'normal' ? questionIds.length : null,
    minuteTimeLimit: request.minuteTimeLimit ?? null,
    tags: request.tags,
    rated,
    questionIds,
    startAt: now,
    timeUpAt: now + (request.mode === 'countdown' ? (request.minuteTimeLimit ?? 0) * minuteMs : NORMAL_SET_LIMIT_MS),
    initRating: ratingOf(fake, userId, subject.id),
    answers: {},
    finishedAt: null,
    closedBy: null,
  };
  slice.sessions[session.id] = session;
  inner(slice.current, userId)[subject.id] = session.id;
  fake.world.touch();
  return session;
}

/** Index of the first question without an answer, or -1 when all are answered. */
function firstOpen(session: FreestyleSession): number {
  return session.questionIds.findIndex((id) => !session.answers[id]);
}

/** The question to answer next, always an index into the list (0 for an empty list). */
export function questionOrderOf(session: FreestyleSession): number {
  const open = firstOpen(session);
  return open >= 0 ? open : Math.max(0, session.questionIds.length - 1);
}

/**
 * The indexes of the questions that make up the set when it is reviewed: every question of a
 * normal set; for a countdown the answered ones and, when the time ran out, the one on screen.
 */
export function setIndexes(session: FreestyleSession): number[] {
  const all = session.questionIds.map((_, i) => i);
  if (session.mode === 'normal') return all;
  const open = firstOpen(session);
  return all.filter((i) => session.answers[session.questionIds[i]] || (i === open && session.closedBy !== 'answers'));
}

function questionsOf(session: FreestyleSession): SeedQuestion[] {
  return session.questionIds.map((id) => questionOf(id)!);
}

// ---- answering -------------------------------------------------------------------------------

function readAnswer(question: SeedQuestion, body: Record<string, unknown>): AnswerValue {
  const key = question.key;
  const wrongKind = () => answerError('A2', 'Jawaban tidak sesuai dengan jenis soal');
  if (key.type === 'multiple_choice') {
    const index = body.answerChoicesIndex;
    if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= key.choices.length) throw wrongKind();
    return { type: 'multiple_choice', index: index as number };
  }
  if (key.type === 'complex_compound') {
    const list = body.answerChoicesList;
    if (!Array.isArray(list) || list.length !== key.statements.length || list.some((v) => v !== 'left' && v !== 'right')) {
      throw wrongKind();
    }
    return { type: 'complex_compound', list: list as ComplexValue[] };
  }
  const text = body.answerText;
  if (typeof text !== 'string') throw wrongKind();
  return { type: 'essay', text };
}

export function isCorrect(question: SeedQuestion, value: AnswerValue): boolean {
  const key = question.key;
  if (key.type === 'multiple_choice' && value.type === 'multiple_choice') return value.index === key.correct;
  if (key.type === 'complex_compound' && value.type === 'complex_compound') {
    return value.list.every((v, i) => v === key.correct[i]);
  }
  if (key.type === 'essay' && value.type === 'essay') return key.accepted.includes(normaliseEssay(value.text));
  return false;
}

/** How many students answered the question right and wrong: seeded figures plus this world's answers. */
function questionCounts(fake: FakeService, question: SeedQuestion): { correct: number; wrong: number } {
  const total = 30 + (hash(question.id) % 70);
  const share = 1 / (1 + 10 ** ((question.rating - 1050) / 500));
  const own = sliceOf(fake).questionCounts[question.id] ?? { correct: 0, wrong: 0 };
  const correct = Math.round(total * share);
  return { correct: correct + own.correct, wrong: total - correct + own.wrong };
}

export interface AnswerOutcome {
  session: FreestyleSession;
  answer: StoredAnswer;
  finished: boolean;
}

export function answerQuestion(
  fake: FakeService,
  userId: string,
  sessionId: string,
  questionId: string,
  body: unknown,
  now: number,
): AnswerOutcome {
  const session = ownSession(fake, userId, sessionId);
  if (!session) throw answerError('A1', 'Sesi tidak ditemukan');
  const index = session.questionIds.indexOf(questionId);
  if (index < 0) throw answerError('A2', 'Soal tidak ada di sesi ini');
  if (session.finishedAt === null && now >= session.timeUpAt + LATE_ANSWER_GRACE_MS) settleSession(fake, session, now);
  // A3 tells the app that its copy of the set is behind the server's: it loads the set again.
  if (session.finishedAt !== null) throw answerError('A3', 'Sesi sudah berakhir');
  if (session.answers[questionId]) throw answerError('A3', 'Soal ini sudah dijawab');

  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (input.questionOrder !== index) throw answerError('A2', 'Urutan soal tidak sesuai');
  const question = questionOf(questionId)!;
  const value = readAnswer(question, input);
  const blank = value.type === 'essay' && value.text.trim() === '';
  const correct = !blank && isCorrect(question, value);

  const slice = sliceOf(fake);
  const ratingBefore = ratingOf(fake, userId, session.puzzleId);
  const expected = 1 / (1 + 10 ** ((question.rating - ratingBefore) / 400));
  const adjustment = session.rated && !blank ? round1(RATING_FACTOR * ((correct ? 1 : 0) - expected)) : 0;
  const ratingAfter = round1(ratingBefore + adjustment);
  inner(slice.ratings, userId)[session.puzzleId] = ratingAfter;
  const seen = inner(slice.answered, userId);
  seen[questionId] = (seen[questionId] ?? 0) + 1;
  if (!blank) {
    const own = (slice.questionCounts[questionId] ??= { correct: 0, wrong: 0 });
    if (correct) own.correct++;
    else own.wrong++;
  }
  const counts = questionCounts(fake, question);
  const total = counts.correct + counts.wrong;
  const diff = Math.round(ratingBefore - question.rating);
  const answer: StoredAnswer = {
    value,
    correct,
    blank,
    ratingBefore,
    ratingAfter,
    adjustment,
    questionRating: question.rating,
    correctPercentage: round1((counts.correct / total) * 100),
    wrongPercentage: round1((counts.wrong / total) * 100),
    userQuestionRatingDiff: diff,
    perfomance: correct && -diff >= BADGE_GAP ? 'brilliant' : !correct && !blank && diff >= BADGE_GAP ? 'blunder' : null,
    answeredAt: now,
  };
  session.answers[questionId] = answer;

  const finished = firstOpen(session) < 0 || now >= session.timeUpAt;
  if (finished) closeSession(fake, session, Math.min(now, session.timeUpAt), 'answers');
  fake.world.touch();
  return { session, answer, finished };
}

/** The body of a right (or wrong) answer to the question at `questionOrder` of a set. */
export function answerBodyFor(question: SeedQuestion, questionOrder: number, right = true): Record<string, unknown> {
  const key = question.key;
  const base = { questionOrder };
  if (key.type === 'multiple_choice') {
    return { ...base, answerChoicesIndex: right ? key.correct : (key.correct + 1) % key.choices.length };
  }
  if (key.type === 'complex_compound') {
    const list = right ? key.correct : key.correct.map((v, i) => (i === 0 ? (v === 'left' ? 'right' : 'left') : v));
    return { ...base, answerChoicesList: list };
  }
  return { ...base, answerText: right ? key.accepted[0] : 'tidak tahu' };
}

// ---- topic-tag votes -------------------------------------------------------------------------

/** A finished session of the student and one question of its set. */
export function reviewedQuestion(
  fake: FakeService,
  userId: string,
  sessionId: string,
  questionId: string,
  now: number,
): { session: FreestyleSession; question: SeedQuestion; subject: SeedSubject } {
  const session = ownSession(fake, userId, sessionId);
  if (!session) throw historyError('A1', 'Sesi tidak ditemukan');
  settleSession(fake, session, now);
  if (session.finishedAt === null) throw historyError('A2', 'Sesi belum selesai');
  const index = session.questionIds.indexOf(questionId);
  if (index < 0 || !setIndexes(session).includes(index)) throw historyError('A3', 'Soal tidak ada di sesi ini');
  return { session, question: questionOf(questionId)!, subject: subjectOf(session.puzzleId) };
}

/** A finished session of the student; a running one is closed, since the app only reviews finished sets. */
export function reviewedSession(fake: FakeService, userId: string, sessionId: string, now: number): FreestyleSession {
  const session = ownSession(fake, userId, sessionId);
  if (!session) throw historyError('A1', 'Sesi tidak ditemukan');
  settleSession(fake, session, now);
  if (session.finishedAt === null) closeSession(fake, session, now, 'explanation');
  return session;
}

function seededVotes(questionId: string, topicId: string): number {
  return 2 + (hash(`${questionId}|${topicId}`) % 12);
}

export function questionTags(fake: FakeService, userId: string, subject: SeedSubject, question: SeedQuestion) {
  const votes = sliceOf(fake).votes[question.id] ?? {};
  const all = subject.topics.map((topic) => {
    const voters = votes[topic.id] ?? [];
    const own = question.tags.includes(topic.id);
    return {
      puzzleTagId: topic.id,
      tagName: topic.name,
      totalVote: (own ? seededVotes(question.id, topic.id) : 0) + voters.length,
      isAlreadyVote: voters.includes(userId),
      own,
    };
  });
  const shown = ({ own: _own, ...tag }: (typeof all)[number]) => tag;
  return {
    maximumVote: MAXIMUM_VOTE,
    tags: all.filter((t) => t.own || t.totalVote > 0).map(shown),
    otherTags: all.filter((t) => !t.own && t.totalVote === 0).map(shown),
  };
}

/** Gives the student's vote to a topic of the question, or takes it back when already given. */
export function toggleVote(fake: FakeService, userId: string, subject: SeedSubject, question: SeedQuestion, body: unknown): void {
  const topicId = (body as { puzzleTagId?: unknown } | undefined)?.puzzleTagId;
  if (typeof topicId !== 'string' || !subject.topics.some((t) => t.id === topicId)) {
    throw historyError('A4', 'Tag tidak ditemukan');
  }
  const votes = inner(sliceOf(fake).votes, question.id);
  const voters = votes[topicId] ?? [];
  if (voters.includes(userId)) {
    votes[topicId] = voters.filter((id) => id !== userId);
  } else {
    const given = Object.values(votes).filter((list) => list.includes(userId)).length;
    if (given >= MAXIMUM_VOTE) throw historyError('A5', `Maksimal ${MAXIMUM_VOTE} tag untuk satu soal`);
    votes[topicId] = [...voters, userId];
  }
  fake.world.touch();
}

// ---- what the wire carries -------------------------------------------------------------------

export function questionJson(question: SeedQuestion, questionOrder: number) {
  const subject = freestyleSubjects.find((s) => s.questions.includes(question))!;
  const common = {
    id: question.id,
    questionOrder,
    shortId: question.shortId,
    details: question.details,
    image: '',
    rating: question.rating,
    type: question.key.type,
    tagsName: question.tags.map((id) => subject.topics.find((t) => t.id === id)!.name),
  };
  const key = question.key;
  if (key.type === 'multiple_choice') return { ...common, choices: key.choices };
  if (key.type === 'complex_compound') return { ...common, headers: key.headers, choices: key.statements };
  return common;
}

/** The session as the generate path reports it; `undefined` for a subject never practised. */
export function sessionDetailJson(
  fake: FakeService,
  userId: string,
  subject: SeedSubject,
  session: FreestyleSession | undefined,
  now: number,
) {
  const common = {
    puzzlesType: subject.type,
    isTopicFilterGiveRating: topicFilterGivesRating(fake, userId, now),
  };
  if (!session) {
    return {
      questionList: [],
      questionOrder: 0,
      sessionId: '',
      currentTime: 0,
      startAt: now,
      timeUpAt: now,
      timeLeft: 0,
      timeNow: now,
      isFinished: true,
      ...common,
      sessionMode: 'normal',
    };
  }
  const finished = session.finishedAt !== null;
  const limit = session.timeUpAt - session.startAt;
  return {
    questionList: questionsOf(session).map((q, i) => questionJson(q, i)),
    questionOrder: questionOrderOf(session),
    sessionId: session.id,
    currentTime: Math.min(Math.max(now - session.startAt, 0), limit),
    startAt: session.startAt,
    timeUpAt: session.timeUpAt,
    timeLeft: finished ? 0 : Math.max(session.timeUpAt - now, 0),
    timeNow: now,
    isFinished: finished,
    ...common,
    sessionMode: session.mode,
  };
}

export function explanationJson(session: FreestyleSession, index: number) {
  const question = questionOf(session.questionIds[index])!;
  const answer = session.answers[question.id];
  const answered = answer !== undefined && !answer.blank;
  return explanationEntryJson(
    question,
    index,
    answered
      ? {
          value: answer.value,
          correct: answer.correct,
          perfomance: answer.perfomance,
          performanceDetails: {
            correctPercentage: answer.correctPercentage,
            wrongPercentage: answer.wrongPercentage,
            userQuestionRatingDiff: answer.userQuestionRatingDiff,
          },
        }
      : undefined,
  );
}

/** How one answered question is judged in an explanation. */
export interface ExplainedAnswer {
  value: AnswerValue;
  correct: boolean;
  perfomance: string | null;
  performanceDetails: { correctPercentage: number; wrongPercentage: number; userQuestionRatingDiff: number } | null;
}

/** One explained question (freestyle sets and tryout sub-tests alike); `answer` undefined when not answered. */
export function explanationEntryJson(question: SeedQuestion, order: number, answer: ExplainedAnswer | undefined) {
  const common = {
    id: question.id,
    shortId: question.shortId,
    details: question.details,
    image: '',
    type: question.key.type,
    questionOrder: order,
    explanation: question.explanation,
    isCorrectAnswer: answer?.correct ?? false,
    isNotAnswered: answer === undefined,
    perfomance: answer?.perfomance ?? null,
    performanceDetails: answer?.performanceDetails ?? null,
  };
  const key = question.key;
  const value = answer?.value;
  if (key.type === 'multiple_choice') {
    return {
      ...common,
      choices: key.choices,
      correctChoicesIndex: key.correct,
      selectedChoicesIndex: value?.type === 'multiple_choice' ? value.index : null,
    };
  }
  if (key.type === 'complex_compound') {
    return {
      ...common,
      choices: key.statements,
      correctChoicesList: key.correct,
      questionHeaders: key.headers,
      selectedChoicesList: value?.type === 'complex_compound' ? value.list : null,
    };
  }
  return { ...common, correctText: key.correctText, filledText: value?.type === 'essay' ? value.text : null };
}

/** Figures of a set (finished or as far as it went). */
export function setFigures(session: FreestyleSession, now: number) {
  const indexes = setIndexes(session);
  const answers = indexes.map((i) => session.answers[session.questionIds[i]]).filter((a) => a && !a.blank);
  const last = Object.values(session.answers)
    .sort((a, b) => a.answeredAt - b.answeredAt)
    .at(-1);
  const end = Math.min(session.finishedAt ?? now, session.timeUpAt);
  const subject = subjectOf(session.puzzleId);
  const misses = new Map<string, number>();
  for (const i of indexes) {
    const answer = session.answers[session.questionIds[i]];
    if (answer && !answer.blank && answer.correct) continue;
    for (const tag of questionOf(session.questionIds[i])!.tags) misses.set(tag, (misses.get(tag) ?? 0) + 1);
  }
  const weakest = subject.topics
    .filter((t) => misses.has(t.id))
    .sort((a, b) => misses.get(b.id)! - misses.get(a.id)!)
    .slice(0, 2)
    .map((t) => t.name);
  return {
    indexes,
    totalCorrect: answers.filter((a) => a.correct).length,
    totalWrong: answers.filter((a) => !a.correct).length,
    totalNotAnswered: indexes.length - answers.length,
    totalBrilliant: answers.filter((a) => a.perfomance === 'brilliant').length,
    totalBlunder: answers.filter((a) => a.perfomance === 'blunder').length,
    rating: last?.ratingAfter ?? session.initRating,
    prevRating: last?.ratingBefore ?? session.initRating,
    workingTime: Math.max(end - session.startAt, 0),
    improvementArea: weakest.length > 0 ? weakest.join(', ') : '-',
  };
}

export function answerResultJson(outcome: AnswerOutcome, now: number) {
  const { session, answer, finished } = outcome;
  const inProgressInfo = {
    userRating: answer.ratingAfter,
    userRatingAdjustment: answer.adjustment,
    questionRating: answer.questionRating,
    totalAnsweredQuestion: Object.keys(session.answers).length,
    isCorrectAnswer: answer.correct,
    isNotAnswered: answer.blank,
    correctPercentage: answer.correctPercentage,
    wrongPercentage: answer.wrongPercentage,
    userQuestionRatingDiff: answer.userQuestionRatingDiff,
    perfomance: answer.perfomance,
  };
  if (!finished) return { inProgressInfo, finalInfo: {}, isFinish: false };
  const figures = setFigures(session, now);
  return {
    inProgressInfo,
    finalInfo: {
      totalCorrectAnswer: figures.totalCorrect,
      totalWrongAnswer: figures.totalWrong,
      totalNotAnswered: figures.totalNotAnswered,
      questionExplanation: figures.indexes.map((i) => explanationJson(session, i)),
      newUserRating: figures.rating,
      prevUserRating: figures.prevRating,
      initUserRating: session.initRating,
      workingTime: figures.workingTime,
      improvementArea: figures.improvementArea,
    },
    isFinish: true,
  };
}

export function solvingHistoryDetailJson(session: FreestyleSession, now: number) {
  const subject = subjectOf(session.puzzleId);
  const figures = setFigures(session, now);
  return {
    puzzleId: subject.id,
    puzzleName: subject.name,
    statistics: {
      totalCorrectAnswer: figures.totalCorrect,
      totalWrongAnswer: figures.totalWrong,
      ratingAdjustment: Math.round(figures.rating - session.initRating),
      rating: figures.rating,
      workingTime: figures.workingTime,
      totalNotAnswer: figures.totalNotAnswered,
      totalBrilliant: figures.totalBrilliant,
      totalBlunder: figures.totalBlunder,
    },
    solvingHistoryDetails: figures.indexes.map((i) => explanationJson(session, i)),
    sessionMode: session.mode,
  };
}

/** One page of the student's finished sets, newest first, optionally of one subject. */
export function solvingHistoryPage(fake: FakeService, userId: string, puzzleId: string, page: number, limit: number, now: number) {
  settleStudent(fake, userId, now);
  const finished = Object.values(sliceOf(fake).sessions)
    .filter((s) => s.userId === userId && s.finishedAt !== null && (puzzleId === '' || s.puzzleId === puzzleId))
    .sort((a, b) => b.finishedAt! - a.finishedAt! || b.startAt - a.startAt);
  const totalPage = Math.ceil(finished.length / limit);
  const solvingHistoryList = finished.slice((page - 1) * limit, page * limit).map((session) => {
    const figures = setFigures(session, now);
    return {
      sessionId: session.id,
      puzzleName: subjectOf(session.puzzleId).name,
      rating: Math.round(figures.rating - session.initRating),
      totalCorrectAnswer: figures.totalCorrect,
      totalWrongAnswer: figures.totalWrong,
      finishAt: session.finishedAt!,
      sessionMode: session.mode,
      workingTime: figures.workingTime,
    };
  });
  return { solvingHistoryList, meta: { totalPage, totalData: finished.length, isHaveNext: page < totalPage } };
}
