/*
 * Checks the chart models and the working-time text as plain calculations, without drawing a
 * chart. Small builders turn short lists of days and values into the statistics objects, and a
 * fixed `NOW` stands in for the clock. The expected ranges, steps and labels follow from those
 * inputs by hand.
 */
import { describe, expect, it } from 'vitest';
import { FreestyleStatistic, TryoutStatisticData } from '../../data/model/statistic';
import { freestyleRatingChart, tryoutIrtChart, workingTimeLabel } from './stats-chart-model';

/**
 * Months count from 0, so this is 20 May, in local time as the chart's day keys are.
 */
const NOW = new Date(2026, 4, 20, 15, 0, 0);
const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();
/**
 * The `Date` constructor carries days across months: 40 days ago becomes 10 April, and a negative
 * `n` gives a future day.
 */
const daysAgo = (n: number) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - n, 9, 0, 0);

function stats(entries: [Date, number][], rating = 1500, change = 50) {
  return FreestyleStatistic.fromJson({
    rating,
    highestRating: rating,
    highestRatingDate: NOW.getTime(),
    statisticRating30Days: change,
    statisticRating30DaysChart: entries.map(([d, lastRating]) => ({
      day: day(d),
      averageRating: lastRating,
      firstRating: lastRating,
      lastRating,
    })),
    averageWorkingTime: 0,
  });
}

describe('freestyleRatingChart', () => {
  it('fills the 30 days from the rating before them, with one entry dated today', () => {
    const chart = freestyleRatingChart(stats([[daysAgo(0), 1500]]), NOW);
    expect(chart.points).toHaveLength(30);
    // Days before the first entry take the rating less its 30-day change: 1500 - 50 = 1450.
    expect(chart.points.slice(0, 29).every((p) => p.y === 1450)).toBe(true);
    expect(chart.points[29]).toEqual({ x: 29, y: 1500 });
    // The lowest value 1450 less 100 gives 1350, the top is 1500, and 150 / 6 gives the step 25.
    expect([chart.minY, chart.maxY, chart.yStep, chart.maxX]).toEqual([1350, 1500, 25, 29]);
  });

  it('carries a value forward, ignores entries outside the 30 days and takes the later of two on one day', () => {
    const chart = freestyleRatingChart(
      stats([
        [daysAgo(40), 9000],
        [daysAgo(10), 1480],
        [daysAgo(10), 1490],
        [daysAgo(-2), 9000],
      ]),
      NOW,
    );
    const ys = chart.points.map((p) => p.y);
    // Ten days ago is index 29 - 10 = 19, so the carried value changes there.
    expect(ys.slice(0, 19).every((y) => y === 1450)).toBe(true);
    expect(ys.slice(19).every((y) => y === 1490)).toBe(true);
  });

  it.each([
    [40, 0, 40, 40 / 6],
    [95, 0, 100, 100 / 6],
  ])('values all %i give the range %i to %i with the step %d', (value, bottom, top, step) => {
    // The single entry sits on the first of the 30 days and is carried through the rest. For 95
    // the top rounds up to 100, and the bottom, 90 - 100, is held at 0.
    const chart = freestyleRatingChart(stats([[daysAgo(29), value]], value, 0), NOW);
    expect([chart.minY, chart.maxY, chart.yStep]).toEqual([bottom, top, Math.max(5, step)]);
  });

  it('labels the axis by day and shows the same day and the rounded value in the tooltip', () => {
    const chart = freestyleRatingChart(stats([[daysAgo(0), 1500]]), NOW);
    expect(chart.bottomLabel(29)).toBe('20 Mei');
    // The axis cuts 28.6 to index 28, while the tooltip below rounds it to 29.
    expect(chart.bottomLabel(28.6)).toBe('19 Mei');
    expect(chart.tooltip(28.6, 1449.5)).toEqual([' 20 Mei', '1450']);
    expect(chart.leftLabel(1412.9)).toBe('1412');
  });
});

const point = (day: string, averageIRT: number) => TryoutStatisticData.fromJson({ day, averageIRT });

describe('tryoutIrtChart', () => {
  it('puts a zero the day before a single point', () => {
    const chart = tryoutIrtChart([point('2026-05-10T00:00:00', 412.5)]);
    expect(chart.points).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 412.5 },
    ]);
    // 412.5 rounds up to the next hundred; the label step of 1 / 10 is raised to 1.
    expect([chart.maxY, chart.maxX, chart.xLabelStep]).toEqual([500, 1, 1]);
    expect(chart.bottomLabel(0)).toBe('09 Mei');
    expect(chart.tooltip(1, 412.5)).toEqual([' 10 Mei', '413']);
  });

  it('labels every 2.5 points of 25 and shows the same local day on the axis and in the tooltip', () => {
    // Times late in the UTC day: in zones east of UTC their local day is the next one, on both texts.
    const days = Array.from({ length: 25 }, (_, i) => point(`2026-04-${String(i + 1).padStart(2, '0')}T20:00:00Z`, 300 + i * 17));
    const chart = tryoutIrtChart(days);
    // The last value is 300 + 24 * 17 = 708, hence 800; 25 / 10 gives 2.5.
    expect([chart.maxY, chart.maxX, chart.xLabelStep]).toEqual([800, 24, 2.5]);
    // Position 2.5 is cut to index 2, the point the tooltip is asked for; `trim` drops the
    // tooltip's leading space.
    expect(chart.bottomLabel(2.5)).toBe(chart.tooltip(2, 0)[0].trim());
  });
});

describe('workingTimeLabel', () => {
  // Leftover milliseconds are dropped: 3,725,400 is 3600 + 120 + 5 seconds, and 999 has no whole
  // second to show.
  it.each([
    [3_725_400, '1 jam 2 menit 5 detik'],
    [3_600_000, '1 jam'],
    [65_000, '1 menit 5 detik'],
    [999, ''],
    [0, ''],
  ])('%i ms reads "%s"', (ms, text) => expect(workingTimeLabel(ms)).toBe(text));
});
