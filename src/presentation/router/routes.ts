/**
 * The paths of the routed screens: `RoutePaths` holds each route's path pattern, the one place a
 * path is written; the route table matches locations against these patterns and `Routes` builds
 * locations from them with their identifiers and optional query values.
 *
 * Every identifier and query value is percent-encoded (`encodeURIComponent`), so an id such as
 * "a/b?c" stays one path segment; the route table decodes it again before a screen sees it.
 * Multi-id builders take a named object so two ids can never be swapped by argument order.
 */

/** Each route's path pattern by route id; a `:name` segment holds one identifier. */
export const RoutePaths = {
  landing: '/',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot_password',
  home: '/home',
  leaderboard: '/leaderboard',
  stats: '/stats',
  profile: '/profile',
  editProfile: '/profile/edit',
  insight: '/insight',
  freestyleSolvingHistory: '/freestyle_solving_history',
  tryoutSolvingHistory: '/tryout_solving_history',
  tryoutIntro: '/tryout/:tryoutId',
  tryoutSubTest: '/tryout/:tryoutId/subTest',
  tryoutBreak: '/tryout/:tryoutId/break',
  tryoutResult: '/tryout/:tryoutId/result',
  tryoutExplanation: '/tryout/:tryoutId/result/explanation',
  freestylePuzzle: '/freestyle/:puzzleId',
  freestyleConfiguration: '/freestyle/:puzzleId/config',
  freestyleExplanation: '/freestyle/:sessionId/explanation',
  selectCampus: '/select_campus',
  changePassword: '/change_password',
  notification: '/notification',
  devMode: '/dev-mode',
  developer: '/developer',
} as const;

/** The id of a routed screen. */
export type RouteId = keyof typeof RoutePaths;

/** A wire enumeration member as the builders need it (`TryoutFlow`, `FreestyleMode`). */
export interface WireValued {
  readonly value: string;
}

/** The two practice tabs of the home, leaderboard and statistics screens. */
export interface PuzzleTab {
  readonly name: 'freestyle' | 'tryout';
  readonly index: number;
  readonly label: string;
}

const freestyleTab: PuzzleTab = Object.freeze({ name: 'freestyle', index: 0, label: 'Freestyle' });
const tryoutTab: PuzzleTab = Object.freeze({ name: 'tryout', index: 1, label: 'Tryout' });

export const PuzzleTabs = Object.freeze({
  freestyle: freestyleTab,
  tryout: tryoutTab,
  values: Object.freeze([freestyleTab, tryoutTab]) as readonly PuzzleTab[],
});

/** The `:name` segments of a path pattern. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The pattern with each `:name` segment replaced by its percent-encoded value. */
function fill<P extends string>(pattern: P, values: Record<ParamNames<P>, string>): string {
  const byName: Record<string, string> = values;
  return pattern.replace(/:([^/]+)/g, (_segment, name: string) => encodeURIComponent(byName[name]));
}

/** "?a=1&b=2" from the pairs in order; pairs without a value are left out. */
function query(pairs: readonly (readonly [string, string | undefined])[]): string {
  const parts = pairs
    .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

export const Routes = {
  landing: RoutePaths.landing,
  login: RoutePaths.login,
  register: RoutePaths.register,
  forgotPassword: RoutePaths.forgotPassword,
  leaderboard: RoutePaths.leaderboard,
  stats: RoutePaths.stats,
  profile: RoutePaths.profile,
  editProfile: RoutePaths.editProfile,
  insight: RoutePaths.insight,
  freestyleSolvingHistory: RoutePaths.freestyleSolvingHistory,
  selectCampus: RoutePaths.selectCampus,
  changePassword: RoutePaths.changePassword,
  notification: RoutePaths.notification,
  devMode: RoutePaths.devMode,
  developer: RoutePaths.developer,

  /** "/home", or "/home?tabIndex=<index>" with a practice tab. */
  home(tab?: PuzzleTab): string {
    return `${RoutePaths.home}${query([['tabIndex', tab === undefined ? undefined : String(tab.index)]])}`;
  },

  tryoutIntro(tryoutId: string): string {
    return fill(RoutePaths.tryoutIntro, { tryoutId });
  },

  tryoutSubTest(tryoutId: string, flow?: WireValued): string {
    return `${fill(RoutePaths.tryoutSubTest, { tryoutId })}${query([['flow', flow?.value]])}`;
  },

  tryoutBreak(args: { tryoutId: string; sessionId: string; subTestId: string; flow: WireValued }): string {
    return `${fill(RoutePaths.tryoutBreak, { tryoutId: args.tryoutId })}${query([
      ['sessionId', args.sessionId],
      ['subTestId', args.subTestId],
      ['flow', args.flow.value],
    ])}`;
  },

  tryoutResult(tryoutId: string): string {
    return fill(RoutePaths.tryoutResult, { tryoutId });
  },

  tryoutSubTestExplanation(args: { tryoutId: string; subTestId: string; sessionId: string }): string {
    return `${fill(RoutePaths.tryoutExplanation, { tryoutId: args.tryoutId })}${query([
      ['subTestId', args.subTestId],
      ['sessionId', args.sessionId],
    ])}`;
  },

  freestylePuzzle(puzzleId: string): string {
    return fill(RoutePaths.freestylePuzzle, { puzzleId });
  },

  freestylePuzzleConfiguration(puzzleId: string, mode?: WireValued): string {
    return `${fill(RoutePaths.freestyleConfiguration, { puzzleId })}${query([['mode', mode?.value]])}`;
  },

  freestylePuzzleExplanation(sessionId: string): string {
    return fill(RoutePaths.freestyleExplanation, { sessionId });
  },

  tryoutSolvingHistory(puzzleId?: string): string {
    return `${RoutePaths.tryoutSolvingHistory}${query([['puzzleId', puzzleId]])}`;
  },
} as const;
