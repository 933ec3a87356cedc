/*
 * Checks the plain rules behind the deals pages with fixed inputs: expiry dates, badge colours,
 * picture sources and phone numbers. No Angular test bed is set up, because the rules are
 * functions of their arguments and a bare form control is enough for the validator. The phone
 * cases depend on the validator's load, which is awaited before them.
 */
import { FormControl } from '@angular/forms';
import { absoluteSources } from './deal-body';
import { dealEnd, hasDiscount, isDealExpired, likesClass } from './deal-dates';
import { PhoneValidator, internationalNumber } from './phone.validator';

describe('deal dates and badges', () => {
  it('marks a deal ending today as expired on the list from 00:00 UTC, whatever its time', () => {
    const now = Date.parse('2026-12-28T00:00:01Z');
    expect(isDealExpired('2026-12-28T23:59:59', now)).toBe(true);
    expect(isDealExpired('2026-12-28', now)).toBe(true);
    expect(isDealExpired('2026-12-29T00:00:00', now)).toBe(false);
    // The end date's midnight is one second after this `now`, so the deal still runs; the 10:00
    // plays no part.
    expect(isDealExpired('2026-12-28T10:00:00', Date.parse('2026-12-27T23:59:59Z'))).toBe(false);
  });

  it('reads a bare date on the deal page as 00:00 UTC and a time without zone in the device zone', () => {
    expect(dealEnd('2026-12-28').toISOString()).toBe('2026-12-28T00:00:00.000Z');
    const local = dealEnd('2026-12-28T23:59:59');
    // Local getters are compared instead of an ISO string, so the result does not depend on the
    // zone of the machine. Months count from 0, so 11 is December.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2026, 11, 28, 23]);
  });

  it.each([
    [10, ''],
    [11, 'text-success'],
    [99, 'text-success'],
    [100, 'text-danger'],
  ])('colours %s likes %j', (likes, colour) => {
    expect(likesClass(likes)).toBe(colour);
  });

  it('shows a discount badge above 0 only', () => {
    expect([0, '0', -5, 15, '20'].map(hasDiscount)).toEqual([false, false, false, true, true]);
  });

  it('puts the back end in front of double-quoted "/sites/" sources only', () => {
    expect(
      absoluteSources(`<img src="/sites/a.png"><img src='/sites/b.png'><img src="/other.png">`, 'https://d8.test'),
    ).toBe(`<img src="https://d8.test/sites/a.png"><img src='/sites/b.png'><img src="/other.png">`);
  });
});

describe('phone number check', () => {
  // Returning the promise makes the runner wait for the load before the first case.
  beforeAll(() => PhoneValidator.load());

  it.each([
    ['', null],
    ['+34 612 345 678', null],
    ['34612345678', null],
    ['0034612345678', null],
    ['+0034612345678', null],
    ['+44 7400 123456', null],
    ['+34 12', { phoneValid: true }],
    ['+999 123456789', { phoneValid: true }],
    ['612345678', { phoneValid: true }],
    ['not a number', { phoneValid: true }],
  ])('%j gives %j', (value, errors) => {
    // An empty value passes here; the deal form refuses it through its separate required
    // validator.
    expect(PhoneValidator.valid(new FormControl(value))).toEqual(errors);
  });

  it.each([
    ['0034 612-345-678', '+34612345678'],
    ['+0034612345678', '+34612345678'],
    ['34612345678', '+34612345678'],
    ['+34 (612) 345.678', '+34612345678'],
  ])('sends %j as %j', (value, sent) => {
    expect(internationalNumber(value)).toBe(sent);
  });
});
