/**
 * `ShimmerBox`: a placeholder row, radius 8, base 0xFFDCE1E7, a white band sweeping
 * left to right once every 1500 ms for as long as it is shown. Reacts to no input. Every use: 50
 * high, as wide as its parent, no outer or inner space (the defaults).
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppColors } from '../theme/colors';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

export interface ShimmerBoxProps {
  height?: number;
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

export function ShimmerBox({ height = 50, width = '100%', margin = 0, padding = 0 }: ShimmerBoxProps) {
  return (
    <Box data-shimmer-box="" aria-hidden sx={{ margin, padding, width, boxSizing: 'border-box', pointerEvents: 'none' }}>
      <Box
        sx={{
          height,
          width: '100%',
          borderRadius: '8px',
          backgroundColor: AppColors.border,
          backgroundImage: `linear-gradient(90deg, ${AppColors.border} 0%, ${AppColors.white} 50%, ${AppColors.border} 100%)`,
          backgroundSize: '50% 100%',
          backgroundRepeat: 'no-repeat',
          animation: `${sweep} 1500ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animationDuration: '3000ms' },
        }}
      />
    </Box>
  );
}
