/** Grouped, at most two decimals, no currency sign; falls back to the language, then English. */
export function formatCourseAmount(amount: number | null, locale: string, language: string): string {
  if (amount === null || !Number.isFinite(amount)) {
    return '';
  }
  for (const candidate of [locale, language, 'en']) {
    try {
      return new Intl.NumberFormat(candidate, { maximumFractionDigits: 2, useGrouping: true }).format(amount);
    } catch {
      // Not a locale the browser reads: the next one.
    }
  }
  return String(amount);
}
