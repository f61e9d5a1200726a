/**
 * Who may see what without a session.
 *
 * The redirect runs before every navigation: with a session everything is open; without one only
 * the landing, login, registration and forgotten-password paths are, and the developer paths
 * while developer mode is on; every other path leads to "/". The session listener sends a user
 * whose session turned empty to "/", unless the page shown is one of the four sign-in paths (the
 * developer paths are not spared).
 */
import { logger } from '../../logger';
import { Routes } from './routes';

export const signInPaths: readonly string[] = [Routes.landing, Routes.login, Routes.forgotPassword, Routes.register];

/** The developer screens: reachable only while developer mode is on. */
export const developerPaths: readonly string[] = [Routes.developer, Routes.devMode];

/** The redirect's answer for a target path: "/" or undefined (stay). Waits for the session. */
export async function signInRedirect(
  matchedLocation: string,
  hasSession: () => Promise<boolean>,
  developerMode: () => boolean = () => false,
): Promise<string | undefined> {
  if (await hasSession()) return undefined;
  logger.info(`Checking if should redirect: ${matchedLocation}`);
  const open = signInPaths.includes(matchedLocation) || (developerPaths.includes(matchedLocation) && developerMode());
  const answer = open ? undefined : Routes.landing;
  logger.info(`Redirected to: ${answer ?? 'null'}`);
  return answer;
}

/**
 * Where a session that just turned empty leads from the page shown (its matched location, or
 * undefined when nothing is shown yet): "/" or undefined (stay).
 */
export function sessionEndedTarget(matchedLocation: string | undefined): string | undefined {
  if (matchedLocation === undefined) return undefined;
  if (signInPaths.includes(matchedLocation)) return undefined;
  logger.info('session changed to null, redirecting user to landing page');
  return Routes.landing;
}
