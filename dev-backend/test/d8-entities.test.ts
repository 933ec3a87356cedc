/*
 * Checks the entity, upload, commerce, account and configuration routes of the D8 backend, mostly
 * for who may do what and which status a refusal gets. `as` supplies a session, the test sends a
 * request with it, and ids from the answer often feed the next request, so the order of steps
 * within a test matters. Most of the fixed ids belong to seeded rows, and their owners decide the
 * outcome: uid 101 is the kiter, 102 the member, 105 the school. The last test builds its own app,
 * because it registers a view that the shared backend doesn't have.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createContext } from '../main';
import { createApiApp } from '../server';
import { registerFixtureViews } from '../d8/view-table';
import { browser, d8Login, useD8Backend } from './helpers';

const env = useD8Backend();

/** A browser on D8, signed in as `name` (or a visitor without one). */
const as = (name?: string) => (name ? env.signIn(name) : env.visitor());

/**
 * Both parameters are `unknown` so that a test can send an id as a number or as a string.
 */
const like = (entity_id: unknown, uid: unknown) => ({ entity_id, entity_type: 'node', flag_id: 'like', uid });

describe('flaggings', () => {
  it('creates a flagging for the signed-in user and answers it with its id', async () => {
    const member = await as('member');
    const answer = await member.post('/entity/flagging', like(501, '102'));
    assert.equal(answer.status, 201);
    const flagging = answer.json();
    // New ids must lie above the seeded flaggings, so that a created row can't collide with one of
    // them.
    assert.ok(Number(flagging.id[0].value) > 8003);
    // The uid comes back in the form it was sent, here a string. When the server fills it in, as
    // in the next test, it is a number.
    assert.deepEqual(flagging.uid, [{ target_id: '102' }]);
    assert.deepEqual(flagging.flag_id, [{ target_id: 'like' }]);
    assert.equal((await member.get(`/entity/flagging/${flagging.id[0].value}`)).status, 200);
  });

  it('fills in the owner when the body names none', async () => {
    const kiter = await as('kiter');
    const answer = await kiter.post('/entity/flagging', { entity_id: 3002, entity_type: 'node', flag_id: 'wishlist' });
    assert.equal(answer.status, 201);
    assert.deepEqual(answer.json().uid, [{ target_id: 101 }]);
  });

  // Each row holds a label, the account (undefined for a visitor), the body and the expected
  // status. Broadly, 403 means that this account may not do it and 422 that the body doesn't
  // describe a valid flagging. Two rows are less obvious: setting an `id` gives 403, while
  // flagging another account's order gives 422, as a missing entity does.
  const refused: Array<[string, string | undefined, unknown, number]> = [
    ['a visitor', undefined, like(3001, 0), 403],
    ["another user's uid", 'member', like(3005, 101), 403],
    ['an unknown flag', 'member', { ...like(3005, 102), flag_id: 'love' }, 422],
    ['the wrong entity type for the flag', 'member', { ...like(3005, 102), entity_type: 'user' }, 422],
    ['an entity that does not exist', 'member', like(999999, 102), 422],
    ['no entity id', 'member', { entity_type: 'node', flag_id: 'like', uid: 102 }, 422],
    ['a second flagging of the same entity', 'member', like(3001, 102), 422],
    ['a deal application made by the app', 'member', { ...like(3003, 102), flag_id: 'apply_deal' }, 403],
    [
      "someone else's order",
      'kiter',
      { entity_id: 9001, entity_type: 'commerce_order', flag_id: 'started_payment' },
      422,
    ],
    ['an id of its own', 'member', { ...like(3005, 102), id: 5 }, 403],
  ];
  // One test per row, so a failure names its case and the other rows still run.
  for (const [what, name, body, status] of refused) {
    it(`refuses ${what} (${status})`, async () => {
      const answer = await (await as(name)).post('/entity/flagging', body);
      assert.equal(answer.status, status, answer.text);
    });
  }

  it('flags the own cart order once', async () => {
    const member = await as('member');
    // Order 9001 is the member's open cart. The same body is sent twice to show that a repeated
    // flag is refused and not merged.
    const body = { entity_id: 9001, entity_type: 'commerce_order', flag_id: 'started_payment', uid: 102 };
    assert.equal((await member.post('/entity/flagging', body)).status, 201);
    assert.equal((await member.post('/entity/flagging', body)).status, 422);
  });

  it('lets only the owner read and delete a flagging', async () => {
    const kiter = await as('kiter');
    // The refusals have to come before the owner's delete; after it the row is gone and the answer
    // would be 404 for lack of a row, not 403.
    assert.equal((await kiter.get('/entity/flagging/8001')).status, 403);
    assert.equal((await kiter.delete('/entity/flagging/8001')).status, 403);
    assert.equal((await (await as()).get('/entity/flagging/8001')).status, 403);
    const member = await as('member');
    assert.equal((await member.delete('/entity/flagging/8001')).status, 204);
    assert.equal((await member.get('/entity/flagging/8001')).status, 404);
  });

  describe('deal applications', () => {
    // The body repeats the flagging's own `flag_id`, which is accepted alongside the new status
    // because it changes nothing.
    const accept = { flag_id: 'apply_deal', field_application_status: { target_id: 902 } };

    it("lets the deal's owner change the status and nothing else", async () => {
      const brand = await as('brand');
      const answer = await brand.patch('/entity/flagging/8002', accept);
      assert.equal(answer.status, 200, answer.text);
      assert.deepEqual(answer.json().field_application_status, [{ target_id: 902 }]);
      // The right to patch covers the status field alone: moving the application to another entity
      // or to another applicant is refused even to the deal's owner.
      assert.equal((await brand.patch('/entity/flagging/8002', { entity_id: '3001' })).status, 403);
      assert.equal((await brand.patch('/entity/flagging/8002', { uid: 106 })).status, 403);
    });

    it('refuses a status outside the application states, and other members', async () => {
      const brand = await as('brand');
      // Term 75 is not one of the application states, so the value is refused with 422 although
      // this account may set the field.
      assert.equal(
        (await brand.patch('/entity/flagging/8002', { field_application_status: { target_id: 75 } })).status,
        422,
      );
      assert.equal((await (await as('kiter')).patch('/entity/flagging/8002', accept)).status, 403);
      assert.equal((await (await as('kiter')).get('/entity/flagging/8002')).status, 403);
      // The member may read the application, while the kiter, who has no part in it, may neither
      // read nor change it.
      assert.equal((await (await as('member')).get('/entity/flagging/8002')).status, 200);
    });
  });
});

