/*
 * Tests the dashboard parts of several account types: school statistics, training levels,
 * applications to brand deals, and messages with attachments. Much of it checks separation between
 * accounts, so the deal tests add a second brand straight to the backend's state and then ask as
 * both brands. Views that have nothing for an account answer an empty list, while some requests
 * are refused with 403 by role or ownership. The message tests upload a file first and then send
 * its id with the message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useD8Backend } from './helpers';

const env = useD8Backend();

/** A second brand with a deal of its own and one application to it. */
function seedOtherBrand() {
  // Writes into the backend's state directly, so it has to run before anyone signs in as
  // otherbrand. It does not check for existing entries: calling it twice on the same state would
  // add everything twice.
  const state = env.backend.ctx.state;
  state.users.push({
    uid: 160,
    name: 'otherbrand',
    pass: 'otherbrand-demo',
    mail: 'otherbrand@example.test',
    status: 'active',
    first_name: 'Olga',
    last_name: 'Brand',
    preferred_langcode: 'en',
    roles: ['authenticated', 'brand'],
    created: '2023-03-01T09:00:00Z',
  });
  // The three records hang together by id: the deal belongs to user 160, and the application below
  // points to deal 3990 and comes from user 101, the kiter.
  state.table('nodes').push({
    nid: [{ value: 3990 }],
    type: [{ target_id: 'deal' }],
    uid: [{ target_id: 160 }],
    title: [{ value: 'Free wetsuit rinse' }],
    status: [{ value: true }],
  });
  // entity_id holds the deal number as text, while the deal's own nid is a number.
  state.table('flaggings').push({
    id: [{ value: 8990 }],
    flag_id: [{ target_id: 'apply_deal' }],
    entity_type: [{ value: 'node' }],
    entity_id: [{ value: '3990' }],
    uid: [{ target_id: 101 }],
    field_application_status: [{ target_id: 901 }],
    global: [{ value: false }],
    created: [{ value: '2024-02-01T09:00:00+00:00' }],
  });
}

describe('dashboard statistics and training', () => {
  it('gives a school its own statistics and nobody else any', async () => {
    const rows = (await (await env.signIn('school')).get('/api/v1/school_statistics.json')).json();
    assert.equal(rows.length, 1);
    assert.equal(rows[0].affiliated, '2021-03-04T10:00:00');
    // school2 is a school as well and still gets an empty list, so holding a school account is not
    // enough to see a row.
    for (const name of ['school2', 'kiter']) {
      assert.deepEqual((await (await env.signIn(name)).get('/api/v1/school_statistics.json')).json(), [], name);
    }
  });

  it('answers the levels of a category, and refuses a request without a category id', async () => {
    const kiter = await env.signIn('kiter');
    const levels = (await kiter.get('/api/training?op=getUserLevelsByCategory&cat_id=77&langcode=en')).json();
    assert.equal(levels.length, 1);
    assert.ok(levels[0].items.some((i: { plugin_id: string }) => i.plugin_id === 'mfa_requirement'));
    // A category number that matches nothing gives an empty list, but one that is not a number is
    // refused with 400.
    assert.deepEqual((await kiter.get('/api/training?op=getUserLevelsByCategory&cat_id=9')).json(), []);
    assert.equal((await kiter.get('/api/training?op=getUserLevelsByCategory&cat_id=x')).status, 400);
    // without the operation the levels keep their old answer
    assert.ok('1' in (await kiter.get('/api/training')).json());
  });
});

