/** On the list a deal has expired from 00:00 UTC of its end date, whatever the time it gives. */
export function isDealExpired(endValue: string | null | undefined, now: number): boolean {
  const day = Date.parse(String(endValue ?? '').split('T')[0] ?? '');
  return Number.isFinite(day) && day < now;
}

/**
 * The end as the deal page reads it: a date and time without zone in the device's time zone,
 * a date alone as 00:00 UTC (the platform's reading of both forms).
 */
export function dealEnd(endValue: string | null | undefined): Date {
  return new Date(String(endValue ?? ''));
}

/** The likes' colour class: none up to 10, green from 11 to 99, red from 100. */
export function likesClass(value: number): string {
  return value > 99 ? 'text-danger' : value > 10 ? 'text-success' : '';
}

export const hasDiscount = (discount: number | string | null | undefined) => Number(discount) > 0;
