/**
 * The component library's look: `AppTheme.theme` (the MUI theme) and `MaterialLook`, which
 * installs it around a part of the window. White pages and sheets, transparent app bars with a
 * left title (22, 0xFF333939), white field fill, body text 0xFF333939, Poppins in every style,
 * accent 0xFF1FBCFF as primary.
 *
 * Not part of the first bundle: the landing draws without the library. Every screen that loads
 * apart (the router's screens, the gate's screens, the sheet and dialog frames) is drawn inside
 * `MaterialLook`, whose code arrives with the screen's own.
 */
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AppColors } from './colors';
import { appFontFamily, rem } from './theme';

function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: AppColors.accent, contrastText: AppColors.white },
      error: { main: AppColors.error },
      text: { primary: AppColors.text },
      background: { default: AppColors.white, paper: AppColors.white },
    },
    typography: {
      fontFamily: appFontFamily,
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static', color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none', color: AppColors.text },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { paddingLeft: 0, paddingRight: 0, fontSize: rem(22), color: AppColors.text, justifyContent: 'flex-start' },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: { root: { backgroundColor: AppColors.white } },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: AppColors.white, backgroundImage: 'none' } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: AppColors.white, backgroundImage: 'none' } },
      },
      MuiButtonBase: {
        defaultProps: { disableRipple: false },
      },
    },
  });
}

export const AppTheme = {
  /** The theme of the application window. */
  theme: buildTheme(),
};

export function MaterialLook({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={AppTheme.theme}>{children}</ThemeProvider>;
}
