/*
 * Serves the app's own D8 endpoints: registration with immediate sign-in, device and activity
 * records, school teams, subscriptions, deactivation and raw file uploads. A handler checks the
 * request and its caller before it changes the shared `app-api` record or the user list, both of
 * which are modified in place. Malformed requests and missing rights mostly throw `httpError`,
 * while outcomes the app shows to its user, such as an address in use, come back as `status:
 * false`. An upload is recorded twice under one fid, once with its content for the public address
 * and once as a file entity.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin, requireUser } from '../auth';
import { MIME_TYPES, httpError, own, queryOf, requireJsonFormat } from '../http';
import { randomToken } from '../sessions';
import { type FieldList, firstValue, referenceField, uuidFor, valueField } from './entity';
import { uploadFileName } from './entities';
import { findEntity } from './entity-store';
import { checkSchoolUpload } from './school-affiliation';
import { recordMail } from '../testing/mail';
import { startD8Session } from './session';
import { sendSeedFile } from './seed-files';
import { verifyCapture } from '../outside/paypal';

type Row = Record<string, unknown>;

/**
 * One record holds all these lists, so a handler reaches them through `data` and pushes to them
 * directly.
 */
interface AppApiRecord {
  activities: Row[];
  devices: Row[];
  currencies: Record<string, string>;
  votes: Array<{ uid: number; entity_type: string; entity_id: number; vote_value: number }>;
  bookings: Row[];
  /**
   * One row per period of employment, in whole seconds; `end: null` means the member is still in
   * the team. Ended rows stay as history, so a member can have several, but the add action allows
   * only one open row per member across all schools.
   */
  school_team: Array<{
    school: number;
    uid: number;
    start: number;
    end: number | null;
    certify_with_school_credits?: boolean;
  }>;
  subscriptions: Record<string, Record<string, 0 | 1>>;
  uploads: Row[];
  feedback: Row[];
  faq_searches: string[];
}

/** Refusals of the account registration: translation keys of the app. */
export const MAIL_EXISTS = 'Email address already used';
export const MAIL_INVALID = 'email not valid';
/** The newsletter sign-up's refusal of a malformed address. */
const NEWSLETTER_MAIL_INVALID = 'The email address is not valid.';
/** Roles of accounts made by the registration endpoints. */
export const NEW_ACCOUNT_ROLES = ['authenticated', 'kiter_free'];
const ACTIVITY_TYPES = ['node', 'user', 'media', 'webform_submission'];
const LANGUAGES = ['en', 'fr', 'it', 'de', 'es', 'pt-br'];
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const data = (req: FastifyRequest) => req.ctx.state.record<AppApiRecord>('app-api');

/**
 * For JSON bodies only: a buffer is refused, and the upload route, which expects raw bytes, reads
 * `req.body` itself.
 */
function body(req: FastifyRequest): Row {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Row;
}

/**
 * The ending is compared in lower case, so "photo.JPG" is looked up as "jpg". An unknown ending
 * gets the generic binary type.
 */
function mimeOf(filename: string): string {
  const ending = filename.split('.').pop()?.toLowerCase() ?? '';
  return own(MIME_TYPES, ending) ?? 'application/octet-stream';
}

/**
 * Numeric text is accepted, so "12" gives 12. Empty text and null convert to 0 and are refused
 * like negative numbers, fractions and words.
 */
function positiveId(value: unknown, what: string): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw httpError(422, `${what} is not a valid id.`);
  return id;
}

function requireVisitor(req: FastifyRequest): void {
  if (currentUser(req)) throw httpError(403, 'This route can only be accessed by anonymous users.');
}

/**
 * Trimmed and compared without regard to case, and blocked accounts are found too, so the address
 * of a closed account stays taken.
 */
function userByMail(req: FastifyRequest, mail: string): UserRecord | undefined {
  const wanted = mail.trim().toLowerCase();
  return req.ctx.state.users.find((u) => u.mail.toLowerCase() === wanted);
}

