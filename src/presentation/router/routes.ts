/**
 * The paths of the routed screens, built from their identifiers and optional query values.
 *
 * Every identifier and query value is percent-encoded (`encodeURIComponent`), so an id such as
 * "a/b?c" stays one path segment; the route table decodes it again before a screen sees it.
 * Multi-id builders take a named object so two ids can never be swapped by argument order.
 */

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

const seg = (id: string) => encodeURIComponent(id);

/** "?a=1&b=2" from the pairs in order; pairs without a value are left out. */
function query(pairs: readonly (readonly [string, string | undefined])[]): string {
  const parts = pairs
    .filter((pair): pair is readonly [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

export const Routes = {
  landing: '/',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot_password',
  leaderboard: '/leaderboard',
  stats: '/stats',
  profile: '/profile',
  editProfile: '/profile/edit',
  insight: '/insight',
  freestyleSolvingHistory: '/freestyle_solving_history',
  selectCampus: '/select_campus',
  changePassword: '/change_password',
  notification: '/notification',
  devMode: '/dev-mode',
  developer: '/developer',

  /** "/home", or "/home?tabIndex=<index>" with a practice tab. */
  home(tab?: PuzzleTab): string {
    return `/home${query([['tabIndex', tab === undefined ? undefined : String(tab.index)]])}`;
  },

  tryoutIntro(tryoutId: string): string {
    return `/tryout/${seg(tryoutId)}`;
  },

  tryoutSubTest(tryoutId: string, flow?: WireValued): string {
    return `/tryout/${seg(tryoutId)}/subTest${query([['flow', flow?.value]])}`;
  },

  tryoutBreak(args: { tryoutId: string; sessionId: string; subTestId: string; flow: WireValued }): string {
    return `/tryout/${seg(args.tryoutId)}/break${query([
      ['sessionId', args.sessionId],
      ['subTestId', args.subTestId],
      ['flow', args.flow.value],
    ])}`;
  },

  tryoutResult(tryoutId: string): string {
    return `/tryout/${seg(tryoutId)}/result`;
  },

  tryoutSubTestExplanation(args: { tryoutId: string; subTestId: string; sessionId: string }): string {
    return `/tryout/${seg(args.tryoutId)}/result/explanation${query([
      ['subTestId', args.subTestId],
      ['sessionId', args.sessionId],
    ])}`;
  },

  freestylePuzzle(puzzleId: string): string {
    return `/freestyle/${seg(puzzleId)}`;
  },

  freestylePuzzleConfiguration(puzzleId: string, mode?: WireValued): string {
    return `/freestyle/${seg(puzzleId)}/config${query([['mode', mode?.value]])}`;
  },

  freestylePuzzleExplanation(sessionId: string): string {
    return `/freestyle/${seg(sessionId)}/explanation`;
  },

  tryoutSolvingHistory(puzzleId?: string): string {
    return `/tryout_solving_history${query([['puzzleId', puzzleId]])}`;
  },
} as const;
