/*
 * Answers the webform REST routes for reading a form, submitting to it, reading or changing a
 * submission and uploading a file, along with a few list views of people and schools. Forms,
 * submissions, file rows and the flood log are tables in the request's state, so what one route
 * stores another can read. Submitted values take one path: the form is found and its access
 * checked, `inputElements` flattens the element tree into a map, and the input is checked and cut
 * down against that map. Checks for particular forms then run on the reduced data, and the
 * submission is stored last.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, hasRole, isAdmin, requireUser } from '../auth';
import { httpError, queryOf, requireJsonFormat } from '../http';
import { registerView, type ViewDefinition } from '../views';
import { uploadFileName } from './entities';
import { referenceField, timestampField, valueField } from './entity';
import { checkSchoolAffiliation } from './school-affiliation';
import { TEAM_FEEDBACK_WEBFORM, checkTeamFeedback } from './team-feedback';

type Element = Record<string, unknown>;

export interface WebformRow {
  id: string;
  title: string;
  /** Roles that may open and submit it; none listed: every signed-in user. */
  roles?: string[];
  /** Visitors may open it, upload to it and submit it too. */
  anonymous?: boolean;
  /** Submissions one account, or one address for visitors, may make per hour. */
  hourlyLimit?: number;
  /**
   * A nested tree: keys starting with `#` are properties of an element, and object values under
   * other keys are its children.
   */
  elements: Record<string, Element>;
}

export interface SubmissionRow {
  sid: number;
  webform_id: string;
  /**
   * 0 stands for a visitor.
   */
  uid: number;
  created: string;
  /**
   * Missing until the first PATCH; until then `submissionEntity` shows `created` in its place.
   */
  changed?: string;
  /**
   * Keyed by the names `inputElements` yields, which can be shorter than the keys in the form's
   * tree.
   */
  data: Record<string, unknown>;
}

/**
 * Describes an upload without its content: of the bytes only their number is kept.
 */
interface WebformFileRow {
  fid: number;
  uid: number;
  webform_id: string;
  field: string;
  filename: string;
  bytes: number;
}

/**
 * Handlers push to these lists and edit their rows in place, so they count on `table` handing out
 * the stored array, not a copy.
 */
const webforms = (req: FastifyRequest) => req.ctx.state.table<WebformRow>('webforms');
const submissions = (req: FastifyRequest) => req.ctx.state.table<SubmissionRow>('webform_submissions');
const files = (req: FastifyRequest) => req.ctx.state.table<WebformFileRow>('webform_files');
const flood = (req: FastifyRequest) =>
  req.ctx.state.table<{ key: string; webform_id: string; at: number }>('webform-flood');

const HOUR = 3600_000;

const FILE_TYPES = ['managed_file', 'webform_image_file'];
/**
 * Elements of these types take no value; `inputElements` skips them together with whatever they
 * contain.
 */
