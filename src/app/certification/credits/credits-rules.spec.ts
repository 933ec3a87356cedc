/*
 * Pins the order-dependent rules of creditOffers() and the tab building and filtering of the
 * credits history. The offers run from a table in which a fake role test stands for the roles
 * service; the history runs on three hand-made entries.
 */
import { describe, expect, it } from 'vitest';
import { creditCategories, entriesOf, CreditHistoryEntry } from './credit-history';
import { RoleTest, creditOffers } from './credit-offers';

/**
 * Partial looks for the text inside a held role, exact needs equality. With 'examiner_mfa' held,
 * 'examiner' is true only when partial.
 */
const roles =
  (...names: string[]): RoleTest =>
  (role, partial = false) =>
    (Array.isArray(role) ? role : [role]).some((r: string) =>
      names.some((name) => (partial ? name.includes(r) : name === r)),
    );

describe('credit offers', () => {
  // Columns are title, roles held, display name, discount and offers. 'Instructor Plus' gets '10'
  // from its last word and the Premium box from holding instructor_basic; 'School Plus' with
  // school_x gets nothing, because a role containing school turns the title rules off.
  it.each([
    ['examiner and school_plus', roles('examiner', 'school_plus'), 'School Plus', '30', []],
    ['examiner_mfa only', roles('examiner_mfa'), 'Examiner Mfa', undefined, []],
    ['school_free', roles('school_free'), 'School Free', '10', [{ percentual: 30, memberType: 'Plus VEZ Center' }]],
    ['school_basic', roles('school_basic'), 'School Basic', '20', [{ percentual: 30, memberType: 'Plus VEZ Center' }]],
    [
      'instructor basic shown as Plus',
      roles('instructor_basic'),
      'Instructor Plus',
      '10',
      [{ percentual: 20, memberType: 'Premium' }],
    ],
    ['a Premium member', roles('kiter_premium'), 'Kiter Premium', '20', []],
    ['a display name ending in lower-case plus', roles('kiter'), 'Kiter plus', undefined, []],
    ['a school shown as Plus', roles('school_x'), 'School Plus', undefined, []],
  ])('%s', (_what, hasRole, display, discount, offers) => {
    const result = creditOffers(hasRole, display);
    expect(result.discountPercentage).toBe(discount);
    expect(result.offerBoxesInfo).toEqual(offers);
  });
});

describe('credits history', () => {
  const entry = (id: number, name: string, quantity: number): CreditHistoryEntry => ({
    revision_log_message: name,
    revision_created: '2026-01-01T00:00:00Z',
    quantity,
    userpoints_category: { id, name: `cat ${id}` },
  });
  // Category 9 comes first and twice, so both the order and the removal of duplicates show.
  const entries = [entry(9, 'a', 5), entry(4, 'b', -1), entry(9, 'c', 0)];

  it('gives the tabs in the order of first appearance, not by id', () => {
    expect(creditCategories(entries).map((c) => c.id)).toEqual([0, 9, 4]);
  });

  it('filters by tab; the tab 0 shows all', () => {
    expect(entriesOf(entries, { id: 9, name: '' }).map((e) => e.revision_log_message)).toEqual(['a', 'c']);
    expect(entriesOf(entries, { id: 0, name: 'All' })).toHaveLength(3);
  });
});
