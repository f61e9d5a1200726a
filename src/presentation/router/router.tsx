/**
 * The route table and the one router of the app.
 *
 * Each row names a path pattern, the route go() puts below it, the dashboard branch it belongs
 * to, its screen and how the screen's props are made from the decoded path and query values.
 * Screens are loaded when first needed (only the landing screen is in the first bundle): a
 * navigation waits for the code of its pages before it shows them, so the page before stays on
 * screen meanwhile (no loading view in between), and once a page is shown and loaded the code of
 * the screens one tap away (`next`) loads behind it, so those open at once. A link
 * without a required value, or with a flow or mode that names no member, shows `InvalidLinkView`;
 * a path the table does not hold shows `NotFoundView`.
 *
 * `appRouterProvider` holds the router for the life of the root view; `RouterView` draws its
 * stack: every page stays mounted while it is in the stack, only the top one is shown.
 */
import {
  Component,
  lazy,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { logger } from '../../logger';
import { currentSessionProvider } from '../../provider/current-session';
import { developerModeProvider } from '../../provider/developer-mode';
import { provider, type Container, type Ref } from '../../state';
import { AppRouter, RouterObserver, type PageEntry, type RouteDefinition, type ShellEntry, type StackEntry } from './app-router';
import { AppColors } from '../theme/colors';
import { DashboardScaffold, type NavigationShell } from '../dashboard/dashboard-scaffold';
import { PageHistory, type HistoryDriver } from './history-driver';
import { LandingScreen } from '../landing/landing-screen';
import { AppNavigatorContext, useAppNavigator } from './navigation';
import type { RouteParams } from './route-match';
import { Routes } from './routes';
import { sessionEndedTarget, signInRedirect } from './sign-in-redirect';
import { closeAllOverlays, closeTopOverlay, hasOpenOverlay, subscribeOverlays } from '../widgets/overlay';
import { BackNavigationProvider } from '../widgets/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../widgets/tutorva-button';
import { TutorvaLoadingIndicator } from '../widgets/tutorva-loading-indicator';
import { TextStyleExt } from '../theme/theme';
import { withMaterialLook } from '../theme/with-material-look';
import { aheadOfLaterWork, whenPageLoaded } from '../../util/after-first-screen';

// ---- the table ----

/** A required value is missing, or a value names no member: the link cannot build its screen. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

function required(params: RouteParams, name: string): string {
  const value = params[name];
  if (value === undefined) throw new RouteParamError(`the link has no "${name}"`);
  return value;
}

function member<M>(read: (text: string) => M, text: string, name: string): M {
  try {
    return read(text);
  } catch {
    throw new RouteParamError(`"${text}" is no ${name}`);
  }
}

const wholeNumber = (text: string | undefined) => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row pairs a screen with its own props
type AnyScreen = ComponentType<any>;

export interface RouteRow extends RouteDefinition {
  readonly screen: AnyScreen | RouteScreen;
  /** The routes one tap away from this page, whose code loads once the page is shown. */
  readonly next?: readonly string[];
  /** Open only while developer mode is on; otherwise its address is an unknown one. */
  readonly developerOnly?: true;
  /** The screen's props from the page's values; throws RouteParamError for a broken link. */
  readonly props?: (params: RouteParams, page: PageEntry) => object;
}

/** A screen whose code loads apart from the first bundle. */
type RouteScreen = ((props: object) => ReactNode) & {
  /** Loads the code (once; again after a failure). */
  preload(): Promise<void>;
  /** Starts what the screen asks for first, when its code is there; answers the release. */
  startData(container: Container): (() => void) | undefined;
};

/** What a screen's module may export to start the requests of its first view: answers the release. */
export type ScreenData = (container: Container) => () => void;

