/*
 * Checks the shop and the member deals, mainly that the backend works out prices, rights and
 * counts itself. Catalogue reads are made as a visitor; carts, orders, applications and votes go
 * through signed-in accounts. The tests that change something read the matching list afterwards,
 * and the deal application is followed through to what the brand account sees. Expected totals
 * build on the seeded cart, orders and flaggings, so a change to the seed also changes these
 * numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

describe('store catalogue and product views', () => {
  it('lists products with variations, the sale price beside the regular one, titles by language', async () => {
    const visitor = browser(env.backend).d8;
    const rows = (await visitor.get('/api/v1.1/store_products.json?_format=json&langcode=fr')).json();
    const tee = rows.find((r: { product_id: number }) => r.product_id === 701);
    assert.equal(tee.title, 'T-shirt de l’équipe VEZ');
    // The regular price comes first, 30.00, and the sale price second, 25.00. Both are text with
    // two decimals.
    assert.deepEqual([tee.view[0].price__number, tee.view[0].price__number_1], ['30.00', '25.00']);
    // A product without variations stays in the list with an empty view, so readers must not count
    // on a first entry.
    assert.deepEqual(rows.find((r: { product_id: number }) => r.product_id === 705).view, []);
    const variations = (await visitor.get('/api/v1.1/store_product_variations.json/701?_format=json')).json();
    // The sizes are not sorted, and L appears twice, so a size alone does not identify a
    // variation.
    assert.deepEqual(
      variations.map((v: { attribute_size: string }) => v.attribute_size),
      ['M', 'XS', '2XL', 'L', 'L', 'S'],
    );
    const related = (await visitor.get('/api/v1/related_products.json/Clothing/701?_format=json')).json();
    // The product that was asked about, 701, is not among its own related products.
    assert.deepEqual(
      related.map((r: { product_id: number }) => r.product_id),
      [702, 703],
    );
    const [flag] = (await visitor.get('/api/v1/store_product_details.json/7041?_format=json')).json();
    assert.equal(flag.type, 'Flag');
    assert.equal(flag.field_branding_image.length, 1);
  });

  it('puts a store variation into the cart at its own price, whatever the client says', async () => {
    const member = await env.signIn('member');
    // The client claims a price of 1.00, which must be ignored.
    const added = await member.post('/cart/add', [
      { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: 7031, quantity: 1, price: '1.00' },
    ]);
    assert.equal(added.status, 200);
    const [cart] = (await member.get('/cart')).json();
    // the logbook (2 × 15.00) already in the seeded cart, and the hoodie
    assert.equal(cart.total_price.number, '81.00');
  });

  it('answers the account its placed orders with shipments, visitors 403', async () => {
    assert.equal((await browser(env.backend).d8.get('/api/v1/user_orders.json?_format=json')).status, 403);
    const orders = (await (await env.signIn('member')).get('/api/v1/user_orders.json')).json();
    assert.deepEqual(
      orders.map((o: { order_id: number; total_price: string }) => [o.order_id, o.total_price]),
      [
        [8801, '90.00'],
        [8802, '18.00'],
      ],
    );
    assert.equal(orders[0].order_shipments.length, 2);
    // An account without placed orders gets an empty list, while a visitor is refused.
    assert.deepEqual((await (await env.signIn('kiter')).get('/api/v1/user_orders.json')).json(), []);
  });
});

describe('member deals', () => {
  // Rows carry their id as text, hence the String. An id that is not listed gives undefined, and
  // the index access in the checks would then throw. The cast merely lets the tests read fields by
  // name.
  const deal = (rows: { nid: string }[], nid: number) =>
    rows.find((r) => r.nid === String(nid)) as never as Record<string, unknown>;

  it('works out applied, voted and can_apply for the session account', async () => {
    const visitorRows = (await browser(env.backend).d8.get('/api/member_deals?_format=json&langcode=en')).json();
    assert.ok(visitorRows.every((r: { can_apply: boolean }) => r.can_apply === false));
    const member = await env.signIn('member');
    const rows = (await member.get('/api/member_deals?langcode=en')).json();
    assert.equal(deal(rows, 3402)['can_apply'], true);
    // the seeded "apply_deal" flagging of 3003 by the member
    assert.equal(deal(rows, 3003)['applied'], true);
    // Having applied already rules out another application.
    assert.equal(deal(rows, 3003)['can_apply'], false);
    assert.equal(deal(rows, 3404)['can_apply'], false, 'ended');
    const today = new Date().toISOString().slice(0, 10);
    // The end of this deal moves with the current day, so the expected value is built at run time.
    // toISOString gives the UTC day, not the local one.
    assert.deepEqual(deal(rows, 3401)['field_deal_dates'], { end_value: `${today}T23:59:59` });
    const kiter = (await (await env.signIn('kiter')).get('/api/member_deals?langcode=en')).json();
    // Deal 3402 is open to the member above but not to this account, whereas 3403 is open to both
    // kinds.
    assert.deepEqual(
      [deal(kiter, 3402)['can_apply'], deal(kiter, 3403)['can_apply']],
      [false, true],
      'a free member takes only the offers open to everyone',
    );
  });

  it('applies once for an open deal as a pending flagging the brand sees, [] where the account may not, 404 for no deal', async () => {
    const member = await env.signIn('member');
    const first = (await member.post('/api/apply_deal', { deal_id: 3402 })).json();
    assert.equal(first.status, true);
    // Applying again returns the same answer, id included, instead of creating a second flagging.
    assert.deepEqual((await member.post('/api/apply_deal', { deal_id: 3402 })).json(), first);
    // A deal that exists but cannot be taken gives an empty list, here because it has ended and
    // below because of the account. An id that is no deal gives 404.
    assert.deepEqual((await member.post('/api/apply_deal', { deal_id: 3404 })).json(), []);
    assert.equal((await member.post('/api/apply_deal', { deal_id: 3099 })).status, 404);
    assert.deepEqual((await (await env.signIn('kiter')).post('/api/apply_deal', { deal_id: 3402 })).json(), []);
    const rows = (await member.get('/api/member_deals')).json();
    assert.equal(deal(rows, 3402)['applied'], true);
    const applications = (await (await env.signIn('brand')).get('/api/v1/applied-member-deals.json')).json();
    // The application answer is matched with the brand's list by flagging id, which that list
    // sends as text.
    const made = applications.find((a: { flagging_id: string }) => a.flagging_id === String(first.id));
    assert.deepEqual([made.uid, made.title, made.field_application_status], ['102', 'Wetsuits for members', 'Pending']);
  });

  it('counts one like per account however often it votes', async () => {
    const member = await env.signIn('member');
    for (let i = 0; i < 2; i++)
      await member.post('/api/up_down', { entity_id: 3003, entity_type: 'node', vote_value: 1 });
    const rows = (await member.get('/api/member_deals')).json();
    // The account votes twice but counts once. Counting the second vote as well would make 14.
    assert.deepEqual([deal(rows, 3003)['updown_value'], deal(rows, 3003)['voted']], [13, true]);
  });

  it('stores the phone number the deal page sends', async () => {
    const member = await env.signIn('member');
    // The field goes in as a list of value objects and comes back in the same shape.
    const answer = await member.patch('/user/102', { field_phone: [{ value: '+34600111222' }] });
    assert.equal(answer.status, 200);
    assert.equal(answer.json().field_phone[0].value, '+34600111222');
  });
});
