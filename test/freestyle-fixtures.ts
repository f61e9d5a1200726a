/** Freestyle records and the freestyle and solving-history repositories, recorded and driven by hand. */
import { AnswerResult } from '../src/data/model/answer-result';
import type { FreestyleModeMember } from '../src/data/model/freestyle-mode';
import { FreestyleSolvingHistoryDetail } from '../src/data/model/freestyle-solving-history-detail';
import { GeneratePuzzleQuestionsDetail } from '../src/data/model/generate-puzzle-questions-detail';
import { Puzzle, PuzzleTag, type PuzzleTypeMember } from '../src/data/model/puzzle';
import { SolvingHistoryQuestionTagsResponse } from '../src/data/model/question-tag';
import type { FreestylePuzzleRepository } from '../src/data/repository/freestyle-puzzle-repository';
import type { SolvingHistoryRepository } from '../src/data/repository/solving-history-repository';
import { recordingFake } from './fakes';

/**
 * Its id and name are the ones `explanationDetail` reports, so a history detail from these
 * fixtures belongs to this puzzle. The object is built once at import and shared by all tests of a
 * file.
 */
export const puzzlePu: Puzzle = Puzzle.fromJson({
  id: 'pz-pu',
  shortId: 'PU',
  name: 'Penalaran Umum',
  icon: 'v1/kemampuan-penalaran-umum.jpg',
  description: '-',
});

export const puzzleMtk: Puzzle = Puzzle.fromJson({
  id: 'pz-mtk',
  shortId: 'MTK',
  name: 'Matematika',
  icon: 'v1/matematika.jpg',
  description: '-',
});

/**
 * The question count is fixed at 10; pass false as the third argument for a tag whose record says
 * it may not be selected.
 */
export const tag = (id: string, name: string, isSelectAllowed = true): PuzzleTag =>
  PuzzleTag.fromJson({ puzzleTagId: id, tagName: name, totalQuestion: 10, isSelectAllowed });

/**
 * The raw record of one question, before any model parses it. `i` counts from 0 while the ids
 * count from 1: `questionJson(0)` has `questionOrder` 0, id "q1" and shortId "Q1". The text holds
 * a formula span whose `data-value` reads \frac{1}{2}+x once the string escapes are resolved.
 */
export function questionJson(i: number, type = 'multiple_choice'): Record<string, unknown> {
  const base = {
    id: `q${i + 1}`,
    questionOrder: i,
    shortId: `Q${i + 1}`,
    details: `<p>Soal nomor ${i + 1}: <span class="ql-formula" data-value="\\frac{1}{2}+x">x</span></p>`,
    image: '',
    rating: 1400,
    type,
    tagsName: ['Aljabar'],
  };
  if (type === 'multiple_choice') return { ...base, choices: ['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>'] };
  if (type === 'complex_compound') return { ...base, headers: ['Pernyataan', 'Ya', 'Tidak'], choices: ['<p>A</p>', '<p>B</p>'] };
  // Other types, such as "essay", have neither choices nor headers.
  return base;
}

/**
 * A session as `fromJson` reads it; without options it has three unanswered multiple-choice
 * questions, stands at the first one and is not finished.
 */
export function session(
  options: {
    count?: number;
    /**
     * Zero-based, like the questions' own `questionOrder`. It is not checked against `count`, so a
     * test keeps it below that number.
     */
    questionOrder?: number;
    isFinished?: boolean;
    sessionId?: string;
    mode?: FreestyleModeMember;
    puzzlesType?: PuzzleTypeMember;
    isTopicFilterGiveRating?: boolean;
    /**
     * Passed through as given: it is not worked out from `spent`, and `timeUpAt` stays 0 whatever
     * is chosen here.
     */
    timeLeft?: number;
    /**
     * How far `startAt` lies before `timeNow`: 5000 gives a `startAt` of 1,699,999,995,000.
     */
    spent?: number;
  } = {},
): GeneratePuzzleQuestionsDetail {
  // A constant instead of the real clock, so the difference between `timeNow` and `startAt` is
  // exactly `spent` on every run.
  const now = 1_700_000_000_000;
  return GeneratePuzzleQuestionsDetail.fromJson({
    questionList: Array.from({ length: options.count ?? 3 }, (_, i) => questionJson(i)),
    questionOrder: options.questionOrder ?? 0,
    sessionId: options.sessionId ?? 's1',
    currentTime: 0,
    startAt: now - (options.spent ?? 0),
    timeUpAt: 0,
    timeLeft: options.timeLeft ?? 0,
    timeNow: now,
    isFinished: options.isFinished ?? false,
    puzzlesType: options.puzzlesType?.value ?? 'snbt',
    isTopicFilterGiveRating: options.isTopicFilterGiveRating ?? false,
    sessionMode: options.mode?.value ?? 'normal',
  });
}

/**
 * The reply to one answer. Without `final` the session goes on: `finalInfo` is an empty object and
 * `isFinish` is false. Giving `final` fills the closing figures and sets `isFinish` together, so
 * the two cannot disagree.
 */
