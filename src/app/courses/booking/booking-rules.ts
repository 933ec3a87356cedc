import { RECREATIONAL } from '../course-kinds';

export const LOGIN_TO_BOOK = 'Please login to book';
export const CONTACT_SUPPORT = 'Contact VEZ support.';
export const ASSISTANT_FIRST = 'Book your Assistant Course First!';
export const BOOKING_FAILED = 'An error occured booking the course';

export const ASSISTANT_PRODUCT = 3293;
export const INSTRUCTOR_PRODUCT = 3294;

/** May book; or refused because suspended, because the assistant course comes first, or silently. */
export type BookingVerdict = 'allowed' | 'suspended' | 'assistantFirst' | 'refused';

const holdsPart = (roles: readonly string[], parts: readonly string[]) =>
  roles.some((role) => parts.some((part) => role.includes(part)));

/** Whether a signed-in member with `roles` may book a course of `nodeType` and `productId`. */
export function bookingVerdict(roles: readonly string[], nodeType: string, productId: unknown): BookingVerdict {
  const product = Number(productId);
  if (
    roles.includes('administrator') ||
    nodeType === RECREATIONAL ||
    (product === INSTRUCTOR_PRODUCT && holdsPart(roles, ['kiter', 'assistant_instructor_candidate', 'expired'])) ||
    (product === ASSISTANT_PRODUCT &&
      holdsPart(roles, ['assistant_instructor_candidate', 'assistant_instructor', 'instructor_candidate', 'expired']))
  ) {
    return 'allowed';
  }
  if (holdsPart(roles, ['suspended'])) {
    return 'suspended';
  }
  return product === ASSISTANT_PRODUCT ? 'assistantFirst' : 'refused';
}

export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** A picked day at 00:00 on the device's clock, in whole seconds since the epoch. */
export function localMidnightSeconds(day: PickedDay): number {
  return Math.floor(new Date(day.year, day.month - 1, day.day).getTime() / 1000);
}

/** An ISO date text as a point in time (a bare date is 00:00 UTC), in whole seconds. */
function isoSeconds(text: string): number {
  return Math.floor(new Date(text.trim()).getTime() / 1000);
}

/**
 * The booking's window: a recreational course from the picked day's local midnight and no end;
 * a pro course from its start to its end date ("2024-05-10 - 2024-05-16").
 */
export function bookingWindow(
  nodeType: string,
  picked: PickedDay | null | undefined,
  courseDate: unknown,
): { from: number; to?: number } | null {
  if (nodeType === RECREATIONAL) {
    return picked ? { from: localMidnightSeconds(picked) } : null;
  }
  const first = Array.isArray(courseDate) ? courseDate[0] : courseDate;
  const [start, end] = String(first ?? '')
    .split(',')[0]
    .split(' - ');
  const from = isoSeconds(start ?? '');
  const to = isoSeconds(end ?? '');
  return Number.isFinite(from) && Number.isFinite(to) ? { from, to } : null;
}

/** The back end's answer as a banner text: its `message`, or the answer itself when it is a text. */
export function answerMessage(answer: unknown): string {
  if (typeof answer === 'string') {
    return answer;
  }
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
