import type { FormGroup } from '@angular/forms';
import type { CenterRecord, UserProfile } from '../../core';
import { type SeasonRow, dayFromText, seasonRowsFromRecord } from './school-dates';
import { recordGps } from './school-gps';
import { genderLabel, termIds } from './school-profile-bodies';
import {
  type GroupName,
  type OwnerGroup,
  type SchoolGroup,
  type SchoolProfileForm,
  markEdited,
  patchField,
  setSeasonRows,
} from './school-profile-form-groups';

/** A field changed by the user: its group, its name and its value. */
export type FieldEdit = [GroupName, string, unknown];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The owner tab's fields from the user profile; a language the profile lacks keeps its start value. */
export function fillOwner(owner: OwnerGroup, user: UserProfile): void {
  const controls = owner.controls;
  controls.field_first_name.setValue(text(user.field_first_name));
  controls.field_surname.setValue(text(user.field_surname));
  controls.field_birth_date.setValue(dayFromText(user['field_birth_date']));
  controls.field_gender.setValue(genderLabel(user['field_gender']));
  controls.mail.setValue(text(user.mail));
  controls.field_nationality.setValue(text(user['field_nationality']));
  const preferred = user.preferred_langcode?.code;
  if (preferred) controls.preferred_langcode.setValue(preferred.toLowerCase());
  const spoken = user['field_language_spoken'];
  if (Array.isArray(spoken)) {
    controls.field_language_spoken.setValue(
      spoken.map((item: { code?: unknown }) => (typeof item?.code === 'string' ? item.code : '')).filter(Boolean),
    );
  }
}

/** The school's fields from the record; the address field shows the given address line. */
export function fillSchool(school: SchoolGroup, record: CenterRecord, addressLine: string): void {
  const controls = school.controls;
  controls.title.setValue(text(record.title));
  controls.body.setValue(text(record.body));
  controls.field_school_equipment.setValue(record.field_school_equipment ?? '');
  controls.field_school_cover.setValue(record.field_school_cover ?? '');
  controls.field_school_logo.setValue(record.field_school_logo ?? '');
  controls.field_school_gps.setValue(recordGps(record));
  controls.field_school_address.setValue(addressLine);
  setSeasonRows(controls.field_school_season, seasonRowsFromRecord(record.field_school_season));
  controls.field_school_facilities.setValue(termIds(record.field_school_facilities));
  controls.field_school_brands.setValue(termIds(record.field_school_brands));
}

/** The fields changed since the form was last marked pristine, with copies of their values. */
export function unsavedEdits(form: SchoolProfileForm): FieldEdit[] {
  const edits: FieldEdit[] = [];
  for (const group of ['owner', 'school'] as const) {
    const controls = (form.controls[group] as FormGroup).controls;
    for (const [name, control] of Object.entries(controls)) {
      if (control.dirty) edits.push([group, name, structuredClone(control.getRawValue())]);
    }
  }
  return edits;
}

/** Puts the edits into the form, each marked as the user's change again. */
export function applyEdits(form: SchoolProfileForm, edits: readonly FieldEdit[]): void {
  for (const [group, name, value] of edits) {
    if (name === 'field_school_season') {
      const rows = form.controls.school.controls.field_school_season;
      setSeasonRows(rows, value as SeasonRow[]);
      markEdited(rows);
    } else {
      patchField(form, group, name, value);
    }
  }
}
