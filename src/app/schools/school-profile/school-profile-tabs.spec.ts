/*
 * Checks the pure tab functions against a table with one row per tab, then with fragments and
 * names that belong to no tab.
 */
import { bottomBarOf, isFormTab, tabAfter, tabBefore, tabOf } from './school-profile-tabs';

describe('the school profile tabs', () => {
  it.each([
    // tab, after "Save", after "Previous", second row, bottom bar
    ['owner', 'location', undefined, false, 'save'],
    ['location', 'details', 'owner', false, 'previous-save'],
    ['details', 'affiliation', 'location', false, 'previous-save'],
    ['affiliation', 'team', undefined, true, 'none'],
    ['team', undefined, undefined, true, 'none'],
    ['my-files', undefined, undefined, true, 'button'],
    ['settings', undefined, 'my-files', true, 'previous-submit'],
  ])('%s: next %s, previous %s, second row %s, bar %s', (tab, next, previous, secondRow, bar) => {
    expect(tabAfter(tab)).toBe(next);
    expect(tabBefore(tab)).toBe(previous);
    expect(!isFormTab(tab)).toBe(secondRow);
    expect(bottomBarOf(tab)).toBe(bar);
  });

  // Fragments come from the address, so they can be anything. `constructor` falls back to the
  // owner tab because the tabs are looked up in a Set, which knows no inherited names.
  it.each([
    [null, 'owner'],
    ['', 'owner'],
    ['pictures', 'owner'],
    ['constructor', 'owner'],
    ['team', 'team'],
    ['my-files', 'my-files'],
  ])('the fragment %j opens %s', (fragment, tab) => {
    expect(tabOf(fragment)).toBe(tab);
  });

  it('names no tab before or after an unknown one', () => {
    // `PREVIOUS` is a plain object: without its `Object.hasOwn` check, `toString` would return an
    // inherited function here.
    expect([tabAfter('toString'), tabBefore('toString'), tabBefore('__proto__')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
