/*
 * Serves the D7 account, variable and file routes plus the notification pages that switch one
 * profile field. Before a change is made, a handler settles who is calling and which record is
 * meant, and refusals leave by a thrown `httpError`. Account updates pass through one function
 * that finishes its checks before its first write. Files, profile fields and variables live in
 * `req.ctx.state`, and the handlers change those objects in place, so the rest of the back end
 * sees a change at once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin, requireAccount, requireUser } from '../auth';
import { MIME_TYPES, httpError, own } from '../http';
import { d7UserObject } from './session';

// The services endpoint's user, system and file resources besides the session calls, and the
// site's notification-setting pages. Services answers refusals with 401 "Access denied for user …"
// and form errors with 406.

type Row = Record<string, unknown>;

/**
 * Ids, size and time are numbers here, while `fileAnswer` turns them into text for the client.
 * `timestamp` is in whole seconds. An uploaded file's content is not part of the row; only its
 * decoded size is kept.
 */
export interface D7FileRow {
  fid: number;
  uid: number;
  filename: string;
  filemime: string;
  filesize: number;
  uri: string;
  timestamp: number;
}

/** Extensions the site's file resource accepts. */
const UPLOAD_EXTENSIONS = ['png', 'gif', 'jpg', 'jpeg', 'pdf'];
/**
 * 10,485,760 bytes, compared with the decoded content and not with the Base64 text, which is about
 * a third longer.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * A check of shape only: text, one "@", then text with a dot inside it and no white space. A
 * domain without a dot fails.
 */
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Account members that only an administrator changes through the user resource. */
const ADMIN_ONLY = ['roles', 'status', 'name'];
/** Members whose change needs the current password (`current_pass`). */
const PROTECTED: Record<string, string> = { mail: 'E-mail address', pass: 'Password' };

/** The site's notification pages: path -> profile field and the value it sets. */
export const NOTIFICATION_PAGES: Record<string, { field: string; value: '1' | '0' }> = {
  'vez-member-deals-subscribe/false': { field: 'custom_field_vez_member_deals', value: '1' },
  'vez-member-deals-unsubscribe/true': { field: 'custom_field_vez_member_deals', value: '0' },
  'vez-standards-quality-subscribe/false': { field: 'custom_vez_standards_quality_subscribe', value: '1' },
  'vez-standards-quality-unsubscribe/true': { field: 'custom_vez_standards_quality_subscribe', value: '0' },
  'vez-newsletter-subscribe/false': { field: 'custom_field_vez_newsletter_subscriptio', value: '1' },
  'vez-newsletter-unsubscribe/true': { field: 'custom_field_vez_newsletter_subscriptio', value: '0' },
};

/**
 * Callers push to, splice and assign on what these three accessors return, so they depend on
 * getting the live objects of the state.
 */
const files = (req: FastifyRequest) => req.ctx.state.table<D7FileRow>('d7-files');
/**
 * Keyed by the uid as text; each entry maps a field name to the value last stored for it.
 */
const userFields = (req: FastifyRequest) => req.ctx.state.record<Record<string, Row>>('d7-user-fields');
const variables = (req: FastifyRequest) => req.ctx.state.record<Record<string, unknown>>('d7-variables');

/**
 * Arrays and buffers are objects to `typeof`, so they are refused by name. Callers can then read
 * members by key; an empty object passes, and its members read as undefined.
 */
function body(req: FastifyRequest): Row {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(406, 'Missing data: the request body is empty.');
  }
  return value as Row;
}

/**
 * A visitor is already refused inside `requireUser`, so the second refusal always has an account
 * name to show.
 */
function requireAdmin(req: FastifyRequest): UserRecord {
  const user = requireUser(req);
  if (!isAdmin(user)) throw httpError(401, `Access denied for user ${user.name}`);
  return user;
}

/**
 * The digit test comes before the lookup because a path segment is free text: "1e3" or "-1" is
 * answered as an unknown account and never converted to a number.
 */
