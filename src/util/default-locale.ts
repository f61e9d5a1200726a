/**
 * The default locale of date and number formatting ("id_ID", set at start-up), apart from the
 * formatting helpers in locale.ts, so start-up sets it without loading the date formatting.
 */
let defaultLocale = 'id_ID';

export function setDefaultLocale(locale: string): void {
  defaultLocale = locale;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

/** The locale in the form Intl expects ("id_ID" -> "id-ID"). */
export function intlLocale(): string {
  return defaultLocale.replace('_', '-');
}
