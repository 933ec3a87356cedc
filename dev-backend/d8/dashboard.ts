/*
 * Answers the dashboards of signed-in accounts: a school's statistics, the term lists, and the
 * applications made to a brand's deals. An application is a flagging that points at a deal node,
 * so the brand's list joins four records: flagging, deal, applicant and status term. The account
 * from the session decides which rows are returned; no request parameter names the school or
 * brand. Only userLevelsByCategory is called from outside the routes registered here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { hasRole, requireUser } from '../auth';
import { httpError, queryOf, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { firstValue } from './entity';
import { findEntity, ownerOf, rows } from './entity-store';
import { flagging, node } from './entities';

type Row = Record<string, unknown>;
/**
 * Each field holds a list of items, even for a single value, which is why reads go through `text`
 * or firstValue.
 */
type Entity = Record<string, Array<Record<string, unknown>>>;

/**
 * `school_id` serves to pick the row and is left out of the answer.
 */
interface SchoolStatisticsRow {
  school_id: number;
  affiliated: string;
  students: number;
  certifications: number;
}

const APPLICATION_STATUS_VOCABULARY = 'application_status';

const text = (entity: Entity | undefined, field: string) => String(firstValue(entity?.[field]) ?? '');

/**
 * The requirements of each level of a qualification category, as `/api/training` answers them
 * for `op=getUserLevelsByCategory` (one list of levels per category id).
 */
export function userLevelsByCategory(req: FastifyRequest): unknown {
  // Called for its check alone: a request without a signed-in user ends here.
  requireUser(req);
  const query = queryOf(req);
  const category = String(query['cat_id'] ?? '');
  // A missing id has become an empty string and fails this test too, giving 400; a numeric id that
  // isn't known gives an empty list instead.
  if (!/^\d+$/.test(category)) throw httpError(400, 'A category id (cat_id) is required.');
  const levels = req.ctx.state.record<Record<string, unknown[]>>('category-levels');
  // The own-property test ignores inherited names, and the copy keeps callers from changing the
  // shared record.
  return Object.hasOwn(levels, category) ? structuredClone(levels[category]) : [];
}

/** The application rows of the deals the signed-in brand owns, with the applicants' contact details. */
function brandApplications(req: FastifyRequest, brand: UserRecord): Row[] {
  // Filters in order: deal applications, then those whose deal still exists, then those whose deal
  // belongs to this brand. The existence test must come before ownerOf, which needs a node to
  // read.
  return (rows(req, flagging) as Entity[])
    .filter((f) => text(f, 'flag_id') === 'apply_deal')
    .map((f) => ({ application: f, deal: findEntity(req, 'node', text(f, 'entity_id')) as Entity | undefined }))
    .filter(({ deal }) => deal !== undefined && ownerOf(node, deal as never) === brand.uid)
    .map(({ application, deal }) => {
      // The flagging's owner is the applicant, while the deal's owner is the brand. An applicant
      // who no longer exists leaves the contact fields empty but keeps the row.
      const applicant = req.ctx.state.userById(ownerOf(flagging, application as never));
      // Kept apart from the term, so the row still carries the status id when no term is found and
      // the name is empty.
      const statusId = firstValue(application['field_application_status']);
      const status = findEntity(req, 'taxonomy_term', statusId) as Entity | undefined;
      return {
        uid: String(applicant?.uid ?? ''),
        field_first_name: applicant?.first_name ?? '',
        field_surname: applicant?.last_name ?? '',
        mail: applicant?.mail ?? '',
        field_phone: String(firstValue(applicant?.fields?.['field_phone'] as never) ?? ''),
        field_address_country_code: String(
          firstValue(applicant?.fields?.['field_address_country_code'] as never) ?? '',
        ),
        created: text(application, 'created').slice(0, 10),
        field_application_status: text(status, 'name'),
        field_application_status_id: statusId === undefined ? '' : String(statusId),
        flagging_id: text(application, 'id'),
        title: text(deal, 'title'),
      };
    });
}

/**
 * Checks sign-in first and the role second, so an account without the brand role gets 403.
 */
function requireBrand(req: FastifyRequest): UserRecord {
  const user = requireUser(req);
  if (!hasRole(user, 'brand')) throw httpError(403, 'Only brands see the applications to their deals.');
  return user;
}

export function register(app: FastifyInstance): void {
  // The statistics of the school the signed-in school account runs; none for anyone else.
  registerView<Row>(app, '/api/v1/school_statistics.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    // An account without a school gets an empty list, not an error.
    if (user.school === undefined) return [];
    return req.ctx.state
      .table<SchoolStatisticsRow>('school-statistics')
      .filter((row) => row.school_id === user.school)
      .map(({ affiliated, students, certifications }) => ({ affiliated, students, certifications }));
  });

  registerView(app, '/api/v1/terms/support_categories.json', { itemsPerPage: 0, access: 'user' }, (req) =>
    req.ctx.state.table('support-categories'),
  );

  // The terms of all vocabularies share one table, so `vid` picks out those an application can
  // refer to by `tid`.
  registerView(app, '/api/v1/terms/member-deal-status.json', { itemsPerPage: 0, access: 'user' }, (req) =>
    (req.ctx.state.table('taxonomy_terms') as unknown as Entity[])
      .filter((term) => text(term, 'vid') === APPLICATION_STATUS_VOCABULARY)
      .map((term) => ({ tid: text(term, 'tid'), name: text(term, 'name') })),
  );

  app.get('/api/v1/applied-member-deals.json', async (req) => {
    requireJsonFormat(req);
    // requireBrand runs as an argument, so its refusal comes before any application is read.
    return brandApplications(req, requireBrand(req));
  });
}
