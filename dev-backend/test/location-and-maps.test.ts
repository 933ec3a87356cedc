import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { browser, useD8Backend } from './helpers';

const KEY = 'AIzaPlaceholderMapsKey00000000000000000';
const t = useD8Backend();

describe('location save and tracking', () => {
  it('takes the city and the position in the user PATCH, and records positions of the signed-in user', async () => {
    const { d8, headers } = await t.signIn('kiter');
    const patch = await d8.patch(
      '/user/101?_format=json',
      { field_current_city: 'Italy, Rome', field_gps_position: 'POINT(12.5 41.9)' },
      { headers },
    );
    assert.equal(patch.status, 200);
    assert.deepEqual(patch.json().field_current_city, [{ value: 'Italy, Rome' }]);
    const profile = (await d8.get('/api/v1/user_profile.json?_format=json')).json();
    assert.equal(profile[0].field_current_city, 'Italy, Rome');

    const tracked = await d8.post('/location_tracking?_format=json', { lat: 41.9, lon: 12.5 }, { headers });
    assert.equal(tracked.status, 201);
    assert.deepEqual(
      t.backend.ctx.state.table('location-tracking').map(({ uid, lat, lon }) => ({ uid, lat, lon })),
      [{ uid: 101, lat: 41.9, lon: 12.5 }],
    );
  });

  it('refuses a visitor, a missing CSRF token and positions that are not degrees', async () => {
    const visitor = browser(t.backend).d8;
    assert.equal((await visitor.post('/location_tracking?_format=json', { lat: 1, lon: 2 })).status, 403);
    const { d8, headers } = await t.signIn('member');
    assert.equal((await d8.post('/location_tracking?_format=json', { lat: 1, lon: 2 })).status, 403);
    for (const body of [{ lat: '41.9', lon: 12.5 }, { lat: 91, lon: 0 }, {}]) {
      assert.equal((await d8.post('/location_tracking?_format=json', body, { headers })).status, 422);
    }
  });

  it('answers the IP geolocation with the town of the device', async () => {
    const answer = (await browser(t.backend).d8.get('/ip-geolocation/json')).json();
    assert.deepEqual(
      { latitude: answer.latitude, longitude: answer.longitude, country_name: answer.country_name, city: answer.city },
      { latitude: 41.9, longitude: 12.5, country_name: 'Italy', city: 'Rome' },
    );
  });
});

describe('maps stand-in', () => {
  it('geocodes a position near a known place, and nothing elsewhere; a bad key is denied', async () => {
    const { d8 } = browser(t.backend);
    const rome = (await d8.get(`/maps/api/geocode/json?latlng=41.9,12.5&key=${KEY}`)).json();
    assert.equal(rome.status, 'OK');
    assert.equal(rome.results[0].address_components[0].long_name, 'Rome');
    assert.deepEqual(rome.results[0].geometry.location, { lat: 41.9, lng: 12.5 });
    const sea = (await d8.get(`/maps/api/geocode/json?latlng=0,0&key=${KEY}`)).json();
    assert.deepEqual(sea, { results: [], status: 'ZERO_RESULTS' });
    assert.equal((await d8.get('/maps/api/geocode/json?latlng=41.9,12.5&key=nope')).json().status, 'REQUEST_DENIED');
  });

  it('serves the interface script that defines the maps global and calls the JSONP callback', async () => {
    const { d8 } = browser(t.backend);
    const answer = await d8.get(`/maps/api/js?key=${KEY}&libraries=places,visualization&callback=ng_jsonp_callback_0`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /javascript/);
    let called = 0;
    const page = {
      ng_jsonp_callback_0: () => called++,
      document: { body: { appendChild: () => undefined }, createElement: () => ({}) },
    } as Record<string, unknown>;
    page['window'] = page;
    runInNewContext(answer.text, page);
    assert.equal(called, 1);
    const google = page['google'] as { maps: Record<string, unknown> };
    for (const member of [
      'Map',
      'Marker',
      'InfoWindow',
      'LatLng',
      'LatLngBounds',
      'Geocoder',
      'OverlayView',
      'event',
    ]) {
      assert.ok(google.maps[member], member);
    }
    assert.ok((google.maps['places'] as Record<string, unknown>)['Autocomplete']);
  });

  it('refuses a script without a valid key or with a callback that is more than a name', async () => {
    const { d8 } = browser(t.backend);
    assert.equal((await d8.get('/maps/api/js?callback=cb')).status, 403);
    assert.equal((await d8.get(`/maps/api/js?key=${KEY}&callback=${encodeURIComponent('alert(1)//')}`)).status, 400);
  });

  it('the maps page shows its query as text', async () => {
    const page = (await browser(t.backend).d8.get('/maps?z=10&t=m&q=%3Cb%3Ea+b')).text;
    assert.match(page, /<dd data-param="q">&lt;b&gt;a b<\/dd>/);
  });
});

describe('terms, courses and jobs', () => {
  it('serves the qualification terms, the courses of a school by kind and the job offers', async () => {
    const { d8 } = browser(t.backend);
    const terms = (await d8.get('/api/v1/terms/qualifications.json?_format=json')).json();
    assert.ok(terms.some((term: { description__value: string }) => term.description__value.includes('<br />')));
    const recreational = (await d8.get('/api/v1/school_courses/recreational.json/501?_format=json')).json();
    assert.equal(recreational.length, 7);
    assert.ok(recreational.every((row: { type: string }) => row.type === 'recreational_course'));
    const pro = (await d8.get('/api/v1/school_courses/professional.json/501?_format=json&nid=651')).json();
    assert.deepEqual(
      pro.map((row: { nid: string; variation_price: string }) => [row.nid, row.variation_price]),
      [['651', '90']],
    );
    const jobs = (await d8.get('/api/v1.1/jobs_offer.json?_format=json&nid=5')).json();
    assert.equal(jobs[0].field_job_contract.id, 208);
    assert.equal((await d8.get('/api/v1/jobs_offers_by_center.json/502?_format=json')).json().length, 6);
  });
});
