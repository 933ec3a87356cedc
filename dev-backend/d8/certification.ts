/*
 * Serves the routes through which instructors and schools certify kiters at one credit each, list
 * and amend those certifications, and look up levels, skills, students and credit balances. A
 * creation runs in a fixed order: the course fields, the payer, the levels and the student are
 * checked first, then the balance, and only then are the account, the credit and the certification
 * written. An update repeats the input checks but moves no credit. The data lives in req.ctx.state
 * and its rows are changed in place, so the balance row a helper returns is the stored one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin, requireUser } from '../auth';
import { httpError, queryOf, requireJsonFormat } from '../http';
import { randomToken } from '../sessions';
import { registerView } from '../views';
import { NEW_ACCOUNT_ROLES } from './app-api';
import { certifyProfessional } from './pro-certification';
import { userLevelsByCategory } from './dashboard';

type Row = Record<string, unknown>;

interface TrainingLevel {
  id: number;
  code: string;
  title: string;
  certification_requirements: Row[];
}

interface EvolutionSkill {
  level_id: number;
  id: number;
  name: string;
}

/**
 * The kind and the id together identify a balance: user 7 and school 7 are two separate rows.
 */
interface CreditBalance {
  kind: 'user' | 'school';
  id: number;
  credits: number;
}

interface TeamRow {
  school: number;
  uid: number;
  start: number;
  /**
   * Null while the membership lasts; the team helper drops rows that have an end, so former
   * members can neither be certified for nor spend the school's credits.
   */
  end: number | null;
  /** The member may pay certifications with the school's credits. */
  certify_with_school_credits?: boolean;
}

/** A kiter certification as stored; seeded rows give their day as `days_ago`. */
export interface CertificationRecord {
  id: number;
  type: string;
  instructor_id: number;
  /**
   * Holds an account's uid or a school's id, depending on who sent the request; payer explains the
   * three accepted combinations.
   */
  credits_from_uid: number;
  credits_from_school: boolean;
  school_id: number | null;
  student_id: number;
  teaching_hours: number;
  /**
   * Seconds since 1970. When it is set it wins over days_ago, see certificationDate.
   */
  certification_date?: number;
  days_ago?: number;
  training_level: number[];
  /**
   * Filled for evolution levels only; the other kinds store an empty list.
   */
  field_certification_skills: number[];
  course: { title: string } | null;
  student_gave_review: boolean;
  review_vote_number: number;
}

type LevelKind = 'beginner' | 'advanced' | 'evolution';

const KITER_CERTIFICATION = 'kiteboarder_certification';
const DAY = 86400;
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const LANGUAGE = /^[a-z]{2,3}(-[a-z]+)?$/;
const COUNTRY = /^[A-Za-z]{2}$/;
const NEW_STUDENT_FIELDS = [
  'student_email',
  'student_country',
  'preferred_language',
  'student_firstname',
  'student_surname',
] as const;

/**
 * The record is keyed by level number, which is not the level's id: levelKind reads the key, while
 * requests name levels by id.
 */
const levels = (req: FastifyRequest) => req.ctx.state.record<Record<string, TrainingLevel>>('training-levels');
const skills = (req: FastifyRequest) => req.ctx.state.table<EvolutionSkill>('evolution-skills');
const balances = (req: FastifyRequest) => req.ctx.state.table<CreditBalance>('certification-credits');
const certifications = (req: FastifyRequest) => req.ctx.state.table<CertificationRecord>('certifications');
const team = (req: FastifyRequest) =>
  req.ctx.state.record<{ school_team: TeamRow[] }>('app-api').school_team.filter((row) => row.end === null);

/**
 * Matches part of a role name, so "instructor" also finds any longer role name that contains it.
 * Callers that must tell such roles apart add an exclusion of their own.
 */
const roleHas = (user: UserRecord, part: string) => user.roles.some((role) => role.includes(part));

