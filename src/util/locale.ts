/** The default locale of date and number formatting ("id_ID"). */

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