describe('nodes', () => {
  it('shows an unpublished node to its owner only', async () => {
    assert.equal((await (await as('school')).get('/node/3004')).status, 200);
    assert.equal((await (await as('kiter')).get('/node/3004')).status, 403);
    assert.equal((await (await as()).get('/node/3004')).status, 403);
    assert.equal((await (await as()).get('/node/3001')).status, 200);
    // An id that is not a number is treated as a node that doesn't exist, so the answer is 404.
    assert.equal((await (await as()).get('/node/abc')).status, 404);
  });

  it('lets only the roles of a node type create it, owned by the creator', async () => {
    // The type is given here as a field list and below as a bare string; the routes take both
    // forms.
    const course = { type: [{ target_id: 'course' }], title: [{ value: 'Foil week' }] };
    assert.equal((await (await as('kiter')).post('/node', course)).status, 403);
    // No role may create an unknown type, so it fails as a matter of permission with 403. The
    // missing title further down is a matter of content and gives 422.
    assert.equal((await (await as('school')).post('/node', { ...course, type: 'spaceship' })).status, 403);
    const answer = await (await as('school')).post('/node', course);
    assert.equal(answer.status, 201);
    assert.deepEqual(answer.json().uid, [{ target_id: 105 }]);
    assert.equal((await (await as('school')).post('/node', { type: 'course' })).status, 422);
  });

  it('refuses changes by others and to fixed or unknown fields', async () => {
    assert.equal((await (await as('coach')).patch('/node/3002', { title: 'Mine now' })).status, 403);
    const school = await as('school');
    // Owner, id and type are fixed once the node exists and give 403 even to its owner, while a
    // field the node type doesn't know gives 422.
    assert.equal((await school.patch('/node/3002', { uid: [{ target_id: 104 }] })).status, 403);
    assert.equal((await school.patch('/node/3002', { nid: 1 })).status, 403);
    assert.equal((await school.patch('/node/3002', { type: 'spot' })).status, 403);
    assert.equal((await school.patch('/node/3002', { secret: 1 })).status, 422);
    // A fixed field may be sent as long as its value stays the same: `nid: 3002` passes here,
    // where `nid: 1` was refused above. The bare title string comes back in the stored list form.
    const answer = await school.patch('/node/3002', { title: 'Discovery course - 3 days', nid: 3002 });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json().title, [{ value: 'Discovery course - 3 days' }]);
    assert.equal((await (await as('admin')).delete('/node/3002')).status, 204);
  });
});

