/**
 * The availability and forced-update gate in front of every page: the page only when the service
 * says the app is available and the installed version is recent enough (or when it cannot say).
 * Each return to the foreground checks again; the gate keeps showing what it showed until the new
 * answer arrives.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { logger } from '../../logger';
import { appStateProvider, recheckAppState, type AppState } from '../../provider/app-state';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { useContainer, useWatch, type AsyncValue } from '../../state';
import { PageLoadingView } from '../router/router-view';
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

  switch (useOneTaskLater(gateOutcome(state))) {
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

/**
 * `value`, taking each change one task later: the requests that a change starts (the page's own
 * first requests, started as the gate lets it through) leave before the page's first render
 * holds the page, instead of after it.
 */
function useOneTaskLater<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(value, shown)) return;
    const timer = setTimeout(() => setShown(value), 0);
    return () => clearTimeout(timer);
  }, [value, shown]);
  return shown;
}
