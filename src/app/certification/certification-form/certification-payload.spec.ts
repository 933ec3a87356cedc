/*
 * Checks the pure functions behind the certification form: the payload sent to the back end, the
 * calendar arithmetic, and the rule that locks old certifications. No test module is needed,
 * because everything goes in as arguments, the current time included.
 */
import { isLocked } from './certification-form.component';
import { buildCertificationPayload, calendarDayBefore, localMidnightSeconds } from './certification-payload';

/**
 * The hours are text on purpose; the payload must carry the number 7.
 */
const FORM = {
  courseDate: { year: 2026, month: 3, day: 5 },
  instructor_id: '103',
  credits_from_uid: '103',
  credits_from_school: false,
  school_id: null,
  trainingHours: '7',
};
/**
 * The language is in upper case so that the lowering to "pt-br" can be seen.
 */
const NEW_STUDENT = {
  student_firstname: 'Nora',
  student_surname: 'New',
  student_email: 'nora@example.test',
  student_country: 'ES',
  preferred_language: 'PT-BR',
};

describe('buildCertificationPayload', () => {
  it('sends a registered student as student_id alone, in the fields of every payload', () => {
    const payload = buildCertificationPayload(
      FORM,
      { skillLevels: [301, 302], evolutionSkillLevels: [] },
      { student_id: '101' },
    );
    expect(payload).toEqual({
      type: 'kiteboarder_certification',
      instructor_id: '103',
      credits_from_uid: '103',
      credits_from_school: false,
      teaching_hours: 7,
      certification_date: localMidnightSeconds(FORM.courseDate),
      field_knows_how_to_swim: 1,
      training_level: [301, 302],
      school_id: null,
      student_id: '101',
    });
    // toEqual ignores the order of keys, so the order of the nine common fields is checked
    // separately; the student's part follows them.
    expect(Object.keys(payload).slice(0, 9)).toEqual([
      'type',
      'instructor_id',
      'credits_from_uid',
      'credits_from_school',
      'teaching_hours',
      'certification_date',
      'field_knows_how_to_swim',
      'training_level',
      'school_id',
    ]);
  });

  it('sends a new student as the five fields, the language in lower case, and evolution skills when some are checked', () => {
    const payload = buildCertificationPayload(
      FORM,
      { skillLevels: [325], evolutionSkillLevels: ['4001'] },
      NEW_STUDENT,
    );
    // The later preferred_language replaces the one from the spread.
    expect(payload).toMatchObject({
      ...NEW_STUDENT,
      preferred_language: 'pt-br',
      field_certification_skills: ['4001'],
    });
    expect(payload).not.toHaveProperty('student_id');
  });

  it('counts the course day from local midnight, in whole seconds', () => {
    const seconds = localMidnightSeconds({ year: 2026, month: 3, day: 5 });
    expect(Number.isInteger(seconds)).toBe(true);
    const day = new Date(seconds * 1000);
    // Date counts months from 0, so March is 2 here but 3 in the calendar day.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2026, 2, 5, 0, 0,
    ]);
  });
});

describe('calendarDayBefore', () => {
  it('counts calendar days back across months and years', () => {
    // The late and early hours show that the time of day does not shift the result.
    expect(calendarDayBefore(new Date(2026, 0, 10, 23, 30), 179)).toEqual({ year: 2025, month: 7, day: 15 });
    expect(calendarDayBefore(new Date(2026, 0, 10, 0, 5), 0)).toEqual({ year: 2026, month: 1, day: 10 });
  });
});

describe('isLocked', () => {
  // Noon on 15 June 2026, as month 5 is June. The first two dates lie one day to either side of
  // the yearly limit.
  const now = new Date(2026, 5, 15, 12);
  it.each([
    ['kiteboarder_certification', '2025-06-14', true],
    ['kiteboarder_certification', '2025-06-16', false],
    ['kiteboarder_certification', 'not a date', false],
    ['assistant_certification', '2020-01-01', false],
  ])('%s of %s: locked %s', (type, date, locked) => {
    expect(isLocked({ id: 1, type_machine_name: type, certification_date: date }, now)).toBe(locked);
  });
});
