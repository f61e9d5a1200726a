/*
 * Checks what `setConfig` does to the providers that watch the configuration: the HTTP client and
 * the authentication service are replaced, the student is signed out, and new requests carry the
 * typed token. Both tests read the service before the switch, so that there is an old one to
 * replace.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../fake-service/node';
import { createAppContainer } from '../../test/app-container';
import { authServiceProvider } from '../data/service/auth-service';
import { apiClientProvider } from '../external/http-client';
import { DevEnvConfig } from './env-config';
import { envConfigNotifierProvider } from './env-config-notifier';

setupFakeServer();

describe('switching the environment', () => {
  it('signs out even for a configuration equal to the current one, with a new service and new clients', async () => {
    const { container } = await createAppContainer();
    const before = container.read(authServiceProvider);
    const client = container.read(apiClientProvider);
    await before.login('siswa', 'Rahasia123');
    const announced: unknown[] = [];
    container.read(envConfigNotifierProvider.notifier).setConfig(new DevEnvConfig());
    const after = container.read(authServiceProvider);
    // No `await` stands between the switch and this listener, so nothing asynchronous can run
    // before it is attached.
    after.sessionStream.listen((s) => announced.push(s));
    expect(after).not.toBe(before);
    expect(container.read(apiClientProvider)).not.toBe(client);
    expect(await after.getSession()).toBeUndefined();
    expect(announced).toEqual([undefined]);
  });

  it('uses a typed client token on every new request', async () => {
    const { container } = await createAppContainer();
    // Read once before the switch, so the service already exists with the start configuration when
    // the token changes.
    container.read(authServiceProvider);
    container.read(envConfigNotifierProvider.notifier).setConfig(new DevEnvConfig('typed-token'));
    expect(container.read(apiClientProvider).headers['x-dev-token']).toBe('typed-token');
    expect(container.read(authServiceProvider).client.headers['x-dev-token']).toBe('typed-token');
  });
});