/** Who may certify kiters: the roles that unlock the students screen's kiter tile. */
export function mayCertifyKiters(user: UserRecord): boolean {
  // Has to come first: one role name containing "expired" or "suspended" refuses the account
  // whatever other roles it holds.
  if (roleHas(user, 'expired') || roleHas(user, 'suspended')) return false;
  // "assistant" and "trainer" must both occur, in one role name or in two. An instructor is turned
  // away when a role name contains "candidate", but a candidate who also holds a role from the
  // middle list still passes.
  return (
    (roleHas(user, 'assistant') && roleHas(user, 'trainer')) ||
    ['administrator', 'coach', 'examiner', 'school', 'office'].some((part) => roleHas(user, part)) ||
    (roleHas(user, 'instructor') && !roleHas(user, 'candidate'))
  );
}

/** Teaching the evolution levels takes a coach, an assistant trainer or an examiner. */
export function isCoach(user: UserRecord): boolean {
  // The name "coach_candidate" contains "coach" and would pass the first test, hence the exact
  // exclusion after it. The exclusion also applies to an examiner who holds that role.
  return (
    ['coach', 'assistant_trainer', 'examiner'].some((part) => roleHas(user, part)) &&
    !user.roles.includes('coach_candidate')
  );
}

/** Who may be named as the instructor who taught: an active account of an instructor role, not a school's. */
function teachesKiters(user: UserRecord | undefined): boolean {
  return !!user && user.status === 'active' && mayCertifyKiters(user) && !roleHas(user, 'school') && !isAdmin(user);
}

/** The school an account runs, when it is a school account. */
function schoolRun(user: UserRecord): number | undefined {
  // Both conditions are needed: an account with a school number but no school role is treated as a
  // person, and gets undefined here.
  return user.school !== undefined && roleHas(user, 'school') ? user.school : undefined;
}

/**
 * Sorts a level number into its kind: up to 13 is beginner, 14 to 24 advanced, 25 to 29 evolution.
 * Keys of 30 and above, or not made of digits alone, have no kind and cannot be certified.
 */
function levelKind(key: string): LevelKind | undefined {
  if (!/^\d+$/.test(key)) return undefined;
  const number = Number(key);
  if (number < 14) return 'beginner';
  if (number <= 24) return 'advanced';
  if (number <= 29) return 'evolution';
  return undefined;
}

/**
 * Scans the record because it is keyed by number and not by id. A level whose key has no kind is
 * skipped, so to callers it does not exist.
 */
function levelById(req: FastifyRequest, id: number): { level: TrainingLevel; kind: LevelKind } | undefined {
  for (const [key, level] of Object.entries(levels(req))) {
    const kind = levelKind(key);
    if (kind && level.id === id) return { level, kind };
  }
  return undefined;
}

/**
 * Never answers undefined: a missing balance is added with 0 credits, even when the caller only
 * reads. The row returned is the one in the table, which is what lets the creation route subtract
 * from it directly.
 */
function balance(req: FastifyRequest, kind: CreditBalance['kind'], id: number): CreditBalance {
  let row = balances(req).find((b) => b.kind === kind && b.id === id);
  if (!row) {
    row = { kind, id, credits: 0 };
    balances(req).push(row);
  }
  return row;
}

export function certificationDate(row: CertificationRecord, now = Date.now()): number {
  // Takes now in milliseconds and answers seconds. A row with only days_ago moves along with the
  // clock: at 30 it is always thirty days old, and with neither field the date is now.
  return row.certification_date ?? Math.floor(now / 1000) - (row.days_ago ?? 0) * DAY;
}

/** A kiter certification may be changed during one calendar year after its day. */
export function isLocked(row: CertificationRecord, now = new Date()): boolean {
  if (row.type !== KITER_CERTIFICATION) return false;
  const limit = new Date(certificationDate(row, now.getTime()) * 1000);
  // Counts a calendar year rather than 365 days. A certification of 29 February 2024 runs over to
  // 1 March 2025, because 2025 has no 29 February.
  limit.setUTCFullYear(limit.getUTCFullYear() + 1);
  return now.getTime() > limit.getTime();
}

function body(req: FastifyRequest): Row {
  const value = req.body;
  // An array and a raw buffer are objects to typeof as well, so they are excluded by name before
  // the cast to a keyed row.
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Row;
}

/**
 * Accepts ids as numbers or as numeric text: 12 and "12" both give 12. Zero, negatives, fractions,
 * booleans and null give undefined, which callers must handle as no valid id.
 */
