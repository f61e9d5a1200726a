/**
 * The default locale of date and number formatting ("id_ID", set at start-up). JavaScript has no
 * global default locale, so every formatting of the app goes through these helpers:
 * - `formatNumber(1234.5)` → "1.234,5" (decimal comma), `formatNumber(n, { maximumFractionDigits: 2 })`;
 * - `formatDate(date, 'd MMMM yyyy')` → "19 Maret 2024" (date-fns patterns, Indonesian names);
 * - `dateFnsLocale()` for other date-fns calls.
 */
import { format as formatWithDateFns } from 'date-fns';
import type { Locale } from 'date-fns';
import { enUS, id } from 'date-fns/locale';
import { getDefaultLocale, intlLocale } from './default-locale';

export { getDefaultLocale, intlLocale, setDefaultLocale } from './default-locale';

/** The date-fns locale of the default locale (Indonesian; English for an "en" locale). */
export function dateFnsLocale(): Locale {
  const language = getDefaultLocale().split(/[-_]/)[0].toLowerCase();
  return language === 'en' ? enUS : id;
}

/** A number in the default locale ("id-ID": 1.234,5). */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(intlLocale(), options).format(value);
}

/** A date with a date-fns pattern in the default locale ("d MMMM yyyy" → "19 Maret 2024"). */
export function formatDate(date: Date, pattern: string): string {
  return formatWithDateFns(date, pattern, { locale: dateFnsLocale() });
}
