/*
 * Covers the two halves of developer mode: the on/off state that follows the environment
 * configuration, and the comparison of a typed text with a hash. The first test drives one
 * container through configuration changes; the others call isDeveloperAccessCode directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevEnvConfig, ProdEnvConfig } from '../config/env-config';
import { createContainer, type Container } from '../state';
import { developerModeProvider, isDeveloperAccessCode } from './developer-mode';
import { envConfigNotifierProvider } from './env-config';

let container: Container | undefined;
afterEach(() => container?.dispose());

// The hash of "opensesamexq", the code of the local settings.
const codeHash = 'b0bb902b2cfac677261c246855bbf46fce6bae3011a9274da6e3020d84f8ffa3';

describe('developer mode', () => {
  it('is on with the development configuration, on once entered, and ends when the configuration changes', () => {
    container = createContainer();
    const env = container.read(envConfigNotifierProvider.notifier);
    const mode = () => container!.read(developerModeProvider);
    env.state = new ProdEnvConfig();
    expect(mode()).toBe(false);
    container.read(developerModeProvider.notifier).enter();
    expect(mode()).toBe(true);
    env.state = new DevEnvConfig('token');
    expect(mode()).toBe(true);
    env.state = new ProdEnvConfig();
    // The change of configuration runs build again, which overwrites the true set by enter().
    expect(mode()).toBe(false);
  });

  // The text is hashed exactly as typed, so a capital letter or a trailing space fails. An empty
  // text or hash returns false before any hashing.
  it.each([
    ['opensesamexq', codeHash, true],
    ['Opensesamexq', codeHash, false],
    ['opensesamexq ', codeHash, false],
    ['', codeHash, false],
    ['opensesamexq', '', false],
  ])('%j against the hash %j is the access code: %s', async (text, hash, expected) => {
    expect(await isDeveloperAccessCode(text, hash)).toBe(expected);
  });

  it('takes the hash of the build settings', async () => {
    expect(await isDeveloperAccessCode('opensesamexq')).toBe(true);
  });
});
