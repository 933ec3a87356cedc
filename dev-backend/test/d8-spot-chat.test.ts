/*
 * Checks a spot's chat over HTTP, from reading its pages to posting, approving and refusing
 * comments. chatComment builds the body of a post and page reads the list back as kiter, so what
 * one account writes is seen through another. A member's comment goes through a fixed path: posted
 * unpublished, absent from the list, then shown once an administrator patches its status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend } from './helpers';

type Row = Record<string, unknown>;
const env = useD8Backend();

/**
 * The extra fields are spread last, so they can replace a default as well as add to it: field_name
 * "comment" takes the place of the chat field, while status or uid is added.
 */
const chatComment = (text: string, extra: Row = {}) => ({
  comment_type: 'spot_chat',
  entity_id: 3001,
  entity_type: 'node',
  field_name: 'field_spot_chat',
  comment_body: [{ value: text, format: 'basic_html' }],
  ...extra,
});

/**
 * Pages count from 0. Each call signs kiter in again.
 */
async function page(n: number, nid = 3001): Promise<Row[]> {
  const { d8 } = await env.signIn('kiter');
  return (await d8.get(`/api/v1/spot_chat.json/${nid}?_format=json&page=${n}`)).json() as Row[];
}

describe('the spot chat', () => {
  it("lists a spot's approved comments newest first, 10 a page, with their authors", async () => {
    // The 25 approved comments fill pages of 10, 10 and 5, and a page past the end is an empty
    // list.
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    assert.deepEqual(
      pages.map((rows) => rows.length),
      [10, 10, 5, 0],
    );
    const first = pages[0]![0]!;
    assert.match(String(first['comment_body']), /sunset/);
    // The fifth row of the third page is the 25th and last, so it must be the oldest message.
    assert.equal(pages[2]![4]!['comment_body'], '<p>Tarifa message 1</p>');
    assert.ok(pages.flat().every((row) => !String(row['comment_body']).includes('Waiting for approval')));
    // Compares the full set of keys, so a field added to the rows fails here as well as a lost
    // one.
    assert.deepEqual(Object.keys(first).sort(), [
      'comment_body',
      'created',
      'field_first_name',
      'field_spot_chat_attachement',
      'field_surname',
      'uid',
      'user_picture',
    ]);
    // This spot has exactly ten comments: a full first page must not promise a second.
    assert.equal((await page(0, 123)).length, 10);
    assert.deepEqual(await page(1, 123), []);
  });

  it("keeps a member's comment, written by the session's user, unlisted until an administrator approves it", async () => {
    const member = await env.signIn('member');
    const posted = await member.d8.post('/comment?_format=json', chatComment('New wind today'), {
      headers: member.headers,
    });
    assert.equal(posted.status, 201);
    const comment = posted.json() as Record<string, { value?: unknown; target_id?: unknown }[]>;
    // The body sent no uid, so the author can only come from the session. The connection holds the
    // uid as a string, hence Number.
    assert.equal(comment['uid']![0]!.target_id, Number(member.connection.current_user.uid));
    assert.equal(comment['status']![0]!.value, false);
    // The first page is enough, since a new comment would be at its top.
    const listed = async () =>
      ((await page(0)) as Row[]).some((row) => String(row['comment_body']).includes('New wind today'));
    assert.equal(await listed(), false);

    const cid = comment['cid']![0]!.value;
    // The author may not publish it, nor post it published, nor write as someone else.
    assert.equal(
      (await member.d8.patch(`/comment/${cid}?_format=json`, { status: true }, { headers: member.headers })).status,
      403,
    );
    const published = await member.d8.post('/comment?_format=json', chatComment('x', { status: true }), {
      headers: member.headers,
    });
    assert.equal(published.status, 403);
    const forged = await member.d8.post('/comment?_format=json', chatComment('x', { uid: 103 }), {
      headers: member.headers,
    });
    assert.equal(forged.status, 403);

    const admin = await env.signIn('admin');
    assert.equal(
      (await admin.d8.patch(`/comment/${cid}?_format=json`, { status: true }, { headers: admin.headers })).status,
      200,
    );
    assert.equal(await listed(), true);
  });

  it('refuses a chat comment that shows no character', async () => {
    const member = await env.signIn('member');
    const post = async (value: string) =>
      (await member.d8.post('/comment?_format=json', chatComment(value), { headers: member.headers })).status;
    // Covers plain whitespace, wide and no-break spaces, zero-width characters, markup without
    // text, and entities that stand for such characters.
    for (const blank of ['   \n  ', '\t\u00a0\u3000', '\u200b\u2060\ufeff', '<p> </p><br>', '&nbsp;&#160;&#x200B;']) {
      assert.equal(await post(blank), 422, JSON.stringify(blank));
    }
    // Text beside a zero-width character counts, and " <3 " must not be taken for a tag and
    // stripped.
    for (const shown of ['.', ' <3 ', '<p>\u200bok</p>']) {
      assert.equal(await post(shown), 201, JSON.stringify(shown));
    }
  });

  it('refuses visitors, requests without the CSRF token and comments outside the chat field', async () => {
    const member = await env.signIn('member');
    assert.equal((await member.d8.post('/comment?_format=json', chatComment('no token'))).status, 403);
    const wrongField = await member.d8.post('/comment?_format=json', chatComment('x', { field_name: 'comment' }), {
      headers: member.headers,
    });
    // The member may post, so this is a 422 for the content, not a 403 for the user.
    assert.equal(wrongField.status, 422);
    const visitor = env.backend;
    // A bare fetch sends no session cookie, which makes this caller a visitor.
    const answer = await fetch(`${visitor.d8.url}/comment?_format=json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(chatComment('visitor')),
    });
    assert.equal(answer.status, 403);
  });
});