describe('quiz questions', () => {
  it("keeps a question's alternatives, with their correct flags, to staff", async () => {
    // The instructor is in the list on purpose: that role doesn't count as staff here. The body is
    // checked as well as the status, so that an error text can't give the flags away.
    for (const name of [undefined, 'kiter', 'member', 'instructor']) {
      const answer = await (await as(name)).get('/quiz-question/401');
      assert.equal(answer.status, 403, name ?? 'visitor');
      assert.doesNotMatch(answer.text, /correct/);
    }
    const admin = await (await as('admin')).get('/quiz-question/401');
    assert.equal(admin.status, 200);
    // Shows that the pattern does occur in a full answer; without this, the doesNotMatch above
    // could pass because the field had another name.
    assert.match(admin.text, /correct/);
  });
});

describe('quiz results and answers', () => {
  it('keeps a result to its owner and to its quiz path', async () => {
    assert.equal((await (await as('kiter')).get('/quiz/40/result/31')).status, 200);
    // Result 31 is the kiter's own, yet it is not found under quiz 41: the quiz in the path has to
    // be the one the result belongs to.
    assert.equal((await (await as('kiter')).get('/quiz/41/result/31')).status, 404);
    assert.equal((await (await as('member')).get('/quiz/40/result/31')).status, 403);
    assert.equal((await (await as('member')).get('/quiz/40/result/31/answer/3101')).status, 403);
    assert.equal((await (await as('kiter')).get('/quiz/40/result/31/answer/3101')).status, 200);
  });

  it('starts a result of a published quiz and answers only into the own result', async () => {
    const member = await as('member');
    // Quiz 41 can't be started and gives 422, although the body has the same form as the accepted
    // one for quiz 40.
    assert.equal((await member.post('/entity/quiz_result', { qid: 41, vid: 41, type: 'quiz_result' })).status, 422);
    const result = await member.post('/entity/quiz_result', { qid: 40, vid: 40, type: 'quiz_result' });
    assert.equal(result.status, 201);
    const resultId = result.json().result_id[0].value;
    // The result id is the one part that varies, so the two posts below differ only in whose
    // result they write to: 31 is the kiter's, `resultId` the member's.
    const answer = (result_id: unknown) => ({
      multichoice_answer: 4012,
      question_id: 402,
      result_id,
      type: 'multichoice',
      answer_timestamp: 1704877300,
    });
    assert.equal((await member.post('/entity/quiz_result_answer', answer(31))).status, 403);
    assert.equal((await member.post('/entity/quiz_result_answer', answer(resultId))).status, 201);
    // Even the owner can't write a score; it is worked out when the attempt is finalized.
    assert.equal((await member.patch(`/quiz/40/result/${resultId}`, { score: 100 })).status, 403);
  });

  it('lets only administrators write quizzes', async () => {
    assert.equal((await (await as('instructor')).post('/entity/quiz', { type: 'quiz', title: 'x' })).status, 403);
    assert.equal((await (await as('admin')).post('/entity/quiz', { type: 'quiz', title: 'x' })).status, 201);
  });
});

