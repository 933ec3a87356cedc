/*
 * Checks the booking rules as pure functions: who may book, which time window is sent, and which
 * text of an answer is shown. Recreational days are compared with local midnight, pro dates with
 * fixed UTC seconds, so the tests hold in any time zone.
 */
import { answerMessage, bookingVerdict, bookingWindow, localMidnightSeconds } from './booking-rules';

describe('bookingVerdict', () => {
  const rec = 'recreational_course';
  const pro = 'pro_course';
  // Roles match by substring: "kiter_expired" contains "expired" and so may book 3293, while
  // "kiter_free" may not. 'abc' becomes NaN, equals neither product and is refused.
  it.each([
    [['authenticated', 'kiter_free'], rec, undefined, 'allowed'],
    [['authenticated', 'kiter_free'], pro, '3294', 'allowed'],
    [['authenticated', 'kiter_free'], pro, '3293', 'assistantFirst'],
    [['authenticated', 'assistant_instructor_candidate'], pro, 3293, 'allowed'],
    [['authenticated', 'kiter_expired'], pro, '3293', 'allowed'],
    [['authenticated', 'suspended'], pro, '3294', 'suspended'],
    [['authenticated', 'suspended'], pro, '3293', 'suspended'],
    [['authenticated', 'suspended'], rec, '', 'allowed'],
    [['authenticated', 'school'], pro, '3294', 'refused'],
    [['authenticated'], pro, 'abc', 'refused'],
    [['administrator'], pro, '3293', 'allowed'],
    [['administrator'], pro, null, 'allowed'],
  ] as const)('%j on %s of product %s: %s', (roles, type, product, verdict) => {
    expect(bookingVerdict(roles, type, product)).toBe(verdict);
  });
});

describe('bookingWindow', () => {
  it('takes a recreational day at the device’s midnight and sends no end', () => {
    const window = bookingWindow('recreational_course', { year: 2026, month: 6, day: 1 }, '2026-06-01 - 2026-06-02');
    expect(window).toEqual({ from: new Date(2026, 5, 1).getTime() / 1000 });
    // `toEqual` would accept `to: undefined`, so the absent key is checked separately.
    expect(window).not.toHaveProperty('to');
    expect(localMidnightSeconds({ year: 2026, month: 1, day: 31 })).toBe(new Date(2026, 0, 31).getTime() / 1000);
  });

  it('has no window for a recreational course without a picked day', () => {
    expect(bookingWindow('recreational_course', null, '2026-06-01 - 2026-06-02')).toBeNull();
  });

  it('takes both ends of a pro course from its dates, whatever day is picked', () => {
    // 1715299200 is 2024-05-10 at 00:00 UTC; the end lies 6 days of 86400 seconds later.
    expect(bookingWindow('pro_course', { year: 2030, month: 1, day: 1 }, '2024-05-10 - 2024-05-16')).toEqual({
      from: 1715299200,
      to: 1715817600,
    });
    // Of several dates only the first counts: first array entry, then the text before the comma.
    expect(bookingWindow('pro_course', null, ['2024-05-10 - 2024-05-16,2024-06-01 - 2024-06-02'])).toEqual({
      from: 1715299200,
      to: 1715817600,
    });
    expect(bookingWindow('pro_course', null, '')).toBeNull();
  });
});

describe('answerMessage', () => {
  it.each([
    [{ message: 'Sent', booking_id: 3 }, 'Sent'],
    ['Sent', 'Sent'],
    [{ booking_id: 3 }, ''],
    [null, ''],
    [{ message: { html: '<b>' } }, ''],
  ])('%j gives %j', (answer, text) => expect(answerMessage(answer)).toBe(text));
});
