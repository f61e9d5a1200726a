/**
 * The root view: the one window of the app.
 *
 * Composition of every page, outermost first: the page frame (`GlobalScaffold`, the whole window,
 * where the user messages are drawn), the content centred at most 500 wide and full height, the
 * availability and update gate, then the router's pages. In the development environment the page
 * frame is handed to `DeveloperScreenWrapper`, which adds the developer strip. Around it all: the
 * router's navigator (for pages, sheets and dialogs alike), the back button's default action, and
 * the look and feel (theme, locale "id", the sheet and dialog host).
 */
import type { ReactNode } from 'react';
import { DevEnvConfig } from './config/env-config';
import { AppLookAndFeel } from './presentation/theme/app-look-and-feel';
import { AppStateHandler } from './presentation/app-availability/app-state-handler';
import { AppColors } from './presentation/theme/colors';
import { DeveloperScreenWrapper } from './presentation/developer/developer-screen-wrapper';
import { AppNavigatorContext } from './presentation/router/navigation';
import { appRouterProvider } from './presentation/router/router';
import { RouterView } from './presentation/router/router-view';
import { ToastHost } from './presentation/ui/toast-host';
import { BackNavigationProvider } from './presentation/ui/tutorva-app-bar';
import { envConfigNotifierProvider } from './provider/env-config';
import { userProfileNotifierProvider } from './provider/user-profile';
import { useHold, useWatch } from './state';

/** The app-wide page frame: the whole window, white, with the message area. */
export function GlobalScaffold({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100dvh', width: '100%', backgroundColor: AppColors.white, overflow: 'hidden' }}>
      {children}
      <ToastHost />
    </div>
  );
}

/** Every page: centred, at most 500 wide, the full height of the frame. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <div
      data-page-column=""
      style={{ position: 'relative', height: '100%', width: '100%', maxWidth: 500, marginLeft: 'auto', marginRight: 'auto' }}
    >
      {children}
    </div>
  );
}

export function App() {
  const env = useWatch(envConfigNotifierProvider);
  const router = useWatch(appRouterProvider);
  // The profile holder starts at launch and lives as long as the app; its changes need nothing here.
  useHold(userProfileNotifierProvider);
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
    <AppNavigatorContext value={router.navigator}>
      <BackNavigationProvider pop={router.navigator.pop}>
        <AppLookAndFeel>{env instanceof DevEnvConfig ? <DeveloperScreenWrapper>{frame}</DeveloperScreenWrapper> : frame}</AppLookAndFeel>
      </BackNavigationProvider>
    </AppNavigatorContext>
  );
}