const idOf = (value: unknown): number | undefined => {
  const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * Zero and false count as present. A student_id of 0 is therefore refused as an unknown student
 * instead of being taken as a request for a new one.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Who pays and who taught, checked against the session's account; answers the paying balance. */
function payer(req: FastifyRequest, user: UserRecord, input: Row): CreditBalance {
  const instructor = idOf(input['instructor_id']);
  const from = idOf(input['credits_from_uid']);
  const school = idOf(input['school_id']);
  const fromSchool = input['credits_from_school'];
  // Must be a real boolean, since the text "false" would count as true in the branches below.
  if (typeof fromSchool !== 'boolean') throw httpError(422, 'credits_from_school must be true or false.');
  const own = schoolRun(user);
  // Three combinations are accepted. Take school 7 run by account 40, with instructor 55 in its
  // team. Account 40 sends credits_from_uid 40, school_id 7 and instructor 55. Instructor 55 using
  // the school's credits sends credits_from_uid 7, school_id 7 and instructor 55. Paying
  // personally, 55 sends credits_from_uid 55 and no school_id.
  if (own !== undefined) {
    // A school pays with its own credits for one of its instructors.
    if (!fromSchool || from !== user.uid || school !== own) {
      throw httpError(403, 'A school certifies with its own credits.');
    }
    if (instructor === undefined || !team(req).some((t) => t.school === own && t.uid === instructor)) {
      throw httpError(403, 'The instructor is not in your team.');
    }
    // Team membership alone is not enough: the named account must also be active and hold a
    // teaching role at the time of the request.
    if (!teachesKiters(req.ctx.state.userById(instructor))) {
      throw httpError(403, 'The instructor must hold an instructor role.');
    }
    return balance(req, 'school', own);
  }
  // From here on the account is not a school, so it can name nobody but itself as the teacher.
  if (instructor !== user.uid) throw httpError(403, 'You can only certify as the instructor who taught the course.');
  if (!fromSchool) {
    if (from !== user.uid || present(input['school_id'])) throw httpError(403, 'You may not use these credits.');
    return balance(req, 'user', user.uid);
  }
  // For a member paying with school credits, credits_from_uid carries the school's id. The
  // membership must be open and flagged for paying, and school_id must repeat the same number.
  const allowed = team(req).some((t) => t.school === from && t.uid === user.uid && t.certify_with_school_credits);
  if (from === undefined || school !== from || !allowed) {
    throw httpError(403, "You may not use this school's credits.");
  }
  return balance(req, 'school', from);
}

/** The teaching instructor's account. */
function instructorOf(req: FastifyRequest, input: Row): UserRecord | undefined {
  const id = idOf(input['instructor_id']);
  return id === undefined ? undefined : req.ctx.state.userById(id);
}

/** Levels and skills: one kind of level; the evolution kind one level with some of its skills, taught by a coach. */
function levelsAndSkills(req: FastifyRequest, input: Row): { levels: number[]; skills: number[] } {
  const given = input['training_level'];
  if (!Array.isArray(given) || given.length === 0) throw httpError(422, 'Select at least one training level.');
  // Every entry is resolved before anything else is decided, so one unknown level refuses the
  // whole request.
  const found = given.map((value) => {
    const id = idOf(value);
    const level = id === undefined ? undefined : levelById(req, id);
    if (!level) throw httpError(422, `The training level ${String(value)} does not exist.`);
    return level;
  });
  const kinds = new Set(found.map((l) => l.kind));
  if (kinds.size > 1) throw httpError(422, 'The training levels must be of one certification type.');
  const skillList = input['field_certification_skills'];
  if (!kinds.has('evolution')) {
    // Beginner and advanced requests may leave the skills out or send an empty list; anything else
    // there is refused rather than silently dropped.
    if (skillList !== undefined && (!Array.isArray(skillList) || skillList.length > 0)) {
      throw httpError(422, 'Skills are certified with an evolution level only.');
    }
    return { levels: found.map((l) => l.level.id), skills: [] };
  }
  // The evolution rule looks at the instructor named in the input, not at the session's account: a
  // school may send the request, but the teacher has to be the coach.
  const instructor = instructorOf(req, input);
  if (!instructor || !isCoach(instructor)) throw httpError(403, 'Only coaches certify evolution levels.');
  if (found.length !== 1) throw httpError(422, 'An evolution certification has one evolution level.');
  const levelId = found[0]!.level.id;
  if (!Array.isArray(skillList) || skillList.length === 0) throw httpError(422, 'Select the evolution skills.');
  const ids = skillList.map((value) => {
    const id = idOf(value);
    // The level is compared along with the id, so a skill that exists under another evolution
    // level is refused.
    if (id === undefined || !skills(req).some((s) => s.id === id && s.level_id === levelId)) {
      throw httpError(422, `The skill ${String(value)} is not a skill of this level.`);
    }
    return id;
  });
  // Repeated skills are stored once: 4, 4, 9 becomes 4, 9.
  return { levels: [levelId], skills: [...new Set(ids)] };
}

function courseFields(input: Row): { hours: number; date: number } {
  if (input['type'] !== KITER_CERTIFICATION) throw httpError(422, 'Unknown certification type.');
  const hours = input['teaching_hours'];
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1 || hours > 25) {
    throw httpError(422, 'The teaching hours must be a whole number from 1 to 25.');
  }
  const date = input['certification_date'];
  if (typeof date !== 'number' || !Number.isInteger(date) || date <= 0) {
    throw httpError(422, 'The certification date is not valid.');
  }
  return { hours, date };
}

