/*
 * Exercises job offers, applications and résumés over HTTP, from the side of visitors, members and
 * schools. Sessions come from `env.signIn`, while `browser` gives a client without a login; writes
 * to `/node` also pass the session's `headers`. The expected ids are tied to the seeded data, and
 * the tests write to the same backend state they read, so each one counts on finding the seed as
 * it was. One test looks into the state table directly, because the HTTP answer alone can't show a
 * duplicate row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();
const F = '_format=json';
/**
 * `Number` makes the comparison independent of whether an endpoint sends `nid` as text or as a
 * number.
 */
const nids = (rows: { nid: unknown }[]) => rows.map((r) => Number(r.nid));

describe('job page', () => {
  it('finds an offer by nid and by its alias below "/jobs"', async () => {
    const { d8 } = browser(env.backend);
    const [offer] = (await d8.get(`/api/v1.1/jobs_offer.json/?${F}&nid=7&page=0`)).json();
    assert.equal(offer.nid, 7);
    assert.equal(offer.apply_job_status, false);
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=offer-7`)).json(), 7);
    // The alias itself contains a slash, so it has to travel encoded: `a%2Fb` is looked up as
    // `a/b` and gives 8.
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=a%2Fb`)).json(), 8);
    // An alias without an offer is answered with a JSON `null` body, which the client can parse
    // like a hit.
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=no-such-offer`)).json(), null);
  });

  it('relates active offers by contract and country; an empty country does not filter', async () => {
    const { d8 } = browser(env.backend);
    const spain = (await d8.get(`/api/v1/related_jobs_offer.json/207/es?${F}`)).json();
    assert.deepEqual(nids(spain), [7, 19]);
    // The country segment is left empty here, but its slash stays in the path.
    const anyCountry = (await d8.get(`/api/v1/related_jobs_offer.json/209/?${F}`)).json();
    // More than one row must come back first; on an empty list the next check, that 12 is absent,
    // would pass without proving anything.
    assert.ok(anyCountry.length > 1);
    assert.ok(!nids(anyCountry).includes(12), 'the expired offer is not related');
  });

  it('applies once for a paying member, and the offer then says so', async () => {
    const { d8 } = await env.signIn('member');
    assert.equal((await d8.get(`/api/apply_job/5?${F}`)).status, 200);
    // Applying again is answered with 200 as well, so a repeated click is no error. The table
    // check below proves that the second call stored nothing: one row for offer 5 and uid 102.
    assert.equal((await d8.get(`/api/apply_job/5?${F}`)).status, 200);
    const mine = env.backend.ctx.state.table<{ nid: number; uid: number }>('job-applications');
    assert.equal(mine.filter((a) => a.nid === 5 && a.uid === 102).length, 1);
    const [offer] = (await d8.get(`/api/v1.1/jobs_offer.json/?${F}&nid=5&page=0`)).json();
    assert.equal(offer.apply_job_status, true);
  });

  it('refuses visitors, free members, instructors without a paid plan and schools', async () => {
    assert.equal((await browser(env.backend).d8.get(`/api/apply_job/5?${F}`)).status, 403);
    for (const name of ['kiter', 'instructor', 'school']) {
      const { d8 } = await env.signIn(name);
      const answer = await d8.get(`/api/apply_job/5?${F}`);
      assert.equal(answer.status, 403, name);
      // The message is checked along with the status, so that a 403 for some other reason does not
      // pass.
      assert.match(answer.json().message, /upgrade membership/);
    }
    // The coach gets past the membership check, which is what lets the state of the offer decide:
    // 400 for the expired offer 12, 404 for an id that does not exist.
    const { d8 } = await env.signIn('coach');
    assert.equal((await d8.get(`/api/apply_job/12?${F}`)).status, 400, 'expired');
    assert.equal((await d8.get(`/api/apply_job/999?${F}`)).status, 404);
  });
});

describe('résumés', () => {
  // `extra` is spread last, so a key given there replaces the default, as `field_job_history: []`
  // does in the PATCH below.
  const body = (extra: Record<string, unknown> = {}) => ({
    title: 'My Resume',
    type: 'resume',
    body: [{ value: '<p>Me</p>', format: 'basic_html' }],
    field_language_proficiency: [{ proficiency: 'B2', value: 'en' }],
    field_job_history: [{ employer_id: 501, position_id: 301, from: 1700000000, till_now: 1 }],
    ...extra,
  });

  it('a member without a résumé gets a row without id; one POST makes it, a second is refused; the owner PATCHes', async () => {
    const { d8, headers } = await env.signIn('member');
    const [before] = (await d8.get(`/api/v1/my_resume.json?${F}`)).json();
    // The absence of a résumé shows as an empty `resume_id` in a row that still carries the
    // account's email address, not as an empty list.
    assert.equal(before.resume_id, '');
    assert.equal(before.email_address, 'member@example.test');
    const created = await d8.post(`/node?${F}`, body(), { headers });
    assert.equal(created.status, 201, created.text);
    // The body is the same as in the accepted POST, so the 422 comes from the résumé that now
    // exists.
    assert.equal((await d8.post(`/node?${F}`, body(), { headers })).status, 422);
    const [after] = (await d8.get(`/api/v1/my_resume.json?${F}`)).json();
    assert.ok(after.resume_id);
    // What is read differs in shape from what was posted: `value: 'en'` returns as `lang_code`
    // with a resolved `lang_name`, and `employer_id` 501 as an employer name.
    assert.deepEqual(after.resume_language_proficiency, [{ lang_code: 'en', lang_name: 'English', proficiency: 'B2' }]);
    assert.equal(after.resume_job_history[0].employer_name, 'Tarifa Kite Center');
    // The job was posted with `till_now: 1` and no end date, and its `to` is read back as an empty
    // string.
    assert.equal(after.resume_job_history[0].to, '');
    const patched = await d8.patch(`/node/${after.resume_id}?${F}`, body({ field_job_history: [] }), { headers });
    assert.equal(patched.status, 200, patched.text);

    const other = await env.signIn('coach');
    assert.equal(
      (await other.d8.patch(`/node/${after.resume_id}?${F}`, body(), { headers: other.headers })).status,
      403,
    );
  });

  it('serves a candidate résumé to schools the member applied to, or when published; refuses others', async () => {
    // member (102) applied to offer 11 of school 501; instructor (103) published the résumé.
    const school = await env.signIn('school');
    assert.equal((await school.d8.get(`/api/v1/candidate_user_profile.json/102?${F}`)).status, 200);
    const [published] = (await school.d8.get(`/api/v1/candidate_resume.json/103?${F}&langcode=en`)).json();
    assert.equal(published.resume_language_proficiency[0].proficiency, 'C1');
    // This second school has no application from member 102, so both the profile and the résumé
    // are refused.
    const other = await env.signIn('school2');
    assert.equal((await other.d8.get(`/api/v1/candidate_user_profile.json/102?${F}`)).status, 403);
    assert.equal((await other.d8.get(`/api/v1/candidate_resume.json/102?${F}`)).status, 403);
    // Despite the variable's name this is the coach's session: a paid membership does not open
    // another candidate's profile.
    const member = await env.signIn('coach');
    assert.equal((await member.d8.get(`/api/v1/candidate_user_profile.json/102?${F}`)).status, 403);
    assert.equal((await browser(env.backend).d8.get(`/api/v1/candidate_resume.json/103?${F}`)).status, 403);
  });
});

describe("the school's job side", () => {
  it('lists its own offers and only their candidates', async () => {
    const { d8 } = await env.signIn('school');
    const offers = (await d8.get(`/api/v1/school_jobs_offer.json?${F}`)).json();
    assert.deepEqual(nids(offers), [5, 7, 11]);
    // Offer 9 is asked for but is not among the school's own 5, 7 and 11, so no candidate of it
    // may appear. The comparison also fixes the order of the rows.
    const candidates = (await d8.get(`/api/v1/job_offer_candidates.json/5,7,11,9?${F}`)).json();
    assert.deepEqual(
      candidates.map((c: { uid: string; job_id: string }) => [c.uid, c.job_id]),
      [
        ['104', '7'],
        ['102', '11'],
        ['105', '5'],
      ],
    );
    // With no ids in the path the answer is an empty list, not the candidates of every offer.
    assert.deepEqual((await d8.get(`/api/v1/job_offer_candidates.json/?${F}`)).json(), []);
    const instructors = (await d8.get(`/api/v1/instructor_looking_for_job.json?${F}&page=0&items_per_page=50`)).json();
    assert.deepEqual(
      instructors.map((i: { uid: string }) => i.uid),
      ['103'],
    );
  });

  it('a school creates an offer node and PATCHes only its own', async () => {
    const { d8, headers } = await env.signIn('school');
    const offer = { title: [{ value: 'New' }], type: [{ target_id: 'job' }], field_job_contract: 207 };
    assert.equal((await d8.post(`/node?${F}`, offer, { headers })).status, 201);
    assert.equal((await d8.patch(`/node/7?${F}`, offer, { headers })).status, 200);
    // The same body and session succeeded on offer 7; the difference is that 9 belongs to someone
    // else.
    assert.equal((await d8.patch(`/node/9?${F}`, offer, { headers })).status, 403);
    const member = await env.signIn('member');
    assert.equal((await member.d8.post(`/node?${F}`, offer, { headers: member.headers })).status, 403);
  });
});
