/*
 * Tests what a visitor or member sees of schools and their courses: school details, pictures,
 * course views and the wish list. The detail and course views answer lists of rows, so a single
 * school or course is taken as the first row. The wish list test flags a course and reads the view
 * again as two different members, because the mark in a row depends on who asks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const t = useD8Backend();
const json = '_format=json';

describe('GET /api/v1/school_details.json/{id}', () => {
  it('answers an app school with its account fields and its public page fields', async () => {
    const { d8 } = browser(t.backend);
    const [school] = (await d8.get(`/api/v1/school_details.json/501?${json}`)).json();
    assert.equal(school.title, 'Tarifa Kite Center');
    assert.equal(school.field_school_logo, '/sites/default/files/schools/tarifa-kite-center-logo.svg');
    assert.equal(school.field_school_address_locality, 'Tarifa');
    // An empty gallery is an empty list, so a page can loop over it without a check.
    assert.deepEqual(school.field_school_gallery, []);
    assert.ok(school.field_school_cover.header_md.startsWith('/sites/default/files/schools/'));
  });

  it("answers the address in the view's columns, the street line among them", async () => {
    const { d8 } = browser(t.backend);
    const [school] = (await d8.get(`/api/v1/school_details.json/501?${json}`)).json();
    // Picks the columns by prefix and compares them as a whole, so an address column that is
    // added, renamed or dropped fails the test.
    const columns = Object.fromEntries(
      Object.entries(school).filter(([key]) => key.startsWith('field_school_address')),
    );
    assert.deepEqual(columns, {
      field_school_address_address_line1: 'Playa de los Lances, 11380 Tarifa',
      field_school_address_postal_code: '11380',
      field_school_address_locality: 'Tarifa',
      field_school_address_administrative_area: 'Andalusia',
      field_school_address_country_code: 'ES',
      field_school_address_country_name: 'Spain',
    });
  });

  it('answers a public center without an account; an unknown id gives no row', async () => {
    const { d8 } = browser(t.backend);
    const [school] = (await d8.get(`/api/v1/school_details.json/12?${json}`)).json();
    assert.equal(school.title, 'Leucate Kite Club');
    assert.equal(school.roles_target_id, 'School - Plus');
    // Each season is one text with start and end joined by a dash.
    assert.deepEqual(school.field_school_season, ['2026-11-01 - 2027-03-31', '2026-05-01 - 2026-10-15']);
    // Nothing is found for 999, and the answer is an empty list, so a caller has to expect a
    // missing first row.
    assert.deepEqual((await d8.get(`/api/v1/school_details.json/999?${json}`)).json(), []);
  });

  it('serves the pictures it names, and the chat stand-in', async () => {
    const { d8 } = browser(t.backend);
    const [school] = (await d8.get(`/api/v1/school_details.json/12?${json}`)).json();
    // Requests the very path the school row named, which ties the data to a file that can be
    // served.
    const cover = await d8.get(school.field_school_cover.header_md);
    assert.equal(cover.status, 200);
    assert.match(cover.headers.get('content-type') ?? '', /image\/svg\+xml/);
    // %2F is an encoded slash. Written plainly, '../' would be resolved by URL parsing before the
    // request was sent, so the encoded form is needed to bring the dots to the server.
    assert.equal((await d8.get('/sites/default/files/schools/..%2Fx.svg')).status, 404);
    assert.match((await d8.get('/chat-stand-in/33600000012')).text, /Chat with 33600000012/);
    assert.equal((await d8.get('/chat-stand-in/abc')).status, 404);
  });
});

describe("a school's course views and the wish list", () => {
  it('gives one course by the nid filter, with pictures and the pro fee', async () => {
    const { d8 } = browser(t.backend);
    // 12 is the school and nid=34 narrows its professional courses to one row. Without nid, as in
    // the recreational request below, the whole list comes back.
    const rows = (await d8.get(`/api/v1/school_courses/professional.json/12?${json}&nid=34`)).json();
    assert.equal(rows.length, 1);
    assert.equal(rows[0].variation_price, '90');
    assert.equal(rows[0].field_course_gallery.length, 2);
    // The marks are the texts '0' and '1', and '0' is truthy in JavaScript, so they have to be
    // compared as text.
    assert.equal(rows[0].wishlist_flagged, '0');
    const recreational = (await d8.get(`/api/v1/school_courses/recreational.json/12?${json}`)).json();
    assert.deepEqual(
      recreational.map((row: { nid: string }) => row.nid),
      ['31', '32', '33'],
    );
  });

  it("marks the signed-in user's own wish-listed courses; a visitor may not flag and a second flagging is refused", async () => {
    const visitor = browser(t.backend).d8;
    const body = { entity_id: 34, entity_type: 'node', flag_id: 'wishlist' };
    // Tried before anyone signs in, with the same flag and course that the member uses
    // successfully afterwards.
    assert.equal((await visitor.post(`/entity/flagging?${json}`, body)).status, 403);

    const { d8, headers, connection } = await t.signIn('member');
    const created = await d8.post(
      `/entity/flagging?${json}`,
      { ...body, uid: connection.current_user.uid },
      { headers },
    );
    assert.equal(created.status, 201);
    // The flagging id is compared as text because the course view gives wishlist_flag_id as a
    // string.
    const id = created.json().id[0].value;
    const [row] = (await d8.get(`/api/v1/school_courses/professional.json/12?${json}&nid=34`)).json();
    assert.deepEqual([row.wishlist_flagged, row.wishlist_flag_id], ['1', String(id)]);
    // The first flagging is still in place, so the same course and flag get 422 and no second
    // entry.
    assert.equal((await d8.post(`/entity/flagging?${json}`, body, { headers })).status, 422);

    // Another member sees the course as not on their list.
    const other = await t.signIn('kiter');
    const [theirs] = (await other.d8.get(`/api/v1/school_courses/professional.json/12?${json}&nid=34`)).json();
    assert.equal(theirs.wishlist_flagged, '0');
  });
});
