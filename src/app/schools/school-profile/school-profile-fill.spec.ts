/*
 * Exercises the two paths values take into the profile form, with forms built directly and no
 * injector. Loaded data is written through setValue and must leave the form unmarked. User edits
 * are picked out of an old form by their dirty flag and marked again in a fresh one.
 */
import type { UserProfile } from '../../core';
import { applyEdits, fillOwner, fillSchool, unsavedEdits } from './school-profile-fill';
import { profileGroup } from './school-profile-form-groups';

describe('filling the form', () => {
  it('reads only text names, a lower-case preferred language and the spoken codes', () => {
    const form = profileGroup('fr');
    // The cast lets malformed data through: the number 7 becomes '', 'EN' is lower-cased, and the
    // entries with code 3 and null both map to '' and are filtered out.
    fillOwner(form.controls.owner, {
      field_first_name: 7,
      field_surname: 'Owner',
      preferred_langcode: { code: 'EN' },
      field_language_spoken: [{ code: 'es' }, { code: 3 }, null, { code: 'de' }],
    } as unknown as UserProfile);
    expect(form.controls.owner.getRawValue()).toMatchObject({
      field_first_name: '',
      field_surname: 'Owner',
      preferred_langcode: 'en',
      field_language_spoken: ['es', 'de'],
    });
  });

  it('keeps the start languages of a profile without them', () => {
    const form = profileGroup('fr');
    fillOwner(form.controls.owner, { mail: 'a@example.test' } as UserProfile);
    expect(form.controls.owner.getRawValue()).toMatchObject({
      preferred_langcode: 'fr',
      field_language_spoken: ['en'],
    });
  });

  it('gives the record one season row each, then an empty one, and marks nothing', () => {
    const form = profileGroup('en');
    fillSchool(form.controls.school, { title: 'Tarifa', field_school_season: ['2026-03-01 - 2026-11-30'] }, 'Line 1');
    const school = form.controls.school.getRawValue();
    expect(school.field_school_season).toEqual([
      { value: { year: 2026, month: 3, day: 1 }, end_value: { year: 2026, month: 11, day: 30 } },
      { value: null, end_value: null },
    ]);
    expect(school.field_school_address).toBe('Line 1');
    // A load must not count as a change, or saving would be enabled right after filling.
    expect(form.dirty || form.touched).toBe(false);
  });
});

describe('the edits kept across a new form', () => {
  it('come back as changes, season rows included', () => {
    const old = profileGroup('en');
    old.controls.owner.controls.field_first_name.setValue('Sofía');
    old.controls.owner.controls.field_first_name.markAsDirty();
    old.controls.school.controls.field_school_season.at(0).controls.value.setValue({ year: 2027, month: 1, day: 1 });
    // setValue on a row marks nothing, so the array is marked by hand; unsavedEdits looks only at
    // the dirty flag of each group's direct controls, which is also why the title is left out.
    old.controls.school.controls.field_school_season.markAsDirty();
    old.controls.school.controls.title.setValue('not marked');
    const edits = unsavedEdits(old);
    expect(edits.map(([group, name]) => `${group}.${name}`)).toEqual([
      'owner.field_first_name',
      'school.field_school_season',
    ]);

    const fresh = profileGroup('en');
    applyEdits(fresh, edits);
    expect(fresh.controls.owner.controls.field_first_name.value).toBe('Sofía');
    expect(fresh.controls.school.controls.title.value).toBe('');
    // One row, not two: the fresh form's empty start row is cleared before the kept rows are
    // pushed.
    expect(fresh.controls.school.controls.field_school_season.getRawValue()).toEqual([
      { value: { year: 2027, month: 1, day: 1 }, end_value: null },
    ]);
    expect(fresh.dirty && fresh.touched).toBe(true);
  });
});
