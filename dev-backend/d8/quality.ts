import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin, requireUser } from '../auth';
import { registerView } from '../views';
import { firstValue } from './entity';
import { type Entity, invalid } from './entity-store';
import type { SubmissionRow } from './webforms';

/** A revision of a member's quality record; the newest comes first for each member. */
interface QualityRevision {
  uid: number;
  quantity: number;
  added_value: number;
  revision_log_message: string;
  revision_created: string;
}

const field = (entity: Entity | undefined, name: string) => firstValue(entity?.[name]);

/** The school an account runs. */
const schoolOf = (user: UserRecord) =>
  user.school !== undefined && user.roles.some((r) => r.includes('school')) ? user.school : undefined;

/**
 * A pro course records its trainer compliance check once: the submission must be a TCC the acting
 * account made, not recorded on another course, and only administrators replace one.
 */
export function checkTccFeedback(req: FastifyRequest, next: Entity, user: UserRecord | null, previous?: Entity): void {
  const given = field(next, 'field_tcc_feedback');
  const before = field(previous, 'field_tcc_feedback');
  if (given === undefined || given === null || given === '' || String(given) === String(before ?? '')) return;
  if (before !== undefined && before !== null && before !== '' && !isAdmin(user)) {
    invalid('field_tcc_feedback', 'The course already has its compliance check.');
  }
  const submission = req.ctx.state
    .table<SubmissionRow>('webform_submissions')
    .find((s) => String(s.sid) === String(given) && s.webform_id === 'tcc');
  if (!submission || (submission.uid !== user?.uid && !isAdmin(user))) {
    invalid('field_tcc_feedback', 'The referenced entity does not exist.');
  }
  const taken = req.ctx.state
    .table<Entity>('nodes')
    .some((n) => n !== previous && String(field(n, 'field_tcc_feedback') ?? '') === String(given));
  if (taken) invalid('field_tcc_feedback', 'The compliance check belongs to another course.');
}

export function register(app: FastifyInstance): void {
  // Members to pick in the quality forms: uid and shown name.
  registerView(
    app,
    '/api/v1/members-search',
    { itemsPerPage: 0, access: 'user', defaultSort: { field: 'name' } },
    (req) =>
      req.ctx.state.users
        .filter((u) => u.status === 'active' && !isAdmin(u) && schoolOf(u) === undefined)
        .map((u) => ({ uid: String(u.uid), name: `${u.first_name} ${u.last_name}` })),
  );

  // The school's own pro courses with their compliance check; other schools' courses are not listed.
  registerView(
    app,
    '/api/v1/school-own-courses/pro/tcc.json',
    { args: ['nid'], itemsPerPage: 0, access: 'user' },
    (req) => {
      const user = requireUser(req);
      return req.ctx.state
        .table<Entity>('nodes')
        .filter(
          (n) =>
            field(n, 'type') === 'pro_course' && (isAdmin(user) || Number(field(n, 'field_school')) === schoolOf(user)),
        )
        .map((n) => ({
          nid: String(field(n, 'nid')),
          title: String(field(n, 'title') ?? ''),
          field_course_date: String(field(n, 'field_course_date') ?? ''),
          field_tcc_feedback:
            field(n, 'field_tcc_feedback') === undefined ? '' : String(field(n, 'field_tcc_feedback')),
        }));
    },
  );

  // The signed-in member's quality record, newest revision first.
  registerView(app, '/api/v1/quality_history.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    return req.ctx.state
      .table<QualityRevision>('quality-history')
      .filter((row) => row.uid === user.uid)
      .map(({ uid: _uid, ...row }) => ({
        ...row,
        quantity: String(row.quantity),
        added_value: String(row.added_value),
      }));
  });
}
