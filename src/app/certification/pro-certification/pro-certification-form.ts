/*
 * Builds the typed form behind the checklist, and derives the form and payload types from the
 * builder, so a control added here reaches both.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MAX_INTERNSHIP_HOURS } from './pro-levels';

/**
 * Ids occur in both forms: a level id is a number such as 34, a picked student may be the text
 * "103".
 */
type Id = number | string;

/**
 * The checklist form; its value is the body that is sent (`ProCertificationPayload`), in this
 * order. The reason for the internship hours travels beside the hours.
 */
export function buildProCertificationForm(levelId: number, instructorId: Id | null) {
  // Null means not answered yet; `requiredTrue` rejects both null and false, so the box has to be
  // ticked.
  const required = () => new FormControl<boolean | null>(null, Validators.requiredTrue);
  // Non-nullable, so a reset returns it to false rather than null.
  const optional = () => new FormControl<boolean>(false, { nonNullable: true });
  // Hours start at 0, which passes `required` and `min`; a cleared field is null and fails.
  return new FormGroup({
    opt1: required(),
    opt2: required(),
    opt3: required(),
    opt4: required(),
    opt5: optional(),
    opt6: optional(),
    opt7: optional(),
    internship_time: new FormControl<number | null>(0, [
      Validators.required,
      Validators.min(0),
      Validators.max(MAX_INTERNSHIP_HOURS),
    ]),
    internship_reason: new FormControl<string>('', { nonNullable: true }),
    comments: new FormControl<string>('', { nonNullable: true }),
    instructor_id: new FormControl<Id | null>(instructorId),
    school_id: new FormControl<Id | null>(null),
    student_id: new FormControl<Id | null>(null, Validators.required),
    course_id: new FormControl<Id | null>(null),
    training_level: new FormControl<Id | null>(levelId, Validators.required),
    diploma_id: new FormControl<Id | null>(null),
    teaching_hours: new FormControl<number>(0, { nonNullable: true }),
    preferred_language: new FormControl<string | null>(null),
    certification_date: new FormGroup({
      date: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
      time: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    }),
    revision_log_message: new FormControl<string | null>(null),
  });
}

export type ProCertificationForm = ReturnType<typeof buildProCertificationForm>;
/**
 * Angular leaves disabled controls out of `value`, so the keys are optional in this type, while
 * `getRawValue` includes them.
 */
export type ProCertificationPayload = ProCertificationForm['value'];