function accountOf(req: FastifyRequest, uid: string): UserRecord {
  const user = /^\d+$/.test(uid) ? req.ctx.state.userById(uid) : undefined;
  if (!user) throw httpError(404, `There is no user with ID ${uid}.`);
  return user;
}

/** The user object with the site's profile fields. */
function userAnswer(req: FastifyRequest, user: UserRecord): Row {
  // Profile fields are spread last, so they win over a member of the same name. The clone keeps
  // the answer separate from the store, and an account without stored fields gets the plain user
  // object.
  return { ...d7UserObject(req, user), ...structuredClone(own(userFields(req), String(user.uid)) ?? {}) };
}

/** A field in the site's field form: {und: [items]}. */
function isFieldForm(value: unknown): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  // The language key itself is not checked, and an empty item list passes, so {"und": []} is a
  // valid way to empty a field.
  return Object.values(value).every((items) => Array.isArray(items));
}

/** Languages the site's accounts may have. */
const SITE_LANGUAGES = ['en', 'fr', 'it', 'pt-br', 'de', 'es'];
/** Fields of select widgets: {und: key} (or {und: {select: keys}}) instead of a list of items. */
const SELECT_FIELDS: Record<string, (value: unknown) => boolean> = {
  // Each check receives the chosen key after `fieldProblem` has unwrapped it, not the surrounding
  // {und: …} object.
  field_sex: (v) => v === 'Male' || v === 'Female',
  field_usercountry: (v) => typeof v === 'string' && /^[A-Z]{2}$/.test(v),
  // An empty list passes, since `every` holds when there are no items.
  field_language_spoken: (v) => Array.isArray(v) && v.every((name) => typeof name === 'string' && name !== ''),
  field_language_preferred: (v) => typeof v === 'string' && v !== '',
};

/** A day as the site's date widget takes it: "dd/mm/yyyy". */
function isSiteDate(text: unknown): boolean {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 31/02/2023 becomes 3 March, whose
  // day 3 differs from 31, so the text is refused. Month 13 is caught in the same way by the month
  // comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1;
}

/** Why a field's value cannot be stored, or nothing. */
function fieldProblem(key: string, value: unknown): string | undefined {
  if (key === 'field_date_of_birth') {
    // Null is accepted for the date alone and is stored as it is.
    if (value === null) return undefined;
    // The date sits one level deeper than other values: {und: [{value: {date: "05/11/1990"}}]}
    // yields "05/11/1990". With an empty item list nothing is found and the date is refused.
    const date = isFieldForm(value) ? (Object.values(value as Row)[0] as Row[])[0]?.['value'] : undefined;
    return isSiteDate((date as Row | undefined)?.['date']) ? undefined : 'the date must be given as dd/mm/yyyy.';
  }
  const check = SELECT_FIELDS[key];
  if (check) {
    // Both select forms end in the same key: {und: "Male"} gives "Male" directly, and {und:
    // {select: "Male"}} is unwrapped once more. An array is left whole for the field that takes
    // several choices.
    const inner = value && typeof value === 'object' ? Object.values(value as Row)[0] : undefined;
    const chosen = inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Row)['select'] : inner;
    return check(chosen) ? undefined : 'this choice is not allowed.';
  }
  return isFieldForm(value) ? undefined : 'the value must be in the field form {"und": [items]}.';
}

/**
 * Finds the files a value refers to, so that `updateUser` can check their owner. {fid: 12} gives
 * [12], {und: [{fid: 3}, {fid: 4}]} gives [3, 4]; text, null and items without a fid add nothing.
 */
function fileIds(value: unknown): unknown[] {
  if (!value || typeof value !== 'object') return [];
  const direct = (value as Row)['fid'];
  if (direct !== undefined) return [direct];
  return Object.values(value as Record<string, unknown>).flatMap((items) =>
    Array.isArray(items) ? items.map((item) => (item as Row | null)?.['fid']).filter((f) => f !== undefined) : [],
  );
}