/** The registered student, or the account made for a new one. */
function student(req: FastifyRequest, user: UserRecord, input: Row): UserRecord {
  const newFields = NEW_STUDENT_FIELDS.filter((field) => present(input[field]));
  if (present(input['student_id'])) {
    // Any filled field of a new student next to a student_id is ambiguous, so the request is
    // refused instead of one side winning.
    if (newFields.length) throw httpError(422, 'Give a registered student or a new one, not both.');
    const id = idOf(input['student_id']);
    const found = id === undefined ? undefined : req.ctx.state.userById(id);
    if (!found || found.status !== 'active') throw httpError(422, 'The student does not exist.');
    if (found.uid === user.uid) throw httpError(422, 'You cannot certify yourself.');
    return found;
  }
  // Values that are not text read as empty, and then fail the required or format checks below.
  const text = (field: string) => (typeof input[field] === 'string' ? (input[field] as string).trim() : '');
  const mail = text('student_email').toLowerCase();
  const [first, last, country, language] = [
    text('student_firstname'),
    text('student_surname'),
    text('student_country'),
    text('preferred_language'),
  ];
  if (!first || !last) throw httpError(422, "The student's first and last name are required.");
  if (!MAIL.test(mail)) throw httpError(422, 'The email address is not valid.');
  if (!COUNTRY.test(country)) throw httpError(422, 'The country is not valid.');
  if (!LANGUAGE.test(language)) throw httpError(422, 'The preferred language is not valid.');
  // Compared in lower case on both sides, so a different spelling of the same address cannot open
  // a second account.
  if (req.ctx.state.users.some((u) => u.mail.toLowerCase() === mail)) {
    throw httpError(422, 'A member with this email address is already registered: select the registered student.');
  }
  // The account is only built here. The calling route adds it to the users once its remaining
  // checks have passed, so a refused request leaves no account behind.
  return {
    uid: req.ctx.state.nextId('users', 'uid'),
    name: uniqueName(req, mail.split('@')[0]!),
    pass: randomToken(),
    mail,
    status: 'active',
    first_name: first,
    last_name: last,
    preferred_langcode: language,
    roles: [...NEW_ACCOUNT_ROLES],
    created: new Date().toISOString(),
    fields: { field_country: [{ value: country.toUpperCase() }] },
  };
}

function uniqueName(req: FastifyRequest, base: string): string {
  let name = base || 'student';
  // Counts upwards until the name is free: if "anna" and "anna2" are taken, the result is "anna3".
  for (let n = 2; req.ctx.state.userByName(name); n++) name = `${base}${n}`;
  return name;
}

