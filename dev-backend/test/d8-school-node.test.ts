/*
 * Checks how a school account edits its school node, and how the stored values come back in the
 * details view. A test patches `/node/{id}` with the body the editor would send and then reads the
 * view through `details`, which shows many fields in another shape than the one written. Refusals
 * are followed by a read proving that nothing was stored. The tests expect the original title and
 * address again after others have changed them, so each needs fresh state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Client, useD8Backend, type Session } from './helpers';

const env = useD8Backend();

/** The paths carry their format. */
const as = (name: string) => env.signIn(name, { format: false });

/**
 * Takes the first row of the view, or undefined for a school without one. The id defaults to 501,
 * the school of the `school` account.
 */
const details = async (user: Session, id = 501) =>
  (await user.get(`/api/v1/school_details.json/${id}?_format=json`)).json()[0];

/**
 * A full save as one body. It mixes the accepted forms: bare ids in a list, `{ value }` items, and
 * empty strings for fields with nothing chosen.
 */
const save = {
  title: 'Tarifa Kite Centre',
  body: [{ value: '<p>Lessons on the beach.</p>', format: 'basic_html', processed: null, summary: '' }],
  field_school_equipment: '',
  field_school_season: [
    { value: '2026-04-01', end_value: '2026-10-31' },
    { value: '2027-03-01', end_value: '2027-06-30' },
  ],
  field_school_facilities: ['15', '12'],
  field_school_brands: '',
  field_school_gps: [{ value: 'POINT (12.5 41.9)' }],
  field_school_address: [
    {
      country_code: 'IT',
      locality: 'Rome',
      administrative_area: 'RM',
      address_line1: 'Rome, Metropolitan City of Rome Capital, Italy',
    },
  ],
  type: 'school',
  moderation_state: [{ value: 'published' }],
};

