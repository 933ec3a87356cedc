/*
 * Tests documents, certificates, feedback, credit packs and skills, mostly by reading a view,
 * changing something and reading it again. Favourite and view marks belong to one account, so a
 * second account reads the same row to show that it is unaffected. Certificates are visible to the
 * people they concern, and feedback on one can be given once. The credit tests check that prices
 * depend on the account and that a completed order shows up in the history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/**
 * The marks are the texts '0' and '1'. flag_id is empty without a favourite, and otherwise holds
 * the id needed to remove it.
 */
type Download = { mid: string; name: string; fav: string; flag_id: string; view_activity: string };

describe('documents', () => {
  it('filters by language and media id, with the account own favourite and view marks', async () => {
    const visitor = browser(env.backend).d8;
    const french = (await visitor.get('/api/v1.1/downloads.json?_format=json&lang=fr&mid=7001')).json();
    assert.deepEqual(
      french.map((r: Download) => r.name),
      ['Manuel du kiteboarder'],
    );
    // A language without documents gives an empty list and does not fall back to another language.
    assert.deepEqual((await visitor.get('/api/v1.1/downloads.json?_format=json&lang=de')).json(), []);

    const member = await env.signIn('member');
    // The flagging is sent with its values wrapped in lists, the form in which the created id also
    // comes back.
    const star = await member.post('/entity/flagging', {
      flag_id: [{ target_id: 'fav_media' }],
      entity_type: [{ value: 'media' }],
      entity_id: [{ value: '53' }],
      uid: [{ target_id: 102 }],
    });
    assert.equal(star.status, 201, star.text);
    // A view is recorded by a request of its own, separate from the favourite, and both must
    // appear in the row read next.
    await member.post('/api/activity_tracking', { activity_type: 'view', entity_type: 'media', id: 53 });
    const [row] = (await member.get('/api/v1.1/downloads.json?lang=en&mid=53')).json();
    assert.equal(row.fav, '1');
    assert.equal(row.flag_id, String(star.json().id[0].value));
    assert.equal(row.view_activity, '1');
    // Another account sees neither mark.
    const [other] = (await (await env.signIn('kiter')).get('/api/v1.1/downloads.json?lang=en&mid=53')).json();
    assert.deepEqual([other.fav, other.flag_id, other.view_activity], ['0', '', '0']);

    // Removes the favourite with the id taken from the row itself, which proves that flag_id is
    // usable for this. The mark then goes back to '0'.
    assert.equal((await member.delete(`/entity/flagging/${row.flag_id}`)).status, 204);
    assert.equal((await member.get('/api/v1.1/downloads.json?lang=en&mid=53')).json()[0].fav, '0');
  });

  it('serves the files of the rows only', async () => {
    const visitor = browser(env.backend).d8;
    // The extension is in capitals, and the file must still be served as application/pdf.
    const pdf = await visitor.get('/sites/default/files/documents/wind-window-poster.PDF');
    assert.equal(pdf.status, 200);
    assert.match(pdf.headers.get('content-type') ?? '', /application\/pdf/);
    assert.equal((await visitor.get('/sites/default/files/documents/unknown.pdf')).status, 404);
  });
});