function requireCertifier(req: FastifyRequest): UserRecord {
  const user = requireUser(req);
  if (!mayCertifyKiters(user)) throw httpError(403, 'You are not allowed to certify students.');
  return user;
}

/** Certifications the account issued: taught by it, or paid by the school it runs. */
function issuedBy(user: UserRecord, row: CertificationRecord): boolean {
  // For accounts that run no school this stays undefined, and only certifications they taught
  // themselves count. One paid by a school belongs both to its instructor and to that school's
  // account.
  const school = schoolRun(user);
  return (
    row.instructor_id === user.uid || (school !== undefined && row.credits_from_school && row.school_id === school)
  );
}

/** The answer is a JSON string, as the real endpoint's message. */
function jsonText(reply: FastifyReply, text: string): string {
  // Fastify sends a plain string unquoted and as text/plain by default, so both the type and the
  // JSON quoting are set by hand.
  void reply.type('application/json; charset=utf-8');
  return JSON.stringify(text);
}

/**
 * Gives the day in UTC, for instance 86400 becomes 1970-01-02.
 */
const isoDay = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10);

/**
 * Ids go out as text. sort_date keeps the full seconds so that rows of the same day still sort by
 * time; the view's map removes it from the answer.
 */
function listRow(req: FastifyRequest, row: CertificationRecord): Row {
  const studentAccount = req.ctx.state.userById(row.student_id);
  return {
    id: String(row.id),
    student_name: studentAccount ? `${studentAccount.first_name} ${studentAccount.last_name}` : '',
    student_picture: studentAccount?.picture ?? '',
    course: row.course,
    student_gave_review: row.student_gave_review,
    review_vote_number: row.review_vote_number,
    certification_date: isoDay(certificationDate(row)),
    teaching_hours: row.teaching_hours,
    type_machine_name: row.type,
    center: row.school_id ? { id: String(row.school_id) } : null,
    certification_skills: row.field_certification_skills.map((id) => ({ id: String(id) })),
    sort_date: certificationDate(row),
  };
}

