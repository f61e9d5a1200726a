/**
 * The one router of the app, over the route table and the sign-in redirect.
 *
 * `appRouterProvider` holds the router for the life of the root view; `RouterView` draws it.
 * A link with a broken value shows `InvalidLinkView`; a path the table does not hold shows
 * `NotFoundView`.
 */
import { logger } from '../../logger';
import { currentSessionProvider } from '../../provider/current-session';
import { developerModeProvider } from '../../provider/developer-mode';
import { provider, type Ref } from '../../state';
import { AppRouter, RouterObserver } from './app-router';
import { PageHistory, type HistoryDriver } from './history-driver';
import { branchLocations, preloadScreens, routeTable, type RouteRow } from './route-table';
import { Routes } from './routes';
import { sessionEndedTarget, signInRedirect } from './sign-in-redirect';
import { closeAllOverlays, closeTopOverlay, hasOpenOverlay, subscribeOverlays } from '../ui/overlay';

/** The one app-wide route observer. */
export const routerObserver = new RouterObserver();

/** What the router needs of the session. */
export interface SessionSignal {
  /** Whether a session is signed in; waits until the stored session has been read. */
  hasSession(): Promise<boolean>;
  /** Calls back each time the session turns empty (loaded values only); returns the unsubscribe. */
  onSessionEnded(callback: () => void): () => void;
}

/** The address the app was opened with, where "/" means the initial location "/home". */
export function initialLocationOf(pathname: string, search: string): string {
  return pathname === '' || pathname === Routes.landing ? Routes.home() : pathname + search;
}

export function createAppRouter(options: {
  history: HistoryDriver;
  session: SessionSignal;
  initialLocation: string;
  observer?: RouterObserver;
  /** See `AppRouterOptions.prepare`; the app's router loads the screens' code (`preloadScreens`). */
  prepare?: (routeIds: readonly string[]) => Promise<void>;
  /** Whether developer mode is on (the developer screens open); off when not given. */
  developerMode?: () => boolean;
}): AppRouter {
  const developerMode = options.developerMode ?? (() => false);
  const router = new AppRouter({
    routes: routeTable,
    branchLocations,
    history: options.history,
    observer: options.observer,
    overlays: { hasOpen: hasOpenOverlay, closeTop: closeTopOverlay, subscribe: subscribeOverlays },
    isAvailable: (route) => !(route as RouteRow).developerOnly || developerMode(),
    redirect: (matchedLocation) => signInRedirect(matchedLocation, () => options.session.hasSession(), developerMode),
    prepare: options.prepare,
  });
  const stopListening = options.session.onSessionEnded(() => {
    const target = sessionEndedTarget(router.matchedLocation);
    if (target === undefined) return;
    closeAllOverlays();
    router.navigator.go(target);
  });
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    stopListening();
    dispose();
  };
  router.start(options.initialLocation).catch((error: unknown) => logger.severe('the first navigation failed', error));
  return router;
}

/** The router over the browser's address bar and history. */
export function createBrowserAppRouter(session: SessionSignal, developerMode?: () => boolean): AppRouter {
  return createAppRouter({
    history: PageHistory.browser(),
    session,
    developerMode,
    observer: routerObserver,
    initialLocation: initialLocationOf(window.location.pathname, window.location.search),
    prepare: preloadScreens,
  });
}

/** The session as the router sees it: `currentSessionProvider`, loaded values only. */
export function sessionSignalOf(ref: Ref): SessionSignal {
  return {
    hasSession: async () => {
      try {
        return (await ref.read(currentSessionProvider.future)) !== undefined;
      } catch (error) {
        // A session that cannot be read counts as none: the open paths stay reachable.
        logger.severe('reading the session for the redirect failed', error);
        return false;
      }
    },
    onSessionEnded: (callback) =>
      ref.listen(currentSessionProvider, (_previous, next) => {
        if (next.kind === 'data' && next.value === undefined) callback();
      }),
  };
}

/** The router of the app, built once and kept while the root view watches it. */
export function appRouter(ref: Ref): AppRouter {
  const router = createBrowserAppRouter(sessionSignalOf(ref), () => ref.read(developerModeProvider));
  ref.onDispose(() => router.dispose());
  return router;
}

export const appRouterProvider = provider('appRouterProvider', appRouter, { autoDispose: true });
