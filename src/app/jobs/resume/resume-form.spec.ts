/*
 * Checks the plain functions behind the résumé form: how form values become the body sent on save,
 * and how level, date, title and school values are read. Expected days are computed in local time
 * like the real ones, so the results do not depend on the machine's time zone.
 */
import { FormControl } from '@angular/forms';
import { dateRecord, daySeconds, levelCode, levelTexts, plainTitle, resumeBody, schoolChosen } from './resume-form';

describe('résumé form', () => {
  const row = {
    employer: { nid: '501', title: 'Tarifa' },
    position: { tid: 301, name: 'Instructor' },
    from: { year: 2024, month: 3, day: 1 },
  };

  it('builds the body: level codes, local midnights, "To present" without `to`, now in whole seconds', () => {
    // The 789 milliseconds make the rounding visible: without it the second job's `to` would be a
    // fraction.
    const now = Date.UTC(2026, 0, 2, 10, 0, 0, 789);
    // The three jobs cover the cases of `to`: ongoing, ended without a day, and ended on a given
    // day.
    const body = resumeBody(
      {
        body: '<p>Me</p>',
        field_language_proficiency: [
          { language: { lang_code: 'en', name_lang: 'English' }, proficiency: 'B2 (Upper-Intermediate)' },
          { language: { lang_code: 'es', name_lang: 'Español' }, proficiency: 'C1' },
        ],
        field_job_history: [
          { ...row, till_now: true, to: null },
          { ...row, till_now: false, to: null },
          { ...row, till_now: false, to: { year: 2024, month: 9, day: 30 } },
        ],
      },
      now,
    );
    expect(body).toEqual({
      title: 'My Resume',
      type: 'resume',
      body: [{ value: '<p>Me</p>', format: 'basic_html' }],
      field_language_proficiency: [
        { proficiency: 'B2', value: 'en' },
        { proficiency: 'C1', value: 'es' },
      ],
      field_job_history: [
        { employer_id: '501', position_id: 301, from: daySeconds(row.from), till_now: 1 },
        { employer_id: '501', position_id: 301, from: daySeconds(row.from), till_now: 0, to: Math.floor(now / 1000) },
        {
          employer_id: '501',
          position_id: 301,
          from: daySeconds(row.from),
          till_now: 0,
          to: new Date(2024, 8, 30).getTime() / 1000,
        },
      ],
    });
    expect(Number.isInteger((body['field_job_history'] as { to?: number }[])[1]!.to)).toBe(true);
  });

  it('reads level texts and date texts', () => {
    expect(levelTexts([{ level: 'A1', description: 'Beginner' }])).toEqual(['A1 (Beginner)']);
    expect(levelCode('C2 (Proficiency)')).toBe('C2');
    // A bare date would be parsed as UTC midnight and read as February 29 west of Greenwich;
    // `dateRecord` adds a local midnight to texts of ten characters to prevent that.
    expect(dateRecord('2024-03-01')).toEqual({ year: 2024, month: 3, day: 1 });
    expect(dateRecord('')).toBeNull();
    expect(dateRecord('not a date')).toBeNull();
  });

  it('takes only a chosen school; shows titles as plain text', () => {
    // Text that merely equals a school's title is still refused, because saving needs the `nid`.
    expect(schoolChosen(new FormControl('Tarifa'))).toEqual({ school: true });
    expect(schoolChosen(new FormControl(null))).toEqual({ school: true });
    expect(schoolChosen(new FormControl({ nid: 501, title: 'Tarifa' }))).toBeNull();
    expect(plainTitle('Kite &amp; <b>Surf</b>')).toBe('Kite & Surf');
  });
});
