/**
 * The localisation table: three texts in Indonesian and English. The window's locale
 * is fixed to Indonesian ("id"; supported "en" and "id").
 *
 * - The root view installs it: `<LocalizationProvider>` (locale "id" unless told otherwise).
 * - A view reads it with `useLocalization()`, or
 *   `AppLocalizations.of(localeCode)` outside React. Outside any provider the hook fails.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface AppLocalizations {
  readonly localeName: string;
  readonly landingTagline: string;
  readonly getStarted: string;
  readonly alreadyHaveAccount: string;
}

export const AppLocalizationsId: AppLocalizations = Object.freeze({
  localeName: 'id',
  landingTagline: 'Latihan soal dan tryout ujian masuk PTN bersama puluhan ribu pelajar lain di Indonesia!',
  getStarted: 'Yuk Mulai',
  alreadyHaveAccount: 'Sudah Punya Akun',
});

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  landingTagline: 'Tes Kemampuan akademik mu dengan ribuan pelajar lain di Indonesia.',
  getStarted: 'Get Started',
  alreadyHaveAccount: 'Already Have Account',
});

/** The locale of the window: fixed to Indonesian. */
export const appLocale = 'id';

// Obsolete language codes and their current ones.
const deprecatedLanguageCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The table of a locale ("id", "id-ID", "in_ID", "en", ...); any other language is an error. */
function lookupAppLocalizations(locale: string): AppLocalizations {
  const raw = locale.split(/[-_]/)[0].toLowerCase();
  const language = deprecatedLanguageCodes[raw] ?? raw;
  switch (language) {
    case 'en':
      return AppLocalizationsEn;
    case 'id':
      return AppLocalizationsId;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
      );
  }
}

const LocalizationContext = createContext<AppLocalizations | undefined>(undefined);

/** `AppLocalizations.of(locale)`: the table of a locale code (the type and the value share the name). */
export const AppLocalizations = { of: lookupAppLocalizations } as const;

export function LocalizationProvider({ locale = appLocale, children }: { locale?: string; children: ReactNode }) {
  return <LocalizationContext.Provider value={lookupAppLocalizations(locale)}>{children}</LocalizationContext.Provider>;
}

/** The localisation table of the surrounding view; `LocalizationProvider` must be installed above it. */
export function useLocalization(): AppLocalizations {
  const table = useContext(LocalizationContext);
  if (!table) throw new Error('No AppLocalizations found: mount <LocalizationProvider> in the root view');
  return table;
}
