import type { CourseListing } from '../../core';
import { firstNotEmpty, notEmpty } from '../../shared/course-card/course-rules';
import { formatAmount } from '../../shared/course-card/registered-amount';

/** The currency code of a row: its course currency, else the one the back end resolved. */
export function rowCurrency(row: CourseListing): string {
  return firstNotEmpty(row.field_course_price_currency, row.current_resolved_currency) || '';
}

/** The organisation's fee of a pro course, formatted; "" for a recreational course or without a fee. */
export function rowFee(row: CourseListing, locale: string): string {
  return row.type === 'pro_course' && notEmpty(row.variation_price) ? formatAmount(row.variation_price, locale) : '';
}
