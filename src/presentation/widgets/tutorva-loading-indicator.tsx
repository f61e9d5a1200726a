/**
 * `TutorvaLoadingIndicator`: centred, a `size` × `size` box with an indeterminate
 * circular spinner of `strokeWidth`, round ends, 0xFF1FBCFF. A busy page or sheet shows
 * `<TutorvaLoadingIndicator size={35} strokeWidth={4} />`; smaller ones (16-20, stroke 3-4) elsewhere.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../theme/colors';

export interface TutorvaLoadingIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  ariaLabel?: string;
}

export function TutorvaLoadingIndicator({ size = 35, strokeWidth = 4, color = AppColors.accent, ariaLabel = 'Memuat' }: TutorvaLoadingIndicatorProps) {
  // MUI's thickness is in viewBox units of a 44-unit box: scale so the stroke is `strokeWidth` px.
  const thickness = (strokeWidth * 44) / size;
  return (
    <div
      data-loading-indicator=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '1 1 auto', alignSelf: 'stretch', minWidth: size, minHeight: size }}
    >
      <div style={{ width: size, height: size, display: 'flex', flexShrink: 0 }}>
        <CircularProgress
          aria-label={ariaLabel}
          size={size}
          thickness={thickness}
          sx={{ color, '& .MuiCircularProgress-circle': { strokeLinecap: 'round' } }}
        />
      </div>
    </div>
  );
}
