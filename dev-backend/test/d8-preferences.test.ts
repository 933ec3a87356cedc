/*
 * Checks over HTTP how currency, temperature unit and language are chosen, saved and shown.
 * Requests go out through a visitor's client or a session opened with `as`, and the results are
 * read back through the profile view or straight from the back end's state. The tests rely on
 * fresh state each time: one saves GBP for the member, and a later one expects EUR to be there
 * again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend, type Session } from './helpers';

const env = useD8Backend();

/** The paths carry their format. */
const as = (name: string) => env.signIn(name, { format: false });

/**
 * The view answers an array of rows, so this takes the first one. With an empty array it would
 * give undefined, and reading a field of the result would throw.
 */
const profileOf = async (user: Session) => (await user.get('/api/v1/user_profile.json?_format=json')).json()[0];

describe('currencies', () => {
  it('lists the currencies for everyone, as a record with a list', async () => {
    const answer = await browser(env.backend).d8.get('/api/currencies?_format=json');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json().list.slice(0, 2), [
      { code: 'USD', name: 'US Dollar' },
      { code: 'EUR', name: 'Euro' },
    ]);
  });

  it('takes a visitor’s currency without storing it, a signed-in user’s for the account', async () => {
    const visitor = browser(env.backend).d8;
    assert.deepEqual((await visitor.post('/api/set_currency?_format=json', { currency_code: 'EUR' })).json(), {
      status: true,
      currency_code: 'EUR',
    });
    // A value of the wrong form gets 422 where EUR passed just above, so the endpoint checks the
    // code and does not merely echo it.
    assert.equal((await visitor.post('/api/set_currency?_format=json', { currency_code: 'euro' })).status, 422);
    const kiter = await as('kiter');
    assert.equal((await kiter.post('/api/set_currency?_format=json', { currency_code: 'GBP' })).status, 200);
    // Comparing the whole record proves both halves: GBP is kept under uid 101, and the visitor's
    // EUR left no entry.
    assert.deepEqual(env.backend.ctx.state.record<{ currencies: object }>('app-api').currencies, { '101': 'GBP' });
  });
});

describe('preference fields of the user', () => {
  it('saves currency, temperature unit and language, and the profile view shows them', async () => {
    const member = await as('member');
    assert.equal((await profileOf(member)).field_preferred_currency, 'EUR');
    assert.equal((await profileOf(member)).field_preferred_temperature, null);
    const answer = await member.patch('/user/102?_format=json', {
      field_preferred_currency: { target_id: 'GBP' },
      field_preferred_temperature: [{ unit: 'F', number: 0 }],
      preferred_langcode: 'fr',
    });
    assert.equal(answer.status, 200);
    // The patch sent one bare object, but the answer holds a list of one item; the profile view
    // below flattens it again to 'GBP'.
    assert.deepEqual(answer.json().field_preferred_currency, [{ target_id: 'GBP' }]);
    const profile = await profileOf(member);
    assert.equal(profile.field_preferred_currency, 'GBP');
    assert.deepEqual(profile.field_preferred_temperature, { unit: 'F', number: 0 });
    assert.deepEqual(profile.preferred_langcode, { code: 'fr' });
    // A later change of the unit alone is a change, though the item has no main property.
    await member.patch('/user/102?_format=json', { field_preferred_temperature: [{ unit: 'C', number: 0 }] });
    assert.deepEqual((await profileOf(member)).field_preferred_temperature, { unit: 'C', number: 0 });
  });

  it('refuses values that are not a currency, a unit or a language', async () => {
    const member = await as('member');
    for (const body of [
      { field_preferred_currency: { target_id: 'euro' } },
      { field_preferred_temperature: [{ unit: 'X', number: 0 }] },
      { preferred_langcode: 'xx' },
    ]) {
      assert.equal((await member.patch('/user/102?_format=json', body)).status, 422, JSON.stringify(body));
    }
    // Read after all three refusals, because a 422 must also leave the stored value alone.
    assert.equal((await profileOf(member)).field_preferred_currency, 'EUR');
  });
});
