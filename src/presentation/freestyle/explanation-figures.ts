/** The texts of the figures of a finished set. */
import { Duration, DurationExt } from '../../util/duration';
import { roundHalfAwayFromZero } from '../widgets/question/answer-result-pop-up';

/** "1524 (-12)": the rating rounded half away from zero, then the signed change. */
export function ratingText(rating: number, ratingAdjustment: number): string {
  const sign = ratingAdjustment < 0 ? '-' : '+';
  return `${roundHalfAwayFromZero(rating)} (${sign}${Math.abs(ratingAdjustment)})`;
}

/** "5 menit", "45 detik", "3m 25d"; empty under one second. */
export function formattedWorkingTime(ms: number): string {
  const duration = new Duration(ms);
  const m = duration.inMinutes;
  const s = duration.inSeconds - m * 60;
  if (m >= 1 && s === 0) return `${m} menit`;
  if (m === 0 && s >= 1) return `${s} detik`;
  return DurationExt.format(duration, {
    minute: (n) => `${n}m`,
    second: (n) => `${n}d`,
    hideIfZero: true,
    separator: ' ',
  });
}
