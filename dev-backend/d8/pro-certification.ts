/*
 * Checks and stores professional certifications, and lists the site's languages. The certifying
 * function goes from the caller's rights through the level, the checklist, the hours, the
 * candidate, the date and the language, and throws at the first failure. Storing comes last, so a
 * refused request leaves no record. The language table behind the public route also decides which
 * preferred languages are accepted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin, requireUser } from '../auth';
import { httpError, requireJsonFormat } from '../http';

type Row = Record<string, unknown>;

/** The professional levels a trainer or examiner certifies, by training level id. */
export const PRO_LEVELS: Record<number, string> = { 2: 'Instructor Level 1', 5: 'Assistant', 34: 'Coach' };

/**
 * Each of these must be exactly true; a text "true" or the number 1 is refused.
 */
const REQUIRED_CHECKS = ['opt1', 'opt2', 'opt3', 'opt4'] as const;
/**
 * These may be left out, but must be booleans when sent. Of them, opt6 marks the result as failed.
 */
const OPTIONAL_CHECKS = ['opt5', 'opt6', 'opt7'] as const;
const MAX_INTERNSHIP_HOURS = 20;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Hours run from 00 to 23 and seconds are optional: "09:30" and "23:59:59" pass, "24:00" doesn't.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * A failed course is stored in the same table as a passed one, told apart only by the failed flag.
 */
interface ProCertificationRecord {
  id: number;
  instructor_id: number;
  student_id: number;
  training_level: number;
  certification_date: { date: string; time: string };
  internship_time: number;
  internship_reason: string;
  failed: boolean;
  preferred_language: string | null;
  comments: string;
  created: string;
}

const languages = (req: FastifyRequest) => req.ctx.state.table<{ langcode: string; name: string }>('site-languages');

/** Trainers and examiners certify professionals (candidates and lapsed accounts do not). */
function mayCertifyProfessionals(user: UserRecord): boolean {
  // Administrators pass before the role names are looked at, so a blocking role doesn't stop them.
  if (isAdmin(user)) return true;
  // Matches part of a role name, and blocking parts win over granting ones: roles "trainer" and
  // "examiner_candidate" together give false.
  const has = (part: string) => user.roles.some((role) => role.includes(part));
  if (has('candidate') || has('expired') || has('suspended')) return false;
  return has('trainer') || has('examiner');
}

/**
 * Accepts 5 and "5" alike. Zero, negatives, fractions, the empty text and other types give
 * undefined, so callers need only one test.
 */
const idOf = (value: unknown): number | undefined => {
  const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * Records a professional certification from the checklist body (it has no `type`): the session's
 * account certifies a registered candidate for one professional level.
 */
export function certifyProfessional(req: FastifyRequest, input: Row): string {
  const user = requireUser(req);
  if (!mayCertifyProfessionals(user)) throw httpError(403, 'You are not allowed to certify professionals.');
  // The field may be left out; the record takes the session's uid in either case.
  if (input['instructor_id'] !== undefined && idOf(input['instructor_id']) !== user.uid) {
    throw httpError(403, 'You can only certify as yourself.');
  }
  // The own-property test keeps the lookup to the listed levels: 5 passes, 3 is refused.
  const level = idOf(input['training_level']);
  if (level === undefined || !Object.hasOwn(PRO_LEVELS, level))
    throw httpError(422, 'The training level is not a professional level.');
  for (const name of REQUIRED_CHECKS) {
    if (input[name] !== true) throw httpError(422, `The requirement ${name} must be confirmed.`);
  }
  for (const name of OPTIONAL_CHECKS) {
    if (input[name] !== undefined && typeof input[name] !== 'boolean')
      throw httpError(422, `${name} must be true or false.`);
  }
  // Missing hours count as 0. Both ends are allowed, so 0 and 20 pass while 21 and 2.5 are
  // refused.
  const hours = Number(input['internship_time'] ?? 0);
  if (!Number.isInteger(hours) || hours < 0 || hours > MAX_INTERNSHIP_HOURS) {
    throw httpError(422, `The internship hours must be a whole number from 0 to ${MAX_INTERNSHIP_HOURS}.`);
  }
  const studentId = idOf(input['student_id']);
  const student = studentId === undefined ? undefined : req.ctx.state.userById(studentId);
  if (!student || student.status !== 'active') throw httpError(422, 'The candidate does not exist.');
  if (student.uid === user.uid) throw httpError(422, 'You cannot certify yourself.');
  // The cast proves nothing about the input, so each part is tested again; a part that isn't text
  // becomes empty and fails its pattern below.
  const when = input['certification_date'] as { date?: unknown; time?: unknown } | null | undefined;
  const date = typeof when?.date === 'string' ? when.date : '';
  const time = typeof when?.time === 'string' ? when.time : '';
  // The pattern checks only the shape; Date.parse then turns down a month such as 13.
  if (!DAY.test(date) || Number.isNaN(Date.parse(date)) || !TIME.test(time)) {
    throw httpError(422, 'The certification date and time are not valid.');
  }
  const language = input['preferred_language'];
  // Null and a missing value both mean no preference and are stored as null.
  if (language !== null && language !== undefined && !languages(req).some((l) => l.langcode === language)) {
    throw httpError(422, 'The preferred language is not a language of the site.');
  }
  const table = req.ctx.state.table<ProCertificationRecord>('pro-certifications');
  table.push({
    id: req.ctx.state.nextId('pro-certifications'),
    instructor_id: user.uid,
    student_id: student.uid,
    training_level: level,
    certification_date: { date, time },
    internship_time: hours,
    internship_reason: typeof input['internship_reason'] === 'string' ? input['internship_reason'] : '',
    failed: input['opt6'] === true,
    preferred_language: typeof language === 'string' ? language : null,
    comments: typeof input['comments'] === 'string' ? input['comments'] : '',
    created: new Date().toISOString(),
  });
  // The wording follows the same flag as the stored result: level 5 without opt6 reads "is
  // certified Assistant".
  return input['opt6'] === true
    ? `The course result of ${student.first_name} ${student.last_name} has been recorded.`
    : `${student.first_name} ${student.last_name} is certified ${PRO_LEVELS[level]}.`;
}

export function register(app: FastifyInstance): void {
  // The languages of the site, public: visitors filter the training calendar by them.
  app.get('/api/languages', async (req) => {
    requireJsonFormat(req);
    return languages(req);
  });
}