function screen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
  dataName?: { [K in keyof M]: M[K] extends ScreenData ? K : never }[keyof M] & string,
): RouteScreen {
  let loaded: AnyScreen | undefined;
  let startData: ScreenData | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const code = () =>
    (loading ??= withMaterialLook<object>(() =>
      load().then((module) => {
        if (dataName) startData = module[dataName] as ScreenData;
        return module[name] as AnyScreen;
      }),
    ).then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => code().then((Screen) => ({ default: Screen })));
  function LoadedScreen(props: object) {
    // Chosen once for the page: code that is there draws at once, without the loading view.
    const [Screen] = useState<AnyScreen>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  return Object.assign(LoadedScreen, {
    preload: () => code().then(() => undefined),
    startData: (container: Container) => startData?.(container),
  });
}

const isRouteScreen = (screen: AnyScreen | RouteScreen): screen is RouteScreen => 'preload' in screen;

/** The dashboard tabs' routes, in bar order; each tab is one tap from the others. */
const tabRoutes = ['home', 'leaderboard', 'stats', 'profile'];
const tabsBut = (id: string) => tabRoutes.filter((tab) => tab !== id);

export const routeTable: readonly RouteRow[] = [
  { id: 'landing', path: '/', screen: LandingScreen, next: ['register', 'login'] },
  {
    id: 'login',
    path: '/login',
    parent: 'landing',
    screen: screen(() => import('../login/login-screen'), 'LoginScreen'),
    next: ['home', 'forgotPassword', 'register'],
  },
  {
    id: 'register',
    path: '/register',
    parent: 'landing',
    screen: screen(() => import('../register/register-screen'), 'RegisterScreen'),
    next: ['home', 'login'],
  },
  {
    id: 'forgotPassword',
    path: '/forgot_password',
    parent: 'landing',
    screen: screen(() => import('../forgot-password/forgot-password-screen'), 'ForgotPasswordScreen'),
  },
  {
    id: 'home',
    path: '/home',
    branch: 0,
    screen: screen(() => import('../dashboard/home-screen'), 'HomeScreen', 'startHomeScreenData'),
    props: (params, page) => ({ tabIndex: wholeNumber(params.tabIndex), tabRequestId: page.visit }),
    next: ['freestyleConfiguration', ...tabsBut('home')],
  },
  {
    id: 'leaderboard',
    path: '/leaderboard',
    branch: 1,
    screen: screen(() => import('../leaderboard/leaderboard-screen'), 'LeaderboardScreen'),
    next: tabsBut('leaderboard'),
  },
  { id: 'stats', path: '/stats', branch: 2, screen: screen(() => import('../statistic/stats-screen'), 'StatsScreen'), next: tabsBut('stats') },
  {
    id: 'profile',
    path: '/profile',
    branch: 3,
    screen: screen(() => import('../profile/profile-screen'), 'ProfileScreen'),
    next: tabsBut('profile'),
  },
  { id: 'editProfile', path: '/profile/edit', parent: 'profile', screen: screen(() => import('../profile/edit-profile-screen'), 'EditProfileScreen') },
  { id: 'insight', path: '/insight', screen: screen(() => import('../insight/insight-screen'), 'InsightScreen') },
  {
    id: 'freestyleSolvingHistory',
    path: '/freestyle_solving_history',
    screen: screen(() => import('../solving-history/freestyle-solving-history-screen'), 'FreestyleSolvingHistoryScreen'),
  },
  {
    id: 'tryoutSolvingHistory',
    path: '/tryout_solving_history',
    screen: screen(() => import('../solving-history/tryout-solving-history-screen'), 'TryOutSolvingHistoryScreen'),
    props: (params) => ({ puzzleId: params.puzzleId }),
  },
  {
    id: 'tryoutIntro',
    path: '/tryout/:tryoutId',
    screen: screen(() => import('../tryout/tryout-intro-screen'), 'TryOutIntroScreen'),
    props: (params) => ({ tryoutId: required(params, 'tryoutId') }),
  },
  {
    id: 'tryoutSubTest',
    path: '/tryout/:tryoutId/subTest',
    parent: 'tryoutIntro',
    screen: screen(() => import('../tryout/tryout-sub-test-screen'), 'TryoutSubTestScreen'),
    props: (params) => ({
      tryoutId: required(params, 'tryoutId'),
      flow: params.flow === undefined ? undefined : member(TryoutFlow.fromString, params.flow, 'TryoutFlow'),
    }),
  },
  {
    id: 'tryoutBreak',
    path: '/tryout/:tryoutId/break',
    parent: 'tryoutIntro',
    screen: screen(() => import('../tryout/tryout-break-screen'), 'TryOutBreakScreen'),
    props: (params) => ({
      tryoutId: required(params, 'tryoutId'),
      sessionId: required(params, 'sessionId'),
      subTestId: required(params, 'subTestId'),
      flow: member(TryoutFlow.fromString, required(params, 'flow'), 'TryoutFlow'),
    }),
  },
  {
    id: 'tryoutResult',
    path: '/tryout/:tryoutId/result',
    parent: 'tryoutIntro',
    screen: screen(() => import('../tryout/tryout-result-screen'), 'TryOutResultScreen'),
    props: (params) => ({ tryoutId: required(params, 'tryoutId') }),
  },
  {
    id: 'tryoutExplanation',
    path: '/tryout/:tryoutId/result/explanation',
    parent: 'tryoutResult',
    screen: screen(() => import('../tryout/tryout-explanation-screen'), 'TryOutExplanationScreen'),
    props: (params) => ({
      tryoutId: required(params, 'tryoutId'),
      subTestId: required(params, 'subTestId'),
      sessionId: required(params, 'sessionId'),
    }),
  },
  {
    id: 'freestylePuzzle',
    path: '/freestyle/:puzzleId',
    screen: screen(() => import('../freestyle/freestyle-question-screen'), 'FreestyleQuestionScreen'),
    props: (params) => ({ puzzleId: required(params, 'puzzleId') }),
    next: ['freestyleExplanation'],
  },
  {
    id: 'freestyleConfiguration',
    path: '/freestyle/:puzzleId/config',
    screen: screen(() => import('../freestyle/freestyle-configuration-screen'), 'FreestyleConfigurationScreen'),
    props: (params) => ({
      puzzleId: required(params, 'puzzleId'),
      mode: params.mode === undefined ? FreestyleMode.normal : member(FreestyleMode.fromValue, params.mode, 'FreestyleMode'),
    }),
    next: ['freestylePuzzle'],
  },
  {
    id: 'freestyleExplanation',
    path: '/freestyle/:sessionId/explanation',
    screen: screen(() => import('../freestyle/freestyle-puzzle-explanation-screen'), 'FreestylePuzzleExplanationScreen'),
    props: (params) => ({ sessionId: required(params, 'sessionId') }),
  },
  { id: 'selectCampus', path: '/select_campus', screen: screen(() => import('../select-campus/select-campus-screen'), 'SelectCampusScreen') },
  { id: 'changePassword', path: '/change_password', screen: screen(() => import('../profile/edit-password-screen'), 'EditPasswordScreen') },
  {
    id: 'notification',
    path: '/notification',
    screen: screen(() => import('../notification-list/notification-list-screen'), 'NotificationListScreen'),
  },
  { id: 'devMode', path: '/dev-mode', developerOnly: true, screen: screen(() => import('../developer/dev-mode-screen'), 'DevModeScreen') },
  {
    id: 'developer',
    path: '/developer',
    developerOnly: true,
    screen: screen(() => import('../developer/developer-screen'), 'DeveloperScreen'),
  },
];

const rowsById = new Map(routeTable.map((row) => [row.id, row]));

/**
 * Loads the code of the routes' screens (those not in the first bundle). The work queued behind
 * the first screen waits for it: a screen asked for goes first on the line.
 */
export async function preloadScreens(routeIds: readonly string[]): Promise<void> {
  await aheadOfLaterWork(
    Promise.all(
      routeIds.map((id) => {
        const screen = rowsById.get(id)?.screen;
        return screen && isRouteScreen(screen) ? screen.preload() : undefined;
      }),
    ),
  );
}

/**
 * Starts the requests of the current page's first view as soon as its code is there (at once when
 * it is), so they leave before the page's first render, which then finds them on their way. The
 * page draws only once its code has arrived, and the requests start in that same moment, ahead
 * of the drawing. A failed load is the navigation's to report.
 */
export function startCurrentPageData(router: AppRouter, container: Container): void {
  const routeId = router.currentPage?.routeId;
  const screen = routeId === undefined ? undefined : rowsById.get(routeId)?.screen;
  if (!screen || !isRouteScreen(screen)) return;
  if (screen.startData(container)) return;
  screen.preload().then(
    () => {
      if (router.currentPage?.routeId === routeId) screen.startData(container);
    },
    () => undefined,
  );
}

/**
 * Once `page` is shown and the page has loaded what it shows, the code of the screens one tap
 * away loads (on every connection: it is what the next tap needs), so those open at once.
 */
function usePreloadNext(page: PageEntry, shown: boolean) {
  const next = page.routeId === undefined ? undefined : rowsById.get(page.routeId)?.next;
  useEffect(() => {
    if (!shown || !next) return;
    // A failed load is tried again by the navigation that needs it.
    return whenPageLoaded(() => void preloadScreens(next).catch(() => undefined));
  }, [next, shown]);
}

/** The dashboard tabs in bar order, each at its only route. */
export const branchLocations: readonly string[] = [Routes.home(), Routes.leaderboard, Routes.stats, Routes.profile];

/** The props a page's screen gets (RouteParamError for a broken link). */
export function screenPropsOf(page: PageEntry): object {
  const row = page.routeId === undefined ? undefined : rowsById.get(page.routeId);
  return row?.props ? row.props(page.params, page) : {};
}

// ---- the router ----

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
  return pathname === '' || pathname === '/' ? Routes.home() : pathname + search;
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

// ---- drawing ----

const pageBox = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  backgroundColor: AppColors.white,
} as const;