describe('push tokens and comments', () => {
  it('registers a push token for its owner only', async () => {
    const kiter = await as('kiter');
    const body = { token: [{ value: 'fcm-1' }], network: [{ value: 'android' }] };
    // The later `network` key replaces the one spread from `body`, so this request differs from
    // the accepted one in that value alone.
    assert.equal((await kiter.post('/entity/push_notifications_token', { ...body, network: 'windows' })).status, 422);
    assert.equal((await (await as()).post('/entity/push_notifications_token', body)).status, 403);
    const answer = await kiter.post('/entity/push_notifications_token', body);
    assert.equal(answer.status, 201);
    const id = answer.json().id[0].value;
    // The foreign delete comes first, while the token still exists, so that its 403 is about
    // ownership.
    assert.equal((await (await as('member')).delete(`/push_notifications/token/${id}`)).status, 403);
    assert.equal((await kiter.delete(`/push_notifications/token/${id}`)).status, 204);
  });

  it('comments on an existing entity; only the author edits', async () => {
    const comment = {
      comment_type: 'comment',
      entity_type: 'node',
      entity_id: 3005,
      field_name: 'comment',
      comment_body: [{ value: 'Helpful', format: 'basic_html' }],
    };
    const kiter = await as('kiter');
    // The spread keeps the rest of the comment valid, so the 422 can come only from the entity
    // that doesn't exist.
    assert.equal((await kiter.post('/comment', { ...comment, entity_id: 999999 })).status, 422);
    assert.equal((await kiter.post('/comment', comment)).status, 201);
    // Comment 8501 was written by the instructor: the same change is refused to the kiter and
    // accepted from its author.
    assert.equal((await kiter.patch('/comment/8501', { subject: 'Edited' })).status, 403);
    assert.equal((await (await as('instructor')).patch('/comment/8501', { subject: 'Edited' })).status, 200);
  });
});

describe('uploads', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  const path = '/file/upload/comment/issue/field_issue_file_attachment';

  it('stores a temporary file of the uploader', async () => {
    const kiter = await as('kiter');
    // The file name travels percent-encoded, since it holds a space and quotes:
    // `plan%20%22A%22.png` is stored as `plan "A".png`. The size of 4 is the length of the `png`
    // buffer.
    const answer = await kiter.upload(path, 'plan%20%22A%22.png', png);
    assert.equal(answer.status, 201, answer.text);
    const file = answer.json();
    assert.deepEqual(file.filename, [{ value: 'plan "A".png' }]);
    assert.deepEqual(file.filesize, [{ value: 4 }]);
    // A false status marks the file as temporary, which is how an upload starts out before
    // anything refers to it.
    assert.deepEqual(file.status, [{ value: false }]);
    const fid = file.fid[0].value;
    assert.equal((await kiter.get(`/entity/file/${fid}`)).status, 200);
    assert.equal((await (await as('member')).get(`/entity/file/${fid}`)).status, 403);
  });

  // The columns are label, account, target path, content disposition, content type and expected
  // status. Each row departs from a valid upload in one respect, and the status tells the kinds
  // apart: 415 for the content type, 400 for a missing or unusable file name, 422 for an extension
  // the field doesn't take, 404 for a field that doesn't exist. The encoded name `..%2Fa.png`
  // decodes to `../a.png`, so the check has to work on the decoded name.
  const refused: Array<[string, string | undefined, string, string, string, number]> = [
    ['a visitor', undefined, path, 'file; filename="a.png"', 'application/octet-stream', 403],
    ['another content type', 'kiter', path, 'file; filename="a.png"', 'image/png', 415],
    ['no file name', 'kiter', path, 'attachment', 'application/octet-stream', 400],
    ['a path in the name', 'kiter', path, 'file; filename="..%2Fa.png"', 'application/octet-stream', 400],
    ['an extension the field refuses', 'kiter', path, 'file; filename="a.exe"', 'application/octet-stream', 422],
    [
      'an unknown field',
      'kiter',
      '/file/upload/node/spot/field_x',
      'file; filename="a.png"',
      'application/octet-stream',
      404,
    ],
  ];
  for (const [what, name, target, disposition, type, status] of refused) {
    it(`refuses ${what} (${status})`, async () => {
      // Disposition and type are passed explicitly, so that each row controls the exact headers
      // under test.
      const answer = await (await as(name)).upload(target, '', png, { disposition, type });
      assert.equal(answer.status, status, answer.text);
    });
  }

  it('lets media reference only the own files, in each file field, on create and change', async () => {
    const kiter = await as('kiter');
    const member = await as('member');
    // Created without a file, so that the kiter owns a media entity and the PATCH below can fail
    // only because of the file it points to.
    const kiterMedia = (await kiter.post('/entity/media', { bundle: 'document', name: 'Mine' })).json().mid[0].value;
    for (const field of ['field_media_document', 'field_media_document_file']) {
      // The computed key puts the reference into the field under test. File 6002 belongs to the
      // member, so the same body is refused to the kiter and accepted from the member.
      const media = (fid: number) => ({ bundle: 'document', name: 'Mine', [field]: [{ target_id: fid }] });
      assert.equal((await kiter.post('/entity/media', media(6002))).status, 403, field);
      assert.equal((await kiter.patch(`/media/${kiterMedia}/edit`, { [field]: [{ target_id: 6002 }] })).status, 403);
      const own = await member.post('/entity/media', media(6002));
      assert.equal(own.status, 201, field);
      // The owner changes another field of it: the reference it holds stays.
      const renamed = await member.patch(`/media/${own.json().mid[0].value}/edit`, { name: 'Renamed' });
      assert.equal(renamed.status, 200, renamed.text);
    }
  });
});

