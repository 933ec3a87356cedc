/*
 * Checks that a school account can upload pictures and file an affiliation for its own school and
 * not for another. Uploads are judged by status, while the affiliation is followed through its
 * whole path: submit the form, find its id in the profile, read it, update it and read it again.
 * The refused calls are followed by reads that show the stored submission did not change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend, type Session } from './helpers';

const env = useD8Backend();

/**
 * Plain text bytes are enough: the upload below answers 201 for them under a .jpeg name, so no
 * real picture is needed.
 */
const JPEG = Buffer.from('jpeg bytes');

/** The paths carry their format. */
const as = (name: string) => env.signIn(name, { format: false });

/**
 * The complete form for school 501. Later bodies spread it and override one field, such as the
 * position or the school.
 */
const affiliation = {
  webform_id: 'school_affiliation_form',
  instructor: '103',
  school: '501',
  start_date: '2026-01-10',
  position: 'instructor',
  accept: '1',
};

const profileOf = async (user: Session) => (await user.get('/api/v1/user_profile.json?_format=json')).json()[0];

describe('school pictures and affiliation', () => {
  it("takes the cover and the logo for the caller's own school only", async () => {
    const school = await as('school');
    for (const field of ['field_school_logo', 'field_school_cover']) {
      const answer = await school.upload(`/api/file/upload/node/school/501/${field}?_format=json`, 'logo.jpeg', JPEG);
      assert.equal(answer.status, 201, answer.text);
      // The new file id comes wrapped as a list of `{ value }` items, and it must be a positive
      // number.
      assert.ok(Number(answer.json().fid[0].value) > 0);
    }
    // Another school's node, another field of its own, another user's school.
    assert.equal(
      (await school.upload('/api/file/upload/node/school/507/field_school_logo?_format=json', 'logo.jpeg', JPEG))
        .status,
      403,
    );
    // The school may write to this node, but title is not a picture field, so the answer is 422
    // and not 403.
    assert.equal(
      (await school.upload('/api/file/upload/node/school/501/title?_format=json', 'logo.jpeg', JPEG)).status,
      422,
    );
    const other = await as('school2');
    assert.equal(
      (await other.upload('/api/file/upload/node/school/501/field_school_cover?_format=json', 'logo.jpeg', JPEG))
        .status,
      403,
    );
    const kiter = await as('kiter');
    assert.equal(
      (await kiter.upload('/api/file/upload/node/school/501/field_school_logo?_format=json', 'logo.jpeg', JPEG)).status,
      403,
    );
  });

  it("keeps the school's submission as its profile's affiliation and lets it update only its own school's", async () => {
    const school = await as('school');
    // Establishes that no affiliation exists beforehand, so the id found later must come from the
    // submission below.
    assert.equal((await profileOf(school)).affiliation_id, undefined);

    const sent = await school.post('/webform_rest/submit?_format=json', affiliation);
    assert.equal(sent.status, 200, sent.text);
    const sid = sent.json().sid;
    assert.equal((await profileOf(school)).affiliation_id, sid);

    const path = `/webform_rest/school_affiliation_form/submission/${sid}`;
    assert.equal((await school.get(`${path}?langcode=en`)).json().data.position, 'instructor');
    const updated = await school.patch(`${path}?_format=json`, { ...affiliation, position: 'head' });
    assert.equal(updated.status, 200, updated.text);
    assert.equal((await school.get(`${path}?langcode=en`)).json().data.position, 'head');
    // An update keeps the submission's id, so the profile still points to the same one.
    assert.equal((await profileOf(school)).affiliation_id, sid);

    // Naming another school, as a new submission or an update, is refused and changes nothing.
    assert.equal(
      (await school.post('/webform_rest/submit?_format=json', { ...affiliation, school: '507' })).status,
      403,
    );
    // The body names nothing but the new school. The read that follows must still give '501', so a
    // refused update leaves no partial change.
    assert.equal((await school.patch(`${path}?_format=json`, { school: '507' })).status, 403);
    assert.equal((await school.get(`${path}?langcode=en`)).json().data.school, '501');
    // Another school account neither reads nor updates it, and has no affiliation of its own.
    const other = await as('school2');
    assert.equal((await other.patch(`${path}?_format=json`, { position: 'assistant' })).status, 403);
    // The affiliation belongs to one school: school2's profile has no id even though a submission
    // for 501 now exists.
    assert.equal((await profileOf(other)).affiliation_id, undefined);
  });
});
