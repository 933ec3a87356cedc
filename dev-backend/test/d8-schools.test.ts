/*
 * Checks the school, map, member profile and team endpoints over HTTP against the backend that the
 * shared helper provides. Reads go out either as a visitor, through a fresh browser, or as a
 * signed-in account, and many checks compare both views of one record to show what depends on the
 * session. Tests that write send the headers from their sign-in and then read the same view again,
 * so the order of calls within a test matters. The expected ids, counts and names come from the
 * backend's seeded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const t = useD8Backend();
const json = '_format=json';

describe('a center page: the school, its like, spots, team and jobs', () => {
  it('counts likes for the session user: a like makes 7 into 8 with the own flagging, its removal 7 again', async () => {
    const visitor = browser(t.backend).d8;
    const [before] = (await visitor.get(`/api/v1/school_details.json/512?${json}`)).json();
    // The view sends its counts and flags as text, so strict equality needs '7' and not 7. Without
    // an own like the flagging id is an empty string.
    assert.deepEqual([before.flag_count, before.flagged, before.flagging_id], ['7', '0', '']);

    const { d8, headers, connection } = await t.signIn('member');
    const like = { entity_id: 512, entity_type: 'node', flag_id: 'like', uid: connection.current_user.uid };
    const created = await d8.post(`/entity/flagging?${json}`, like, { headers });
    assert.equal(created.status, 201);
    // The created entity wraps each value in a list of objects, while the view shows the id as
    // text. Without String the comparison below would fail on the type.
    const id = String(created.json().id[0].value);
    const [liked] = (await d8.get(`/api/v1/school_details.json/512?${json}`)).json();
    assert.deepEqual([liked.flag_count, liked.flagged, liked.flagging_id], ['8', '1', id]);
    const [seenByVisitor] = (await visitor.get(`/api/v1/school_details.json/512?${json}`)).json();
    // The count is shared but the flag belongs to the session: the visitor sees 8 likes and still
    // '0' for an own one.
    assert.deepEqual([seenByVisitor.flag_count, seenByVisitor.flagged], ['8', '0']);

    assert.equal((await d8.request('DELETE', `/entity/flagging/${id}?${json}`, { headers })).status, 204);
    const [after] = (await d8.get(`/api/v1/school_details.json/512?${json}`)).json();
    assert.deepEqual([after.flag_count, after.flagged, after.flagging_id], ['7', '0', '']);
  });

  it("lists the school's spots, open jobs and team; the team's mail goes to the school itself only", async () => {
    const visitor = browser(t.backend).d8;
    const spots = (await visitor.get(`/api/v1/center-spots.json/512?${json}`)).json();
    assert.deepEqual(
      spots.map((s: { title: string }) => s.title),
      ['Porto Pollo lagoon', 'Isola dei Gabbiani'],
    );
    // JSON cannot carry undefined, so this passes only when the row lacks the key altogether.
    assert.equal(spots[0].school_nid, undefined);
    const jobs = (await visitor.get(`/api/v1/jobs_offers_by_center.json/512?${json}`)).json();
    // Titles are compared by length, so a cut or escaped title would show up as another number, as
    // would a changed order.
    assert.deepEqual(
      jobs.map((j: { title: string }) => j.title.length),
      [41, 21],
    );

    const team = (await visitor.get(`/api/v1/school_members.json/512?${json}`)).json();
    assert.deepEqual(
      team.map((m: { username: string }) => m.username),
      ['instructor', 'trainer'],
    );
    // The visitor's row for the instructor must lack the mail key. The same member is read again
    // below by a school account.
    assert.equal(team[0].mail, undefined);
    assert.deepEqual(team[0].current_role, { id: 'instructor_level_1', display_name: 'Instructor level 1' });
    assert.deepEqual([team[0].employment_from, team[0].employment_to, team[0].rate_count], ['01/01/2024', '', 2]);

    const school = await t.signIn('school');
    // School 501 is the account's own team and 512 is not. The instructor is first in both lists,
    // so the mail depends on which school is asked for and not on the member.
    const own = (await school.d8.get(`/api/v1/school_members.json/501?${json}`)).json();
    assert.equal(own[0].mail, 'instructor@example.test');
    const other = (await school.d8.get(`/api/v1/school_members.json/512?${json}`)).json();
    assert.equal(other[0].mail, undefined);
  });
});

describe('the centers map', () => {
  it('gives every center with a position, whatever the search', async () => {
    const rows = (await browser(t.backend).d8.get(`/api/v1/map_centers.json?${json}&full_search=tarifa`)).json();
    // The search text is sent but must not narrow the list. Checking the length first also matters
    // for the next line, because every() is true on an empty array.
    assert.equal(rows.length, 6);
    assert.ok(rows.every((row: { field_school_gps_export?: unknown }) => row.field_school_gps_export));
    assert.ok(!rows.some((row: { nid: string }) => row.nid === '506'));
  });
});

describe('public member profiles', () => {
  it('finds a member by id or by name in any letter case, never a blocked one', async () => {
    const visitor = browser(t.backend).d8;
    const [byId] = (await visitor.get(`/api/v1/public_user_profile.json/103?${json}`)).json();
    const [byName] = (await visitor.get(`/api/v1/public_user_profile_by_name.json/Instructor?${json}`)).json();
    // Comparing whole records proves that both routes build the same profile. The path has a
    // capital I, while the stored name is lower case.
    assert.deepEqual(byName, byId);
    assert.equal(byId.name, 'instructor');
    // Liked schools arrive as one comma-joined text, '12,501', whereas the expiry flag is a
    // number.
    assert.deepEqual(
      [byId.flag_school_id, byId.flag_members_id, byId.member_of_school, byId.user_expired],
      ['12,501', '102', '501', 0],
    );
    assert.equal(byId.mail, undefined);
    // A member who may not be shown gives an empty list, just like an unknown name on the next
    // line, so a caller cannot tell the two apart.
    assert.deepEqual((await visitor.get(`/api/v1/public_user_profile.json/110?${json}`)).json(), []);
    assert.deepEqual((await visitor.get(`/api/v1/public_user_profile_by_name.json/nobody?${json}`)).json(), []);
    // Expired and suspended are separate states: member 108 is expired, not suspended, and still
    // has a public profile.
    const [expired] = (await visitor.get(`/api/v1/public_user_profile.json/108?${json}`)).json();
    assert.deepEqual([expired.user_expired, expired.user_suspended], [1, 0]);
  });

  it("describes the viewer's own like and the feedbacks left for the member", async () => {
    const { d8, headers, connection } = await t.signIn('kiter');
    // Members are liked with their own flag, on the entity type user; the school like above uses
    // another flag on a node.
    const like = { entity_id: 103, entity_type: 'user', flag_id: 'like_member', uid: connection.current_user.uid };
    const id = String((await d8.post(`/entity/flagging?${json}`, like, { headers })).json().id[0].value);
    const [profile] = (await d8.get(`/api/v1/public_user_profile.json/103?${json}`)).json();
    assert.deepEqual([profile.likes, profile.flagging_id], ['1', id]);
    const [others] = (await browser(t.backend).d8.get(`/api/v1/public_user_profile.json/103?${json}`)).json();
    // The total reaches the visitor too, but the flagging id stays empty because the like belongs
    // to another account.
    assert.deepEqual([others.likes, others.flagging_id], ['1', '']);

    // The feedbacks sit one level deeper than other rows: the first element of the answer is
    // itself the list. For a member without feedbacks the outer list is empty, so this
    // destructuring would give undefined there.
    const [feedbacks] = (await d8.get(`/api/v1/user_profile_feedbacks.json/103?${json}`)).json();
    assert.deepEqual(
      feedbacks.map((f: { author: string; rate_value: number }) => [f.author, f.rate_value]),
      [
        ['Marta Basic', 5],
        ['Kai Free', 4],
      ],
    );
    assert.deepEqual((await d8.get(`/api/v1/user_profile_feedbacks.json/102?${json}`)).json(), []);
  });
});

describe("a school's team changes", () => {
  it('removes and ends only its own members, in whole seconds', async () => {
    const { d8, headers } = await t.signIn('school');
    const post = (path: string, body: unknown) => d8.post(`${path}?${json}`, body, { headers });
    // 104 works for schools 501 and 507; 103 for 501 and 512; 111 for 501 and 512.
    const other = await t.signIn('school2');
    // These calls use the second school's own client and headers. They run before the first school
    // removes anyone, so the 403 answers come while 103 is still employed elsewhere.
    const theirs = (path: string, body: unknown) => other.d8.post(`${path}?${json}`, body, { headers: other.headers });
    assert.equal((await theirs('/api/school_member', { action: 'remove', uid: 103 })).status, 403);
    assert.equal((await theirs('/api/set_employment', { member_id: 103, end_date: 1767225600 })).status, 403);

    const removed = await post('/api/school_member', { action: 'remove', uid: 103 });
    assert.deepEqual(removed.json(), { status: true, message: 'The member was removed from your team' });
    // Both employment calls follow the removal, so an end date is still accepted for a member just
    // taken off the team. Half a second is refused with 422, while the same moment in whole
    // seconds passes, even with the member id as text.
    assert.equal((await post('/api/set_employment', { member_id: 103, end_date: 1767225600.5 })).status, 422);
    assert.equal((await post('/api/set_employment', { member_id: '103', end_date: 1767225600 })).json().status, true);
    const team = (await d8.get(`/api/v1/school_members.json/501?${json}`)).json();
    assert.ok(!team.some((m: { uid: string }) => m.uid === '103'));
    // Now only school 512's member; one in no team is refused without an error.
    assert.equal((await post('/api/school_member', { action: 'remove', uid: 103 })).status, 403);
    assert.equal((await post('/api/school_member', { action: 'remove', uid: 112 })).json().status, false);
  });

  it('adds a member only when no school employs them', async () => {
    const { d8, headers } = await t.signIn('school2');
    const add = (uid: number) => d8.post(`/api/school_member?${json}`, { action: 'add', uid }, { headers });
    // The refusal comes as a normal answer with status false, so callers must read the body and
    // not just the HTTP status. Member 103 is employed by other schools, not by this one.
    assert.deepEqual((await add(103)).json(), { status: false, message: 'The member is already in a team' });
    assert.equal((await add(112)).json().status, true);
    const [profile] = (await d8.get(`/api/v1/public_user_profile.json/112?${json}`)).json();
    // 507 is the school of the account that added the member, now visible in the public profile.
    assert.equal(profile.member_of_school, '507');
  });
});

describe('the forecast and map-search stand-ins', () => {
  it('show what they were asked, as text', async () => {
    const visitor = browser(t.backend).d8;
    // The longitude decodes to a b tag. It must come back escaped, or the page would treat a query
    // value as markup.
    const forecast = await visitor.get('/forecast-stand-in/embed2.html?lat=41.18&lon=%3Cb%3E');
    assert.match(forecast.text, /<dd data-param="lat">41.18<\/dd>/);
    assert.match(forecast.text, /&lt;b&gt;/);
    // %26 keeps the ampersand inside the value. A bare one would end the query parameter after
    // "Spiaggia".
    const search = await visitor.get('/maps-search-stand-in/maps/search/?api=1&query=Spiaggia%20%26%20Isola');
    assert.match(search.text, /<dd data-param="query">Spiaggia &amp; Isola<\/dd>/);
  });
});
