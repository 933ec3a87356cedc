/*
 * Takes course bookings in two steps over one POST route and lists a member's booked and
 * wish-listed courses. A request without `id` appends a pending row to the bookings in the
 * `app-api` record; a later one carrying the returned booking_id adds the enquiry answers to that
 * same row. The booked list reads those rows too, joining each to its course. Ownership rests on
 * the uid of the signed-in account, not on the request body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { firstValue } from './entity';

type Row = Record<string, unknown>;

export const BOOKING_SENT = 'Your booking request has been sent';
export const ENQUIRY_SENT = 'Your booking enquiry has been sent';
export const ASSISTANT_FIRST = 'Book your Assistant Course First!';
export const NOT_ALLOWED = 'You are not allowed to book this course.';

/** The enquiry's fields a booking keeps from the second form. */
const ENQUIRY_FIELDS = [
  'field_booking_people_count',
  'field_booking_language',
  'field_booking_accommodation',
  'field_booking_transport',
  'field_booking_extra_info',
  'field_booking_birthdate',
];

/**
 * The first form pushes into this array and the second edits its rows in place, so both need the
 * stored array itself, not a copy.
 */
const bookings = (req: FastifyRequest) => req.ctx.state.record<{ bookings: Row[] }>('app-api').bookings;

function body(req: FastifyRequest): Row {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Row;
}

/**
 * Absent gives null, a whole number gives that number, anything else NaN: "1700000000" becomes
 * 1700000000, "12.5" becomes NaN. Callers test null and NaN apart, because an optional time may be
 * null but not malformed.
 */
const seconds = (value: unknown) =>
  value === '' || value === undefined || value === null ? null : Number.isInteger(Number(value)) ? Number(value) : NaN;

/** Who may book a pro course of a product: the same rule the app applies before sending. */
export function mayBookPro(user: UserRecord, productId: number): boolean {
  // Parts match as substrings, so 'assistant_instructor' also accepts
  // 'assistant_instructor_candidate'. A new role whose name contains a listed part gains the right
  // as well.
  const holds = (...parts: string[]) => user.roles.some((role) => parts.some((part) => role.includes(part)));
  if (isAdmin(user)) return true;
  if (productId === 3294) return holds('kiter', 'assistant_instructor_candidate', 'expired');
  if (productId === 3293)
    return holds('assistant_instructor_candidate', 'assistant_instructor', 'instructor_candidate', 'expired');
  return false;
}

function firstForm(req: FastifyRequest, user: UserRecord, input: Row): Row {
  if (input['entity_type_id'] !== 'node') throw httpError(422, 'Only courses can be booked.');
  const course = req.ctx.state.table<Row>('courses').find((row) => String(row['nid']) === String(input['entity_id']));
  if (!course) throw httpError(404, 'The course does not exist.');
  const from = seconds(input['from']);
  const to = seconds(input['to']);
  // `to` may stay null and is stored so; `from` may not.
  if (from === null || Number.isNaN(from) || Number.isNaN(to))
    throw httpError(422, 'from: a time in seconds is required.');
  if (course['type'] === 'pro_course' && !mayBookPro(user, Number(course['product_id']))) {
    throw httpError(403, Number(course['product_id']) === 3293 ? ASSISTANT_FIRST : NOT_ALLOWED);
  }
  // The id is the highest one plus one: 4 and 9 give 10, an empty list gives 1. Nothing awaits
  // between this and the push, so two requests cannot draw the same id.
  const booking: Row = {
    booking_id: bookings(req).reduce((max, row) => Math.max(max, Number(row['booking_id']) || 0), 0) + 1,
    entity_type_id: 'node',
    entity_id: String(course['nid']),
    course_type: course['type'],
    school_nid: course['field_school_nid'],
    // The user and the status are the back end's, whatever the request says.
    uid: user.uid,
    status: 'pending',
    from,
    to,
    created: Math.floor(Date.now() / 1000),
  };
  bookings(req).push(booking);
  return { message: BOOKING_SENT, booking_id: booking['booking_id'] };
}

function secondForm(req: FastifyRequest, user: UserRecord, input: Row): Row {
  const booking = bookings(req).find((row) => String(row['booking_id']) === String(input['id']));
  // Another member's booking gets the same 404 as a missing one, so the answer does not reveal
  // that the id exists.
  if (!booking || booking['uid'] !== user.uid) throw httpError(404, 'The booking does not exist.');
  // Both answers are required and checked before anything is written, so a refusal leaves the
  // booking as it was. A missing one turns into '' and fails.
  for (const field of ['field_booking_accommodation', 'field_booking_transport']) {
    if (!['0', '1'].includes(String(input[field] ?? ''))) throw httpError(422, `${field}: "0" or "1" is required.`);
  }
  for (const field of ENQUIRY_FIELDS) {
    // Copying by list keeps `uid` and `status` out of the request's reach; a field left out keeps
    // its earlier value.
    if (input[field] !== undefined) booking[field] = input[field];
  }
  return { message: ENQUIRY_SENT, booking_id: booking['booking_id'] };
}

/** POST "/api/booking": the booking request (first form), or its enquiry (second form, with `id`). */
export function register(app: FastifyInstance): void {
  registerMemberLists(app);
  app.post('/api/booking', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    return input['id'] === undefined ? firstForm(req, user, input) : secondForm(req, user, input);
  });
}

const text = (value: unknown) => String(firstValue(value as never) ?? '');

/** A course row as the member's lists show it: the school's name beside the row. */
function courseRow(req: FastifyRequest, nid: unknown): Row | undefined {
  const course = req.ctx.state.table<Row>('courses').find((row) => String(row['nid']) === String(nid));
  return course && { ...course, field_school: course['school_name'] ?? '' };
}

/** The signed-in member's booked and wish-listed courses. */
export function registerMemberLists(app: FastifyInstance): void {
  registerView(app, '/api/v1/booked_courses.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const uid = currentUser(req)!.uid;
    return bookings(req)
      .filter((booking) => booking['uid'] === uid)
      .flatMap((booking) => {
        const course = courseRow(req, booking['entity_id']);
        // A booking whose course is gone is dropped; a course booked twice appears twice, each
        // with its own status.
        return course ? [{ ...course, booking_status: booking['status'] }] : [];
      });
  });
  registerView(app, '/api/v1/wishlisted_courses.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const uid = currentUser(req)!.uid;
    return req.ctx.state.table<Row>('flaggings').flatMap((flagging) => {
      if (text(flagging['flag_id']) !== 'wishlist' || Number(text(flagging['uid'])) !== uid) return [];
      const course = courseRow(req, text(flagging['entity_id']));
      // The flagging's id comes after the spread, so it replaces any `id` the course row has.
      return course ? [{ ...course, id: text(flagging['id']) }] : [];
    });
  });
}