describe('commerce', () => {
  it('keeps a cart to its owner', async () => {
    const carts = (await (await as('member')).get('/cart')).json();
    assert.deepEqual(
      carts.map((c: { order_id: number }) => c.order_id),
      [9001],
    );
    assert.equal(carts[0].total_price.number, '30.00');
    // Asking for the list without having a cart gives an empty list; naming another account's cart
    // directly gives 403.
    assert.deepEqual((await (await as('kiter')).get('/cart')).json(), []);
    assert.equal((await (await as('kiter')).get('/cart/9001')).status, 403);
    assert.equal((await (await as('kiter')).delete('/cart/9001/items')).status, 403);
  });

  it('adds to the cart, changes quantities and removes items', async () => {
    const kiter = await as('kiter');
    // The route takes a list of purchases and answers with a list of order items, hence the `[0]`
    // when the item is read.
    const added = await kiter.post('/cart/add', [
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: 12, quantity: 1 },
    ]);
    assert.equal(added.status, 200, added.text);
    const item = added.json()[0];
    // The answer to the add is used for the item id alone; the order id comes from the cart list.
    const cart = (await kiter.get('/cart')).json()[0];
    // The body maps order item ids to their changes. Three pieces come to 76.50, which is 25.50
    // each, so the total has been worked out again from the new quantity.
    const changed = await kiter.patch(`/cart/${cart.order_id}/items`, { [item.order_item_id]: { quantity: 3 } });
    assert.equal(changed.json().total_price.number, '76.50');
    // Item 9101 is not in this cart, so it is refused even though the cart itself belongs to the
    // kiter.
    assert.equal((await kiter.patch(`/cart/${cart.order_id}/items`, { 9101: { quantity: 1 } })).status, 422);
    // A quantity of zero doesn't remove an item; removal has its own DELETE route, used next.
    assert.equal(
      (await kiter.patch(`/cart/${cart.order_id}/items`, { [item.order_item_id]: { quantity: 0 } })).status,
      422,
    );
    assert.equal((await kiter.delete(`/cart/${cart.order_id}/items/${item.order_item_id}`)).status, 204);
    // The cart outlives its last item: it can still be read and holds an empty list.
    assert.deepEqual((await kiter.get(`/cart/${cart.order_id}`)).json().order_items, []);
  });

  it('prices orders from the catalogue and completes only free ones without payment', async () => {
    const member = await as('member');
    // The body always carries a price of 0.01, which the server has to ignore: the yearly plan
    // still comes to 39.00 below. An undefined `state` drops out of the JSON, so the second
    // parameter can be left off.
    const order = (sku: string, state?: string) => ({
      user: { mail: 'member@example.test' },
      order: { order_items: [{ purchased_entity: { sku, price: '0.01' }, quantity: 1 }], type: 'default', state },
    });
    // Asking for the completed state works only when nothing is due: the paid plan gives 422, the
    // free one is completed at once.
    assert.equal((await member.post('/commerce/order/create', order('PLAN-BASIC-YEAR', 'completed'))).status, 422);
    const free = await member.post('/commerce/order/create', order('PLAN-FREE', 'completed'));
    assert.deepEqual(free.json().state, [{ value: 'completed' }]);
    const paid = await member.post('/commerce/order/create', order('PLAN-BASIC-YEAR'));
    assert.equal(paid.json().total_price[0].number, '39.00');
    const orderId = paid.json().order_id[0].value;

    const card = { gateway: 'decoupled_stripe', type: 'credit_card' };
    assert.equal((await (await as('kiter')).post(`/commerce/payment/create/${orderId}`, card)).status, 403);
    assert.equal(
      (await member.post(`/commerce/payment/create/${orderId}`, { gateway: 'cash', type: 'x' })).status,
      422,
    );
    // The body names no amount; the 39.00 comes from the order.
    const payment = await member.post(`/commerce/payment/create/${orderId}`, card);
    assert.equal(payment.json().amount[0].number, '39.00');
    const paymentId = payment.json().payment_id[0].value;
    assert.equal((await (await as('kiter')).post(`/commerce/payment/capture/${orderId}/${paymentId}`, {})).status, 403);
    // Captured only once the card client confirmed the intent.
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`, {})).status, 422);
    // The payment's remote id doubles as the client secret that the card confirmation needs, which
    // links the confirmation to this payment.
    const key = 'pk_test_local';
    const secret = payment.json().remote_id[0].value;
    // Plays the part of the card client. The answer isn't checked here, because a confirmation
    // that failed would leave the capture below at 422, as it was before this step.
    await member.post('/stand-ins/stripe/confirm', {
      key,
      client_secret: secret,
      card: { number: '4242424242424242' },
    });
    // Capturing the payment is what completes a paid order. A second capture of the same payment
    // is refused with 422, so it can't be taken twice.
    const captured = await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`, {});
    assert.equal(captured.json().order.state, 'completed');
    assert.equal((await member.post(`/commerce/payment/capture/${orderId}/${paymentId}`, {})).status, 422);
  });

  it("refuses an order in someone else's name", async () => {
    // The session is the member's, but the mail is the kiter's. The mail in the body has to fit
    // the signed-in account, or the order is refused.
    const answer = await (
      await as('member')
    ).post('/commerce/order/create', {
      user: { mail: 'kiter@example.test' },
      order: { order_items: [{ purchased_entity: { sku: 'SHOP-LOGBOOK' }, quantity: 1 }], type: 'default' },
    });
    assert.equal(answer.status, 403);
  });
});

