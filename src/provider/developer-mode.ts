/**
 * Developer mode: on while the development configuration is active, or once the hidden access
 * code has been entered on the forgotten-password screen during this run (until the configuration
 * changes again: "Switch to Prod" ends it). Nothing of it is stored. The developer screens open
 * only while it is on; otherwise their addresses lead where any unknown address leads.
 *
 * The access code itself is not part of the app: the build holds its SHA-256
 * (`VITE_DEVELOPER_ACCESS_CODE_SHA256`), and a typed text is compared by its hash.
 */
import { developerAccessCodeSha256 } from '../config/env';
import { DevEnvConfig } from '../config/env-config';
import { logger } from '../logger';
import { Notifier, notifierProvider } from '../state';
import { sha256Hex } from '../util/sha256';
import { envConfigNotifierProvider } from './env-config';

export class DeveloperModeNotifier extends Notifier<boolean> {
  build(): boolean {
    return this.ref.watch(envConfigNotifierProvider) instanceof DevEnvConfig;
  }

  /** The access code was entered: the developer screens open until the configuration changes. */
  enter(): void {
    this.state = true;
  }
}

export const developerModeProvider = notifierProvider('developerModeProvider', () => new DeveloperModeNotifier());

/**
 * Whether `text`, exactly as typed, is the developer access code. False when the build sets no
 * code, and where the browser offers no Web Crypto (a page not served over https or localhost).
 */
export async function isDeveloperAccessCode(text: string, expectedSha256: string = developerAccessCodeSha256): Promise<boolean> {
  if (expectedSha256.length === 0 || text.length === 0) return false;
  if (!globalThis.crypto?.subtle) return false;
  try {
    return (await sha256Hex(text)) === expectedSha256;
  } catch (error) {
    logger.warning('hashing the typed text failed', error);
    return false;
  }
}
