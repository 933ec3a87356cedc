import type { AbstractControl, ValidationErrors } from '@angular/forms';
import type { ItiUtils } from 'intl-tel-input';

let utils: ItiUtils | undefined;
let loading: Promise<void> | undefined;

/**
 * The number as an international one: "00" read as "+" (also behind the "+" that the profile
 * puts in front of every stored number), a number without either given a "+", blanks, dots,
 * dashes and brackets left out.
 */
export function internationalNumber(value: string): string {
  const digits = value
    .trim()
    .replace(/[\s.\-()]/g, '')
    .replace(/^\+/, '');
  return `+${digits.startsWith('00') ? digits.slice(2) : digits}`;
}

/**
 * A phone number must be valid in the numbering plan of a country, found from the number alone.
 * The plan data (the telephone input's number utilities) loads on first use: until then a
 * number counts as not valid yet.
 */
export class PhoneValidator {
  static load(): Promise<void> {
    loading ??= import('intl-tel-input/utils').then(
      (m) => {
        utils = m.default;
      },
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    );
    return loading;
  }

  static get loaded(): boolean {
    return !!utils;
  }

  static valid(control: AbstractControl): ValidationErrors | null {
    const value = typeof control.value === 'string' ? control.value.trim() : '';
    if (!value) {
      return null;
    }
    return utils?.isValidNumberPrecise(internationalNumber(value), undefined) ? null : { phoneValid: true };
  }
}
