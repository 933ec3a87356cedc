import {
  CertificationPayload,
  CreditsSelection,
  Id,
  NewStudentDetails,
  SkillsSelection,
  StudentDetails,
} from '../certification.model';

/** A calendar day of the date picker; month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** What the form group holds when it is sent. */
export type CertificationFormValue = {
  [K in 'instructor_id' | 'credits_from_uid' | 'school_id' | 'credits_from_school']?: CreditsSelection[K] | null;
} & {
  courseDate: CalendarDay | null;
  trainingHours: number | string | null;
};

/** The day's 00:00 in the device's time zone, in whole seconds since the epoch. */
export function localMidnightSeconds(day: CalendarDay): number {
  return Math.round(new Date(day.year, day.month - 1, day.day).getTime() / 1000);
}

/** The calendar day `days` before (negative: after) the given moment, in local time. */
export function calendarDayBefore(now: Date, days: number): CalendarDay {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function registeredId(student: StudentDetails | undefined): Id | undefined {
  const id = student && 'student_id' in student ? student.student_id : undefined;
  return id === null || id === undefined || id === '' ? undefined : id;
}

/** The body of the create or update request, from the form and the pickers' latest records. */
export function buildCertificationPayload(
  form: CertificationFormValue,
  skills: SkillsSelection | undefined,
  student: StudentDetails | undefined,
): CertificationPayload {
  const payload: CertificationPayload = {
    type: 'kiteboarder_certification',
    instructor_id: form.instructor_id ?? null,
    credits_from_uid: form.credits_from_uid ?? null,
    credits_from_school: form.credits_from_school ?? null,
    teaching_hours: Number(form.trainingHours),
    certification_date: form.courseDate ? localMidnightSeconds(form.courseDate) : 0,
    field_knows_how_to_swim: 1,
    training_level: [...(skills?.skillLevels ?? [])],
    school_id: form.school_id ?? null,
  };
  if (skills?.evolutionSkillLevels.length) {
    payload.field_certification_skills = [...skills.evolutionSkillLevels];
  }
  const studentId = registeredId(student);
  if (studentId !== undefined) {
    payload.student_id = studentId;
    return payload;
  }
  const newStudent = (student ?? {}) as Partial<NewStudentDetails>;
  payload.student_email = newStudent.student_email ?? '';
  payload.student_country = newStudent.student_country ?? '';
  payload.preferred_language = (newStudent.preferred_language ?? '').toLowerCase();
  payload.student_firstname = newStudent.student_firstname ?? '';
  payload.student_surname = newStudent.student_surname ?? '';
  return payload;
}
