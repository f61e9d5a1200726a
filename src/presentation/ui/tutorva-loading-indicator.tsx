/**
 * `TutorvaLoadingIndicator`: centred, a `size` × `size` box with an indeterminate
 * circular spinner of `strokeWidth`, round ends, 0xFF1FBCFF. A busy page or sheet shows
 * `<TutorvaLoadingIndicator size={35} strokeWidth={4} />`; smaller ones (16-20, stroke 3-4) elsewhere.
 */
import './tutorva-loading-indicator.css';
import { AppColors } from '../theme/colors';

export interface TutorvaLoadingIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  ariaLabel?: string;
}

export function TutorvaLoadingIndicator({
  size = 35,
  strokeWidth = 4,
  color = AppColors.accent,
  ariaLabel = 'Memuat',
}: TutorvaLoadingIndicatorProps) {
  // Drawn in a 44-unit box `size` wide: scale so the stroke is `strokeWidth` px. Plain SVG and a
  // stylesheet, so the first screen's spinner costs no style work at run time.
  const stroke = (strokeWidth * 44) / size;
  return (
    <div
      data-loading-indicator=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '1 1 auto',
        alignSelf: 'stretch',
        minWidth: size,
        minHeight: size,
      }}
    >
      <div style={{ width: size, height: size, display: 'flex', flexShrink: 0 }}>
        <svg
          role="progressbar"
          aria-label={ariaLabel}
          className="tutorva-spinner"
          viewBox="22 22 44 44"
          width={size}
          height={size}
          style={{ color }}
        >
          <circle cx={44} cy={44} r={(44 - stroke) / 2} fill="none" strokeWidth={stroke} />
        </svg>
      </div>
    </div>
  );
}
