/** Colours and figures the tryout screens share (the flow's accent lives in tryout-accent). */
import { convertDurationToMinutesWithDecimal, type Duration } from '../../util/duration';
import { formatNumber } from '../../util/locale';
import { AppColors } from '../theme/colors';

/** The pale blue of chips and tiles outside the non-stop flow. */
export const lightBlue = AppColors.tabBackground;

/** A duration in minutes with at most one decimal, in the default locale ("45,3 Menit"). */
export function minutesText(duration: Duration): string {
  return `${formatNumber(convertDurationToMinutesWithDecimal(duration), { maximumFractionDigits: 1, useGrouping: false })} Menit`;
}

/** Whole milliseconds from now until `instant` (truncated toward zero; negative once it has passed). */
export function millisUntil(instant: Date): number {
  return Math.trunc(instant.getTime() - Date.now());
}
