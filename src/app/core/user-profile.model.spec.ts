/*
 * Checks that a school id is read as a number, and that null, missing or non-numeric ones give
 * undefined.
 */
import { schoolIdOf } from './user-profile.model';

describe('schoolIdOf', () => {
  it('reads the school id only when there is one', () => {
    expect(schoolIdOf({ school: { id: '501' } })).toBe(501);
    expect(schoolIdOf({ school: null })).toBeUndefined();
    expect(schoolIdOf({})).toBeUndefined();
    expect(schoolIdOf({ school: { id: 'x' } })).toBeUndefined();
  });
});
