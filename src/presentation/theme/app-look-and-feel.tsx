/**
 * The look and feel of the window in one wrapper, for the root view:
 *
 *   <ProviderScope container={container}>
 *     <RouterOrPageStack>            // whatever hosts the pages
 *       <AppLookAndFeel>{page}</AppLookAndFeel>
 *     </RouterOrPageStack>
 *   </ProviderScope>
 *
 * It installs `AppTheme.theme` with MUI's baseline (white page, Poppins), the localisation table
 * (locale fixed to "id") and mounts the one `<OverlayHost/>` after the content, so sheets,
 * dialogs and tooltips render inside the same providers as the pages. Mount it once.
 */
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appLocale, LocalizationProvider } from './localization';
import { AppTheme } from './theme';
import { OverlayHost } from '../widgets/overlay';

export function AppLookAndFeel({ children, locale = appLocale }: { children: ReactNode; locale?: string }) {
  return (
    <ThemeProvider theme={AppTheme.theme}>
      <CssBaseline />
      <LocalizationProvider locale={locale}>
        {children}
        <OverlayHost />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
