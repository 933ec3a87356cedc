/*
 * Serves certificate details, credit packs priced by membership, an account's credit history and
 * the card pictures, and takes a student's feedback. Credits belong to a user or to a school, and
 * the account's roles and school decide which of the two it sees. The history is assembled on each
 * read from seed rows, certifications and completed orders, all put on one time scale before
 * sorting. Feedback writes to the `app-api` record and to the certificate row, whose flag the
 * detail view then reports.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { hasRole, isAdmin, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { type CertificationRecord, certificationDate } from './certification';
import { orders } from './commerce';

type Row = Record<string, unknown>;

interface CreditPack {
  credits: number;
  /** List price, decimal text. */
  price: string;
}

interface HistorySeed {
  kind: 'user' | 'school';
  id: number;
  message: string;
  /**
   * Age rather than a date: the history subtracts it from the current time, so a seed row with 3
   * is three days old on every read.
   */
  days_ago: number;
  quantity: number;
  category: { id: number; name: string };
}

const DAY = 86400;
const CERTIFICATIONS = { id: 7, name: 'Certifications' };
const PURCHASES = { id: 4, name: 'Purchases' };
/** Pictures of the certificate card, on the image host. */
const CARD_PICTURES = [
  '/sites/default/files/certification.png',
  '/sites/default/files/certificate-instructor.png',
  '/sites/default/files/recreational_course_image/Thumbnail%20Kiteboarder%202.png',
];

const certifications = (req: FastifyRequest) => req.ctx.state.table<CertificationRecord>('certifications');
const levels = (req: FastifyRequest) =>
  req.ctx.state.record<Record<string, { id: number; title: string }>>('training-levels');

const humanise = (role: string) =>
  role
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

/**
 * The last role other than 'authenticated' counts, so the order of `roles` matters: authenticated,
 * kiter, instructor gives instructor. The array is copied first because reverse() works in place
 * and would reorder the user's own roles.
 */
const mainRole = (user: UserRecord) => [...user.roles].reverse().find((r) => r !== 'authenticated') ?? 'authenticated';

/** The school an account runs, when it is a school account. */
const schoolRun = (user: UserRecord) =>
  user.school !== undefined && user.roles.some((r) => r.includes('school')) ? user.school : undefined;

/** The certificate's student, its instructor and the school that paid for it may read it. */
export function maySeeCertificate(user: UserRecord, row: CertificationRecord): boolean {
  return (
    isAdmin(user) ||
    row.student_id === user.uid ||
    row.instructor_id === user.uid ||
    (row.school_id !== null && schoolRun(user) === row.school_id)
  );
}

