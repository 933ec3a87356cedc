/*
 * Checks that booking requests are stored under the session user, that pro courses have entry
 * conditions, and that members see just their own courses. `as` signs a user in and returns a
 * function that posts to the booking endpoint. That endpoint takes two kinds of body: `request`
 * makes a new booking, and `enquiry` adds details to the booking whose id is put into it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browser, useD8Backend } from './helpers';

const env = useD8Backend();

/** Sends booking requests as `name`. */
async function as(name: string) {
  // Signing in happens once per `as` call, so the requests sent through the returned function
  // share one session.
  const user = await env.signIn(name);
  return (body: unknown) => user.post('/api/booking', body);
}

/**
 * `extra` is spread last, so a test can override a default, such as `from: 'soon'`, as well as add
 * fields.
 */
const request = (entityId: string, extra: Record<string, unknown> = {}) => ({
  entity_type_id: 'node',
  entity_id: entityId,
  status: 'pending',
  from: 1780272000,
  ...extra,
});
const enquiry = {
  status: 'pending',
  from: 1780272000,
  to: '',
  field_booking_accommodation: '1',
  field_booking_transport: '0',
};

describe('POST /api/booking', () => {
  it('stores the booking for the session user as pending, whatever user and status are sent', async () => {
    const post = await as('kiter');
    // The sent user and status are both false claims; the stored row must show neither.
    const answer = await post(request('31', { user_id: 1, status: 'booked' }));
    assert.equal(answer.status, 200);
    const { booking_id, message } = answer.json();
    assert.equal(message, 'Your booking request has been sent');
    const stored = env.backend.ctx.state.record<{ bookings: Record<string, unknown>[] }>('app-api').bookings;
    const row = stored.find((b) => b['booking_id'] === booking_id)!;
    assert.equal(row['status'], 'pending');
    assert.notEqual(row['uid'], 1);
    assert.equal(row['entity_id'], '31');
  });

  it('checks who may book a pro course by its product', async () => {
    // The columns are account, course, status and, where it matters, message. Course 35 is refused
    // to kiter but open to admin; suspended is refused 34 yet may book 31, so the suspension does
    // not stop every booking.
    const cases: [string, string, number, string?][] = [
      ['kiter', '34', 200],
      ['kiter', '35', 403, 'Book your Assistant Course First!'],
      ['suspended', '34', 403],
      ['suspended', '31', 200],
      ['admin', '35', 200],
    ];
    for (const [name, course, status, message] of cases) {
      const answer = await (await as(name))(request(course, { to: 1780617600 }));
      assert.equal(answer.status, status, `${name} ${course}`);
      if (message) assert.equal(answer.json().message, message);
    }
  });

  it('refuses an unknown course and a request without its start', async () => {
    const post = await as('kiter');
    assert.equal((await post(request('9999'))).status, 404);
    assert.equal((await post(request('31', { from: 'soon' }))).status, 422);
  });

  it('takes the enquiry only for the caller’s own booking', async () => {
    const kiter = await as('kiter');
    const { booking_id } = (await kiter(request('32'))).json();
    // Another member's booking gives the same 404 as the unknown id 999, so the answer does not
    // tell whether it exists.
    assert.equal((await (await as('member'))({ ...enquiry, id: booking_id })).status, 404);
    assert.equal((await kiter({ ...enquiry, id: 999 })).status, 404);
    // An empty transport field counts as unanswered, while the '0' in `enquiry` is a valid answer.
    // The refusal leaves the booking open to the correct enquiry that follows.
    assert.equal((await kiter({ ...enquiry, id: booking_id, field_booking_transport: '' })).status, 422);
    const answer = await kiter({ ...enquiry, id: booking_id, field_booking_extra_info: 'Wetsuit L' });
    assert.equal(answer.status, 200);
    assert.equal(answer.json().message, 'Your booking enquiry has been sent');
  });
});

describe('the member’s booked and wish-listed courses', () => {
  it('answers only the session member’s rows, with the booking state or the flagging id', async () => {
    const member = await env.signIn('member');
    const get = (path: string, b = member) => b.d8.get(`${path}?_format=json`, { headers: b.headers });
    const booked = (await get('/api/v1/booked_courses.json')).json();
    assert.deepEqual(
      booked.map((row: Record<string, unknown>) => [row['nid'], row['booking_status'], row['field_school']]),
      [
        ['34', 'booked', 'Leucate Kite Club'],
        ['32', 'pending', 'Leucate Kite Club'],
      ],
    );
    const wished = (await get('/api/v1/wishlisted_courses.json')).json();
    // `id` is the flagging's id, not the course's: course '33' was wish-listed by flagging '8005'.
    assert.deepEqual(
      wished.map((row: Record<string, unknown>) => [row['nid'], row['id']]),
      [['33', '8005']],
    );
    // Having no bookings gives an empty list; having no session gives 403.
    const kiter = await env.signIn('kiter');
    assert.deepEqual((await get('/api/v1/booked_courses.json', kiter)).json(), []);
    assert.equal((await browser(env.backend).d8.get('/api/v1/booked_courses.json?_format=json')).status, 403);
  });

  it('numbers a new booking after the stored ones', async () => {
    const post = await as('kiter');
    // Two bookings are stored at the start, so the next is 3. The number holds only if bookings
    // made by the tests above are gone by now.
    assert.equal((await post(request('31'))).json().booking_id, 3);
  });
});
