import { type AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import type { DatePickerDate } from '../../core';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { type SeasonRow, emptySeasonRow } from './school-dates';

/** One "Opened Seasons" row of the details tab. */
export type SeasonGroup = FormGroup<{
  value: FormControl<DatePickerDate | null>;
  end_value: FormControl<DatePickerDate | null>;
}>;

/** The owner tab's fields: the owner's account. */
export function ownerGroup(language: string) {
  return new FormGroup({
    // The caps bind typing only (the inputs' maxlength): a longer stored name still saves.
    field_first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_surname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    field_birth_date: new FormControl<DatePickerDate | null>(null),
    field_gender: new FormControl('Male', { nonNullable: true }),
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
    field_nationality: new FormControl('', { nonNullable: true }),
    preferred_langcode: new FormControl(language, { nonNullable: true }),
    field_language_spoken: new FormControl<string[]>(['en'], { nonNullable: true }),
  });
}

export function seasonGroup(row: SeasonRow = emptySeasonRow()): SeasonGroup {
  return new FormGroup({
    value: new FormControl<DatePickerDate | null>(row.value),
    end_value: new FormControl<DatePickerDate | null>(row.end_value),
  });
}

/** The location and details tabs' fields: the school's node. */
export function schoolGroup() {
  return new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    body: new FormControl('', { nonNullable: true }),
    field_school_equipment: new FormControl<unknown>(''),
    field_school_season: new FormArray<SeasonGroup>([seasonGroup()]),
    field_school_facilities: new FormControl<string[]>([], { nonNullable: true }),
    field_school_cover: new FormControl<unknown>(''),
    field_school_logo: new FormControl<unknown>(''),
    field_school_gps: new FormGroup({
      geocode: new FormControl('', { nonNullable: true }),
      lat: new FormControl<number | string | null>(null),
      lon: new FormControl<number | string | null>(null),
    }),
    field_school_brands: new FormControl<string[]>([], { nonNullable: true }),
    field_school_address: new FormControl('', { nonNullable: true }),
  });
}

export function profileGroup(language: string) {
  return new FormGroup({ owner: ownerGroup(language), school: schoolGroup() });
}

export type SchoolProfileForm = ReturnType<typeof profileGroup>;
export type OwnerGroup = SchoolProfileForm['controls']['owner'];
export type SchoolGroup = SchoolProfileForm['controls']['school'];
export type GroupName = 'owner' | 'school';

/** Replaces the season rows with one row each. */
export function setSeasonRows(rows: FormArray<SeasonGroup>, values: readonly SeasonRow[]): void {
  rows.clear();
  for (const row of values) rows.push(seasonGroup(row));
}

/** Marks a field as the user's change. */
export function markEdited(control: AbstractControl): void {
  control.markAsTouched();
  control.markAsDirty();
}

/** Sets one field of a group; with `mark`, as the user's change. A field the group lacks is skipped. */
export function patchField(
  form: SchoolProfileForm,
  group: GroupName,
  field: string,
  value: unknown,
  mark = true,
): void {
  const control = (form.controls[group] as FormGroup).get(field);
  if (!control) return;
  control.setValue(value);
  if (mark) markEdited(control);
}