const formatDay = (seconds: number) => {
  // UTC getters keep the day the same in whatever time zone the server runs. Months count from 0,
  // hence the + 1: 0 seconds gives 01/01/1970.
  const day = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getUTCDate())}/${pad(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
};

/**
 * Flattens a certificate to strings for the view. An instructor or school that cannot be found
 * leaves empty strings, and an unknown training level keeps its id with an empty title, so the row
 * is still listed.
 */
function detailRow(req: FastifyRequest, row: CertificationRecord): Row {
  const instructor = req.ctx.state.userById(row.instructor_id);
  const school = row.school_id === null ? undefined : req.ctx.state.schools.find((s) => s.id === row.school_id);
  const byId = new Map(Object.values(levels(req)).map((level) => [level.id, level.title]));
  return {
    id: String(row.id),
    instructor_name: instructor ? `${instructor.first_name} ${instructor.last_name}` : '',
    instructor_id: String(row.instructor_id),
    instructor_role: instructor ? humanise(mainRole(instructor)) : '',
    center_name: school?.title ?? '',
    center_id: school ? String(school.id) : '',
    center_address: school ? `${school.town}, ${school.country}` : '',
    training_levels: row.training_level.map((id) => ({ id: String(id), title: byId.get(id) ?? '' })),
    certification_date: formatDay(certificationDate(row)),
    teaching_hours: String(row.teaching_hours),
    student_gave_review: row.student_gave_review,
  };
}

/** The membership discount on certification credits, in percent. */
export function creditDiscount(user: UserRecord): number {
  // The membership is read from the last word of the main role: 'kiter_premium' becomes 'Kiter
  // Premium' and yields 'Premium'.
  const last = humanise(mainRole(user)).split(' ').pop();
  const school = user.roles.some((r) => r.includes('school'));
  // The first match wins, so the order matters: an account with both school_basic and school_free
  // gets 20, not 10. The Premium and Plus endings count only for accounts without any school role.
  if (hasRole(user, 'examiner', 'school_plus', 'school_premium')) return 30;
  if (hasRole(user, 'school_basic')) return 20;
  if (hasRole(user, 'school_free')) return 10;
  if (!school && last === 'Premium') return 20;
  if (!school && last === 'Plus') return 10;
  return 0;
}

const money = (amount: number) => amount.toFixed(2);

/** Whose credits an account moves: a school account its school's, any other its own. */
function ledger(user: UserRecord): { kind: 'user' | 'school'; id: number } {
  // A school role alone is not enough: without a `school` on the account, it falls back to the
  // user's own credits.
  const school = schoolRun(user);
  return school === undefined ? { kind: 'user', id: user.uid } : { kind: 'school', id: school };
}

/** Credits in a pack's SKU ("CREDITS-10-D20": 10). */
const packCredits = (sku: string) => (sku === 'CREDITS-WELCOME' ? 1 : Number(/^CREDITS-(\d+)/.exec(sku)?.[1] ?? 0));

/**
 * Merges three sources into one list, each entry carrying `at` in seconds for sorting. Seeds and
 * certifications are matched by kind and id together, since a user and a school may share the same
 * number.
 */
function historyRows(req: FastifyRequest, user: UserRecord): Row[] {
  const own = ledger(user);
  const now = Math.floor(Date.now() / 1000);
  const entries: { at: number; row: Row }[] = [];
  for (const seed of req.ctx.state.table<HistorySeed>('credits-history')) {
    if (seed.kind !== own.kind || seed.id !== own.id) continue;
    const at = now - seed.days_ago * DAY;
    entries.push({ at, row: { revision_log_message: seed.message, quantity: seed.quantity, category: seed.category } });
  }
  for (const cert of certifications(req)) {
    // Each certification costs one credit, charged to the school only when the flag is set and a
    // school is named; otherwise the user in credits_from_uid pays.
    const paidBy =
      cert.credits_from_school && cert.school_id !== null
        ? { kind: 'school', id: cert.school_id }
        : { kind: 'user', id: cert.credits_from_uid };
    if (paidBy.kind !== own.kind || paidBy.id !== own.id) continue;
    const student = req.ctx.state.userById(cert.student_id);
    const name = student ? `${student.first_name} ${student.last_name}` : `#${cert.student_id}`;
    entries.push({
      at: certificationDate(cert),
      row: { revision_log_message: `Certification of ${name}`, quantity: -1, category: CERTIFICATIONS },
    });
  }
  const variations = req.ctx.state.table<{ variation_id: number; sku: string; type: string }>('commerce_variations');
  for (const order of orders(req)) {
    if (order.uid !== user.uid || order.state !== 'completed') continue;
    // Only variations of type 'credits' add to the sum, pack size times quantity: two of
    // CREDITS-10-D20 make 20. An unknown variation adds nothing.
    const credits = order.items.reduce((sum, item) => {
      const variation = variations.find((v) => v.variation_id === item.variation_id);
      return variation?.type === 'credits' ? sum + packCredits(variation.sku) * item.quantity : sum;
    }, 0);
    // An order without credits gets no row, rather than one with quantity 0.
    if (!credits) continue;
    entries.push({
      at: Math.floor(Date.parse(order.created) / 1000),
      row: {
        revision_log_message: `Purchase of ${credits} credits (order ${order.order_id})`,
        quantity: credits,
        category: PURCHASES,
      },
    });
  }
  // Sorting needs the numeric `at`, so it becomes an ISO date only afterwards. Quantities go out
  // as text, a certification as "-1".
  return entries
    .sort((a, b) => b.at - a.at)
    .map(({ at, row }) => ({
      revision_log_message: row['revision_log_message'],
      revision_created: new Date(at * 1000).toISOString(),
      quantity: String(row['quantity']),
      userpoints_category: {
        id: String((row['category'] as { id: number }).id),
        name: (row['category'] as { name: string }).name,
      },
    }));
}

function cardPicture(path: string): string {
  // The path only selects one of three fixed labels and is never written into the SVG itself.
  // 'certificate-instructor.png' gives Instructor; a name matching neither word gives VEZ.
  const label = path.includes('Kiteboarder') ? 'Kiteboarder' : path.includes('instructor') ? 'Instructor' : 'VEZ';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="96" fill="#005EB8"/>` +
    `<text x="100" y="110" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export function register(app: FastifyInstance): void {
  registerView<Row>(app, '/api/v1/certification.json', { args: ['id'], itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    // Filtering comes before the detail rows are built, so certificates the user may not see never
    // reach the view's `id` argument.
    return certifications(req)
      .filter((row) => maySeeCertificate(user, row))
      .map((row) => detailRow(req, row));
  });

  // Packs priced for the account's membership; each price has its own SKU, so the order is priced by SKU.
  registerView<Row>(app, '/api/v1/credit_products.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const discount = creditDiscount(requireUser(req));
    // The discount appears in both SKU and price: a 10-credit pack at 50.00 with 20 percent off
    // becomes CREDITS-10-D20 at 40.00. Without a discount the suffix is left out and both prices
    // are equal.
    return req.ctx.state.table<CreditPack>('credit-products').map((pack) => ({
      sku: `CREDITS-${pack.credits}${discount ? `-D${discount}` : ''}`,
      field_certification_credits: String(pack.credits),
      type: 'Credits',
      price: pack.price,
      price_discount: money((Number(pack.price) * (100 - discount)) / 100),
      price__currency_code: 'EUR',
    }));
  });

  registerView<Row>(app, '/api/v1/credits_history.json', { itemsPerPage: 0, access: 'user' }, (req) =>
    historyRows(req, requireUser(req)),
  );

  // Replacing the file name with ':name' turns the three pictures into two routes. The Set removes
  // the repeated one, which Fastify would refuse to register twice.
  for (const route of new Set(CARD_PICTURES.map((path) => path.replace(/[^/]+$/, ':name')))) {
    app.get(route, async (req, reply) => {
      const name = (req.params as { name: string }).name;
      // The router hands over the name already decoded, so the listed paths are decoded to match:
      // '%20' against a space. The leading slash demands the whole file name; 'instructor.png'
      // alone gets a 404.
      if (!CARD_PICTURES.some((p) => decodeURIComponent(p).endsWith(`/${name}`))) throw httpError(404, 'Not found');
      return reply.type('image/svg+xml').send(cardPicture(name));
    });
  }

  // The student's feedback on a certificate: once, with three ratings from 1 to 5.
  app.post('/recreational_feedback/submit', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = bodyOf(req);
    if (Number(input['uid']) !== user.uid) throw httpError(403, 'You can only give your own feedback.');
    const cert = ownCertificate(req, user, input['certificate_id']);
    if (!['correct', 'incorrect'].includes(String(input['verify'])))
      throw httpError(422, 'verify: correct or incorrect.');
    // All three ratings are checked before anything is stored. An empty string converts to 0 and
    // is refused by the lower bound.
    for (const field of ['teaching_rate', 'facilities_rate', 'school_rate']) {
      const rate = Number(input[field]);
      if (!Number.isInteger(rate) || rate < 1 || rate > 5)
        throw httpError(422, `${field}: a whole number from 1 to 5.`);
    }
    const feedback = req.ctx.state.record<{ feedback: Row[] }>('app-api').feedback;
    // Either trace is enough to refuse: the flag on the certificate, which may be set without a
    // stored entry, or an entry with the same certificate id, compared as text.
    if (cert.student_gave_review || feedback.some((f) => String(f['certificate_id']) === String(cert.id))) {
      throw httpError(422, 'Feedback on this certificate has already been given.');
    }
    // `uid` follows the spread, so the account's numeric id replaces whatever form the request
    // sent.
    feedback.push({ ...input, uid: user.uid });
    cert.student_gave_review = true;
    // The vote is the mean of the three ratings, rounded to a whole number: 5, 4, 4 gives 4 and 5,
    // 5, 4 gives 5.
    cert.review_vote_number = Math.round(
      (Number(input['teaching_rate']) + Number(input['facilities_rate']) + Number(input['school_rate'])) / 3,
    );
    return { status: true };
  });
}

function bodyOf(req: FastifyRequest): Row {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Row;
}

/** The certificate a feedback is about, when the user is its student. */
export function ownCertificate(req: FastifyRequest, user: UserRecord, id: unknown): CertificationRecord {
  // Ids are compared as text, so 12 and "12" both match. The feedback route changes the returned
  // row directly, so it has to be the table's own row.
  const cert = certifications(req).find((c) => String(c.id) === String(id));
  if (!cert) throw httpError(422, 'The certificate does not exist.');
  if (cert.student_id !== user.uid) throw httpError(403, 'You can only give feedback on your own certificates.');
  return cert;
}
