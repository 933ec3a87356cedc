/*
 * Checks the fallback to English and the written form of amounts given as text, numbers or
 * nothing.
 */
import { amountLocale, formatAmount } from './registered-amount';

describe('amounts in the registered locales', () => {
  it('takes the app language where its formats are registered, else English', () => {
    expect(['pt-br', 'de', 'EN', 'ja', '', null].map(amountLocale)).toEqual(['pt-br', 'de', 'en', 'en', 'en', 'en']);
  });

  it.each([
    ['1,250.00', 'en', '1,250'],
    [1250.5, 'en', '1,250.5'],
    ['99.5', 'en', '99.5'],
    ['1,250.50', 'pt-br', '1.250,5'],
    [1234.567, 'de', '1.234,57'],
    [350, 'fr', '350'],
    ['abc', 'en', ''],
    [null, 'en', ''],
  ])('%s in %s reads %s', (amount, locale, expected) => {
    // Intl may group digits with no-break spaces, so blanks of any kind compare as plain ones.
    expect(formatAmount(amount, locale).replace(/\s/g, ' ')).toBe(expected.replace(/\s/g, ' '));
  });
});
