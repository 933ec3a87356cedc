/*
 * Checks the user profile on two sites that take the same data in different forms. The web site
 * takes a PUT with values nested under `und` and answers 406 to a bad one; the main back end takes
 * a PATCH with flat fields and ISO dates and answers 422. `as` signs in once and joins both
 * sessions in one object, with `get` and `patch` going to the main back end and `put` to the web
 * site. The last test reads the lists of documents, terms and jobs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend } from './helpers';

const env = useD8Backend();

/** Signed in on D8 as `name`, and so on the web site, which takes the account's PUT. */
async function as(name: string) {
  const user = await env.signIn(name);
  // The web site's client comes from the signed-in user, so the sign-in has to be finished first.
  const site = await user.site();
  return {
    get: (path: string) => user.get(path),
    patch: (path: string, body: unknown) => user.patch(path, body),
    put: (path: string, body: unknown) => site.put(path, body),
  };
}

describe('the user profile on both sites', () => {
  it('the web site takes the profile body with "dd/mm/yyyy" and only Male or Female', async () => {
    const coach = await as('coach');
    // A complete body that is accepted. Each wrong case below is spread over it and replaces one
    // field, so that field alone can cause the refusal.
    const body = {
      field_first_name: { und: [{ value: 'Cora' }] },
      field_date_of_birth: { und: [{ value: { date: '03/01/1990' } }] },
      field_sex: { und: 'Female' },
      field_usercountry: { und: 'ES' },
      field_language_spoken: { und: { select: ['English', 'French'] } },
      mail: 'coach@example.test',
      uid: '104',
      language: 'en',
    };
    assert.equal((await coach.put('/api/v1/user/104', body)).status, 200);
    // `1990-01-03` is the form the main back end takes, not this one. `31/02/1990` has the right
    // form but is no day of the calendar.
    for (const wrong of [
      { field_date_of_birth: { und: [{ value: { date: '1990-01-03' } }] } },
      { field_date_of_birth: { und: [{ value: { date: '31/02/1990' } }] } },
      { field_sex: { und: 'Other' } },
      { language: 'ar' },
    ]) {
      assert.equal((await coach.put('/api/v1/user/104', { ...body, ...wrong })).status, 406, JSON.stringify(wrong));
    }
    // A birth date of `null` is accepted, unlike a malformed one.
    assert.equal((await coach.put('/api/v1/user/104', { ...body, field_date_of_birth: null })).status, 200);
  });

  it('the main back end checks the profile fields and the profile view shows them', async () => {
    const coach = await as('coach');
    const ok = await coach.patch('/user/104', {
      field_birth_date: '1990-01-03',
      field_gender: 'O',
      field_user_job_alert: 1,
      field_language_spoken: ['en', 'fr'],
      field_address: [{ country_code: 'ES', locality: 'Tarifa', address_line1: 'Playa 1' }],
    });
    assert.equal(ok.status, 200, ok.text);
    const [row] = (await coach.get('/api/v1/user_profile.json')).json();
    // The view gives values back in another form than they were sent: `O` becomes `Other`, the
    // number 1 becomes the text `1`, each language becomes an object with a `code`, and the
    // address shrinks to its first line.
    assert.deepEqual(
      [row.field_birth_date, row.field_gender, row.field_user_job_alert, row.field_language_spoken, row.field_address],
      ['1990-01-03', 'Other', '1', [{ code: 'en' }, { code: 'fr' }], 'Playa 1'],
    );
    // Each body holds a single field, so nothing else can explain the 422. The employment entry
    // ends in January, before its start in May, and is marked `till_now` as well.
    for (const wrong of [
      { field_birth_date: '03/01/1990' },
      { field_gender: 'X' },
      { field_user_job_alert: 2 },
      { field_user_objective: '999' },
      { field_user_documents: [{ target_id: 7001 }] },
      { field_employment_history: [{ employer_id: 501, from: '2024-05-01', to: '2024-01-01', till_now: 1 }] },
      { user_picture: 4242 },
    ]) {
      assert.equal((await coach.patch('/user/104', wrong)).status, 422, JSON.stringify(wrong));
    }
    // The same field with another id is accepted, so `999` was refused for its value.
    assert.equal((await coach.patch('/user/104', { field_user_objective: '311' })).status, 200);
  });

  it('lists the user’s documents by language, jobs, terms and mailing-list statuses', async () => {
    const kiter = await as('kiter');
    const fr = (await kiter.get('/api/v1/user-documents.json?langcode=fr')).json();
    // With `langcode=fr` the category names come in French, while the file names stay as they are.
    assert.deepEqual(
      fr.map((r: Record<string, string>) => [r['mid'], r['filename'], r['field_media_document_category']]),
      [
        ['7101', 'first-aid.pdf', 'Certificat de premiers secours'],
        ['7102', 'insurance.pdf', 'Assurance'],
      ],
    );
    const statuses = (await kiter.get('/api/v1/mailchimp/subscriptions')).json();
    assert.equal(statuses['e51b8f3a6c'].status, 'subscribed');
    const terms = (await kiter.get('/api/v1/terms/course_booked_yet.json')).json();
    assert.deepEqual(
      terms.map((t: { tid: string }) => t.tid),
      ['341', '342'],
    );
    const coach = await as('coach');
    const jobs = (await coach.get('/api/v1/my_jobs.json')).json();
    // `?? null` gives a missing `to` or `submission_id` a fixed value to compare. The same school
    // appears twice, once with an end date and once without, so rows are not merged by school.
    assert.deepEqual(
      jobs.map((j: Record<string, string>) => [j['school_name'], j['to'] ?? null, j['submission_id'] ?? null]),
      [
        ['Tarifa Kite Center', '2024-09-30', null],
        ['Viana Kite Lagoon', null, '8801'],
        ['Tarifa Kite Center', null, null],
      ],
    );
  });
});
