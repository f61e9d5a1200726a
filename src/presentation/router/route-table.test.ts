/*
 * Checks the route table against the builders in `Routes` and the patterns in `RoutePaths`,
 * without drawing a screen. Built locations are parsed, matched against the rows and reduced to
 * row ids with decoded text values, so writing and reading an address are tested as one round
 * trip. The other cases compare the table with its own cross references and the returning-visit
 * paths with the built addresses.
 */
import { describe, expect, it } from 'vitest';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { RETURNING_VISIT_PATHS } from '../../returning-visit';
import { matchPattern, parseLocation, queryParams } from './route-match';
import { routeTable } from './route-table';
import { PuzzleTabs, RoutePaths, Routes } from './routes';

/** The rows whose pattern matches the location, with the decoded values the page would get. */
function resolve(location: string) {
  const { pathname, search } = parseLocation(location);
  // Keeps every matching row instead of stopping at the first, so two patterns that claim the same
  // address give two entries and fail the one-element comparison below.
  return routeTable.flatMap((row) => {
    const params = matchPattern(row.path, pathname);
    // A pattern without parameters matches with `{}`, which is truthy, so its row stays. Path
    // values are spread last and win over a query value of the same name.
    return params ? [{ id: row.id, params: { ...queryParams(search), ...params } }] : [];
  });
}

describe('routeTable', () => {
  it('holds one row per route, at the route’s path', () => {
    expect(routeTable.map((row) => [row.id, row.path])).toEqual(expect.arrayContaining(Object.entries(RoutePaths)));
    // `arrayContaining` accepts surplus rows; the equal length rules out extra or doubled ones.
    expect(routeTable).toHaveLength(Object.keys(RoutePaths).length);
  });

  it('names only routes of the table below a page and one tap away', () => {
    const ids = new Set(routeTable.map((row) => row.id));
    for (const row of routeTable) {
      // `preloadScreens` silently skips an id without a row, so a wrong `next` would go unnoticed
      // there.
      for (const id of [...(row.parent ? [row.parent] : []), ...(row.next ?? [])]) expect(ids, `${row.id} -> ${id}`).toContain(id);
    }
  });

  // Values stay text, as in `tabIndex: '1'`, because the rows' `props` conversions are not run
  // here.
  it.each([
    [Routes.landing, 'landing', {}],
    [Routes.login, 'login', {}],
    [Routes.register, 'register', {}],
    [Routes.forgotPassword, 'forgotPassword', {}],
    [Routes.home(PuzzleTabs.tryout), 'home', { tabIndex: '1' }],
    [Routes.leaderboard, 'leaderboard', {}],
    [Routes.stats, 'stats', {}],
    [Routes.profile, 'profile', {}],
    [Routes.editProfile, 'editProfile', {}],
    [Routes.insight, 'insight', {}],
    [Routes.freestyleSolvingHistory, 'freestyleSolvingHistory', {}],
    [Routes.tryoutSolvingHistory('p/1'), 'tryoutSolvingHistory', { puzzleId: 'p/1' }],
    [Routes.tryoutIntro('t/1'), 'tryoutIntro', { tryoutId: 't/1' }],
    [Routes.tryoutSubTest('t1', TryoutFlow.nonStop), 'tryoutSubTest', { tryoutId: 't1', flow: 'non-stop' }],
    [
      Routes.tryoutBreak({ tryoutId: 't1', sessionId: 's&1', subTestId: 'u1', flow: TryoutFlow.breakContinue }),
      'tryoutBreak',
      { tryoutId: 't1', sessionId: 's&1', subTestId: 'u1', flow: 'break-continue' },
    ],
    [Routes.tryoutResult('t1'), 'tryoutResult', { tryoutId: 't1' }],
    [
      Routes.tryoutSubTestExplanation({ tryoutId: 't1', subTestId: 'u1', sessionId: 's1' }),
      'tryoutExplanation',
      { tryoutId: 't1', subTestId: 'u1', sessionId: 's1' },
    ],
    [Routes.freestylePuzzle('a?b'), 'freestylePuzzle', { puzzleId: 'a?b' }],
    [Routes.freestylePuzzleConfiguration('p1', FreestyleMode.countDown), 'freestyleConfiguration', { puzzleId: 'p1', mode: 'countdown' }],
    [Routes.freestylePuzzleExplanation('s 1'), 'freestyleExplanation', { sessionId: 's 1' }],
    [Routes.selectCampus, 'selectCampus', {}],
    [Routes.changePassword, 'changePassword', {}],
    [Routes.notification, 'notification', {}],
    [Routes.devMode, 'devMode', {}],
    [Routes.developer, 'developer', {}],
  ])('%s opens the %s row with its values', (location, id, params) => {
    expect(resolve(location)).toEqual([{ id, params }]);
  });

  it('the first script’s returning-visit addresses are the landing and the home tab', () => {
    expect(RETURNING_VISIT_PATHS).toEqual([Routes.landing, Routes.home()]);
  });
});
