/**
 * The availability and forced-update gate in front of every page: the page only when the service
 * says the app is available and the installed version is recent enough (or when it cannot say).
 * Each return to the foreground checks again; the gate keeps showing what it showed until the new
 * answer arrives.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { logger } from '../../logger';
import { appStateProvider, recheckAppState, type AppState } from '../../provider/app-state';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { useContainer, useWatch, type AsyncValue } from '../../state';
import { PageLoadingView } from '../router/router';
import { withMaterialLook } from '../theme/with-material-look';

// Seldom shown: loaded when needed.
const AppNotAvailableScreen = lazy(() =>
  withMaterialLook(() => import('./app-not-available-screen').then((m) => m.AppNotAvailableScreen)).then((screen) => ({ default: screen })),
);
const UpdateAppScreen = lazy(() =>
  withMaterialLook(() => import('../update-app/update-app-screen').then((m) => m.UpdateAppScreen)).then((screen) => ({ default: screen })),
);

export type GateOutcome = 'loading' | 'notAvailable' | 'update' | 'page';

/** What the gate shows for its state. A failed check lets the app through. */
export function gateOutcome(state: AsyncValue<AppState>): GateOutcome {
  switch (state.kind) {
    case 'loading':
      return 'loading';
    case 'error':
      return 'page';
    case 'data':
      if (!state.value.isAvailable) return 'notAvailable';
      return state.value.requireUpdate ? 'update' : 'page';
  }
}

export function AppStateHandler({ children }: { children: ReactNode }) {
  const container = useContainer();
  const lifecycle = useWatch(appLifecycleProvider);
  const state = useWatch(appStateProvider);

  useEffect(
    () =>
      lifecycle.subscribe((next) => {
        if (next !== 'resumed') return;
        recheckAppState(container).catch((error: unknown) => logger.severe('checking the app state again failed', error));
      }),
    [container, lifecycle],
  );

  switch (gateOutcome(state)) {
    case 'loading':
      return <PageLoadingView />;
    case 'notAvailable':
      return (
        <Suspense fallback={<PageLoadingView />}>
          <AppNotAvailableScreen />
        </Suspense>
      );
    case 'update':
      return (
        <Suspense fallback={<PageLoadingView />}>
          <UpdateAppScreen />
        </Suspense>
      );
    case 'page':
      return <>{children}</>;
  }
}
