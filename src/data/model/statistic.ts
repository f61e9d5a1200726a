/**
 * The statistics of the statistics tab: a freestyle subject's ratings and answer counts, the
 * tryout IRT scores (all sub-test subjects or one), and the tryout sub-test subjects the filter
 * offers.
 */
import * as z from 'zod/mini';
import { dateTimeToString, stringToDateTime } from '../../util/time';
import { codecOf, defineRecord, instantCodec, withDefault, type RecordOf, onFirstUse } from './json';
import { PaginationMetadata } from './pagination';

/** One day of rating activity in a freestyle subject; `day` is read into local time. */
export const RatingData = defineRecord('RatingData', () =>
  z.object({
    day: codecOf(z.string(), stringToDateTime, dateTimeToString, 'an ISO-8601 date'),
    averageRating: z.int(),
    firstRating: z.int(),
    /** The value the rating chart plots. */
    lastRating: z.int(),
  }),
);
export type RatingData = RecordOf<typeof RatingData>;

/** One student's statistics in one freestyle subject. */
export const FreestyleStatistic = defineRecord('FreestyleStatistic', () =>
  z.object({
    rating: z.int(),
    highestRating: z.int(),
    highestRatingDate: instantCodec,
    /** The rating change over the last 30 days (negative for a fall). */
    statisticRating30Days: z.int(),
    statisticRating30DaysChart: z.readonly(z.array(RatingData.schema)),
    /** Milliseconds: the average solving time of a set. */
    averageWorkingTime: z.number(),
    totalQuestionCorrectAnswer: withDefault(z.int(), 0),
    totalQuestionWrongAnswer: withDefault(z.int(), 0),
    totalQuestionAnswered: withDefault(z.int(), 0),
    totalQuestionNotAnswered: withDefault(z.int(), 0),
  }),
);
export type FreestyleStatistic = RecordOf<typeof FreestyleStatistic>;

/**
 * An instant as its ISO-8601 text gave it: with a zone ("Z" or an offset) an instant in UTC,
 * without one a local time; written back in the same form.
 */
export interface HeldDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}

const ZONED = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function heldFromText(text: string): HeldDateTime {
  return { instant: stringToDateTime(text), isUtc: ZONED.test(text.trim()) };
}

function heldToText(held: HeldDateTime): string {
  if (held.isUtc) return held.instant.toISOString();
  const d = held.instant;
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** One point of the IRT chart. */
export const TryoutStatisticData = defineRecord('TryoutStatisticData', () =>
  z.object({
    day: codecOf(z.string(), heldFromText, heldToText, 'an ISO-8601 date'),
    averageIRT: z.number(),
  }),
);
export type TryoutStatisticData = RecordOf<typeof TryoutStatisticData>;

const tryoutStatisticSchema = onFirstUse(() =>
  z.object({
    /** The average IRT score of the last four tryouts for the requested subject (or all). */
    averageLast4IRT: z.number(),
    /** The all-subject average, used by the admission chances whatever subject is chosen. */
    averageLast4IRTAll: z.number(),
    /** In the server's order. */
    statisticIRT30DaysChart: z.readonly(z.array(TryoutStatisticData.schema)),
  }),
);

/** The tryout statistics. Two values are equal when their `averageLast4IRT` and chart are. */
export const TryoutStatistic = {
  ...defineRecord('TryoutStatistic', () => tryoutStatisticSchema),
  equals(a: TryoutStatistic | undefined, b: TryoutStatistic | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return (
      a.averageLast4IRT === b.averageLast4IRT &&
      a.statisticIRT30DaysChart.length === b.statisticIRT30DaysChart.length &&
      a.statisticIRT30DaysChart.every(
        (p, i) =>
          p.averageIRT === b.statisticIRT30DaysChart[i].averageIRT &&
          p.day.instant.getTime() === b.statisticIRT30DaysChart[i].day.instant.getTime() &&
          p.day.isUtc === b.statisticIRT30DaysChart[i].day.isUtc,
      )
    );
  },
};
export type TryoutStatistic = Readonly<z.output<typeof tryoutStatisticSchema>>;

/** A tryout sub-test subject as the statistics filter offers it. */
export const TryoutPuzzle = defineRecord('TryoutPuzzle', () =>
  z.object({
    /** Sent as "puzzlesId" to the statistics and as "puzzleId" to the solving-history route. */
    tryoutPuzzlesId: z.string(),
    tryoutPuzzlesShortId: z.string(),
    name: z.string(),
    /** A picture path on the asset server. */
    icon: z.string(),
    description: z.string(),
  }),
);
export type TryoutPuzzle = RecordOf<typeof TryoutPuzzle>;

export const TryoutPuzzleListResponse = defineRecord('TryoutPuzzleListResponse', () =>
  z.object({ tryoutPuzzles: z.readonly(z.array(TryoutPuzzle.schema)), meta: PaginationMetadata.schema }),
);
export type TryoutPuzzleListResponse = RecordOf<typeof TryoutPuzzleListResponse>;
