/*
 * Checks that the service refuses to format until its rules have loaded, then formats by calling
 * code, and that a load is shared while it is pending or done but retried after it fails. The
 * table runs against the real libphonenumber-js rules; the loading test injects its own loader so
 * calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { LibPhoneNumberService, PhoneNumberServiceNotReady } from './phone-number';

describe('phone-number service', () => {
  it('refuses to format before it is initialised', () => {
    const service = new LibPhoneNumberService();
    expect(service.isInitialized).toBe(false);
    expect(() => service.formatNumberSync('+6281234567890')).toThrow(PhoneNumberServiceNotReady);
  });

  // Separators and "+" are stripped before formatting, so the first three rows all reach the rules
  // as 6281234567890. Empty input stays empty instead of becoming a lone "+".
  it.each([
    ['+6281234567890', '+62 812 3456 7890'],
    ['+62 812-3456-7890', '+62 812 3456 7890'],
    ['6281234567890', '+62 812 3456 7890'],
    ['+628123456789', '+62 812 3456 789'],
    ['+6591234567', '+65 9123 4567'],
    ['', ''],
  ])('formats %j as %j by the rules of its calling code', async (input, expected) => {
    const service = new LibPhoneNumberService();
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(service.formatNumberSync(input)).toBe(expected);
  });

  it('loads the rules once, and tries again after a failed load', async () => {
    const formatter = (d: string) => `+${d}`;
    // Two calls are expected below: the rejected one, then one shared by the three later requests.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(formatter);
    const service = new LibPhoneNumberService(load);
    await expect(service.initialize()).rejects.toThrow('offline');
    await Promise.all([service.initialize(), service.whenReady()]);
    await service.initialize();
    expect(load).toHaveBeenCalledTimes(2);
    expect(service.formatNumberSync('+62 1')).toBe('+621');
  });
});
