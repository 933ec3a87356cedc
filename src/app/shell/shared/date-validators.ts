import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { DatePickerDate } from '../../core/tools.model';

function isDate(value: unknown): value is DatePickerDate {
  const date = value as Partial<DatePickerDate> | null;
  return (
    !!date &&
    typeof date === 'object' &&
    [date.year, date.month, date.day].every((n) => n !== undefined && n !== null && `${n}` !== '')
  );
}

/** A key that orders calendar days, from the three numbers alone: no clock, time zone or month overflow. */
function dayNumber(date: DatePickerDate): number {
  return (Number(date.year) * 12 + Number(date.month)) * 31 + Number(date.day);
}

/** Order checks between two date-picker controls. */
export class DateValidators {
  /**
   * For the end-date control: the error {greaterThan: true} when the start date is on or after the
   * end date; valid when either is empty.
   */
  static greaterThan(start: AbstractControl): ValidatorFn {
    return (end: AbstractControl): ValidationErrors | null => {
      const from: unknown = start.value;
      const to: unknown = end.value;
      if (!isDate(from) || !isDate(to)) {
        return null;
      }
      return dayNumber(from) >= dayNumber(to) ? { greaterThan: true } : null;
    };
  }
}
