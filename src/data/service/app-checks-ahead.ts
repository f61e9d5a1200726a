/**
 * The start-up gate's two requests (the utility service sends them: `checkAppAvailability`,
 * `isRequireAppUpdate`), and their start from the page's first script, ahead of the app's code.
 *
 * On a device that keeps no session (a first visit) the gate's first requests are known before
 * any of the app's code has arrived: the availability check, and once it has answered with
 * success, the version check of the installed version, both with no session tokens. The first
 * script sends them so (sent-ahead.ts), in that order, and the gate's own requests take their
 * answers. This module is the first script's only way into the data layer: it stays small and
 * imports nothing that reads or stores.
 */
import { buildEnv } from '../../config/env';
import { startEnvConfig } from '../../config/env-config';
import { clientHeaders, requestHeaders } from '../../external/request-headers';
import { sendAhead, sendWhenServiceAnswers } from '../../external/sent-ahead';
import { browserPackageInfo } from '../../platform/package-info';
import { withQuery } from '../repository/api-path';

export const AVAILABILITY_PATH = '/tutorva-util/availability-app';

/** The version check of `version` on this platform. */
export function versionCheckPath(version: string): string {
  return withQuery('/tutorva-util/app-version-check', [
    ['version', version],
    ['platform', 'android'],
  ]);
}

/**
 * Sends the gate's requests ahead, now or, in a build whose service is a stand-in inside the page
 * (`standIn`), once the app has started it.
 */
export function startAppChecksAhead(standIn: boolean): void {
  sendWhenServiceAnswers(sendAppChecksAhead, standIn);
}

/**
 * Sends the gate's requests as the app sends them at start on a device without a session: the
 * configuration the run starts with, the client's headers and no others.
 */
export function sendAppChecksAhead(): void {
  // Quiet: the app itself prints the line about an environment name it cannot read.
  const { baseUrl, devToken } = startEnvConfig(buildEnv(() => undefined));
  const headers = requestHeaders(clientHeaders(devToken));
  sendAhead(baseUrl + AVAILABILITY_PATH, headers)
    .then((answer) => {
      if (answer.ok) void sendAhead(baseUrl + versionCheckPath(browserPackageInfo().version), headers);
    })
    .catch(() => undefined);
}
