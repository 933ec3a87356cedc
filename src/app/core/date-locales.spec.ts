/*
 * Formats one fixed day in five registered locales and in one that has no data, calling the
 * registration twice first to show that a repeat does no harm.
 */
import { formatDate } from '@angular/common';
import { registerDateLocales } from './date-locales';

describe('registerDateLocales', () => {
  it('registers date-locale data for the six date languages only, once', () => {
    registerDateLocales();
    registerDateLocales();
    // Months count from 0, so this is January.
    const day = new Date(2024, 0, 5);
    expect(formatDate(day, 'd MMMM y', 'fr')).toBe('5 janvier 2024');
    expect(formatDate(day, 'd MMMM y', 'pt-br')).toBe('5 janeiro 2024');
    expect(formatDate(day, 'd MMMM y', 'de')).toBe('5 Januar 2024');
    expect(formatDate(day, 'd MMMM y', 'it')).toBe('5 gennaio 2024');
    expect(formatDate(day, 'd MMMM y', 'es')).toBe('5 enero 2024');
    expect(() => formatDate(day, 'd MMMM y', 'ar')).toThrow();
  });
});