export function PageLoadingView() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}

function MessageView({ title, detail }: { title: string; detail: string }) {
  const navigator = useAppNavigator();
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.5, color: AppColors.text })}>{title}</p>
      <p style={TextStyleExt.wrap({ margin: '8px 0 0', fontSize: 14, lineHeight: 1.5, color: AppColors.hint })}>{detail}</p>
      <div style={{ marginTop: 24, width: '100%', maxWidth: 280 }}>
        <TutorvaButton height={48} onPressed={() => navigator.go(Routes.home())}>
          <ButtonText>Kembali ke Beranda</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}

export function NotFoundView() {
  return <MessageView title="Halaman tidak ditemukan" detail="Alamat ini tidak ada di aplikasi Tutorva." />;
}

export function InvalidLinkView() {
  return <MessageView title="Tautan tidak valid" detail="Tautan ini tidak lengkap atau sudah tidak berlaku." />;
}

/** A screen that fails to load or to draw shows a message instead of taking the app down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.severe('a page failed to draw', error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? <MessageView title="Terjadi kesalahan" detail="Halaman ini tidak dapat ditampilkan." /> : this.props.children;
  }
}

function PageContent({ page }: { page: PageEntry }) {
  const row = page.routeId === undefined ? undefined : rowsById.get(page.routeId);
  if (!row) return <NotFoundView />;
  let props: object;
  try {
    props = screenPropsOf(page);
  } catch (error) {
    if (error instanceof RouteParamError) return <InvalidLinkView />;
    throw error;
  }
  const Screen = row.screen;
  return <Screen {...props} />;
}

/** One page of a stack: mounted while it is in the stack, drawn only while `shown`. */
export const PageView = memo(function PageView({ page, shown, depth }: { page: PageEntry; shown: boolean; depth: number }) {
  usePreloadNext(page, shown);
  return (
    <div
      data-page={page.pathname}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{ ...pageBox, zIndex: depth, visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none' }}
    >
      <PageErrorBoundary>
        <Suspense
          fallback={
            <div data-screen-loading="" style={{ height: '100%' }}>
              <PageLoadingView />
            </div>
          }
        >
          <PageContent page={page} />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
});

const ShellView = memo(function ShellView({ shell, router, shown, depth }: { shell: ShellEntry; router: AppRouter; shown: boolean; depth: number }) {
  const navigationShell: NavigationShell = useMemo(
    () => ({
      currentIndex: shell.index,
      goBranch: (index: number) => {
        router.goBranch(index).catch((error: unknown) => logger.severe('switching tabs failed', error));
      },
      view: (
        <div style={{ position: 'relative', height: '100%' }}>
          {shell.branches.map((page, index) =>
            page ? <PageView key={page.key} page={page} shown={shown && index === shell.index} depth={index === shell.index ? 1 : 0} /> : null,
          )}
        </div>
      ),
    }),
    [shell, router, shown],
  );
  return (
    <div aria-hidden={shown ? undefined : true} inert={!shown} style={{ position: 'absolute', inset: 0, zIndex: depth, visibility: shown ? 'visible' : 'hidden' }}>
      <DashboardScaffold navigationShell={navigationShell} />
    </div>
  );
});

function EntryView({ entry, router, shown, depth }: { entry: StackEntry; router: AppRouter; shown: boolean; depth: number }) {
  return entry.kind === 'shell' ? (
    <ShellView shell={entry} router={router} shown={shown} depth={depth} />
  ) : (
    <PageView page={entry} shown={shown} depth={depth} />
  );
}

/** The router's stack; a loading indicator until the first navigation has passed the redirect. */
export function RouterView({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  return (
    <AppNavigatorContext value={router.navigator}>
      <BackNavigationProvider pop={router.navigator.pop}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {state.ready ? (
            state.stack.map((entry, index) => (
              <EntryView key={entry.key} entry={entry} router={router} shown={index === state.stack.length - 1} depth={index} />
            ))
          ) : (
            <PageLoadingView />
          )}
        </div>
      </BackNavigationProvider>
    </AppNavigatorContext>
  );
}
