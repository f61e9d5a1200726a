/*
 * Checks the theme modules through their exported functions and through rendered components.
 * Locale lookup and the size helpers are called directly, while the provider and the window
 * wrapper are rendered with small probe components that read the table by hook. The document's
 * root element and the open overlays are shared by the tests, so a test that changes either puts
 * it back before it ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsId, LocalizationProvider, useLocalization } from './localization';
import { AppTheme } from './material-look';
import { TextStyleExt, rem, scaledPixels } from './theme';
import type { CSSProperties } from 'react';
import { ImageAssets, appAssetUrl } from './assets';
import { AppLookAndFeel } from './app-look-and-feel';
import { closeAllOverlays, showDialog } from '../ui/overlay';

describe('AppLocalizations', () => {
  // The lookup keeps the part before the first hyphen or underscore, then maps old codes: "in-ID"
  // becomes "in", then "id". `toBe` compares identity, so a copy of the table would fail.
  it.each([
    ['id', AppLocalizationsId],
    ['id_ID', AppLocalizationsId],
    ['in', AppLocalizationsId],
    ['in-ID', AppLocalizationsId],
    ['en', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
  ])('%s gives the %s table', (locale, table) => {
    expect(AppLocalizations.of(locale)).toBe(table);
  });

  it('another language is an error', () => {
    expect(() => AppLocalizations.of('fr')).toThrow(/unsupported locale/);
  });

  it.each([
    [
      'landingTagline',
      'Latihan soal dan tryout ujian masuk PTN bersama puluhan ribu pelajar lain di Indonesia!',
      'Tes Kemampuan akademik mu dengan ribuan pelajar lain di Indonesia.',
    ],
    ['getStarted', 'Yuk Mulai', 'Get Started'],
    ['alreadyHaveAccount', 'Sudah Punya Akun', 'Already Have Account'],
  ] as const)('%s', (key, id, en) => {
    expect(AppLocalizationsId[key]).toBe(id);
    expect(AppLocalizationsEn[key]).toBe(en);
  });

  it('the provider gives the Indonesian table; without one the hook fails', () => {
    function Tagline() {
      return <p>{useLocalization().getStarted}</p>;
    }
    render(
      <LocalizationProvider>
        <Tagline />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Yuk Mulai')).toBeInTheDocument();
    // This render makes its own tree, so the provider mounted above does not cover it and the
    // context keeps its undefined default.
    expect(() => render(<Tagline />)).toThrow(/No AppLocalizations/);
  });
});

describe('theme, text style and assets', () => {
  it('TextStyleExt.wrap adds the app font and sizes the text in rem, so it follows the default font size', () => {
    const style = { fontSize: 16, fontWeight: 700, color: '#333939', lineHeight: 1.2 };
    const wrapped = TextStyleExt.wrap(style);
    expect(wrapped).toEqual({ ...style, fontSize: '1rem', fontFamily: expect.stringMatching(/^'Poppins'/) });
    // `wrap` must work on a copy, since callers may reuse their style object.
    expect(style).not.toHaveProperty('fontFamily');
    expect(style.fontSize).toBe(16);
  });

  it.each([
    [
      { fontSize: 14, lineHeight: '21px' },
      { fontSize: '0.875rem', lineHeight: '1.3125rem' },
    ],
    [
      { fontSize: '12px', lineHeight: 1.5 },
      { fontSize: '0.75rem', lineHeight: 1.5 },
    ],
    [
      { fontSize: '1.5em', lineHeight: 'normal' },
      { fontSize: '1.5em', lineHeight: 'normal' },
    ],
    [{ fontSize: 'inherit' }, { fontSize: 'inherit' }],
    [{ color: 'red' }, { color: 'red' }],
  ])('TextStyleExt.wrap(%o) sizes %o', (style, sized) => {
    // The font is dropped because `wrap` adds it to every style. In the expectation `sized` is
    // spread last, so its rem values replace the pixel ones: '21px' is 21 / 16 = 1.3125rem.
    const { fontFamily: _, ...rest } = TextStyleExt.wrap(style as CSSProperties);
    expect(rest).toEqual({ ...style, ...sized });
  });

  it('rem gives design pixels in rem', () => {
    expect(rem(16)).toBe('1rem');
    expect(rem(12)).toBe('0.75rem');
    expect(rem(22)).toBe('1.375rem');
  });

  it('scaledPixels follows the default font size, for text drawn on a canvas', () => {
    expect(scaledPixels(12)).toBe(12);
    // A root size of 32 doubles the design's 16: 12 * 32 / 16 = 24.
    document.documentElement.style.fontSize = '32px';
    try {
      expect(scaledPixels(12)).toBe(24);
    } finally {
      // Runs even when the expectation fails, so the doubled size cannot leak into later tests.
      document.documentElement.style.fontSize = '';
    }
  });

  it('the theme: accent primary, white pages, main text, Poppins', () => {
    const t = AppTheme.theme;
    expect(t.palette.primary.main).toBe('#1FBCFF');
    expect(t.palette.background.default).toBe('#FFFFFF');
    expect(t.palette.text.primary).toBe('#333939');
    expect(t.typography.fontFamily).toMatch(/^'Poppins'/);
    // The theme sets the font once for all typography; this shows that it reaches a single variant
    // too.
    expect(t.typography.body1.fontFamily).toMatch(/^'Poppins'/);
  });

  it('the picture table has 26 entries; find prefixes assets/img/', () => {
    expect(ImageAssets.values).toHaveLength(26);
    // Indexes count from zero: 14 and 5 are entries 15 and 6, which hold the same path.
    expect(ImageAssets.values[14]).toBe(ImageAssets.values[5]);
    expect(ImageAssets.find('v1/biologi.jpg')).toBe('assets/img/v1/biologi.jpg');
    expect(appAssetUrl(ImageAssets.stopIcon)).toBe('/assets/img/stop_icon.png');
  });
});

describe('AppLookAndFeel', () => {
  it('gives the pages the table and hosts the overlays', async () => {
    function Page() {
      return <p>{useLocalization().alreadyHaveAccount}</p>;
    }
    render(
      <AppLookAndFeel>
        <Page />
      </AppLookAndFeel>,
    );
    expect(screen.getByText('Sudah Punya Akun')).toBeInTheDocument();
    let result!: Promise<string | undefined>;
    act(() => {
      // The promise is stored, not awaited here, because it settles only once the dialog closes.
      // The dialog's `Page` calls the hook, so a second text appears only if the overlay host sits
      // inside the provider.
      result = showDialog<string>(() => <Page />);
    });
    await waitFor(() => expect(screen.getAllByText('Sudah Punya Akun')).toHaveLength(2));
    act(() => closeAllOverlays());
    await expect(result).resolves.toBeUndefined();
  });
});
