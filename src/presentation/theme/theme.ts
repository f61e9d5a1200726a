/**
 * The look every screen shares.
 *
 * - `AppTheme.theme`: the MUI theme of the window. The root view installs it once:
 *   `<ThemeProvider theme={AppTheme.theme}><CssBaseline />...</ThemeProvider>`.
 *   White pages and sheets, transparent app bars with a left title (22, 0xFF333939), white
 *   field fill, body text 0xFF333939, Poppins in every style, accent 0xFF1FBCFF as primary.
 * - `TextStyleExt.wrap(style)`: the same style with the app font; views pass every text style
 *   through it (`<span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700 })}>`). It
 *   changes nothing else of the style.
 * - The font is bundled (no fetch at run time): Poppins 400, 500, 600 and 700 from
 *   `@fontsource/poppins`, latin and latin-ext subsets, imported here once.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './colors';

/** The application font stack: Poppins, then the platform's sans-serif. */
export const appFontFamily = "'Poppins', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export const TextStyleExt = {
  /** `style` with the application font family; size, weight, colour and height stay as given. */
  wrap<S extends CSSProperties>(style: S = {} as S): S & { fontFamily: string } {
    return { ...style, fontFamily: appFontFamily };
  },
};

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
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: AppColors.white, color: AppColors.text, fontFamily: appFontFamily },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static', color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none', color: AppColors.text },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { paddingLeft: 0, paddingRight: 0, fontSize: 22, color: AppColors.text, justifyContent: 'flex-start' },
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