describe('brand deal applications', () => {
  it("lists the applications to the brand's own deals only, with the applicants' contact details", async () => {
    seedOtherBrand();
    const rows = (await (await env.signIn('brand')).get('/api/v1/applied-member-deals.json')).json();
    // Application 8990 exists at this point as well, so a list with 8002 alone shows that the rows
    // are limited to the brand's own deals.
    assert.deepEqual(
      rows.map((r: { flagging_id: string; title: string; mail: string; field_application_status: string }) => [
        r.flagging_id,
        r.title,
        r.mail,
        r.field_application_status,
      ]),
      [['8002', '20% off harnesses', 'member@example.test', 'Pending']],
    );
    const other = (await (await env.signIn('otherbrand')).get('/api/v1/applied-member-deals.json')).json();
    assert.deepEqual(
      other.map((r: { flagging_id: string; mail: string }) => [r.flagging_id, r.mail]),
      [['8990', 'kiter@example.test']],
    );
    // The kiter applied to a deal itself and is still refused this list.
    assert.equal((await (await env.signIn('kiter')).get('/api/v1/applied-member-deals.json')).status, 403);
  });

  it("lets only the deal's brand set an application's status", async () => {
    seedOtherBrand();
    const body = { flag_id: 'apply_deal', field_application_status: { target_id: 902 } };
    // The same body goes out from all three accounts, so the sender alone decides the status. The
    // owner comes last, and so the two refusals are tested on an application that is still
    // unchanged.
    const cases: Array<[string, number]> = [
      ['otherbrand', 403],
      ['member', 403], // the applicant
      ['brand', 200],
    ];
    for (const [name, status] of cases) {
      assert.equal((await (await env.signIn(name)).patch('/entity/flagging/8002', body)).status, status, name);
    }
    const rows = (await (await env.signIn('brand')).get('/api/v1/applied-member-deals.json')).json();
    // Status 902 from the request comes back as its name, 'Accepted'.
    assert.equal(rows[0].field_application_status, 'Accepted');
    const statuses = (await (await env.signIn('brand')).get('/api/v1/terms/member-deal-status.json')).json();
    assert.deepEqual(
      statuses.map((s: { name: string }) => s.name),
      ['Pending', 'Accepted', 'Refused'],
    );
  });
});

describe('message attachments and support', () => {
  // The upload path names the field the file is meant for, and the file types accepted here are
  // checked against it below.
  const ATTACHMENT = '/file/upload/comment/issue/field_issue_file_attachment';

  it('sends an uploaded file with a message and shows its address on the message', async () => {
    const member = await env.signIn('member');
    const upload = await member.upload(ATTACHMENT, 'notes.pdf', Buffer.from('%PDF-1.4 test'));
    assert.equal(upload.status, 201);
    const fid = upload.json().fid[0].value;
    // The file is passed by the id from the upload. The key 'receipients' is spelled this way in
    // the request, so correcting it here alone would change what is sent.
    const sent = await member.post('/private-message/create', {
      message: 'See the file',
      attachments: [fid],
      thread_id: 701,
      receipients: [103],
    });
    assert.equal(sent.status, 200);
    const messages = (await member.get('/private_messages/by_thread/701')).json();
    // Messages in a thread run from oldest to newest, so the one just sent is last. The thread
    // collection used further down has the new thread first.
    const last = messages.at(-1);
    assert.equal(last.author_id, '102');
    assert.equal(last.author_name, 'Marta Basic');
    assert.match(last.field_issue_attachment, /notes\.pdf$/);
  });

  it("refuses another member's file as an attachment and files the pickers do not offer", async () => {
    // The instructor uploads this file, so the member below sends an id that exists but belongs to
    // someone else, and gets 403.
    const fid = (await (await env.signIn('instructor')).upload(ATTACHMENT, 'a.png', Buffer.from('png'))).json().fid[0]
      .value;
    const member = await env.signIn('member');
    const refused = await member.post('/private-message/create', { message: 'x', attachments: [fid], thread_id: 701 });
    assert.equal(refused.status, 403);
    // The name's extension makes the difference: .exe is refused with 422, .mov is accepted.
    assert.equal((await member.upload(ATTACHMENT, 'tool.exe', Buffer.from('MZ'))).status, 422);
    assert.equal((await member.upload(ATTACHMENT, 'clip.mov', Buffer.from('mov'))).status, 201);
  });

  it('lists the support categories and files a support request as a thread of its own', async () => {
    const member = await env.signIn('member');
    const categories = (await member.get('/api/v1/terms/support_categories.json')).json();
    assert.ok(categories.some((c: { tid: string }) => c.tid === '104'));
    // Without a thread_id the message opens a new thread, which takes its subject and category
    // from this request. An empty attachment list is accepted.
    const sent = await member.post('/private-message/create', {
      message: 'My renewal failed',
      type: 'support_chat',
      category: '104',
      subject: 'Renewal',
      attachments: [],
    });
    assert.equal(sent.status, 200);
    const threads = (await member.get('/private_messages/collection')).json();
    assert.equal(threads[0].field_pm_subject, 'Renewal');
    assert.equal(threads[0].field_issue_category, '104');
  });
});