const NOT_INPUT = ['webform_markup', 'webform_actions'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Form reads send only `langcode` (no `_format`); the site answers JSON for them too. */
function requireFormatOrLanguage(req: FastifyRequest): void {
  // Any string will do here, since the language itself is not checked.
  if (typeof queryOf(req)['langcode'] === 'string') return;
  requireJsonFormat(req);
}

/** The webform, when the signed-in user may use it. */
function webformFor(req: FastifyRequest, user: UserRecord, id: string): WebformRow {
  const webform = webforms(req).find((w) => w.id === id);
  if (!webform) throw httpError(404, `Webform ${id} not found.`);
  // An empty role list counts as none, and an administrator passes whatever the list says.
  if (webform.roles?.length && !hasRole(user, ...webform.roles) && !isAdmin(user)) {
    throw httpError(403, `Access to webform ${id} is denied.`);
  }
  return webform;
}

/** The webform and who uses it: the signed-in user, or a visitor (null) for a form open to visitors. */
function webformForAnyone(req: FastifyRequest, id: string): { webform: WebformRow; user: UserRecord | null } {
  const user = currentUser(req);
  if (user) return { webform: webformFor(req, user, id), user };
  const webform = webforms(req).find((w) => w.id === id);
  // For a visitor this call has to throw, both for an unknown id and for a form closed to
  // visitors; the `!` on the next line rests on that.
  if (!webform?.anonymous) requireUser(req);
  return { webform: webform!, user: null };
}

/**
 * Flood control: a form with an hourly limit takes that many submissions per hour from one account,
 * or from one address for visitors (a fresh visitor session is no fresh start).
 */
function checkFlood(req: FastifyRequest, webform: WebformRow, user: UserRecord | null): void {
  if (!webform.hourlyLimit) return;
  const key = user ? `user:${user.uid}` : `address:${req.ip}`;
  const now = Date.now();
  const table = flood(req);
  // The window slides with the present moment and does not follow the clock hour. With a limit of
  // 3 and submissions at 10:00, 10:20 and 10:40, a fourth is refused until 11:00, when the first
  // one drops out.
  const recent = table.filter((row) => row.key === key && row.webform_id === webform.id && now - row.at < HOUR);
  if (recent.length >= webform.hourlyLimit) {
    throw httpError(429, 'You cannot submit this form more often. Please try again later.');
  }
  // The attempt is counted here, so callers run this check after the others; otherwise a
  // submission refused for bad data would use up the allowance.
  table.push({ key, webform_id: webform.id, at: now });
}

/**
 * The name a value is stored under: an element keyed "section--name" is the element "name" inside
 * its section, and the site takes its value under that name.
 */
export function storedName(key: string): string {
  // Cuts after the last "--", so nested sections work too: "home--address--city" gives "city", and
  // a key without "--" stays whole.
  return key.includes('--') ? key.slice(key.lastIndexOf('--') + 2) : key;
}

/** Elements with `#access_create_roles` take values only from those roles (staff fields). */
function checkStaffFields(
  elements: Map<string, Element>,
  input: Record<string, unknown>,
  user: UserRecord | null,
): void {
  for (const [key, el] of elements) {
    const roles = el['#access_create_roles'] as string[] | undefined;
    // The presence of the key is enough for a refusal, even with an empty value. Keys are compared
    // under their stored names, as the map holds them.
    if (roles?.length && Object.hasOwn(input, key) && !isAdmin(user) && !hasRole(user, ...roles)) {
      throw httpError(403, `You may not set ${String(el['#title'] ?? key)}.`);
    }
  }
}

function submissionFor(req: FastifyRequest, user: UserRecord, webform: WebformRow): SubmissionRow {
  const raw = (req.params as Record<string, string>)['sid'] ?? '';
  const submission = /^\d+$/.test(raw) ? submissions(req).find((s) => s.sid === Number(raw)) : undefined;
  // A sid that belongs to another form is reported as not found, so the access check already made
  // for the form in the path also holds for the submission returned.
  if (!submission || submission.webform_id !== webform.id) {
    throw httpError(404, `Submission ${raw} of webform ${webform.id} not found.`);
  }
  if (submission.uid !== user.uid && !isAdmin(user)) {
    throw httpError(403, 'You are not allowed to access this submission.');
  }
  return submission;
}

/** Input elements by key, at any depth of containers (composites keep their parts). */
function inputElements(elements: Record<string, unknown>): Map<string, Element> {
  const found = new Map<string, Element>();
  for (const [key, value] of Object.entries(elements)) {
    // `#` keys are properties, and scalars or arrays cannot be elements.
    if (key.startsWith('#') || !value || typeof value !== 'object' || Array.isArray(value)) continue;
    const el = value as Element;
    const type = String(el['#type'] ?? '');
    if (NOT_INPUT.includes(type)) continue;
    // A container is recognised by having a child element, not by its type. Composites are kept
    // out of this test because their parts are validated row by row and must not become fields of
    // the form itself.
    const isContainer =
      !el['#webform_composite'] &&
      Object.entries(el).some(([k, v]) => !k.startsWith('#') && v && typeof v === 'object' && !Array.isArray(v));
    if (isContainer) {
      // Children move up to one flat level, so names must be unique across the form: of two equal
      // ones the later element replaces the earlier.
      inputElements(el).forEach((child, childKey) => found.set(childKey, child));
    } else {
      // An explicit `#webform_key` goes before the key in the tree, and either is shortened by
      // `storedName`.
      found.set(storedName(String(el['#webform_key'] ?? key)), el);
    }
  }
  return found;
}

/**
 * 0 and false are not empty, so a required number may be 0.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** Webform's own checks: required values, option keys, e-mail form, number limits, composite rows. */
function validate(
  elements: Map<string, Element>,
  data: Record<string, unknown>,
  errors: Record<string, string>,
  prefix = '',
) {
  // Problems are gathered in `errors` instead of thrown, so one answer can report them all. The
  // map's keys must be stored names, the same ones that `data` uses.
  for (const [key, el] of elements) {
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    const title = String(el['#title'] ?? key);
    const type = String(el['#type'] ?? '');
    const name = prefix + key;
    const required = !!el['#required'];
    // Checkboxes are handled apart because "0" is not empty, yet does not satisfy a required box:
    // it must be ticked, so "0" is answered with "field is required".
    if (type === 'checkbox') {
      if (!isEmpty(value) && !['0', '1', 0, 1, true, false].includes(value as never))
        errors[name] = `${title} must be 0 or 1.`;
      else if (required && !(value === '1' || value === 1 || value === true))
        errors[name] = `${title} field is required.`;
      continue;
    }
    if (required && isEmpty(value)) {
      errors[name] = `${title} field is required.`;
      continue;
    }
    if (isEmpty(value)) continue;
    const options = el['#options'] as Record<string, unknown> | undefined;
    if (type === 'checkboxes') {
      // Without `#options` every choice is illegal here, whereas radios and selects skip the check
      // in that case.
      if (!Array.isArray(value) || value.some((v) => !options || !Object.hasOwn(options, String(v)))) {
        errors[name] = `An illegal choice has been detected in ${title}.`;
      }
    } else if ((type === 'radios' || type === 'select') && options && !Object.hasOwn(options, String(value))) {
      errors[name] = `An illegal choice has been detected in ${title}.`;
    } else if (
      type === 'webform_radios_other' &&
      !['no', 'yes', ...Object.keys(options ?? {})].includes(String(value))
    ) {
      errors[name] = `An illegal choice has been detected in ${title}.`;
    } else if (type === 'email' && !EMAIL.test(String(value))) {
      errors[name] = `The email address ${String(value)} is not valid.`;
    } else if (type === 'number' || type === 'webform_rating') {
      const n = Number(value);
      // Ratings have a fixed scale from 0 to 5, whatever `#min` and `#max` say; a 6 is reported as
      // too high.
      const min = type === 'webform_rating' ? 0 : el['#min'];
      const max = type === 'webform_rating' ? 5 : el['#max'];
      // NaN has to be caught first, because comparisons with it are false and it would slip past
      // both limits.
      if (Number.isNaN(n)) errors[name] = `${title} must be a number.`;
      else if (min !== undefined && n < Number(min)) errors[name] = `${title} must be higher than or equal to ${min}.`;
      else if (max !== undefined && n > Number(max)) errors[name] = `${title} must be lower than or equal to ${max}.`;
    } else if (type === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(String(value))) {
      errors[name] = `${title} must be a valid date.`;
    } else if (el['#webform_composite']) {
      // A composite value is a list of rows, even when there is just one.
      if (!Array.isArray(value)) {
        errors[name] = `${title} must be a list.`;
        continue;
      }
      // The parts have their own small element tree, flattened in the same way as the form's, so
      // each row can go through `validate` again.
      const parts = inputElements((el['#webform_composite_elements'] as Record<string, unknown>) ?? {});
      value.forEach((row, i) => {
        // The prefix builds the error's key from the path. An invalid `email` in the second row of
        // `people` is reported under "people][1][email", with rows counted from 0, while the
        // message for a malformed row counts from 1.
        if (!row || typeof row !== 'object') errors[`${name}][${i}`] = `${title} item ${i + 1} is not valid.`;
        else validate(parts, row as Record<string, unknown>, errors, `${name}][${i}][`);
      });
    }
  }
}

/** The element values of a submission (other keys are dropped, as webform does), or throws 400. */
function checkedData(
  webform: WebformRow,
  input: Record<string, unknown>,
  user: UserRecord | null,
): Record<string, unknown> {
  const elements = inputElements(webform.elements);
  // Runs before validation, so a staff field set without the role answers 403 even when other
  // values are wrong.
  checkStaffFields(elements, input, user);
  const errors: Record<string, string> = {};
  validate(elements, input, errors);
  if (Object.keys(errors).length) {
    throw httpError(400, 'Submitted Data contains validation errors.', {
      message: 'Submitted Data contains validation errors.',
      error: errors,
    });
  }
  // Keys absent from the input stay absent, with no defaults filled in. The clone separates the
  // result from the request body and, on PATCH, from the stored submission whose values were
  // merged in.
  return Object.fromEntries(
    [...elements.keys()].filter((k) => Object.hasOwn(input, k)).map((k) => [k, structuredClone(input[k])]),
  );
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw httpError(400, 'No submission data provided.');
  }
  return body as Record<string, unknown>;
}