describe('accounts', () => {
  const account = { name: [{ value: 'rookie' }], mail: [{ value: 'rookie@example.test' }], pass: [{ value: 'x1' }] };

  it('lets a visitor register and an administrator create, once per name and mail', async () => {
    const registered = await (await as()).post('/user/register', account);
    assert.equal(registered.status, 200, registered.text);
    // A new account starts with the free kiter role alone, without having asked for any.
    assert.deepEqual(
      registered.json().roles.map((r: { target_id: string }) => r.target_id),
      ['kiter_free'],
    );
    // The mail is new and the name is taken: one of the two being in use is enough for a refusal.
    assert.equal((await (await as()).post('/user/register', { ...account, mail: 'other@example.test' })).status, 422);
    assert.equal((await (await as()).post('/user/register', { ...account, roles: ['administrator'] })).status, 422);
    // Registering is for visitors; a session that is already signed in gets 403 before the taken
    // name matters.
    assert.equal((await (await as('kiter')).post('/user/register', account)).status, 403);
    // Signing oneself up takes a password.
    for (const pass of [undefined, [{ value: '' }]]) {
      // Covers a missing password and an empty one. An undefined `pass` overrides the one spread
      // from `account` and then drops out of the JSON body.
      const refused = await (
        await as()
      ).post('/user/register', { ...account, name: 'nopass', mail: 'n@example.test', pass });
      assert.equal(refused.status, 400);
      assert.equal(refused.json().message, 'No password provided.');
    }
    // Looks into the state directly, to make sure that the refused registrations left no account
    // behind.
    assert.equal(env.backend.ctx.state.userByName('nopass'), undefined);
    assert.equal((await (await as('kiter')).post('/entity/user', { ...account, name: 'x' })).status, 403);
    // An administrator may create an account without a password, unlike a visitor who registers.
    const created = await (await as('admin')).post('/entity/user', { name: 'x', mail: 'x@example.test' });
    assert.equal(created.status, 201);
  });

  it('deletes the own account or, for an administrator, any, and ends its sessions', async () => {
    assert.equal((await (await as('kiter')).delete('/user/102')).status, 403);
    // The session is kept in a variable because the later requests must come from the one that was
    // open when its account was deleted.
    const member = await as('member');
    assert.equal((await member.delete('/user/102')).status, 204);
    assert.equal((await member.get('/user/102')).status, 404);
    // The same flagging succeeds for a signed-in member in the first test; here the old session
    // counts as a visitor's and gets the visitor's 403.
    assert.equal((await member.post('/entity/flagging', like(501, 102))).status, 403);
    assert.equal((await (await as('admin')).delete('/user/101')).status, 204);
  });
});

