/**
 * The route table: each row names a route (its path pattern is the route id's in `RoutePaths`),
 * the route go() puts below it, the dashboard branch it belongs to, its screen and how the
 * screen's props are made from the decoded path and query values.
 *
 * Screens are loaded when first needed (see `screen`): a navigation waits for the code of its
 * pages before it shows them (`preloadScreens`), so the page before stays on screen meanwhile (no
 * loading view in between), and once a page is shown the code of the screens one tap away
 * (`next`) loads behind it, so those open at once. A link without a required value, or with a
 * flow or mode that names no member, throws `RouteParamError` from `screenPropsOf`.
 */
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { TryoutFlow } from '../../data/model/tryout-flow';
import type { Container } from '../../state';
import type { AppRouter, PageEntry, RouteDefinition } from './app-router';
import { LandingScreen } from '../landing/landing-screen';
import type { RouteParams } from './route-match';
import { isRouteScreen, screen, type AnyScreen, type RouteScreen } from './route-screen';
import { PuzzleTabs, RoutePaths, Routes, type RouteId } from './routes';
import { aheadOfLaterWork } from '../../util/after-first-screen';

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

export interface RouteRow extends RouteDefinition {
  /** The route's id; its path pattern is `RoutePaths[id]`. */
  readonly id: RouteId;
  readonly parent?: RouteId;
  readonly screen: AnyScreen | RouteScreen;
  /** The routes one tap away from this page, whose code loads once the page is shown. */
  readonly next?: readonly RouteId[];
  /** Open only while developer mode is on; otherwise its address is an unknown one. */
  readonly developerOnly?: true;
  /** The screen's props from the page's values; throws RouteParamError for a broken link. */
  readonly props?: (params: RouteParams, page: PageEntry) => object;
}

/**
 * A running or finished tryout's pages (its sub-test, break and result) stand on the home tab's
 * tryout section, where they were opened from, also when opened by their address: the intro is
 * never below them, as its start would begin the tryout again.
 */
const belowTheTryoutTab = { parent: 'home', parentLocation: Routes.home(PuzzleTabs.tryout) } as const;

/** The dashboard tabs' routes, in bar order; each tab is one tap from the others. */
const tabRoutes: readonly RouteId[] = ['home', 'leaderboard', 'stats', 'profile'];
const tabsBut = (id: RouteId) => tabRoutes.filter((tab) => tab !== id);

