/*
 * Runs the private message endpoints through several accounts and checks who may list, read, send
 * and delete. Thread 701, shared by members 102 and 103, carries most of the cases. Sending,
 * marking as read and deleting change the backend's state, and one test removes 701 for good while
 * a later one reads it, so the tests rely on the seeded threads being back at the start of each.
 * Access rules are checked by status code, effects by reading again afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

describe('private message threads', () => {
  it('lists only the own threads, newest first, with the read state', async () => {
    const member = await env.signIn('member');
    const rows = (await member.get('/private_messages/collection')).json();
    // The order is part of the check: 701 has the later activity and comes before 703.
    assert.deepEqual(
      rows.map((r: { id: number }) => r.id),
      [701, 703],
    );
    assert.equal(rows[0].is_new, true);
    assert.equal(rows[0].last_message, 'Yes, two places left. See you at 10!');
    // `current_user` is relative to the session that asks, so here it is true for 102 and false
    // for 103.
    assert.deepEqual(
      rows[0].thread_members.map((m: { uid: string; current_user: boolean }) => [m.uid, m.current_user]),
      [
        ['102', true],
        ['103', false],
      ],
    );
    // The search text goes in encoded, with `%20` for the space, and narrows the two threads to
    // 701.
    const found = (await member.get('/private_messages/collection?full_search=Ines%20Level')).json();
    assert.deepEqual(
      found.map((r: { id: number }) => r.id),
      [701],
    );
  });

  it('refuses visitors and threads of others', async () => {
    assert.equal((await browser(env.backend).d8.get('/private_messages/collection?_format=json')).status, 403);
    const kiter = await env.signIn('kiter');
    // The kiter is not a member of 701, and every way in is tried: reading the thread, marking it
    // read, deleting it, deleting one of its messages, and looking it up by its members' ids.
    assert.equal((await kiter.get('/private_messages/by_thread/701')).status, 403);
    assert.equal((await kiter.post('/private_message/time', { thread_id: 701 })).status, 403);
    assert.equal((await kiter.delete('/private_message_thread/701')).status, 403);
    assert.equal((await kiter.delete('/private_message/9001')).status, 403);
    assert.equal((await kiter.get('/private_messages/members_thread.json/102,103')).status, 403);
  });

  it('marks a thread read', async () => {
    const member = await env.signIn('member');
    // The call returns no state that is checked here; its effect is seen in the next listing,
    // where `is_new` turns from true to false.
    assert.equal((await member.post('/private_message/time', { thread_id: 701 })).status, 200);
    const rows = (await member.get('/private_messages/collection')).json();
    assert.equal(rows.find((r: { id: number }) => r.id === 701).is_new, false);
  });

  it('finds the members thread in entity form, and 404 when there is none', async () => {
    const member = await env.signIn('member');
    const entity = (await member.get('/private_messages/members_thread.json/102,103')).json();
    // Unlike the flat rows of the collection, this answer wraps each field in a list of `value` or
    // `target_id` objects, so the id is read as `id[0].value`.
    assert.deepEqual(entity.id, [{ value: 701 }]);
    assert.deepEqual(entity.field_thread_type, [{ target_id: 1 }]);
    assert.deepEqual(
      entity.members.map((m: { target_id: number }) => m.target_id),
      [102, 103],
    );
    assert.deepEqual(entity.field_pm_subject, [{ target_id: 31 }]);
    // The member belongs to the pair asked for, so this is a 404 for a missing thread and not a
    // 403.
    assert.equal((await member.get('/private_messages/members_thread.json/102,104')).status, 404);
  });
});

describe('sending and deleting', () => {
  it('adds to a thread, reuses the thread of the same members and opens support threads', async () => {
    const member = await env.signIn('member');
    const inThread = await member.post('/private-message/create', {
      message: 'Great, thanks',
      attachments: [],
      thread_id: 701,
      receipients: [103],
    });
    assert.equal(inThread.status, 200);
    assert.equal(inThread.json().thread_id, 701);
    // No `thread_id` is sent; the backend has to find 701 from the sender and the recipient 103.
    // Without that reuse every direct message would start a thread of its own.
    const direct = await member.post('/private-message/create', {
      message: 'Again',
      attachments: [],
      receipients: [103],
    });
    assert.equal(direct.json().thread_id, 701);
    const fresh = await member.post('/private-message/create', { message: 'Hi', attachments: [], receipients: [104] });
    // There is no thread with 104 yet, so a new one is made, with an id above the 703 already in
    // the member's list.
    assert.ok(fresh.json().thread_id > 703);
    // A support thread names no recipients; `type`, `category` and `subject` take their place.
    const support = await member.post('/private-message/create', {
      message: 'Help',
      type: 'support_chat',
      category: 41,
      subject: 'Payment',
      attachments: [],
    });
    const messages = (await member.get(`/private_messages/by_thread/${support.json().thread_id}`)).json();
    // Only the text just sent may be in the thread, which shows that it was opened new and not
    // merged into an earlier one.
    assert.deepEqual(
      messages.map((m: { message: string }) => m.message),
      ['Help'],
    );
    const coach = await env.signIn('coach');
    const seen = (await coach.get('/private_messages/collection')).json();
    // Reading the first row relies on the newest-first order; the fresh thread must show as unread
    // on the receiving side.
    assert.equal(seen[0].is_new, true);
  });

  it('refuses a message into a thread of others and to unknown members', async () => {
    const kiter = await env.signIn('kiter');
    const body = { message: 'x', attachments: [] };
    assert.equal((await kiter.post('/private-message/create', { ...body, thread_id: 701 })).status, 403);
    // A recipient that can't be written to is a fault in the input (422), while someone else's
    // thread is a matter of access (403).
    assert.equal((await kiter.post('/private-message/create', { ...body, receipients: [999] })).status, 422);
    assert.equal((await kiter.post('/private-message/create', { ...body, receipients: [110] })).status, 422);
  });

  it('deletes a thread for one member, then for good when every member has', async () => {
    const member = await env.signIn('member');
    const instructor = await env.signIn('instructor');
    assert.equal((await member.delete('/private_message_thread/701')).status, 204);
    // After the first delete the thread is gone from this member's list, but the other member
    // still reads both messages.
    assert.ok(!(await member.get('/private_messages/collection')).json().some((r: { id: number }) => r.id === 701));
    assert.equal((await instructor.get('/private_messages/by_thread/701')).json().length, 2);
    assert.equal((await instructor.delete('/private_message_thread/701')).status, 204);
    assert.equal((await instructor.get('/private_messages/by_thread/701')).status, 404);
    // The 404 alone could also mean a hidden thread, so the table is searched to prove that the
    // messages themselves were removed once the last member deleted it.
    assert.ok(!env.backend.ctx.state.table('private_messages').some((m) => m['thread_id'] === 701));
  });

  it('deletes only the own messages', async () => {
    const member = await env.signIn('member');
    // Message 9002 lies in the same thread but was written by the other side. Being a member of
    // the thread is enough to read it, not to delete it.
    assert.equal((await member.delete('/private_message/9002')).status, 403);
    assert.equal((await member.delete('/private_message/9001')).status, 204);
    assert.equal((await member.get('/private_messages/by_thread/701')).json().length, 1);
  });
});