describe('configuration and fixture views', () => {
  it('answers bundles and 404 for unknown ones', async () => {
    const visitor = await as();
    assert.equal((await visitor.get('/entity/node_type/course')).json().name, 'Course');
    assert.equal((await visitor.get('/entity/quiz_question_type/multichoice')).status, 200);
    assert.equal((await visitor.get('/entity/media_type/nothing')).status, 404);
  });

  it('answers a webform asked with only a language, to the roles it names', async () => {
    const { d8 } = browser(env.backend);
    await d8Login(d8, 'kiter', 'kiter-demo');
    // A language in the query is enough for the webform to answer without `_format`. With neither
    // of them, the same account gets 406 further down.
    const answer = await d8.get('/webform/request_certification?langcode=fr');
    assert.equal(answer.status, 200);
    assert.equal(answer.json().id, 'request_certification');
    assert.equal((await d8.get('/webform/sfi?langcode=fr')).status, 403);
    assert.equal((await d8.get('/webform/request_certification')).status, 406);
    // Without a format the visitor gets 403 where the kiter gets 406, so access is judged before
    // the format.
    assert.equal((await (await as()).get('/webform/request_certification')).status, 403);
  });

  it('serves a view registered with a fixture, with arguments, filters and paging', async () => {
    // A separate app with a context of its own, so that the extra view doesn't reach the shared
    // backend. It has to be closed at the end of the test.
    const app = await createApiApp('d8', createContext('test'));
    // `args` ties path segments to fields by position, so `/ES` selects on `country_code`.
    // `filters` ties the query key `search` to a match within `title`.
    registerFixtureViews(app, [
      {
        path: '/api/v1/test_schools.json',
        fixture: 'schools',
        args: ['country_code'],
        filters: { search: { field: 'title', match: 'contains' } },
        access: 'public',
      },
    ]);
    // Sends requests straight into the app without a session, which is enough because the view is
    // public.
    const ask = async (url: string) => (await app.inject({ method: 'GET', url })).json();
    assert.deepEqual(
      (await ask('/api/v1/test_schools.json/ES?_format=json&search=tarifa&page=0&items_per_page=10')).map(
        (s: { id: number }) => s.id,
      ),
      [501],
    );
    // A country without matching schools gives an empty list and not a 404.
    assert.deepEqual(await ask('/api/v1/test_schools.json/FR?_format=json'), []);
    // Views need `_format` in the query; without it even a public one answers 406.
    assert.equal((await app.inject({ method: 'GET', url: '/api/v1/test_schools.json' })).statusCode, 406);
    await app.close();
  });
});