export const routeTable: readonly RouteRow[] = [
  { id: 'landing', path: RoutePaths.landing, screen: LandingScreen, next: ['register', 'login'] },
  {
    id: 'login',
    path: RoutePaths.login,
    parent: 'landing',
    screen: screen(() => import('../login/login-screen'), 'LoginScreen'),
    next: ['home', 'forgotPassword', 'register'],
  },
  {
    id: 'register',
    path: RoutePaths.register,
    parent: 'landing',
    screen: screen(() => import('../register/register-screen'), 'RegisterScreen'),
    next: ['home', 'login'],
  },
  {
    id: 'forgotPassword',
    path: RoutePaths.forgotPassword,
    parent: 'landing',
    screen: screen(() => import('../forgot-password/forgot-password-screen'), 'ForgotPasswordScreen'),
  },
  {
    id: 'home',
    path: RoutePaths.home,
    branch: 0,
    screen: screen(() => import('../dashboard/home-screen'), 'HomeScreen', 'startHomeScreenData'),
    props: (params, page) => ({ tabIndex: wholeNumber(params.tabIndex), tabRequestId: page.visit }),
    next: ['freestyleConfiguration', ...tabsBut('home')],
  },
  {
    id: 'leaderboard',
    path: RoutePaths.leaderboard,
    branch: 1,
    screen: screen(() => import('../leaderboard/leaderboard-screen'), 'LeaderboardScreen'),
    next: tabsBut('leaderboard'),
  },
  {
    id: 'stats',
    path: RoutePaths.stats,
    branch: 2,
    screen: screen(() => import('../statistic/stats-screen'), 'StatsScreen'),
    next: tabsBut('stats'),
  },
  {
    id: 'profile',
    path: RoutePaths.profile,
    branch: 3,
    screen: screen(() => import('../profile/profile-screen'), 'ProfileScreen'),
    next: tabsBut('profile'),
  },
  {
    id: 'editProfile',
    path: RoutePaths.editProfile,
    parent: 'profile',
    screen: screen(() => import('../profile/edit-profile-screen'), 'EditProfileScreen'),
  },
  { id: 'insight', path: RoutePaths.insight, screen: screen(() => import('../insight/insight-screen'), 'InsightScreen') },
  {
    id: 'freestyleSolvingHistory',
    path: RoutePaths.freestyleSolvingHistory,
    screen: screen(() => import('../solving-history/freestyle-solving-history-screen'), 'FreestyleSolvingHistoryScreen'),
  },
  {
    id: 'tryoutSolvingHistory',
    path: RoutePaths.tryoutSolvingHistory,
    screen: screen(() => import('../solving-history/tryout-solving-history-screen'), 'TryOutSolvingHistoryScreen'),
    props: (params) => ({ puzzleId: params.puzzleId }),
  },
  {
    id: 'tryoutIntro',
    path: RoutePaths.tryoutIntro,
    screen: screen(() => import('../tryout/tryout-intro-screen'), 'TryOutIntroScreen'),
    props: (params) => ({ tryoutId: required(params, 'tryoutId') }),
  },
  {
    id: 'tryoutSubTest',
    path: RoutePaths.tryoutSubTest,
    ...belowTheTryoutTab,
    screen: screen(() => import('../tryout/tryout-sub-test-screen'), 'TryoutSubTestScreen'),
    props: (params) => ({
      tryoutId: required(params, 'tryoutId'),
      flow: params.flow === undefined ? undefined : member(TryoutFlow.fromString, params.flow, 'TryoutFlow'),
    }),
  },
  {
    id: 'tryoutBreak',
    path: RoutePaths.tryoutBreak,
    ...belowTheTryoutTab,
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
    path: RoutePaths.tryoutResult,
    ...belowTheTryoutTab,
    screen: screen(() => import('../tryout/tryout-result-screen'), 'TryOutResultScreen'),
    props: (params) => ({ tryoutId: required(params, 'tryoutId') }),
  },
  {
    id: 'tryoutExplanation',
    path: RoutePaths.tryoutExplanation,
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
    path: RoutePaths.freestylePuzzle,
    screen: screen(() => import('../freestyle/freestyle-question-screen'), 'FreestyleQuestionScreen'),
    props: (params) => ({ puzzleId: required(params, 'puzzleId') }),
    next: ['freestyleExplanation'],
  },
  {
    id: 'freestyleConfiguration',
    path: RoutePaths.freestyleConfiguration,
    screen: screen(() => import('../freestyle/freestyle-configuration-screen'), 'FreestyleConfigurationScreen'),
    props: (params) => ({
      puzzleId: required(params, 'puzzleId'),
      mode: params.mode === undefined ? FreestyleMode.normal : member(FreestyleMode.fromValue, params.mode, 'FreestyleMode'),
    }),
    next: ['freestylePuzzle'],
  },
  {
    id: 'freestyleExplanation',
    path: RoutePaths.freestyleExplanation,
    screen: screen(() => import('../freestyle/freestyle-puzzle-explanation-screen'), 'FreestylePuzzleExplanationScreen'),
    props: (params) => ({ sessionId: required(params, 'sessionId') }),
  },
  {
    id: 'selectCampus',
    path: RoutePaths.selectCampus,
    screen: screen(() => import('../select-campus/select-campus-screen'), 'SelectCampusScreen'),
  },
  {
    id: 'changePassword',
    path: RoutePaths.changePassword,
    screen: screen(() => import('../profile/edit-password-screen'), 'EditPasswordScreen'),
  },
  {
    id: 'notification',
    path: RoutePaths.notification,
    screen: screen(() => import('../notification-list/notification-list-screen'), 'NotificationListScreen'),
  },
  {
    id: 'devMode',
    path: RoutePaths.devMode,
    developerOnly: true,
    screen: screen(() => import('../developer/dev-mode-screen'), 'DevModeScreen'),
  },
  {
    id: 'developer',
    path: RoutePaths.developer,
    developerOnly: true,
    screen: screen(() => import('../developer/developer-screen'), 'DeveloperScreen'),
  },
];

const rowsById = new Map<string, RouteRow>(routeTable.map((row) => [row.id, row]));

/** The row of a page's route; undefined for a location the table does not hold. */
export function routeRowOf(routeId: string | undefined): RouteRow | undefined {
  return routeId === undefined ? undefined : rowsById.get(routeId);
}

/**
 * Loads the code of the routes' screens (those not in the first bundle). The work queued behind
 * the first screen waits for it: a screen asked for goes first on the line.
 */
export async function preloadScreens(routeIds: readonly string[]): Promise<void> {
  await aheadOfLaterWork(
    Promise.all(
      routeIds.map((id) => {
        const screen = routeRowOf(id)?.screen;
        return screen && isRouteScreen(screen) ? screen.preload() : undefined;
      }),
    ),
  );
}

/**
 * Starts the requests of the current page's first view as soon as its code is there (at once when
 * it is), so they leave before the page's first render, which then finds them on their way. The
 * page draws only once its code has arrived, and the requests start in that same moment, ahead
 * of the drawing. Answers the release of what it holds (also of a start still waiting for the
 * code); the mounted page releases it as well. A failed load is the navigation's to report.
 */
export function startCurrentPageData(router: AppRouter, container: Container): () => void {
  const routeId = router.currentPage?.routeId;
  const screen = routeRowOf(routeId)?.screen;
  if (!screen || !isRouteScreen(screen)) return () => undefined;
  let release = screen.startData(container);
  if (release) return release;
  let dropped = false;
  screen.preload().then(
    () => {
      if (!dropped && router.currentPage?.routeId === routeId) release = screen.startData(container);
    },
    () => undefined,
  );
  return () => {
    dropped = true;
    release?.();
  };
}

/** The dashboard tabs in bar order, each at its only route. */
export const branchLocations: readonly string[] = [Routes.home(), Routes.leaderboard, Routes.stats, Routes.profile];

/** The props a page's screen gets (RouteParamError for a broken link). */
export function screenPropsOf(page: PageEntry): object {
  const row = routeRowOf(page.routeId);
  return row?.props ? row.props(page.params, page) : {};
}
