/** Shared shadows, as CSS `box-shadow` values. */
import { AppColors } from './colors';

/** The app's standard card shadow: 0x1A333333, offset (0, 4), blur 24, no spread. */
export const defaultBoxShadow = '0px 4px 24px 0px rgba(51, 51, 51, 0.1)';

/** The closer card shadows: offset (0, 4), blur 12, black at 8 % (light), 10 % and 12 % (strong). */
export const nearShadows = {
  light: `0px 4px 12px ${AppColors.shadow8}`,
  medium: `0px 4px 12px ${AppColors.shadow10}`,
  strong: `0px 4px 12px ${AppColors.shadow12}`,
} as const;

/** The result tiles' and the explanation header's shadow: 0x1F333333, offset (0, 4), blur 24. */
export const tileShadow = `0px 4px 24px ${AppColors.softShadow12}`;