/** A new account with a random password, which the site mails to the address. */
export function createAccount(req: FastifyRequest, mail: string, fullName: string, language: string): UserRecord {
  const users = req.ctx.state.users;
  // The name comes from the part before the "@", reduced to letters, digits, dots, underscores and
  // hyphens: "kite+club" becomes "kiteclub". If nothing is left, "member" is used.
  const base = mail.split('@')[0]!.replace(/[^a-z0-9._-]/gi, '') || 'member';
  let name = base;
  // Counts up from 2 until the name is free: with "kiteclub" and "kiteclub2" taken, the account
  // becomes "kiteclub3".
  for (let n = 2; req.ctx.state.userByName(name); n++) name = `${base}${n}`;
  // The first word is the first name and the rest the last name: "One Two Three" gives "One" and
  // "Two Three". Empty text leaves both empty.
  const [first = '', ...rest] = fullName.trim().split(/\s+/);
  const user: UserRecord = {
    uid: req.ctx.state.nextId('users', 'uid'),
    name,
    pass: randomToken(),
    mail: mail.trim(),
    status: 'active',
    first_name: first,
    last_name: rest.join(' '),
    preferred_langcode: LANGUAGES.includes(language) ? language : 'en',
    roles: [...NEW_ACCOUNT_ROLES],
    created: new Date().toISOString(),
  };
  users.push(user);
  // The registration answers do not contain the generated password, so this mail is what carries
  // it to the new member.
  recordMail(req.ctx, {
    key: 'register_password',
    to: user.mail,
    langcode: user.preferred_langcode,
    name,
    pass: user.pass,
  });
  return user;
}

/**
 * The school id is taken from the signed-in account and never from the request, which confines the
 * team routes to the caller's own school.
 */
function schoolOf(req: FastifyRequest): { user: UserRecord; school: number } {
  const user = requireUser(req);
  if (user.school === undefined) throw httpError(403, 'Only a school account manages a team.');
  return { user, school: user.school };
}