function submissionEntity(s: SubmissionRow) {
  return {
    sid: valueField(s.sid),
    webform_id: referenceField([s.webform_id], 'webform'),
    uid: referenceField([s.uid], 'user'),
    created: timestampField(s.created),
    changed: timestampField(s.changed ?? s.created),
  };
}

type PersonRow = {
  uid: string;
  name: string;
  field_first_name: string;
  field_surname: string;
  roles: string[];
};

/**
 * Blocked accounts and administrators are left out before `test` is asked, so the tests need not
 * look at either.
 */
function people(req: FastifyRequest, test: (u: UserRecord) => boolean): PersonRow[] {
  return req.ctx.state.users
    .filter((u) => u.status === 'active' && !u.roles.includes('administrator') && test(u))
    .map((u) => ({
      uid: String(u.uid),
      name: u.name,
      field_first_name: u.first_name,
      field_surname: u.last_name,
      roles: u.roles,
    }));
}

const personView: ViewDefinition<PersonRow> = {
  filters: { search: { field: ['field_first_name', 'field_surname', 'name'], match: 'contains' } },
  defaultSort: { field: 'field_surname' },
  access: 'user',
  // `name` takes part in the search but is not sent, and neither are the roles.
  map: ({ uid, field_first_name, field_surname }: PersonRow) => ({ uid, field_first_name, field_surname }),
};

