import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();
const F = '_format=json';
const nids = (rows: { nid: unknown }[]) => rows.map((r) => Number(r.nid));

describe('job page', () => {
  it('finds an offer by nid and by its alias below "/jobs"', async () => {
    const { d8 } = browser(env.backend);
    const [offer] = (await d8.get(`/api/v1.1/jobs_offer.json/?${F}&nid=7&page=0`)).json();
    assert.equal(offer.nid, 7);
    assert.equal(offer.apply_job_status, false);
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=offer-7`)).json(), 7);
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=a%2Fb`)).json(), 8);
    assert.equal((await d8.get(`/api/nid_by_alias?${F}&alias=no-such-offer`)).json(), null);
  });

  it('relates active offers by contract and country; an empty country does not filter', async () => {
    const { d8 } = browser(env.backend);
    const spain = (await d8.get(`/api/v1/related_jobs_offer.json/207/es?${F}`)).json();
    assert.deepEqual(nids(spain), [7, 19]);
    const anyCountry = (await d8.get(`/api/v1/related_jobs_offer.json/209/?${F}`)).json();
    assert.ok(anyCountry.length > 1);
    assert.ok(!nids(anyCountry).includes(12), 'the expired offer is not related');
  });

  it('applies once for a paying member, and the offer then says so', async () => {
    const { d8 } = await env.signIn('member');
    assert.equal((await d8.get(`/api/apply_job/5?${F}`)).status, 200);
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
      assert.match(answer.json().message, /upgrade membership/);
    }
    const { d8 } = await env.signIn('coach');
    assert.equal((await d8.get(`/api/apply_job/12?${F}`)).status, 400, 'expired');
    assert.equal((await d8.get(`/api/apply_job/999?${F}`)).status, 404);
  });
});
