import { NumberSymbol, getLocaleNumberSymbol } from '@angular/common';
import { registerDateLocales } from '../../core/date-locales';
import { coursePrice } from './course-rules';

/** The languages whose number formats the app registers; any other language writes amounts in English. */
const REGISTERED = ['en', 'fr', 'de', 'it', 'es', 'pt-br'];

/** The locale of the amounts: the app's language when its formats are registered, else "en". */
export function amountLocale(language: string | null | undefined): string {
  const code = String(language ?? '').toLowerCase();
  return REGISTERED.includes(code) ? code : 'en';
}

/**
 * An amount in the registered locale's grouping and decimal marks, no fraction for a whole amount,
 * at most two decimals; "" when unreadable. (The digits come from the platform in English form and
 * take the locale's marks: Angular's own number formatter would join the start-up download.)
 */
export function formatAmount(amount: unknown, locale: string): string {
  const value = typeof amount === 'number' ? amount : coursePrice(amount as string | null | undefined);
  if (value === null || !Number.isFinite(value)) {
    return '';
  }
  registerDateLocales();
  const group = getLocaleNumberSymbol(locale, NumberSymbol.CurrencyGroup);
  const decimal = getLocaleNumberSymbol(locale, NumberSymbol.CurrencyDecimal);
  return new Intl.NumberFormat('en', { maximumFractionDigits: 2, useGrouping: true })
    .format(value)
    .replace(/[,.]/g, (mark) => (mark === ',' ? group : decimal));
}
