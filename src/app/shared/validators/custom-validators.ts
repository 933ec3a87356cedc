import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Local part (dot-separated runs, or anything quoted), "@", bracketed IPv4 or host name. */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\d-]+\.)+[a-zA-Z]{2,})$/;

const PUBLIC_IPV4 =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
  '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
  '(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})' +
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
  '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
  '\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4])';
const CHAR = '[a-z\\d\\u00a1-\\uffff]';
// Inner hyphens only; written so that no two quantifiers compete for the same characters.
const LABEL = `${CHAR}(?:[a-z\\d\\u00a1-\\uffff-]*${CHAR})?`;
const HOST_NAME = `(?:${LABEL}\\.)+[a-z\\u00a1-\\uffff]{2,}.?`;
const URL = new RegExp(
  '^(?:(?:https?|ftp):)?//' +
    '(?:\\S+(?::\\S*)?@)?' +
    `(?:${PUBLIC_IPV4}|${HOST_NAME})` +
    '(?::\\d{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'i',
);

/** What the framework's required rule counts as empty. */
function isEmpty(value: unknown): boolean {
  return (
    value === null || value === undefined || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)
  );
}

function matching(key: string, pattern: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isEmpty(control.value) || (typeof control.value === 'string' && pattern.test(control.value))
      ? null
      : { [key]: true };
}

/** Validators that forms add to the framework's own. */
export class CustomValidators {
  /** Valid when empty or strictly equal to `value` (the payment form's terms: `equal(true)`). */
  static equal(value: unknown): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null =>
      isEmpty(control.value) || control.value === value ? null : { equal: true };
  }

  /** A center picked from the center picker: a record with a non-empty `nid`. */
  static validCenter(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const nid = value !== null && typeof value === 'object' ? (value as { nid?: unknown }).nid : undefined;
    return nid === undefined || nid === null || nid === '' ? { validCenter: true } : null;
  }

  static email(control: AbstractControl): ValidationErrors | null {
    return matching('email', EMAIL)(control);
  }

  static url(control: AbstractControl): ValidationErrors | null {
    return matching('url', URL)(control);
  }
}