export function register(app: FastifyInstance): void {
  // The training levels by level number, as one object.
  app.get('/api/training', async (req) => {
    requireJsonFormat(req);
    requireUser(req);
    if (queryOf(req)['op'] === 'getUserLevelsByCategory') return userLevelsByCategory(req);
    return levels(req);
  });

  registerView<Row>(
    app,
    '/api/v1/skills_by_level.json',
    { args: ['level_id'], itemsPerPage: 0, access: 'user', map: ({ id, name }) => ({ id: String(id), name }) },
    (req) => skills(req) as unknown as Row[],
  );

  registerView(
    app,
    '/api/v1/student-registeration/users',
    {
      filters: { search: { field: 'search_text', match: 'contains' } },
      // The check refuses by throwing, so its returned user is dropped.
      access: (req) => void requireCertifier(req),
      // search_text exists only for the search filter, and is left out here so that it does not
      // reach the answer.
      map: ({ uid, field_first_name, field_surname, user_picture_multiple_json }) => ({
        uid,
        field_first_name,
        field_surname,
        user_picture_multiple_json,
      }),
    },
    (req) =>
      req.ctx.state.users
        .filter((u) => u.status === 'active' && !isAdmin(u) && schoolRun(u) === undefined)
        .map((u) => ({
          uid: String(u.uid),
          field_first_name: u.first_name,
          field_surname: u.last_name,
          user_picture_multiple_json: u.picture ?? '',
          search_text: `${u.first_name} ${u.last_name}`,
        })),
  );

  app.get('/api/userpoints/certification-credits', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const own = schoolRun(user);
    if (own !== undefined) {
      // A school account sees its school's balance as my_credit, the same row payer will charge,
      // and no further schools.
      return [{ my_credit: balance(req, 'school', own).credits, school_credit: [] }];
    }
    // Applies the same membership and flag test as payer, so the schools listed are those whose
    // credits this account may spend.
    const schools = team(req)
      .filter((t) => t.uid === user.uid && t.certify_with_school_credits)
      .map((t) => req.ctx.state.schools.find((s) => s.id === t.school))
      .filter((s) => s !== undefined)
      .map((s) => {
        const details = req.ctx.state.table('school-details').find((d) => d['id'] === s.id);
        return {
          school_id: String(s.id),
          school_name: s.title,
          credits: balance(req, 'school', s.id).credits,
          field_school_logo: details?.['field_school_logo'] ?? '',
        };
      });
    return [{ my_credit: balance(req, 'user', user.uid).credits, school_credit: schools }];
  });

  registerView(
    app,
    '/api/v1/instructor-certifications.json',
    {
      filters: { student: { field: 'student_name', match: 'contains' } },
      defaultSort: { field: 'sort_date', order: 'DESC' },
      itemsPerPage: 0,
      access: 'user',
      map: ({ sort_date: _sort, ...row }) => row,
    },
    (req) => {
      const user = requireUser(req);
      return certifications(req)
        .filter((row) => issuedBy(user, row))
        .map((row) => listRow(req, row));
    },
  );

  app.post('/api/certification', async (req, reply) => {
    requireJsonFormat(req);
    // The professional checklist carries no certification type.
    if (!('type' in body(req))) return jsonText(reply, certifyProfessional(req, body(req)));
    const user = requireCertifier(req);
    const input = body(req);
    const { hours, date } = courseFields(input);
    // Kept as a live row: the subtraction below changes the stored balance.
    const paying = payer(req, user, input);
    const picked = levelsAndSkills(req, input);
    const studentAccount = student(req, user, input);
    // Tested after all input checks and before the first write. No await separates this test from
    // the subtraction, so two requests cannot both spend the last credit; keep it that way.
    if (paying.credits < 1) throw httpError(422, 'Not enough credits to certify this student.');
    // A registered student is already in the list; only an account just built by student is added.
    if (!req.ctx.state.userById(studentAccount.uid)) req.ctx.state.users.push(studentAccount);
    paying.credits -= 1;
    certifications(req).push({
      id: req.ctx.state.nextId('certifications'),
      type: KITER_CERTIFICATION,
      instructor_id: Number(input['instructor_id']),
      credits_from_uid: Number(input['credits_from_uid']),
      credits_from_school: input['credits_from_school'] === true,
      school_id: idOf(input['school_id']) ?? null,
      student_id: studentAccount.uid,
      teaching_hours: hours,
      certification_date: date,
      training_level: picked.levels,
      field_certification_skills: picked.skills,
      course: null,
      student_gave_review: false,
      review_vote_number: 0,
    });
    // Read after the subtraction: a balance of 2 reports "1 credit left", a balance of 1 reports
    // "0 credits left".
    const left = paying.credits === 1 ? '1 credit left' : `${paying.credits} credits left`;
    return jsonText(reply, `${studentAccount.first_name} ${studentAccount.last_name} is certified (${left}).`);
  });

  app.patch('/certification/:id', async (req, reply) => {
    requireJsonFormat(req);
    const user = requireCertifier(req);
    const id = idOf((req.params as { id: string }).id);
    const row = id === undefined ? undefined : certifications(req).find((c) => c.id === id);
    if (!row) throw httpError(404, 'The certification does not exist.');
    if (!issuedBy(user, row) && !isAdmin(user)) throw httpError(403, 'You may not change this certification.');
    // Uses the stored date, not the one in the request, so sending a newer date does not reopen an
    // old certification. Administrators are bound by it too.
    if (isLocked(row)) throw httpError(403, 'A certification older than one year cannot be changed.');
    const input = body(req);
    const { hours, date } = courseFields(input);
    // Called for its checks alone; the balance it returns is ignored and no credit is charged or
    // given back.
    payer(req, user, input);
    const picked = levelsAndSkills(req, input);
    const studentAccount = student(req, user, input);
    if (!req.ctx.state.userById(studentAccount.uid)) req.ctx.state.users.push(studentAccount);
    // Who taught and who paid stay as they were at creation.
    Object.assign(row, {
      student_id: studentAccount.uid,
      teaching_hours: hours,
      certification_date: date,
      days_ago: undefined,
      training_level: picked.levels,
      field_certification_skills: picked.skills,
    });
    return jsonText(reply, 'The certification has been updated.');
  });
}