export function register(app: FastifyInstance): void {
  // Uploaded files are public at their address, as the site's web server serves them.
  app.get('/sites/default/files/uploads/:name', async (req, reply) => {
    // Rebuilt in the form the upload route stores as `url`, because the match below is by the
    // whole address.
    const url = `/sites/default/files/uploads/${(req.params as { name: string }).name}`;
    const upload = data(req).uploads.find((u) => u['url'] === url);
    // Names that no upload has taken are left to the seed files.
    if (!upload || typeof upload['content'] !== 'string') return sendSeedFile(req, reply);
    return reply.type(mimeOf(String(upload['filename']))).send(Buffer.from(upload['content'], 'base64'));
  });

  app.post('/create_account_sync', async (req, reply) => {
    requireJsonFormat(req);
    requireVisitor(req);
    const input = body(req);
    const mail = typeof input['mail'] === 'string' ? input['mail'] : '';
    // Refusals of this route are normal answers with a translation key under `message`, so the app
    // can show them in its form.
    if (!MAIL.test(mail)) return { status: false, message: { mail_invalid: MAIL_INVALID } };
    // An existing address never gets a session: that would sign anyone in as its owner.
    if (userByMail(req, mail)) return { status: false, message: { mail_exists: MAIL_EXISTS } };
    const user = createAccount(req, mail, String(input['full_name'] ?? ''), String(input['preferred_langcode'] ?? ''));
    // The session must exist before the answer is built, since both tokens in it belong to this
    // session.
    const session = startD8Session(req, reply, user.uid);
    return {
      status: true,
      user: {
        user: {
          uid: valueField(user.uid),
          name: valueField(user.name),
          roles: referenceField(user.roles),
        },
        csrf_token: session.token,
        logout_token: session.logoutToken,
      },
      message: {},
    };
  });

  app.post('/api/register-user', async (req, reply) => {
    requireJsonFormat(req);
    requireVisitor(req);
    const input = body(req);
    const mail = typeof input['mail'] === 'string' ? input['mail'] : '';
    if (!MAIL.test(mail)) throw httpError(422, NEWSLETTER_MAIL_INVALID);
    if (!input['condition']) throw httpError(422, 'The conditions must be accepted.');
    // A known address gets an empty list, with neither a new account nor a session.
    if (userByMail(req, mail)) return [];
    const user = createAccount(req, mail, '', 'en');
    const session = startD8Session(req, reply, user.uid);
    return {
      user: { uid: valueField(user.uid), roles: referenceField(user.roles) },
      csrf_token: session.token,
      logout_token: session.logoutToken,
    };
  });

  app.post('/device_info/create', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    const keys = ['cordova', 'model', 'platform', 'version', 'manufacturer', 'uuid'];
    if (keys.some((k) => typeof input[k] !== 'string'))
      throw httpError(422, `Expected text fields: ${keys.join(', ')}.`);
    const devices = data(req).devices;
    // Ids follow the length of the list, starting at 1, so they stay unique only as long as no row
    // is removed.
    const id = devices.length + 1;
    // Only the six checked keys are copied; anything else in the body is dropped.
    devices.push({ id, uid: user.uid, ...Object.fromEntries(keys.map((k) => [k, input[k]])) });
    return { status: true, id };
  });

  app.post('/api/activity_tracking', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    if (input['activity_type'] !== 'view' || !ACTIVITY_TYPES.includes(String(input['entity_type']))) {
      throw httpError(422, 'Unknown activity.');
    }
    // An id that is not a number is recorded as 0, and `submission_type` appears in the row only
    // when one was sent.
    data(req).activities.push({
      uid: user.uid,
      activity_type: 'view',
      entity_type: input['entity_type'],
      id: Number(input['id']) || 0,
      ...(input['submission_type'] ? { submission_type: String(input['submission_type']) } : {}),
    });
    return { status: true };
  });

  app.post('/api/set_currency', async (req) => {
    requireJsonFormat(req);
    const code = String(body(req)['currency_code'] ?? '');
    // Checks the form of a currency code, not whether such a currency exists.
    if (!/^[A-Z]{3}$/.test(code)) throw httpError(422, 'Unknown currency.');
    const user = currentUser(req);
    // A visitor gets the same answer, but nothing is stored for later requests.
    if (user) data(req).currencies[String(user.uid)] = code;
    return { status: true, currency_code: code };
  });

  // True only for a captured PayPal order of the commerce order's own total (see `verifyCapture`).
  app.post('/api/verify_paypal', async (req) => {
    requireJsonFormat(req);
    requireUser(req);
    const input = body(req);
    const orderId = positiveId(input['order_id'], 'order_id');
    return verifyCapture(req, orderId, String(input['remote_id'] ?? ''));
  });

  app.post('/api/school_member', async (req) => {
    requireJsonFormat(req);
    const { user, school } = schoolOf(req);
    const input = body(req);
    const uid = positiveId(input['uid'], 'uid');
    const member = req.ctx.state.userById(uid);
    // The school's own account and inactive accounts are answered like an unknown uid.
    if (!member || member.status !== 'active' || uid === user.uid) {
      return { status: false, message: 'User not found' };
    }
    const team = data(req).school_team;
    // Only an open row of this very school counts as current, so a member whose time there has
    // ended can be added again.
    const current = team.find((t) => t.school === school && t.uid === uid && t.end === null);
    if (input['action'] === 'add') {
      if (current) return { status: false, message: 'The member is already in your team' };
      // Reached when the member is not in this team, so an open row found here belongs to another
      // school.
      if (team.some((t) => t.uid === uid && t.end === null)) {
        return { status: false, message: 'The member is already in a team' };
      }
      // A returning member gets a new row, and the earlier period keeps its dates.
      team.push({ school, uid, start: Math.floor(Date.now() / 1000), end: null });
      return { status: true, message: 'The member was added to your team' };
    }
    if (input['action'] === 'remove') {
      // A school removes only its own members; another school's member is refused outright.
      if (!current) {
        if (team.some((t) => t.uid === uid && t.end === null)) throw httpError(403, 'The member is not in your team.');
        return { status: false, message: 'The member is not in your team' };
      }
      // The row is closed, not deleted; `set_employment` can still find it and change its end.
      current.end = Math.floor(Date.now() / 1000);
      return { status: true, message: 'The member was removed from your team' };
    }
    throw httpError(422, 'Unknown action.');
  });

  // Ends the school's own latest employment of the member; the end is whole seconds.
  app.post('/api/set_employment', async (req) => {
    requireJsonFormat(req);
    const { school } = schoolOf(req);
    const input = body(req);
    const uid = positiveId(input['member_id'], 'member_id');
    const end = input['end_date'];
    // Text such as "1700000000" is refused, as are fractions and NaN.
    if (typeof end !== 'number' || !Number.isSafeInteger(end)) throw httpError(422, 'end_date must be whole seconds.');
    const rows = data(req).school_team.filter((t) => t.school === school && t.uid === uid);
    // The open row comes first, otherwise the one added last, so an end that is already set can be
    // corrected. Without rows the index is -1, which gives undefined and leads to the 403.
    const row = rows.find((t) => t.end === null) ?? rows[rows.length - 1];
    if (!row) throw httpError(403, 'The member is not in your team.');
    // An end equal to the start is allowed.
    if (end < row.start) return { status: false, message: 'Invalid end date' };
    row.end = end;
    return { status: true, message: 'Employment updated' };
  });

  // The app asks with `search` as its only query parameter.
  app.get('/api/v1/users_list.json', async (req) => {
    requireUser(req);
    const search = String(queryOf(req)['search'] ?? '')
      .trim()
      .toLowerCase();
    // One letter would match a large part of the accounts, so the search starts at two characters.
    if (search.length < 2) return [];
    // The limit of 20 is applied after both filters, so it counts matches. First and last name are
    // joined by a space before matching, which lets a search run across both.
    return req.ctx.state.users
      .filter((u) => u.status === 'active')
      .filter((u) => [u.name, `${u.first_name} ${u.last_name}`].some((t) => t.toLowerCase().includes(search)))
      .slice(0, 20)
      .map((u) => ({
        uid: String(u.uid),
        name: u.name,
        full_name: `${u.first_name} ${u.last_name}`.trim(),
        picture: u.picture ?? '',
      }));
  });

  app.post('/api/subscription', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    // Strict comparison: true and "1" are refused. An empty object passes and simply returns the
    // stored choices.
    if (Object.values(input).some((v) => v !== 0 && v !== 1)) throw httpError(422, 'Choices are 0 or 1.');
    const all = data(req).subscriptions;
    // Choices that were not sent keep their earlier value.
    all[String(user.uid)] = { ...all[String(user.uid)], ...(input as Record<string, 0 | 1>) };
    return { status: true, subscriptions: all[String(user.uid)] };
  });

  app.get('/entity/:entityType/:entityId/flagged/:flagId', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const { entityType, entityId, flagId } = req.params as Record<string, string>;
    // Route parameters are text, so the stored values are converted to text for comparison. Only
    // the caller's own flags count, and the answer is a bare true or false.
    return req.ctx.state
      .table<Record<string, FieldList>>('flaggings')
      .some(
        (f) =>
          String(firstValue(f['flag_id'])) === flagId &&
          String(firstValue(f['entity_type'])) === entityType &&
          String(firstValue(f['entity_id'])) === entityId &&
          Number(firstValue(f['uid'])) === user.uid,
      );
  });

  app.post('/entity/vez_faq_search', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const entry = body(req)['search_entry'];
    // Expects a list whose first item is the text itself, as in ["wind"]; further items are
    // ignored.
    const text = Array.isArray(entry) ? entry[0] : undefined;
    if (typeof text !== 'string' || !text.trim()) throw httpError(422, 'search_entry: This value should not be null.');
    data(req).faq_searches.push(text.trim());
    return reply.code(201).send({ search_entry: valueField(text.trim()) });
  });

  app.post('/account_deactivation', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    // Only the number 0 deactivates; a missing status or the text "0" gives 422.
    if (body(req)['status'] !== 0) throw httpError(422, 'Unknown status.');
    // From the next request on, `currentUser` no longer returns this account, while its record and
    // address remain.
    user.status = 'blocked';
    return { deactivated: true };
  });

  app.post('/api/file/upload/:entityType/:bundle/:entityId/:field', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const { entityType, bundle, entityId, field } = req.params as Record<string, string>;
    // Tested by prefix, so parameters after the type are accepted.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/octet-stream')) {
      throw httpError(415, 'No route found that matches "Content-Type: ' + (req.headers['content-type'] ?? '') + '"');
    }
    // The bytes must arrive as a buffer; a body parsed into anything else is treated as empty.
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) throw httpError(422, 'The file is empty.');
    const filename = uploadFileName(req.headers['content-disposition']);
    // An administrator may upload for any account, others only for the uid they are signed in
    // with.
    if (entityType === 'user' && Number(entityId) !== user.uid && !isAdmin(user)) {
      throw httpError(403, 'You may only upload files for your own account.');
    }
    if (entityType === 'node' && bundle === 'school') {
      // School uploads follow their own rule, which gets both the school id and the field name.
      checkSchoolUpload(user, entityId!, field!);
    } else if (entityType === 'node' && !isAdmin(user)) {
      // A course's poster goes only to a course of the uploader.
      const course = findEntity(req, 'node', entityId);
      // A course that does not exist and one of another owner get the same refusal.
      if (!course || Number(firstValue(course['uid'])) !== user.uid) {
        throw httpError(403, 'You may only upload files for your own content.');
      }
    }
    const uploads = data(req).uploads;
    // The first upload gets 5001 and the next 5002; this relies on uploads never being removed
    // from the list.
    const fid = 5000 + uploads.length + 1;
    // The fid in front keeps equal file names apart: "my poster.jpg" as 5001 becomes
    // "uploads/5001-my_poster.jpg".
    const stored = `uploads/${fid}-${filename.replace(/[^\w.-]+/g, '_')}`;
    const url = `/sites/default/files/${stored}`;
    uploads.push({
      fid,
      uid: user.uid,
      entityType,
      bundle,
      entityId,
      field,
      filename,
      bytes: req.body.length,
      url,
      // Kept so that the file's public address serves it.
      content: req.body.toString('base64'),
    });
    // A temporary file of the uploader: it becomes the account's picture or a document's file
    // only through the entity that references it.
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, '+00:00');
    // The entity form of the same upload, with the same fid and address, so that other entities
    // can refer to it. Its type comes from the file ending, not from the request header.
    req.ctx.state.table('files').push({
      fid: valueField(fid),
      uuid: valueField(uuidFor('file', fid)),
      uid: referenceField([user.uid]),
      filename: valueField(filename),
      uri: [{ value: `public://${stored}`, url }],
      filemime: valueField(mimeOf(filename)),
      filesize: valueField(req.body.length),
      status: valueField(false),
      created: [{ value: now, format: 'Y-m-d\\TH:i:sP' }],
      changed: [{ value: now, format: 'Y-m-d\\TH:i:sP' }],
    });
    // Repeats the stored fid and uuid, which the client needs to reference the file. `url` is
    // plain text here, unlike the fields in entity form around it.
    return reply.code(201).send({
      fid: valueField(fid),
      uuid: valueField(uuidFor('file', fid)),
      uid: referenceField([user.uid], 'user'),
      filename: valueField(filename),
      uri: valueField(`public://${stored}`),
      filemime: valueField(String(req.headers['content-type'])),
      filesize: valueField(req.body.length),
      status: valueField(false),
      url,
    });
  });
}
