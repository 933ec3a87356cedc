import { coursePrice } from './course-rules';

/** The languages whose formats the app registers; any other language writes amounts in English. */
const REGISTERED = ['en', 'fr', 'de', 'it', 'es', 'pt-br'];

/** The locale of the amounts: the app's language when its formats are registered, else "en". */
export function amountLocale(language: string | null | undefined): string {
  const code = String(language ?? '').toLowerCase();
  return REGISTERED.includes(code) ? code : 'en';
}

/**
 * An amount in the locale's grouping and decimal marks, no fraction for a whole amount, at most
 * two decimals; "" when unreadable. (The platform's number format: Angular's own would join the
 * start-up download.)
 */
export function formatAmount(amount: unknown, locale: string): string {
  const value = typeof amount === 'number' ? amount : coursePrice(amount as string | null | undefined);
  if (value === null || !Number.isFinite(value)) {
    return '';
  }
  const tag = locale === 'pt-br' ? 'pt-BR' : locale;
  return new Intl.NumberFormat(tag, { maximumFractionDigits: 2, useGrouping: true }).format(value);
}
