/*
 * Runs `prefersLightLoading` against a stubbed `navigator`: the data saver or a 2G-class type is
 * enough on its own, and a missing connection counts as a normal one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { prefersLightLoading } from './connection';

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  [{ saveData: true, effectiveType: '4g' }, true],
  [{ saveData: false, effectiveType: '2g' }, true],
  [{ effectiveType: 'slow-2g' }, true],
  [{ saveData: false, effectiveType: '3g' }, false],
  [{ saveData: false, effectiveType: '4g' }, false],
  [undefined, false],
])('a connection of %j asks for light loading: %s', (connection, light) => {
  vi.stubGlobal('navigator', { connection });
  expect(prefersLightLoading()).toBe(light);
});
