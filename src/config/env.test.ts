/*
 * Covers how the build's environment name becomes an `Env`, how the settings come out of the Vite
 * variables, and how the configurations made from them copy, compare and print. The settings are
 * constants computed when their module loads, so the test that needs other values stubs the
 * variables first and imports the module afresh afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevEnvConfig, ProdEnvConfig } from './env-config';
import { Env, resolveEnv } from './env';

describe('build-time environment', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['dev', Env.dev],
    ['prod', Env.prod],
  ])('"%s" selects %s without a console line', (name, env) => {
    const print = vi.fn();
    expect(resolveEnv(name, print)).toBe(env);
    expect(print).not.toHaveBeenCalled();
  });

  // The comparison is exact, so "PROD" falls back to dev just as the misspelt "prdo" does.
  it.each(['prdo', 'PROD', '', undefined])('an unparsable name (%s) gives dev and one console line', (name) => {
    const print = vi.fn();
    expect(resolveEnv(name, print)).toBe(Env.dev);
    expect(print).toHaveBeenCalledOnce();
    expect(print.mock.calls[0][0]).toContain('development environment');
  });

  it('has the text forms Env.dev and Env.prod', () => {
    expect(`${Env.dev}`).toBe('Env.dev');
    expect(`${Env.prod}`).toBe('Env.prod');
    expect(Env.values.map((e) => e.index)).toEqual([0, 1]);
  });

  it('reads the build settings of the chosen environment', async () => {
    vi.stubEnv('VITE_APP_ENV', 'prod');
    vi.stubEnv('VITE_PROD_API_BASE_URL', 'https://api.example.id/');
    // A fresh module reads them (this file imported one at its top), whichever test ran before.
    vi.resetModules();
    const env = await import('./env');
    // Compared with the fresh module's own `Env`: its members are other objects than those of the
    // `Env` imported at the top, and `toBe` compares identity.
    expect(env.appEnv).toBe(env.Env.prod);
    expect(env.prodSettings.baseUrl).toBe('https://api.example.id');
  });
});

describe('environment configurations', () => {
  it('copyWith replaces only the token and keeps the development URLs', () => {
    const base = new DevEnvConfig();
    const typed = base.copyWith({ devToken: 'typed-token' });
    expect(typed.devToken).toBe('typed-token');
    expect(typed.baseUrl).toBe(base.baseUrl);
    expect(typed.assetUrl).toBe(base.assetUrl);
    expect(base.copyWith().devToken).toBe(base.devToken);
  });

  it('never shows a client token in its text form', () => {
    const dev = new DevEnvConfig('secret-token-value');
    expect(String(dev)).not.toContain('secret-token-value');
    // Every text contains the empty string, so an unset token is replaced by a text that does not
    // occur.
    expect(String(new ProdEnvConfig())).not.toContain(new ProdEnvConfig().devToken || 'x-never');
  });

  it('compares by value', () => {
    expect(new DevEnvConfig('a').equals(new DevEnvConfig('a'))).toBe(true);
    expect(new DevEnvConfig('a').equals(new DevEnvConfig('b'))).toBe(false);
    // The class counts too, so these two differ even where their settings are the same.
    expect(new DevEnvConfig().equals(new ProdEnvConfig())).toBe(false);
  });
});
