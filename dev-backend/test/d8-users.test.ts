import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/** Reads and changes accounts by uid, signed in as `name`. */
async function signedIn(name: string) {
  const user = await env.signIn(name);
  return {
    get: (uid: number) => user.get(`/user/${uid}`),
    patch: (uid: number, body: unknown) => user.patch(`/user/${uid}`, body),
  };
}

describe('GET /user/{uid}', () => {
  it('answers the own account as a Drupal 8 entity', async () => {
    const kiter = await signedIn('kiter');
    const answer = await kiter.get(101);
    assert.equal(answer.status, 200);
    const entity = answer.json();
    assert.deepEqual(entity.uid, [{ value: 101 }]);
    assert.deepEqual(entity.name, [{ value: 'kiter' }]);
    assert.deepEqual(entity.mail, [{ value: 'kiter@example.test' }]);
    assert.deepEqual(entity.field_first_name, [{ value: 'Kai' }]);
    assert.deepEqual(
      entity.roles.map((r: { target_id: string }) => r.target_id),
      ['kiter_free'],
    );
    assert.ok(!('pass' in entity));
  });

  it('refuses another account, a visitor, and answers 404 for no account', async () => {
    const kiter = await signedIn('kiter');
    assert.equal((await kiter.get(102)).status, 403);
    assert.equal((await browser(env.backend).d8.get('/user/101?_format=json')).status, 403);
    assert.equal((await kiter.get(999)).status, 404);
  });

  it('lets an administrator read any account', async () => {
    const admin = await signedIn('admin');
    assert.deepEqual((await admin.get(102)).json().name, [{ value: 'member' }]);
  });
});

describe('PATCH /user/{uid}', () => {
  it('merges the given fields into the own account', async () => {
    const kiter = await signedIn('kiter');
    const answer = await kiter.patch(101, { field_first_name: [{ value: 'Kaia' }], preferred_langcode: 'fr' });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json().field_first_name, [{ value: 'Kaia' }]);
    assert.deepEqual(answer.json().field_last_name, [{ value: 'Free' }]);
    assert.deepEqual((await kiter.get(101)).json().preferred_langcode, [{ value: 'fr' }]);
  });

  it("refuses to change another's account", async () => {
    const kiter = await signedIn('kiter');
    const answer = await kiter.patch(102, { field_first_name: [{ value: 'Hacked' }] });
    assert.equal(answer.status, 403);
    assert.equal(env.backend.ctx.state.userById(102)!.first_name, 'Marta');
  });

  const refused: { title: string; body: Record<string, unknown>; status: number }[] = [
    { title: 'own roles', body: { roles: [{ target_id: 'administrator' }] }, status: 403 },
    { title: 'own status', body: { status: [{ value: false }] }, status: 403 },
    { title: 'uid', body: { uid: [{ value: 1 }] }, status: 403 },
    { title: 'mail without the current password', body: { mail: [{ value: 'new@example.test' }] }, status: 422 },
    {
      title: 'password with a wrong current one',
      body: { pass: [{ existing: 'nope', value: 'new-pass' }] },
      status: 422,
    },
    { title: 'an unknown field', body: { field_nonsense: [{ value: 1 }] }, status: 422 },
  ];
  for (const r of refused) {
    it(`refuses ${r.title} and changes nothing`, async () => {
      const kiter = await signedIn('kiter');
      const before = structuredClone(env.backend.ctx.state.userById(101));
      const answer = await kiter.patch(101, { field_first_name: [{ value: 'Changed' }], ...r.body });
      assert.equal(answer.status, r.status, answer.text);
      assert.deepEqual(env.backend.ctx.state.userById(101), before);
    });
  }

  it('accepts unchanged read-only fields, as the app sends back what it read', async () => {
    const kiter = await signedIn('kiter');
    const answer = await kiter.patch(101, {
      uid: [{ value: 101 }],
      roles: [{ target_id: 'kiter_free' }],
      field_last_name: 'Libre',
    });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json().field_last_name, [{ value: 'Libre' }]);
  });

  it('changes mail and password with the current password', async () => {
    const kiter = await signedIn('kiter');
    const answer = await kiter.patch(101, {
      mail: 'k@example.test',
      pass: [{ existing: 'kiter-demo', value: 'fresh-pass' }],
    });
    assert.equal(answer.status, 200, answer.text);
    const login = await browser(env.backend).d8.post('/user/login?_format=json', { name: 'kiter', pass: 'fresh-pass' });
    assert.equal(login.status, 200);
  });

  it('takes the bodies of the password and e-mail change screens, long passwords too', async () => {
    const kiter = await signedIn('kiter');
    const long = 'twenty-characters-20';
    const changed = await kiter.patch(101, { pass: [{ existing: 'kiter-demo', value: long }] });
    assert.equal(changed.status, 200, changed.text);
    const mail = await kiter.patch(101, {
      pass: [{ existing: long }],
      mail: [{ existing: 'kiter@example.test', value: 'kai@example.test' }],
    });
    assert.equal(mail.status, 200, mail.text);
    assert.deepEqual(mail.json().mail, [{ value: 'kai@example.test' }]);
    assert.equal(env.backend.ctx.state.userById(101)!.pass, long);
  });

  it('names each refused field on a line of its own: the field, ":" and the reason', async () => {
    const kiter = await signedIn('kiter');
    const cases: Array<[string, Record<string, unknown>, string[]]> = [
      [
        'wrong current password',
        { pass: [{ existing: 'nope' }], mail: [{ existing: 'kiter@example.test', value: 'kai@example.test' }] },
        ["mail: Your current password is missing or incorrect; it's required to change the Email."],
      ],
      [
        'a taken address',
        {
          pass: [{ existing: 'kiter-demo' }],
          mail: [{ existing: 'kiter@example.test', value: 'MEMBER@example.test' }],
        },
        ['mail: The email address is already taken.'],
      ],
      [
        'both',
        { pass: [{ existing: 'x' }], mail: [{ value: 'no-at-sign' }] },
        [
          "mail: Your current password is missing or incorrect; it's required to change the Email.",
          'mail: This value is not a valid email address.',
        ],
      ],
    ];
    for (const [what, body, lines] of cases) {
      const answer = await kiter.patch(101, body);
      assert.equal(answer.status, 422, what);
      assert.deepEqual(
        answer.json().message.split('\n'),
        ['Unprocessable Entity: validation failed.', ...lines, ''],
        what,
      );
    }
    assert.equal(env.backend.ctx.state.userById(101)!.mail, 'kiter@example.test');
  });

  it('lets an administrator change roles of another account', async () => {
    const admin = await signedIn('admin');
    const answer = await admin.patch(101, { roles: [{ target_id: 'kiter' }, { target_id: 'kiter_basic' }] });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(env.backend.ctx.state.userById(101)!.roles, ['authenticated', 'kiter', 'kiter_basic']);
  });
});