/** Applies a user update: field-form fields, the picture (own files only), protected members. */
function updateUser(req: FastifyRequest, account: UserRecord, actor: UserRecord, input: Row): void {
  // All refusals below must stay ahead of the first assignment to the account, so that a refused
  // update leaves nothing half changed.
  const admin = isAdmin(actor);
  // Compared as text, because clients may send the uid as a number or as a string.
  if (input['uid'] !== undefined && String(input['uid']) !== String(account.uid)) {
    throw httpError(406, 'The uid of the body is not the uid of the path.');
  }
  for (const member of ADMIN_ONLY) {
    // The mere presence of such a member is refused, even when its value equals the current one.
    if (member in input && !admin) throw httpError(401, `Access denied for user ${actor.name}`);
  }
  for (const [member, label] of Object.entries(PROTECTED)) {
    // Sending the unchanged mail back needs no password, so a client may return the account as it
    // received it. `pass` counts as a change whenever it is present.
    const changes = member in input && !(member === 'mail' && input['mail'] === account.mail);
    if (changes && !admin && input['current_pass'] !== account.pass) {
      throw httpError(
        406,
        `${member}: Your current password is missing or incorrect; it's required to change the ${label}.`,
      );
    }
  }
  if ('language' in input && !SITE_LANGUAGES.includes(String(input['language']))) {
    throw httpError(406, `language: ${String(input['language'])} is not a language of the site.`);
  }
  if ('mail' in input && !MAIL.test(String(input['mail'])))
    throw httpError(406, 'mail: The e-mail address is not valid.');
  const fields: Row = {};
  for (const [key, value] of Object.entries(input)) {
    if (key === 'picture' || key === 'user_picture' || key.startsWith('field_')) {
      // Pictures have no field form to check; for them only the file ids below matter.
      const problem = key.startsWith('field_') ? fieldProblem(key, value) : undefined;
      if (problem) throw httpError(406, `${key}: ${problem}`);
      for (const fid of fileIds(value)) {
        const file = files(req).find((f) => f.fid === Number(fid));
        if (!file) throw httpError(406, `${key}: the file ${String(fid)} does not exist.`);
        // The file must belong to the account being edited. An administrator may attach anyone's
        // file.
        if (file.uid !== account.uid && !admin) throw httpError(406, `${key}: the file ${String(fid)} is not yours.`);
      }
      // Collected first and stored after the loop, so a bad later field discards the earlier ones
      // too. The clone cuts the tie to the request body.
      fields[key] = structuredClone(value);
    }
  }
  if ('mail' in input) account.mail = String(input['mail']);
  // An empty password leaves the old one in place.
  if (typeof input['pass'] === 'string' && input['pass'] !== '') account.pass = input['pass'];
  const all = userFields(req);
  // Merged by field name: a field that was sent replaces its old value whole, and fields that were
  // not sent stay.
  all[String(account.uid)] = { ...all[String(account.uid)], ...fields };
}

function fileAnswer(file: D7FileRow): Row {
  return {
    fid: String(file.fid),
    uid: String(file.uid),
    filename: file.filename,
    uri: file.uri,
    filemime: file.filemime,
    filesize: String(file.filesize),
    status: '1',
    timestamp: String(file.timestamp),
  };
}

/**
 * Reading and deleting share this owner-or-administrator rule. The result is the stored row
 * itself, which the delete route needs to find its position.
 */
function fileFor(req: FastifyRequest, fid: string): D7FileRow {
  const file = /^\d+$/.test(fid) ? files(req).find((f) => f.fid === Number(fid)) : undefined;
  if (!file) throw httpError(404, `There is no file with ID ${fid}.`);
  const user = requireUser(req);
  if (file.uid !== user.uid && !isAdmin(user)) throw httpError(401, `Access denied for user ${user.name}`);
  return file;
}

