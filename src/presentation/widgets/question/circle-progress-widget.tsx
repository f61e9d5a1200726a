/** A 42 × 42 progress ring with "current/total" in its centre (the current count bold). */
import { AppColors } from '../../theme/colors';
import { RingArc } from '../../ui/progress-ring';
import { rem } from '../../theme/theme';

export interface CircleProgressWidgetProps {
  readonly total: number;
  readonly current: number;
  /** The filled arc; the accent when absent. */
  readonly progressColor?: string;
  /** Both parts of the text; the accent when absent. */
  readonly textColor?: string;
  /** Size of the text; 12 when absent. */
  readonly fontSize?: number;
}

const size = 42;
const stroke = 5;

export function CircleProgressWidget({
  total,
  current,
  progressColor = AppColors.accent,
  textColor = AppColors.accent,
  fontSize = 12,
}: CircleProgressWidgetProps) {
  const value = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current}
      aria-label={`${current}/${total}`}
      // The ring grows with larger text, as the count in it does.
      style={{ position: 'relative', width: rem(size), height: rem(size), flexShrink: 0 }}
    >
      <RingArc size={size} strokeWidth={stroke} fraction={value} color={progressColor} trackColor={AppColors.border} />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rem(fontSize),
          lineHeight: 1,
          color: textColor,
          whiteSpace: 'nowrap',
        }}
      >
        <b style={{ fontWeight: 700 }}>{current}</b>/{total}
      </span>
    </div>
  );
}