/**
 * Matches by prefix, so any role whose name begins with "instructor" counts.
 */
const isInstructor = (u: UserRecord) => u.roles.some((r) => r.startsWith('instructor'));
const canCertify = (u: UserRecord) => isInstructor(u) || hasRole(u, 'coach', 'trainer', 'examiner');

export function register(app: FastifyInstance): void {
  app.get('/webform_rest/:webform_id/fields', async (req) => {
    requireFormatOrLanguage(req);
    const { webform_id } = req.params as Record<string, string>;
    // Sends the tree as it is stored, sections and `#` properties included, not the flattened map
    // used for checking.
    return webformForAnyone(req, webform_id!).webform.elements;
  });

  app.post('/webform_rest/submit', async (req) => {
    requireJsonFormat(req);
    const input = bodyOf(req);
    // The author is the session's user (0 for a visitor), whatever the body says.
    const { webform, user } = webformForAnyone(req, String(input['webform_id'] ?? ''));
    const data = checkedData(webform, input, user);
    checkSchoolAffiliation(user, webform.id, data);
    if (webform.id === TEAM_FEEDBACK_WEBFORM) checkTeamFeedback(req, user, data, submissions(req));
    // Last of the checks, since it also counts the submission.
    checkFlood(req, webform, user);
    // Numbers start at 9100: while `nextId` yields something lower, 9100 is used, and from 9101 on
    // its own result stands.
    const sid = Math.max(9100, req.ctx.state.nextId('webform_submissions', 'sid'));
    submissions(req).push({
      sid,
      webform_id: webform.id,
      uid: user?.uid ?? 0,
      created: new Date().toISOString(),
      data,
    });
    return { sid: String(sid) };
  });

  app.get('/webform_rest/:webform_id/submission/:sid', async (req) => {
    requireFormatOrLanguage(req);
    // Reading back needs a signed-in user, even on a form that visitors may submit.
    const user = requireUser(req);
    const webform = webformFor(req, user, (req.params as Record<string, string>)['webform_id']!);
    const submission = submissionFor(req, user, webform);
    return { entity: submissionEntity(submission), data: structuredClone(submission.data) };
  });

  app.patch('/webform_rest/:webform_id/submission/:sid', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const webform = webformFor(req, user, (req.params as Record<string, string>)['webform_id']!);
    const submission = submissionFor(req, user, webform);
    const input = bodyOf(req);
    if (input['webform_id'] !== undefined && input['webform_id'] !== webform.id) {
      throw httpError(400, 'The submission belongs to another webform.');
    }
    // The input is laid over the stored values and the whole is validated, so a partial PATCH need
    // not repeat required fields. Stored {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. A key that
    // is sent replaces its whole value, including the complete list of a composite.
    const updated = checkedData(webform, { ...submission.data, ...input }, user);
    checkSchoolAffiliation(user, webform.id, updated);
    // Feedback on the same `sfi_user` skips this check, so other answers can be edited without
    // running it again.
    if (webform.id === TEAM_FEEDBACK_WEBFORM && updated['sfi_user'] !== submission.data['sfi_user']) {
      checkTeamFeedback(req, user, updated, submissions(req), submission.sid);
    }
    // Assigned only after the checks have passed. The author's `uid` stays, even when an
    // administrator makes the change.
    submission.data = updated;
    submission.changed = new Date().toISOString();
    return { sid: String(submission.sid) };
  });

  app.post('/webform_rest/:webform_id/upload/:field_name', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const { webform_id, field_name } = req.params as Record<string, string>;
    const { webform, user } = webformForAnyone(req, webform_id!);
    // The path must use the stored name: an element keyed "section--photo" is found as "photo".
    const element = inputElements(webform.elements).get(field_name!);
    if (!element || !FILE_TYPES.includes(String(element['#type']))) {
      throw httpError(404, `Field ${field_name} is not a file field of webform ${webform_id}.`);
    }
    // Only the beginning is compared, so parameters after the type are accepted.
    if (!String(req.headers['content-type'] ?? '').startsWith('application/octet-stream')) {
      throw httpError(415, 'No route found that matches "Content-Type: ' + (req.headers['content-type'] ?? '') + '"');
    }
    if (!Buffer.isBuffer(req.body) || req.body.length === 0) throw httpError(422, 'The file is empty.');
    const filename = uploadFileName(req.headers['content-disposition']);
    // Extensions may be separated by spaces or commas: "jpg, png" gives jpg and png. An empty
    // setting leaves an empty list, which allows every extension.
    const allowed = String(element['#file_extensions'] ?? '')
      .split(/[\s,]+/)
      .filter(Boolean);
    // Takes the part after the last dot in lower case, so "Scan.PDF" gives "pdf". A name without a
    // dot gives '', which no list contains, so it fails wherever extensions are restricted.
    const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
    if (allowed.length && !allowed.includes(extension)) {
      throw httpError(422, `Only files with the following extensions are allowed: ${allowed.join(' ')}.`);
    }
    const fid = Math.max(7000, req.ctx.state.nextId('webform_files', 'fid'));
    files(req).push({
      fid,
      uid: user?.uid ?? 0,
      webform_id: webform.id,
      field: field_name!,
      filename,
      bytes: req.body.length,
    });
    // `filename` keeps the name as taken from the header, while in the URI each run of other
    // characters becomes one underscore: "my scan (1).pdf" ends as "my_scan_1_.pdf".
    return reply.code(201).send({
      fid: valueField(fid),
      uid: referenceField([user?.uid ?? 0], 'user'),
      filename: valueField(filename),
      uri: valueField(`private://webform/${webform.id}/${fid}/${filename.replace(/[^\w.-]+/g, '_')}`),
      filemime: valueField(String(req.headers['content-type'])),
      filesize: valueField(req.body.length),
      status: valueField(false),
    });
  });

  registerView(app, '/api/v1/certification-request/instructors', personView, (req) => people(req, isInstructor));
  registerView(app, '/api/v1/school-affiliation/instructors', personView, (req) => people(req, isInstructor));
  registerView(app, '/api/v1/users_can_certify.json', personView, (req) => people(req, canCertify));
  registerView(
    app,
    '/api/v1/centers_autocomplete.json',
    {
      itemsPerPage: 0,
      access: 'user',
      map: (school) => ({ nid: String(school.id), title: school.title }),
    },
    (req) => req.ctx.state.schools,
  );
}
