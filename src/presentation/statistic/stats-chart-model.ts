/**
 * What the two statistics charts draw, worked out apart from the chart component: the points,
 * the axis ranges, the steps of grid lines and labels, and the label and tooltip texts.
 */
import type { FreestyleStatistic, TryoutStatisticData } from '../../data/model/statistic';
import { DurationExt, millisToDuration } from '../../util/duration';
import { formatDate } from '../../util/locale';
import { getDaysInBetweenIncludingStartEndDate } from '../../util/time';

export interface ChartModel {
  readonly points: readonly { x: number; y: number }[];
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** Steps of the horizontal grid lines and the left labels. */
  readonly yStep: number;
  /** Steps of the vertical grid lines, and of the bottom labels. */
  readonly xGridStep: number;
  readonly xLabelStep: number;
  /** 0 for straight lines. */
  readonly smoothness: number;
  leftLabel(value: number): string;
  bottomLabel(value: number): string;
  /** The two lines of the tooltip of a touched point: the day, and the value (after a blue square). */
  tooltip(x: number, y: number): readonly [string, string];
}

/** Rounds halves away from zero. */
export const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const localDayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const dayLabel = (d: Date | undefined) => (d ? formatDate(d, 'dd MMM') : '');

/** The 30-day rating chart of a freestyle subject, as of `now`. */
export function freestyleRatingChart(stats: FreestyleStatistic, now: Date): ChartModel {
  const lastByDay = new Map<string, number>();
  for (const entry of stats.statisticRating30DaysChart) lastByDay.set(localDayKey(entry.day), entry.lastRating);
  const days = getDaysInBetweenIncludingStartEndDate(new Date(now.getTime() - 2_505_600_000), now);
  const values: number[] = [];
  days.forEach((day, i) => {
    const own = lastByDay.get(localDayKey(day));
    values.push(own ?? (i > 0 ? values[i - 1] : stats.rating - stats.statisticRating30Days));
  });
  const max = Math.max(...values);
  const min = Math.min(...values);
  const top = Math.ceil(max / 10) * 10;
  const bottom = Math.max(0, Math.floor(min / 10) * 10 - 100);
  const dateAt = (v: number) => days[Math.trunc(v)];
  return {
    points: values.map((y, x) => ({ x, y })),
    minX: 0,
    maxX: days.length - 1,
    minY: bottom,
    // A chart whose values are all 0 still gets a visible range.
    maxY: top > bottom ? top : bottom + 10,
    yStep: Math.max(5, (top - bottom) / 6),
    xGridStep: 3,
    xLabelStep: 3,
    smoothness: 0,
    leftLabel: (v) => String(Math.trunc(v)),
    bottomLabel: (v) => dayLabel(dateAt(v)),
    tooltip: (x, y) => [` ${dayLabel(days[Math.round(x)])}`, String(roundHalfAway(y))],
  };
}

/** The IRT chart of the tryout statistics (the points in the server's order). */
export function tryoutIrtChart(chart: readonly TryoutStatisticData[]): ChartModel {
  const values = chart.map((p) => p.averageIRT);
  const dates = chart.map((p) => p.day.instant);
  if (chart.length === 1) {
    values.unshift(0);
    dates.unshift(new Date(dates[0].getTime() - 86_400_000));
  }
  const max = Math.max(...values);
  const top = Math.ceil(max / 100) * 100;
  // Both the bottom labels and the tooltips show the local date of a point.
  const dateAt = (v: number) => dates[Math.trunc(v)];
  return {
    points: values.map((y, x) => ({ x, y })),
    minX: 0,
    maxX: Math.max(0, values.length - 1),
    minY: 0,
    maxY: top > 0 ? top : 100,
    yStep: 50,
    xGridStep: 1,
    xLabelStep: Math.max(1, chart.length / 10),
    smoothness: 0.075,
    leftLabel: (v) => String(Math.trunc(v)),
    bottomLabel: (v) => dayLabel(dateAt(v)),
    tooltip: (x, y) => [` ${dayLabel(dates[Math.round(x)])}`, String(roundHalfAway(y))],
  };
}

/** The positions from `min` to `max` every `step` (with a little slack for fractional steps). */
export function stepsOf(min: number, max: number, step: number): number[] {
  const out: number[] = [];
  for (let i = 0; min + i * step <= max + 1e-9; i++) out.push(Math.round((min + i * step) * 1e6) / 1e6);
  return out;
}

/** "1 jam 2 menit 5 detik"; parts of 0 are left out, and under a second gives nothing. */
export function workingTimeLabel(ms: number): string {
  return DurationExt.format(millisToDuration(ms), {
    hour: (h) => `${h} jam`,
    minute: (m) => `${m} menit`,
    second: (s) => `${s} detik`,
    hideIfZero: true,
    separator: ' ',
  });
}
