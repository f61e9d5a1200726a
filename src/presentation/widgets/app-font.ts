/**
 * The app's font for elements that do not inherit it from the page (buttons): the theme's
 * family, whatever the theme sets.
 */
import type { Theme } from '@mui/material/styles';

export const appFont = { fontFamily: (theme: Theme) => theme.typography.fontFamily } as const;