export function answerResult(
  options: { correct?: boolean; adjustment?: number; final?: { totalCorrectAnswer: number } } = {},
): AnswerResult {
  return AnswerResult.fromJson({
    inProgressInfo: {
      userRating: 1512.4,
      userRatingAdjustment: options.adjustment ?? 12.4,
      questionRating: 1400,
      totalAnsweredQuestion: 1,
      isCorrectAnswer: options.correct ?? true,
      isNotAnswered: false,
      correctPercentage: 80,
      wrongPercentage: 20,
      userQuestionRatingDiff: 0,
      perfomance: null,
    },
    finalInfo: options.final
      ? {
          totalCorrectAnswer: options.final.totalCorrectAnswer,
          totalWrongAnswer: 0,
          totalNotAnswered: 0,
          questionExplanation: [],
          newUserRating: 1512,
          prevUserRating: 1500,
          initUserRating: 1500,
          workingTime: 205000,
          improvementArea: '-',
        }
      : {},
    isFinish: options.final !== undefined,
  });
}

/**
 * A finished session with one question of each type. The statistics are written by hand to agree
 * with the entries (q1 and q3 correct, q2 wrong, q1 the one brilliant answer), so a changed entry
 * needs its totals changed too.
 */
export function explanationDetail(options: { mode?: FreestyleModeMember } = {}): FreestyleSolvingHistoryDetail {
  // The fields every question type shares. Ids follow the numbering of `questionJson`, so q1 to q3
  // also name the questions of a default `session()`.
  const common = (i: number, type: string) => ({
    id: `q${i + 1}`,
    shortId: `Q${i + 1}`,
    details: `<p>Pertanyaan nomor ${i + 1}</p>`,
    image: '',
    type,
    questionOrder: i,
    explanation: `<p>Pembahasan soal ${i + 1}</p>`,
  });
  return FreestyleSolvingHistoryDetail.fromJson({
    puzzleId: 'pz-pu',
    puzzleName: 'Penalaran Umum',
    statistics: {
      totalCorrectAnswer: 2,
      totalWrongAnswer: 1,
      ratingAdjustment: -12,
      rating: 1523.5,
      workingTime: 205000,
      totalNotAnswer: 0,
      totalBrilliant: 1,
      totalBlunder: 0,
    },
    solvingHistoryDetails: [
      {
        ...common(0, 'multiple_choice'),
        choices: ['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>4</p>'],
        correctChoicesIndex: 1,
        selectedChoicesIndex: 1,
        isCorrectAnswer: true,
        isNotAnswered: false,
        perfomance: 'brilliant',
        performanceDetails: null,
      },
      {
        ...common(1, 'complex_compound'),
        choices: ['<p>A</p>', '<p>B</p>'],
        correctChoicesList: ['left', 'left'],
        questionHeaders: ['Pernyataan', 'Ya', 'Tidak'],
        selectedChoicesList: ['left', 'right'],
        isCorrectAnswer: false,
        isNotAnswered: false,
        perfomance: null,
        performanceDetails: null,
      },
      {
        ...common(2, 'essay'),
        correctText: '<p>42</p>',
        filledText: '42',
        isCorrectAnswer: true,
        isNotAnswered: false,
        perfomance: null,
        performanceDetails: null,
      },
    ],
    sessionMode: options.mode?.value ?? 'normal',
  });
}

/**
 * Splits three fixed tags by whether their id is in `voted`: `['t-geo']` puts Geometri in `tags`
 * with 5 votes, and Aljabar and Statistika in `otherTags` with 0. An empty list leaves `tags`
 * empty.
 */
export function tagsResponse(voted: readonly string[] = ['t-alj']): SolvingHistoryQuestionTagsResponse {
  const all = [
    ['t-alj', 'Aljabar'],
    ['t-geo', 'Geometri'],
    ['t-sta', 'Statistika'],
  ] as const;
  // Filtering `all` keeps its order whatever the order of `voted`, and an id that is not in `all`
  // is ignored.
  const tags = all.filter(([id]) => voted.includes(id));
  const others = all.filter(([id]) => !voted.includes(id));
  return SolvingHistoryQuestionTagsResponse.fromJson({
    maximumVote: 3,
    tags: tags.map(([id, name]) => ({ puzzleTagId: id, tagName: name, totalVote: 5, isAlreadyVote: true })),
    otherTags: others.map(([id, name]) => ({ puzzleTagId: id, tagName: name, totalVote: 0, isAlreadyVote: false })),
  });
}

/** A freestyle repository whose calls are recorded and answered by replaceable handlers. */
export function fakeFreestyleRepository() {
  // `rest` carries `handlers`, `calls` and `callsOf`. The fake looks its handler up at each call,
  // so assigning `handlers.answerQuestion` takes effect from the next call on.
  const { fake, ...rest } = recordingFake<FreestylePuzzleRepository>()({
    getPuzzles: async () => [puzzlePu, puzzleMtk],
    getPuzzleTags: async () => [tag('t-alj', 'Aljabar'), tag('t-geo', 'Geometri')],
    startPuzzleQuestion: async () => session(),
    // Finished by default, unlike the session that `startPuzzleQuestion` gives.
    generatePuzzleQuestions: async () => session({ isFinished: true }),
    answerQuestion: async () => answerResult(),
  });
  return { repository: fake, ...rest };
}

/**
 * Only these three methods exist on the fake; a view that needs another one must have it added
 * here.
 */
export function fakeSolvingHistoryRepository() {
  const { fake, ...rest } = recordingFake<SolvingHistoryRepository>()({
    getFreestyleSolvingHistoryDetail: async () => explanationDetail(),
    getFreestyleQuestionTags: async () => tagsResponse(),
    // A vote is recorded but changes nothing: `getFreestyleQuestionTags` keeps giving the same
    // tags until the test replaces its handler.
    voteFreestyleQuestionTags: async () => {},
  });
  return { repository: fake, ...rest };
}