describe('certificates and feedback', () => {
  it('shows a certificate to its student, instructor and paying school only', async () => {
    const kiter = await env.signIn('kiter');
    const [cert] = (await kiter.get('/api/v1/certification.json/9005')).json();
    assert.equal(cert.center_name, 'Tarifa Kite Center');
    assert.deepEqual(
      cert.training_levels.map((l: { title: string }) => l.title),
      ['Upwind riding', 'Transitions'],
    );
    // A certificate shows its date with slashes and the year last, unlike the list of issued
    // certifications, which puts the year first.
    assert.match(cert.certification_date, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal((await (await env.signIn('school')).get('/api/v1/certification.json/9005')).json().length, 1);
    // A signed-in member with no part in the certificate gets an empty list, a visitor 403.
    assert.deepEqual((await (await env.signIn('member')).get('/api/v1/certification.json/9005')).json(), []);
    assert.equal((await browser(env.backend).d8.get('/api/v1/certification.json/9005?_format=json')).status, 403);
  });

  it("takes one feedback per certificate, from the certificate's student", async () => {
    // uid is left out here because each request adds its sender's own. The member's 403 therefore
    // comes from not being the certificate's student.
    const feedback = {
      certificate_id: '9005',
      verify: 'correct',
      teaching_rate: 5,
      facilities_rate: 4,
      school_rate: 3,
      more_info: null,
    };
    const member = await env.signIn('member');
    assert.equal((await member.post('/recreational_feedback/submit', { ...feedback, uid: 102 })).status, 403);
    const kiter = await env.signIn('kiter');
    assert.equal(
      (await kiter.post('/recreational_feedback/submit', { ...feedback, school_rate: 0, uid: 101 })).status,
      422,
    );
    // Read between the refused and the accepted attempts: a rating of 0 got 422 and must not count
    // as the student's one review.
    const before = (await kiter.get('/api/v1/certification.json/9005')).json()[0];
    assert.equal(before.student_gave_review, false);
    assert.equal((await kiter.post('/recreational_feedback/submit', { ...feedback, uid: 101 })).status, 200);
    // The same feedback was accepted a moment ago, so this 422 is the refusal of a second one.
    assert.equal((await kiter.post('/recreational_feedback/submit', { ...feedback, uid: 101 })).status, 422);
    assert.equal((await kiter.get('/api/v1/certification.json/9005')).json()[0].student_gave_review, true);
    // A certificate whose record already holds the student's review takes none.
    const given = await kiter.post('/recreational_feedback/submit', { ...feedback, certificate_id: '9004', uid: 101 });
    assert.equal(given.status, 422);
    assert.equal(given.json().message, 'Feedback on this certificate has already been given.');
  });
});

describe('certification credits', () => {
  // Account, expected SKU and discounted price of the 10-credit pack. The base price is 85.00: 30
  // percent off gives 59.50, 20 percent off 68.00, and without a discount the price stays 85.00.
  const discounts: [string, string, string][] = [
    ['examiner', 'CREDITS-10-D30', '59.50'],
    ['school2', 'CREDITS-10-D20', '68.00'],
    ['instructor', 'CREDITS-10', '85.00'],
  ];
  // Registers one test per account, so a wrong price is reported under that account's name.
  for (const [name, sku, price] of discounts) {
    it(`prices the packs for ${name}`, async () => {
      const rows = (await (await env.signIn(name)).get('/api/v1/credit_products.json')).json();
      const ten = rows.find((r: { field_certification_credits: string }) => r.field_certification_credits === '10');
      assert.deepEqual([ten.sku, ten.price, ten.price_discount], [sku, '85.00', price]);
    });
  }

  it('lists spendings and completed purchases, newest first; an empty history for an account without any', async () => {
    const instructor = await env.signIn('instructor');
    const rows = (await instructor.get('/api/v1/credits_history.json')).json();
    // Quantities are signed texts: spending a credit is '-1', a purchase is positive.
    assert.deepEqual(
      rows.map((r: { quantity: string }) => r.quantity),
      ['-1', '-1', '5'],
    );
    // The order is sent as already completed, so its credit must show at once as the newest row.
    const order = await instructor.post('/commerce/order/create', {
      user: { mail: 'instructor@example.test' },
      order: {
        type: 'default',
        order_items: [{ purchased_entity: { sku: 'CREDITS-WELCOME', price: '9.00' } }],
        state: 'completed',
      },
    });
    assert.equal(order.status, 201, order.text);
    const after = (await instructor.get('/api/v1/credits_history.json')).json();
    assert.equal(after[0].quantity, '1');
    assert.deepEqual(after[0].userpoints_category, { id: '4', name: 'Purchases' });
    assert.deepEqual((await (await env.signIn('assistant')).get('/api/v1/credits_history.json')).json(), []);
  });
});

describe('skills', () => {
  it('lists the skills with their levels and steps', async () => {
    const rows = (await browser(env.backend).d8.get('/api/v1/skills.json?_format=json')).json();
    assert.equal(rows[0].field_skill_qualification.title, 'Kiteboarder Level 1');
    // Steps are counted on the first skill alone, which also has to carry the title of its level.
    assert.equal(rows[0].field_skill_steps.length, 4);
  });
});
