/*
 * Checks the two pure functions behind developer mode, one making the configuration from the typed
 * token and the other the text of the version strip, each with a table of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { devSettings } from '../../config/env';
import { DevEnvConfig } from '../../config/env-config';
import { stripText } from './developer-mode-strip';
import { devModeConfig } from './developer-settings';

describe('developer mode', () => {
  it.each([
    ['an empty field', '', devSettings.devToken],
    ['a typed token', 'abc-123', 'abc-123'],
    ['a single blank', ' ', ' '],
  ])('Apply with %s gives the development URLs with the token %j', (_, typed, token) => {
    const config = devModeConfig(typed);
    expect(config).toBeInstanceOf(DevEnvConfig);
    // Compared as one list, so a typed token that also disturbed one of the URLs would fail here.
    expect([config.baseUrl, config.assetUrl, config.devToken]).toEqual([devSettings.baseUrl, devSettings.assetUrl, token]);
  });

  // The last row covers a version not known yet: both parts become empty and the plus sign stays.
  it.each([
    [true, { version: '1.2.0', buildNumber: '7' }, '[DEV] Version 1.2.0+7'],
    [false, { version: '1.2.0', buildNumber: '7' }, '[PROD] Version 1.2.0+7'],
    [true, undefined, '[DEV] Version +'],
  ])('the strip of dev=%s and version %j reads %j', (isDev, version, text) => {
    expect(stripText(isDev, version)).toBe(text);
  });
});
