/*
 * Checks the helpers of the job offer form without building the component. The first test pins the
 * exact request body made from one set of form values, then again with the optional parts filled
 * in. The others cover which dates an edited offer opens with and which qualification levels are
 * listed.
 */
import { jobOfferBody, offeredQualifications, openingDates } from './job-post-form';

describe('job offer form', () => {
  // No field_job_skills key here: its absence stands for a skills control never touched on a new
  // offer.
  const base = {
    title: 'Instructor',
    field_job_contract: '207',
    field_job_years_experience: 0,
    field_qualification: 3,
    field_jobs_languages: ['en'],
    startDate: { year: 2027, month: 1, day: 5 },
    endDate: null,
    field_job_more_info: null,
    description: '<p>x</p>',
  };

  it('leaves untouched skills out, sends an empty website item and no end without one', () => {
    expect(jobOfferBody(base)).toEqual({
      title: [{ value: 'Instructor' }],
      type: [{ target_id: 'job' }],
      field_job_contract: '207',
      field_job_years_experience: [{ value: 0 }],
      field_qualification: [{ target_id: 3 }],
      field_jobs_languages: ['en'],
      field_job_dates: [{ value: '2027-01-05' }],
      field_job_more_info: [{}],
      body: [{ value: '<p>x</p>', format: 'basic_html', processed: null, summary: '' }],
    });
    // The same values with each optional part given, so the skills key, end_value and the
    // website's uri all appear.
    const full = jobOfferBody({
      ...base,
      field_job_skills: ['401'],
      endDate: { year: 2027, month: 2, day: 1 },
      field_job_more_info: 'https://a.example',
    });
    expect(full['field_job_skills']).toEqual(['401']);
    expect(full['field_job_dates']).toEqual([{ value: '2027-01-05', end_value: '2027-02-01' }]);
    expect(full['field_job_more_info']).toEqual([{ uri: 'https://a.example' }]);
  });

  it.each([
    ['a future start keeps both', { value: '2027-03-01', end_value: '2027-04-01' }, '2027-03-01', '2027-04-01'],
    [
      'a past start with a future end keeps the end',
      { value: '2026-01-01', end_value: '2027-04-01' },
      '2027-01-10',
      '2027-04-01',
    ],
    [
      'a past start and end start today without end',
      { value: '2026-01-01', end_value: '2026-02-01' },
      '2027-01-10',
      null,
    ],
    ['nothing stored starts today', undefined, '2027-01-10', null],
  ])('%s', (_name, stored, start, end) => {
    // Today is passed in as 10 January 2027, so the cases do not depend on the clock.
    const dates = openingDates(stored, { year: 2027, month: 1, day: 10 });
    // Pads month and day to two digits to compare with the stored form: month 1, day 10 gives
    // "2027-01-10".
    const text = (d: { year: number; month: number; day: number } | null) =>
      d ? `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}` : null;
    expect([text(dates.start), text(dates.end)]).toEqual([start, end]);
  });

  it('never offers kiteboarder or wing levels', () => {
    // The mixed case of "KiteBoarder" shows that the match ignores case.
    const terms = [{ name: 'Instructor L1' }, { name: 'KiteBoarder L3' }, { name: 'Wing Foil' }];
    expect(offeredQualifications(terms)).toEqual([{ name: 'Instructor L1' }]);
  });
});