export function register(app: FastifyInstance): void {
  app.get('/api/v1/user', async (req) => {
    requireAdmin(req);
    return req.ctx.state.users.map((u) => ({ uid: String(u.uid), name: u.name, uri: `/api/v1/user/${u.uid}` }));
  });

  app.post('/api/v1/user', async (req) => {
    requireAdmin(req);
    throw httpError(406, 'Accounts are created through registration on this site.');
  });

  app.put('/api/v1/user/:uid', async (req) => {
    const account = accountOf(req, (req.params as { uid: string }).uid);
    // The actor can be an administrator and so differ from the account; `updateUser` needs both,
    // one for rights and one as the target.
    const actor = requireAccount(req, account.uid);
    updateUser(req, account, actor, body(req));
    return userAnswer(req, account);
  });

  app.delete('/api/v1/user/:uid', async (req) => {
    requireAdmin(req);
    const account = accountOf(req, (req.params as { uid: string }).uid);
    // The record stays, so its uid, name and mail remain taken. `currentUser` ignores accounts
    // that are not active, which ends the use of any open session.
    account.status = 'blocked';
    return [true];
  });

  // The same answer whether or not the account exists, so that it tells nobody who has one.
  app.post('/api/v1/user/request_new_password', async (req) => {
    if (typeof body(req)['name'] !== 'string') throw httpError(406, 'Missing required argument name');
    return [true];
  });

  // The local stand-in sends no reset mails, so no one-time link is ever valid.
  app.post('/api/v1/user/user_pass_reset', async () => {
    throw httpError(406, 'The one-time login link you clicked is invalid.');
  });

  app.post('/api/v1/user/register', async (req) => {
    if (currentUser(req)) throw httpError(406, 'You are already logged in.');
    const input = body(req);
    const name = String(input['name'] ?? '').trim();
    const mail = String(input['mail'] ?? '').trim();
    if (!name) throw httpError(406, 'name: Username field is required.');
    if (typeof input['pass'] !== 'string' || input['pass'] === '')
      throw httpError(400, 'pass: Password field is required.');
    if (!MAIL.test(mail)) throw httpError(406, 'mail: The e-mail address is not valid.');
    if (req.ctx.state.userByName(name)) throw httpError(406, `name: The name ${name} is already taken.`);
    // Blocked accounts count as well, and letter case is ignored, so one address cannot be
    // registered twice in different spellings.
    if (req.ctx.state.users.some((u) => u.mail.toLowerCase() === mail.toLowerCase())) {
      throw httpError(406, `mail: The e-mail address ${mail} is already registered.`);
    }
    // Taking the id and pushing the account happen without an await between them, so two
    // registrations cannot get the same uid.
    const uid = req.ctx.state.nextId('users', 'uid');
    req.ctx.state.users.push({
      uid,
      name,
      pass: input['pass'],
      mail,
      status: 'active',
      first_name: '',
      last_name: '',
      preferred_langcode: 'en',
      roles: ['authenticated', 'kiter_free'],
      created: new Date().toISOString(),
    });
    // No session is started here; the client signs in through the login route afterwards.
    return { uid: String(uid), uri: `/api/v1/user/${uid}` };
  });

  app.post('/api/v1/user/:uid/cancel', async (req) => {
    const account = accountOf(req, (req.params as { uid: string }).uid);
    requireAccount(req, account.uid);
    account.status = 'blocked';
    return [true];
  });

  for (const action of ['password_reset', 'resend_welcome_email']) {
    app.post(`/api/v1/user/:uid/${action}`, async (req) => {
      requireAdmin(req);
      // Called only for its 404 on an unknown account.
      accountOf(req, (req.params as { uid: string }).uid);
      return [true];
    });
  }

  // Sent as JSON even when the value is a bare text.
  app.post('/api/v1/system/get_variable', async (req, reply: FastifyReply) => {
    requireAdmin(req);
    // A variable that was never set answers null.
    const value = own(variables(req), String(body(req)['name'])) ?? null;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
  });

  app.post('/api/v1/system/set_variable', async (req) => {
    requireAdmin(req);
    const input = body(req);
    // Defined, not assigned: a name like "__proto__" is stored as a variable like any other.
    Object.defineProperty(variables(req), String(input['name']), {
      value: input['value'],
      writable: true,
      enumerable: true,
      configurable: true,
    });
    return null;
  });

  app.post('/api/v1/system/del_variable', async (req) => {
    requireAdmin(req);
    // Deleting a name that is not there does nothing, so the call can be repeated.
    delete variables(req)[String(body(req)['name'])];
    return null;
  });

  app.get('/api/v1/file', async (req) => {
    requireAdmin(req);
    return files(req).map(fileAnswer);
  });

  app.get('/api/v1/file/:fid', async (req) => fileAnswer(fileFor(req, (req.params as { fid: string }).fid)));

  app.post('/api/v1/file', async (req) => {
    const user = requireUser(req);
    const input = body(req);
    const filename = String(input['filename'] ?? '');
    // Only the text after the last dot counts: "kite.old.PNG" gives "png". A name without a dot
    // gives an empty extension, which the list refuses.
    const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
    if (!filename || /[\\/]/.test(filename) || !UPLOAD_EXTENSIONS.includes(extension)) {
      throw httpError(406, `Only files with the following extensions are allowed: ${UPLOAD_EXTENSIONS.join(' ')}.`);
    }
    const content = typeof input['file'] === 'string' ? input['file'] : '';
    // Plain Base64 only: empty text, line breaks and a "data:" prefix all fail.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(content)) throw httpError(406, 'The file content is not Base64.');
    const bytes = Buffer.from(content, 'base64');
    // The zero test still matters after the pattern, since a lone "A" matches it but decodes to no
    // bytes.
    if (bytes.length === 0 || bytes.length > MAX_FILE_BYTES) throw httpError(406, 'The file is empty or too large.');
    // One above the highest id present: with 3 and 7 stored the next is 8, and an empty table
    // starts at 1.
    const fid = files(req).reduce((max, f) => Math.max(max, f.fid), 0) + 1;
    const file: D7FileRow = {
      fid,
      uid: user.uid,
      filename,
      filemime: own(MIME_TYPES, extension) ?? 'application/octet-stream',
      filesize: bytes.length,
      uri: `public://pictures/${fid}-${filename.replace(/[^\w.-]+/g, '_')}`,
      timestamp: Math.floor(Date.now() / 1000),
    };
    files(req).push(file);
    return { fid: String(fid), uri: `/api/v1/file/${fid}` };
  });

  app.delete('/api/v1/file/:fid', async (req) => {
    const file = fileFor(req, (req.params as { fid: string }).fid);
    files(req).splice(files(req).indexOf(file), 1);
    return [true];
  });

  // Multipart uploads; the app posts none, so nothing is created.
  app.post('/api/v1/file/create_raw', async (req) => {
    requireUser(req);
    return [];
  });

  // Pages of the site (not services): the uid must be the signed-in user's.
  for (const [path, setting] of Object.entries(NOTIFICATION_PAGES)) {
    app.get(`/${path}`, async (req, reply: FastifyReply) => {
      const user = currentUser(req);
      // A missing uid becomes empty text, which equals no account's uid and so ends in the 403.
      const uid = String((req.query as Record<string, unknown>)['uid'] ?? '');
      if (!user || String(user.uid) !== uid) throw httpError(403, 'Access denied');
      const row = req.ctx.state.table('d7-profiles').find((r) => String(r['uid']) === uid);
      if (!row) throw httpError(404, 'Page not found');
      // Written into the fixture row that the profile view reads, so the next call of that view
      // shows the new setting.
      row[setting.field] = setting.value;
      return reply.type('text/html; charset=utf-8').send('<p>Your notification settings have been saved.</p>');
    });
  }
}
