/*
 * Checks the D7 back end's notification pages, user accounts and files as a signed-in or anonymous
 * visitor of the web site meets them. Each test opens its own visitors through `as` and calls the
 * routes over HTTP; some then look into the backend's state to see whether the data really
 * changed. Refusals are tested by exact status, since the routes tell 401, 403 and 406 apart.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend } from './helpers';

const env = useD8Backend();

/** A browser signed in on the web site only (a visitor without `name`), calling it as the app's web-site client does. */
const as = async (name?: string) => (await env.visitor()).site(name);

/**
 * Looks the row up anew on each call, so it shows the table as it is after the request. The `!`
 * holds only for a uid that has a row in the data.
 */
const profileOf = (uid: number) => env.backend.ctx.state.table('d7-profiles').find((r) => r['uid'] === uid)!;

describe('notification pages', () => {
  it('changes the setting of the signed-in user', async () => {
    const kiter = await as('kiter');
    // The last path segment and `checked` agree: with `true` the stored setting becomes '0', and
    // with `false`, as in the second call, it becomes '1'. Settings are stored as strings, not
    // numbers.
    const off = await kiter.get('/vez-member-deals-unsubscribe/true?checked=true&uid=101');
    assert.equal(off.status, 200);
    assert.equal(profileOf(101)['custom_field_vez_member_deals'], '0');
    await kiter.get('/vez-standards-quality-subscribe/false?checked=false&uid=101');
    assert.equal(profileOf(101)['custom_vez_standards_quality_subscribe'], '1');
    // The view must show the same change as the table, so the two cannot drift apart unnoticed.
    const rows = (await kiter.get('/api/v1/views/api_current_user_info?display_id=profile&')).json();
    assert.equal(rows[0].custom_field_vez_member_deals, '0');
  });

  it('answers the profile row of every signed-in account, with defaults for one not in the data, and none for a visitor', async () => {
    const path = '/api/v1/views/api_current_user_info?display_id=profile&';
    const rows = (await (await as('premium')).get(path)).json();
    // This account has no row in the profile table, so every value here is a default: '0' for the
    // settings and an empty qualification.
    assert.deepEqual(rows, [
      {
        custom_field_vez_newsletter_subscriptio: '0',
        custom_field_vez_member_deals: '0',
        custom_training_alert_subscribe: '0',
        custom_vez_standards_quality_subscribe: '0',
        top_qualification: '',
      },
    ]);
    // A visitor gets an empty list, not an error.
    assert.deepEqual((await (await as()).get(path)).json(), []);
  });

  it("refuses a visitor and another user's uid", async () => {
    assert.equal((await (await as()).get('/vez-newsletter-subscribe/false?checked=false&uid=101')).status, 403);
    assert.equal((await (await as('kiter')).get('/vez-newsletter-subscribe/false?checked=false&uid=102')).status, 403);
    // Even the administrator may change only the own settings on these pages.
    assert.equal((await (await as('admin')).get('/vez-newsletter-subscribe/false?checked=false&uid=102')).status, 403);
    // Checked last, so it covers all three refused calls: a 403 must also leave the row as it was.
    assert.equal(profileOf(102)['custom_field_vez_newsletter_subscriptio'], '0');
  });
});

