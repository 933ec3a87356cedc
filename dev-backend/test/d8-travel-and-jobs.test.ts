/*
 * Checks the travel area and the job board over HTTP, plus the two functions that parse a
 * proximity argument and measure distance. Most reads are made as a visitor; a signed-in user is
 * needed where the answer depends on the session, such as likes and the job alert. Expected ids
 * and counts come from the seeded data. The checks are strict about types, because the routes
 * differ in whether they give a number or a string.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceKm, proximity } from '../d8/spots';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();
const F = '_format=json';
/**
 * Turns ids into strings, so rows with numeric and with string ids compare alike.
 */
const nids = (rows: { nid: unknown }[]) => rows.map((r) => String(r.nid));

describe('travel area', () => {
  it('reads the proximity argument and measures distances', () => {
    assert.deepEqual(proximity('36.0143,-5.6044<=10km'), { at: { lat: 36.0143, lon: -5.6044 }, km: 10 });
    // In turn: no radius, coordinates that aren't numbers, a radius without its km unit, and no
    // argument at all. Each must throw rather than fall back to a default area.
    for (const wrong of ['36,-5', 'x,y<=10km', '36.0,-5.6<=10', undefined]) {
      assert.throws(() => proximity(wrong), String(wrong));
    }
    // Tarifa to Valdevaqueros: just over 10 km.
    const km = distanceKm({ lat: 36.013, lon: -5.606 }, { lat: 36.0686, lon: -5.6953 });
    // The points lie 0.0556 degrees of latitude (about 6.2 km) and 0.0893 of longitude (about 8.0
    // km at this latitude) apart, which gives roughly 10.1 km.
    assert.ok(km > 10 && km < 10.5, String(km));
  });

  it('searches destinations in the asked language and counts their spots and centers', async () => {
    const { d8 } = browser(env.backend);
    // Destinations without spots or centers stay in the list with zero counts.
    const all = (await d8.get(`/api/v1.2/destinations.json?${F}&langcode=fr`)).json();
    assert.deepEqual(
      all.map((d: { title: string; spots_count: number; centers_count: number }) => [
        d.title,
        d.spots_count,
        d.centers_count,
      ]),
      [
        ['Espagne', 4, 3],
        ['Maroc', 1, 1],
        ['Portugal', 0, 0],
        ['Italie', 0, 0],
      ],
    );
    // Part of a word is enough to match, and a search without a match gives an empty list.
    const found = (await d8.get(`/api/v1.2/destinations.json?${F}&langcode=en&search=mor`)).json();
    assert.deepEqual(nids(found), ['3220']);
    assert.deepEqual((await d8.get(`/api/v1.2/destinations.json?${F}&langcode=en&search=zzz`)).json(), []);
  });

  it('answers a spot by node id with the like state of the session user', async () => {
    const visitor = browser(env.backend).d8;
    const [spot] = (await visitor.get(`/api/v1/destination-spots.json/3001?${F}`)).json();
    // The like count belongs to the spot, but liked and flagging_id belong to the caller: a
    // visitor sees one like and still has no flagging of their own.
    assert.deepEqual([spot.liked, spot.likes, spot.flagging_id], ['0', '1', '']);
    assert.equal('destination_nid' in spot, false);
    assert.deepEqual((await visitor.get(`/api/v1/destination-spots.json/999?${F}`)).json(), []);

    const { d8: member } = await env.signIn('member');
    const [own] = (await member.get(`/api/v1/destination-spots.json/3001?${F}`)).json();
    // The flagging id is what a client needs to take its like back through the DELETE route.
    assert.deepEqual([own.liked, own.flagging_id], ['1', '8001']);
  });

  it('lists what is near a spot by position and radius', async () => {
    const { d8 } = browser(env.backend);
    // The argument is part of the path and holds "<", so it has to be encoded.
    const near = encodeURIComponent('36.0143,-5.6044<=10km');
    assert.deepEqual(nids((await d8.get(`/api/v1/centers-coordinates.json/${near}?${F}`)).json()), ['501']);
    assert.deepEqual((await d8.get(`/api/v1/members-count-coordinates.json/${near}?${F}`)).json(), [{ count: '3' }]);
    const pro = (await d8.get(`/api/v1/spot_courses/pro.json/${near}?${F}`)).json();
    const recreational = (await d8.get(`/api/v1/spot_courses/recreational.json/${near}?${F}`)).json();
    assert.deepEqual([pro.length, recreational.length], [1, 7]);
    const far = encodeURIComponent('36.0143,-5.6044<=300km');
    // The wider radius brings in more spots, and 3001 itself is among them. An argument that can't
    // be parsed answers 400, not an empty list.
    assert.deepEqual(nids((await d8.get(`/api/v1/related_spots.json/${far}?${F}`)).json()), ['3001', '123', '3011']);
    assert.equal((await d8.get(`/api/v1/related_spots.json/nowhere?${F}`)).status, 400);
    assert.deepEqual(nids((await d8.get(`/api/v1/jobs_offers_by_spot.json/3001?${F}`)).json()), ['5', '7', '11']);
    assert.deepEqual((await d8.get(`/api/v1/jobs_offers_by_spot.json/123?${F}`)).json(), []);
  });

  it('answers a destination with its counts, its country spots, centers, courses and jobs', async () => {
    const { d8 } = browser(env.backend);
    const [spain] = (await d8.get(`/api/v1/destination-details.json/3210?${F}&langcode=es`)).json();
    // Here the counts are lists of one row with a string, and liked is the number 0. The
    // destination list gives plain numbers and the spot route gives "0", so the shapes can't be
    // swapped.
    assert.deepEqual(
      [spain.title, spain.centers_count, spain.members_count, spain.liked],
      ['España', [{ count: '3' }], [{ count: '42' }], 0],
    );
    // The four spots agree with the spots_count of 4 that the destination list gives for Spain.
    assert.deepEqual(nids((await d8.get(`/api/v1/country_spots.json/ES/3210?${F}`)).json()), [
      '3001',
      '123',
      '3011',
      '3012',
    ]);
    const centers = (await d8.get(`/api/v1/destination_centers.json/ES?${F}`)).json();
    // Coordinates stay strings: as a number, 36.0130 would lose its last zero.
    assert.deepEqual(centers[0].field_school_gps, { lat: '36.0130', lon: '-5.6060' });
    assert.equal((await d8.get(`/api/v1/professional_by_country.json/ES?${F}`)).json().length, 1);
    assert.equal((await d8.get(`/api/v1/recreational_by_country.json/MA?${F}`)).json().length, 1);
    const jobs = (await d8.get(`/api/v1/jobs_offers_by_destination.json/3210?${F}`)).json();
    // The length is checked first because every() is true for an empty list.
    assert.ok(
      jobs.length > 0 && jobs.every((j: { field_school_name: string }) => j.field_school_name === 'Tarifa Kite Center'),
    );
  });

  it('likes take the user from the session, and only the own flagging can be deleted', async () => {
    const { d8: kiter, headers, connection } = await env.signIn('kiter');
    // Holds no uid, so each request can add another user's, the own one or none.
    const like = { flag_id: [{ target_id: 'like' }], entity_type: [{ value: 'node' }], entity_id: [{ value: '123' }] };
    // Another uid in the body is refused; the own one, or none, makes the session user's flagging.
    assert.equal(
      (await kiter.post(`/entity/flagging?${F}`, { ...like, uid: [{ target_id: 102 }] }, { headers })).status,
      403,
    );
    const created = await kiter.post(`/entity/flagging?${F}`, { ...like, uid: [{ target_id: 101 }] }, { headers });
    assert.equal(created.status, 201, created.text);
    assert.equal(String(created.json().uid[0].target_id), connection.current_user.uid);
    const [spot] = (await kiter.get(`/api/v1/destination-spots.json/123?${F}`)).json();
    // Both values are read back after the like; a count of "1" means that kiter's is the spot's
    // only one.
    assert.deepEqual([spot.liked, spot.likes], ['1', '1']);
    const members = (await kiter.get(`/api/v1/spot_members_like.json/123?${F}`)).json();
    assert.deepEqual(
      members.map((m: { name: string }) => m.name),
      ['kiter'],
    );
    // A second like of the same spot is refused.
    assert.equal((await kiter.post(`/entity/flagging?${F}`, like, { headers })).status, 422);
    // The member's like of Tarifa is not the kiter's to delete.
    assert.equal((await kiter.request('DELETE', `/entity/flagging/8001?${F}`, { headers })).status, 403);
    // The like made above is the session user's own, so deleting it succeeds with 204 where 8001
    // got 403.
    const id = created.json().id[0].value;
    assert.equal((await kiter.request('DELETE', `/entity/flagging/${id}?${F}`, { headers })).status, 204);
  });

  it('serves the travel pictures and the outside stand-in pages', async () => {
    const picture = await fetch(`${env.backend.d8.url}/sites/default/files/travel/tarifa.svg`);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    // Query values are written into the page, so markup in them must arrive escaped: %3Cb%3E
    // decodes to <b> and is shown as &#60;b&#62;.
    const page = await (await fetch(`${env.backend.d8.url}/stand-ins/wind-forecast/embed?lat=1&x=%3Cb%3E`)).text();
    assert.match(page, /<span data-key="lat">1<\/span>/);
    assert.match(page, /<span data-key="x">&#60;b&#62;<\/span>/);
  });
});

describe('job board', () => {
  // Already has its query started, so the tests add their filters with "&".
  const BOARD = `/api/v1.1/jobs_offer.json/?${F}&langcode=en`;

  it('pages by 15 and filters by contract, country and language, each list an OR', async () => {
    const { d8 } = browser(env.backend);
    const first = (await d8.get(`${BOARD}&page=0&items_per_page=15`)).json();
    const second = (await d8.get(`${BOARD}&page=1&items_per_page=15`)).json();
    // The 22 offers split into a full page of 15 and a rest of 7.
    assert.deepEqual([first.length, second.length], [15, 7]);
    assert.deepEqual((await d8.get(`${BOARD}&page=2&items_per_page=15`)).json(), []);
    // The languages can be filtered on, but the rows don't carry them under this name.
    assert.equal('lang_codes' in first[0], false);

    // Repeating contract_id[] widens the result: an offer with either contract passes. Fifty items
    // a page keeps the matches of 22 offers on one page.
    const partOrFree = (await d8.get(`${BOARD}&contract_id[]=208&contract_id[]=209&items_per_page=50`)).json();
    assert.ok(
      partOrFree.every((j: { field_job_contract: { id: number } }) => [208, 209].includes(j.field_job_contract.id)),
    );
    const italianInItaly = (await d8.get(`${BOARD}&country_code[]=IT&lang_codes[]=en&items_per_page=50`)).json();
    assert.ok(italianInItaly.length > 0);
    assert.ok(
      italianInItaly.every(
        (j: { field_school_address_country_iso: string }) => j.field_school_address_country_iso === 'IT',
      ),
    );
  });

  it('names the active filters in the asked language, with the number of active offers', async () => {
    const { d8 } = browser(env.backend);
    const fr = (await d8.get(`/api/job_offers/filters/active?${F}&langcode=fr`)).json();
    // Filter values are strings, while the contract id inside an offer is a number.
    const partTime = fr.contracts.find((c: { value: string }) => c.value === '208');
    assert.equal(partTime.name, 'Temps partiel');
    assert.ok(fr.countries.some((c: { name: string; value: string }) => c.name === 'Espagne' && c.value === 'ES'));
    assert.ok(fr.languages.some((l: { name: string }) => l.name === 'Anglais'));
    // Adding up the contracts gives the number of offers only as long as each offer counts under
    // one contract.
    const total = fr.contracts.reduce((sum: number, c: { count: number }) => sum + c.count, 0);
    assert.equal(total, 21); // 22 offers, one expired
  });

  it('the job alert is a field of the own account only', async () => {
    const { d8, headers } = await env.signIn('instructor');
    const ok = await d8.patch(`/user/103?${F}`, { name: 'instructor', field_user_job_alert: 1 }, { headers });
    assert.equal(ok.status, 200, ok.text);
    const [row] = (await d8.get(`/api/v1/user_profile.json?${F}`)).json();
    // The alert is sent as the number 1 and read back as the string "1".
    assert.equal(row.field_user_job_alert, '1');
    // The same valid headers are sent for another account, so the 403 is about whose account it
    // is, not about the CSRF token.
    assert.equal((await d8.patch(`/user/102?${F}`, { field_user_job_alert: 1 }, { headers })).status, 403);
  });
});
