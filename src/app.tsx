/**
 * The root view: the one window of the app.
 *
 * Composition of every page, outermost first: the page frame (`GlobalScaffold`, the whole window,
 * where the user messages are drawn), the content centred at most 500 wide and full height, the
 * availability and update gate, then the router's pages. In the development environment the page
 * frame is handed to `DeveloperScreenWrapper`, which adds the developer strip. A change of the
 * environment rebuilds the whole composition.
 */
import { Box, CssBaseline } from '@mui/material';
import type { ReactNode } from 'react';
import { DevEnvConfig } from './config/env-config';
import { AppStateHandler } from './presentation/app_availability/app-state-handler';
import { DeveloperScreenWrapper } from './presentation/developer/developer-screen-wrapper';
import { appRouterProvider, RouterView } from './presentation/router';
import { ToastHost } from './presentation/toast-host';
import { envConfigNotifierProvider } from './provider/env-config';
import { useWatch } from './state';

/** The app-wide page frame: the whole window, white, with the message area. */
export function GlobalScaffold({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100dvh', width: '100%', bgcolor: '#FFFFFF', overflow: 'hidden' }}>
      {children}
      <ToastHost />
    </Box>
  );
}

/** Every page: centred, at most 500 wide, the full height of the frame. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <Box data-page-column="" sx={{ position: 'relative', height: '100%', width: '100%', maxWidth: 500, mx: 'auto' }}>
      {children}
    </Box>
  );
}

export function App() {
  const env = useWatch(envConfigNotifierProvider);
  const router = useWatch(appRouterProvider);
  const frame = (
    <GlobalScaffold>
      <PageColumn>
        <AppStateHandler>
          <RouterView router={router} />
        </AppStateHandler>
      </PageColumn>
    </GlobalScaffold>
  );
  return (
    <>
      <CssBaseline />
      {env instanceof DevEnvConfig ? <DeveloperScreenWrapper>{frame}</DeveloperScreenWrapper> : frame}
    </>
  );
}
