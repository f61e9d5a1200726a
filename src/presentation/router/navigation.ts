/**
 * How screens navigate. Every screen uses this and nothing else of the router.
 *
 *   const navigator = useAppNavigator();
 *   navigator.go('/home');                                   // the stack becomes the target's stack
 *   const picked = await navigator.push<string>(Routes.freestylePuzzleConfiguration(id));
 *   navigator.replace(Routes.freestylePuzzle(id));           // swap the top page
 *   navigator.pop(result);                                   // the push above completes with `result`
 *   navigator.canPop();                                      // false on the only page of the stack
 *
 * - push(location) puts the target page on top and resolves with the value it is popped with, or
 *   with undefined when it leaves otherwise (popped without a value, replaced away by go, the
 *   browser's back button). After replace() the pending push resolves with the successor's pop.
 *   Pushing a dashboard tab path ("/home", "/leaderboard", "/stats", "/profile") works like go.
 * - One page per tap: pushing the location the last push asked for, while it is still on its way
 *   or within the double-tap time after its page came, opens nothing and completes with
 *   undefined at once. An opener needs no guard of its own against the second tap of a double tap.
 * - go(location) replaces the whole stack by the target's stack: a nested path brings its parents
 *   below it ("/login" is the landing with the login on top); the dashboard shell, when it stays,
 *   keeps every tab's state.
 * - replace(location) swaps the top page for the target.
 * - pop(result) closes the top page. On the only page of the stack (a page opened from a typed
 *   address, say) it goes to "/home" instead.
 * - The browser's back button is a pop.
 * - Every navigation passes the sign-in redirect: without a session, paths other than "/",
 *   "/login", "/register", "/forgot_password", "/developer" and "/dev-mode" lead to "/".
 *
 * Locations are built with `Routes` (routes.ts), which percent-encodes what it writes.
 *
 * Screens get their route's values as props (`FreestyleConfigurationScreen({ puzzleId, mode })`),
 * already turned into their types by the route table.
 *
 * Tests of a screen render it inside `<AppNavigatorContext value={navigator}>`, with
 * `recordingNavigator()` from the test kit (test/navigation-fakes.ts).
 */
import { createContext, useContext } from 'react';

export interface AppNavigator {
  /** Resolves with pop(result), or undefined. */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Replaces the whole stack by the target's stack. */
  go(location: string): void;
  /** Swaps the top page. */
  replace(location: string): void;
  /** Closes the top page; on the only page of the stack goes to "/home". */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator: this view is not inside the app router');
  return navigator;
}
