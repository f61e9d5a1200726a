/*
 * Checks that loading begins on creation, that a successful load is shared, and that a failed one
 * can be retried.
 */
import { describe, expect, it } from 'vitest';
import { earlyModule } from './early-module';

describe('earlyModule', () => {
  it('starts loading at once and is read synchronously once it has arrived', async () => {
    let loads = 0;
    const early = earlyModule(async () => {
      loads++;
      return { value: 7 };
    });
    // The importer runs inside the `earlyModule` call, so the count is already 1, but its result
    // arrives only on a later microtask.
    expect(loads).toBe(1);
    expect(early.loaded()).toBeUndefined();
    const module = await early.load();
    expect(module).toEqual({ value: 7 });
    expect(early.loaded()).toBe(module);
    await early.load();
    expect(loads).toBe(1);
  });

  it('reports a failed load to the caller and tries again on the next load', async () => {
    let attempt = 0;
    const early = earlyModule(async () => {
      attempt++;
      if (attempt === 1) throw new Error('offline');
      return { value: attempt };
    });
    // Joins the attempt begun at creation and sees it fail; the rejection clears the pending
    // promise, so the next `load` makes attempt 2.
    await expect(early.load()).rejects.toThrow('offline');
    expect(early.loaded()).toBeUndefined();
    await expect(early.load()).resolves.toEqual({ value: 2 });
    expect(early.loaded()).toEqual({ value: 2 });
  });
});