describe('the school node update', () => {
  it("writes the owner's school and the details view shows it, in the moderation state the site chooses", async () => {
    const school = await as('school');
    const answer = await school.patch('/node/501?_format=json', save);
    assert.equal(answer.status, 200, answer.text);
    // The body asked for 'published', but the answer says 'pending': the state sent by the client
    // does not decide.
    assert.equal(answer.json().moderation_state[0].value, 'pending');
    const row = await details(school);
    assert.equal(row.title, 'Tarifa Kite Centre');
    assert.equal(row.body, '<p>Lessons on the beach.</p>');
    // Each start and end pair becomes one string joined by ' - ', in the order sent.
    assert.deepEqual(row.field_school_season, ['2026-04-01 - 2026-10-31', '2027-03-01 - 2027-06-30']);
    // The ids were sent as 15 then 12 and must come back that way, not sorted.
    assert.deepEqual(
      row.field_school_facilities.map((f: { id: string }) => f.id),
      ['15', '12'],
    );
    // The empty string sent for this field is read as no terms, so the view gives an empty list.
    assert.deepEqual(row.field_school_brands, []);
    // POINT puts longitude first: 'POINT (12.5 41.9)' means lon 12.5 and lat 41.9. Swapping them
    // would move the school without causing an error here, as both numbers are valid either way.
    assert.deepEqual(row.field_school_gps, { lat: 41.9, lon: 12.5 });
    assert.equal(row.field_school_address_locality, 'Rome');
    assert.equal(row.field_school_address_country_code, 'IT');
    // The name was never sent; the view derives 'Italy' from the country code 'IT'.
    assert.equal(row.field_school_address_country_name, 'Italy');
    assert.equal(row.field_school_address_address_line1, 'Rome, Metropolitan City of Rome Capital, Italy');
    assert.equal(row.moderation_state, 'pending');
    // Fields left out keep their values.
    assert.ok(row.field_school_cover.header_md);
    // The account's school name follows.
    const profile = (await school.get('/api/v1/user_profile.json?_format=json')).json()[0];
    assert.equal(profile.school.id, '501');
  });

  it("keeps the stored address when a save leaves it out, and answers it in the view's columns only", async () => {
    const school = await as('school');
    // The rest pattern builds a copy without the address. `save` itself stays whole, and its
    // address is used for the second patch below.
    const { field_school_address: _address, ...rest } = save;
    assert.equal((await school.patch('/node/501?_format=json', rest)).status, 200);
    let row = await details(school);
    assert.equal(row.field_school_address_address_line1, 'Playa de los Lances, 11380 Tarifa');
    assert.equal(row.field_school_address_postal_code, '11380');
    await school.patch('/node/501?_format=json', { field_school_address: save.field_school_address });
    row = await details(school);
    assert.equal(row.field_school_address_address_line1, 'Rome, Metropolitan City of Rome Capital, Italy');
    // A sent address replaces the stored one as a whole. It had no postal code, so the old '11380'
    // must give way to an empty string and not survive next to the Rome address.
    assert.equal(row.field_school_address_postal_code, '');
    assert.equal(row.field_school_address, undefined);
  });

  it("refuses another account's school, visitors, a missing token and unknown schools", async () => {
    const other = await as('school2');
    assert.equal((await other.patch('/node/501?_format=json', { title: 'Mine' })).status, 403);
    const school = await as('school');
    // Same owner and same node as a valid save, but sent without the token, so the 403 is about
    // the token alone.
    assert.equal((await school.patch('/node/501?_format=json', { title: 'Mine' }, { token: false })).status, 403);
    assert.equal((await school.patch('/node/99999?_format=json', { title: 'Mine' })).status, 404);
    // A bare client on the back end's address, with no sign-in behind it.
    const visitor = new Client(env.backend.d8.url);
    assert.equal((await visitor.patch('/node/501?_format=json', { title: 'Mine' })).status, 403);
    // None of the refused calls may have written 'Mine'.
    assert.equal((await details(school)).title, 'Tarifa Kite Center');
  });

  it('checks what it stores', async () => {
    const school = await as('school');
    // Each case breaks one rule and must give 422. The label goes into the assert message, since
    // all of them run inside a single test.
    const cases: [string, Record<string, unknown>][] = [
      ['empty title', { title: ' ' }],
      ['bad position', { field_school_gps: [{ value: 'POINT (undefined undefined)' }] }],
      ['position out of range', { field_school_gps: [{ value: 'POINT (200 41.9)' }] }],
      ['season end before start', { field_school_season: [{ value: '2026-05-01', end_value: '2026-04-01' }] }],
      ['half season', { field_school_season: [{ value: '2026-05-01' }] }],
      ['unknown facility', { field_school_facilities: ['999'] }],
      ['unknown field', { field_school_rating: 5 }],
      ['bad country', { field_school_address: [{ country_code: 'Spain', address_line1: 'x' }] }],
      ['a logo not uploaded here', { field_school_logo: 4242 }],
    ];
    for (const [label, body] of cases) {
      const answer = await school.patch('/node/501?_format=json', { ...body, type: 'school' });
      assert.equal(answer.status, 422, `${label}: ${answer.text}`);
    }
    // A type other than the node's own is refused with 403, unlike the bad values above.
    assert.equal((await school.patch('/node/501?_format=json', { type: 'page' })).status, 403);
    const row = await details(school);
    assert.equal(row.title, 'Tarifa Kite Center');
    // After all the refusals the original position is still there, so no case was stored in part.
    // The negative longitude also shows the sign is kept.
    assert.deepEqual(row.field_school_gps, { lat: 36.0143, lon: -5.6044 });
  });

  it('makes an uploaded logo a picture record of the styles the app reads', async () => {
    const school = await as('school');
    // An upload of the school's own logo, as the upload endpoint keeps it.
    const uploads = env.backend.ctx.state.record<{ uploads: Record<string, unknown>[] }>('app-api').uploads;
    const user = env.backend.ctx.state.userByName('school')!;
    // The entry ties the file to its uploader, the node and the field. The checks below change the
    // field and then the account and node, and both are refused.
    uploads.push({
      fid: 5901,
      uid: user.uid,
      entityType: 'node',
      bundle: 'school',
      entityId: '501',
      field: 'field_school_logo',
      url: '/sites/default/files/uploads/5901-logo.jpeg',
    });
    // The file was uploaded for the logo, so the same id is not accepted as a cover, even from the
    // owner.
    assert.equal((await school.patch('/node/501?_format=json', { field_school_cover: 5901 })).status, 422);
    const answer = await school.patch('/node/501?_format=json', { field_school_logo: 5901, type: 'school' });
    assert.equal(answer.status, 200, answer.text);
    const row = await details(school);
    // The view answers a record of styles here, and `square_md` leads to the uploaded file's own
    // url.
    assert.equal(row.field_school_logo.square_md, '/sites/default/files/uploads/5901-logo.jpeg');
    const other = await as('school2');
    // The answer is 422 and not 403, so it is the file that is refused: it was uploaded by another
    // account for school 501.
    assert.equal((await other.patch('/node/507?_format=json', { field_school_logo: 5901 })).status, 422);
  });

  it('lists the facility and brand terms', async () => {
    const school = await as('school');
    const facilities = (await school.get('/api/v1/terms/school_facilities.json?_format=json')).json();
    // The order is by number, with '12' and '15' before '81'. The ids are strings.
    assert.deepEqual(
      facilities.map((t: { tid: string }) => t.tid),
      ['1', '12', '15', '81', '82'],
    );
    // The last operand also rejects an empty name. `every` would pass on an empty list, but the
    // comparison above has already fixed the five terms.
    assert.ok(facilities.every((t: { name: string }) => typeof t.name === 'string' && t.name));
    const brands = (await school.get('/api/v1/terms/kb_brands.json?_format=json')).json();
    assert.equal(brands[0].tid, '91');
  });

  it("the owner's account takes the birth date, gender and languages the editor sends", async () => {
    const school = await as('school');
    // Taken from the login's connection data, so the path names the signed-in account without a
    // fixed number.
    const uid = school.connection.current_user.uid;
    const answer = await school.patch(`/user/${uid}?_format=json`, {
      field_first_name: 'Sofia',
      field_surname: 'Owner',
      field_birth_date: '1990-03-05',
      field_gender: 'F',
      mail: 'school@example.test',
      field_nationality: 'ES',
      preferred_langcode: 'en',
      field_language_spoken: ['es', 'en'],
    });
    assert.equal(answer.status, 200, answer.text);
    const profile = (await school.get('/api/v1/user_profile.json?_format=json')).json()[0];
    assert.equal(profile.field_birth_date, '1990-03-05');
    // Stored from the code 'F' but shown as its label, so a client cannot send the profile's value
    // back unchanged and rely on it being a code.
    assert.equal(profile.field_gender, 'Female');
    // The plain codes come back as `{ code }` objects, in the order they were sent.
    assert.deepEqual(profile.field_language_spoken, [{ code: 'es' }, { code: 'en' }]);
  });
});