describe('user resource', () => {
  it('updates the own account with fields in the field form and the own picture', async () => {
    const member = await as('member');
    // The picture is uploaded first, as base64 text in JSON, because the update refers to it by
    // the `fid` this answer returns.
    const file = await member.post('/api/v1/file', {
      file: Buffer.from('picture').toString('base64'),
      filename: 'me.png',
    });
    assert.equal(file.status, 200, file.text);
    const fid = file.json().fid;
    // Plain account properties such as `picture` stand at the top level, while fields are wrapped
    // in `und` with a list of items.
    const update = await member.put('/api/v1/user/102', {
      uid: 102,
      picture: { fid },
      field_user_avatar: { und: [{ fid }] },
      field_citizenship: { und: [{ value: 'Spain' }] },
    });
    assert.equal(update.status, 200, update.text);
    assert.deepEqual(update.json().field_citizenship, { und: [{ value: 'Spain' }] });
    assert.equal(update.json().name, 'member');
  });

  // Each row holds a description, the account to sign in with (undefined for a visitor), the path,
  // the body and the expected status. Who may not make the change at all gets 401; a body that is
  // not acceptable gets 406.
  const refused: Array<[string, string | undefined, string, unknown, number]> = [
    ['a visitor', undefined, '/api/v1/user/102', { uid: 102 }, 401],
    ['another account', 'kiter', '/api/v1/user/102', { uid: 102 }, 401],
    ['a body for another uid', 'member', '/api/v1/user/102', { uid: 101 }, 406],
    ['a field outside the field form', 'member', '/api/v1/user/102', { field_city: 'Cadiz' }, 406],
    ['a role change', 'member', '/api/v1/user/102', { roles: { '3': 'administrator' } }, 401],
    ['a new mail without the password', 'member', '/api/v1/user/102', { mail: 'new@example.test' }, 406],
    ['a picture that does not exist', 'member', '/api/v1/user/102', { picture: { fid: 99 } }, 406],
  ];
  // One test per row, so a failure names its case and the others still run.
  for (const [what, name, path, body, status] of refused) {
    it(`refuses ${what} (${status})`, async () => {
      const answer = await (await as(name)).put(path, body);
      assert.equal(answer.status, status, answer.text);
    });
  }

  it("refuses someone else's file as picture", async () => {
    const kiter = await as('kiter');
    const fid = (await kiter.post('/api/v1/file', { file: 'aGVsbG8=', filename: 'k.jpg' })).json().fid;
    // Answered like a picture that does not exist: 406, not 401.
    assert.equal((await (await as('member')).put('/api/v1/user/102', { picture: { fid } })).status, 406);
    assert.equal((await (await as('member')).get(`/api/v1/file/${fid}`)).status, 401);
    assert.equal((await (await as('member')).delete(`/api/v1/file/${fid}`)).status, 401);
    // The owner's deletion succeeds, which also shows that the refused one before it left the file
    // in place.
    assert.equal((await kiter.delete(`/api/v1/file/${fid}`)).status, 200);
  });

  it('keeps the list, deletion and mail tasks to administrators', async () => {
    const member = await as('member');
    // These calls come from a signed-in member, so the 401 is about the missing role, not a
    // missing sign-in.
    assert.equal((await member.get('/api/v1/user')).status, 401);
    assert.equal((await member.delete('/api/v1/user/101')).status, 401);
    assert.equal((await member.post('/api/v1/user/101/password_reset')).status, 401);
    assert.equal((await member.post('/api/v1/system/get_variable', { name: 'site_name' })).status, 401);
    const admin = await as('admin');
    assert.equal((await admin.get('/api/v1/user')).status, 200);
    // The answer is a bare JSON string, not an object around it.
    assert.equal((await admin.post('/api/v1/system/get_variable', { name: 'site_name' })).json(), 'Velmora');
  });

  it('answers a password request alike whether or not the account exists', async () => {
    const visitor = await as();
    const known = await visitor.post('/api/v1/user/request_new_password', { name: 'kiter' });
    const unknown = await visitor.post('/api/v1/user/request_new_password', { name: 'nobody' });
    // Status and text are compared together, so neither may reveal whether an account has that
    // name.
    assert.deepEqual([known.status, known.text], [unknown.status, unknown.text]);
  });

  it('registers a visitor once per name and mail, with a password', async () => {
    const visitor = await as();
    // Both forms of no password: undefined is dropped from the JSON body, so the property is
    // missing, while '' is sent as an empty value.
    for (const pass of [undefined, '']) {
      const refused = await visitor.post('/api/v1/user/register', {
        name: 'newbie',
        mail: 'newbie@example.test',
        pass,
      });
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.json(), ['pass: Password field is required.']);
    }
    // Makes sure the refused attempts did not create an account that an empty password could open.
    const login = await visitor.post('/api/v1/user/login', { username: 'newbie', password: '' });
    assert.notEqual(login.status, 200);
    const answer = await visitor.post('/api/v1/user/register', {
      name: 'newbie',
      mail: 'newbie@example.test',
      pass: 'n1',
    });
    assert.equal(answer.status, 200, answer.text);
    const again = { mail: 'x@example.test', pass: 'n1' };
    // The mail is new, so only the name can clash, and it must do so despite the different letter
    // case.
    assert.equal((await visitor.post('/api/v1/user/register', { ...again, name: 'Newbie' })).status, 406);
    // The reverse case: a new name with a mail address that another account already uses.
    assert.equal(
      (await visitor.post('/api/v1/user/register', { name: 'other', mail: 'kiter@example.test', pass: 'n1' })).status,
      406,
    );
  });
});
