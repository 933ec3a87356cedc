import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin } from '../auth';
import { httpError } from '../http';

/** The webform a school fills in to affiliate with the organisation. */
export const SCHOOL_AFFILIATION_FORM = 'school_affiliation_form';

/** The two picture fields a school account may upload into on its own school node. */
export const SCHOOL_PICTURE_FIELDS = ['field_school_cover', 'field_school_logo'];

interface SubmissionLike {
  sid: number;
  webform_id: string;
  uid: number;
}

/**
 * The school account's affiliation: its latest submission of the affiliation webform, kept as the
 * profile's `affiliation_id`; none for other accounts or before the first submission.
 */
export function schoolAffiliationId(req: FastifyRequest, user: UserRecord): string | undefined {
  if (user.school === undefined) return undefined;
  const latest = req.ctx.state
    .table<SubmissionLike>('webform_submissions')
    .filter((s) => s.webform_id === SCHOOL_AFFILIATION_FORM && s.uid === user.uid)
    .reduce<SubmissionLike | undefined>((last, s) => (!last || s.sid > last.sid ? s : last), undefined);
  return latest ? String(latest.sid) : undefined;
}

/**
 * A school account's affiliation names its own school only (a new submission and an update
 * alike); other webforms and other accounts pass.
 */
export function checkSchoolAffiliation(
  user: UserRecord | null,
  webformId: string,
  data: Record<string, unknown>,
): void {
  if (webformId !== SCHOOL_AFFILIATION_FORM || !user || user.school === undefined || isAdmin(user)) return;
  const school = data['school'];
  if (school !== undefined && school !== null && school !== '' && String(school) !== String(user.school)) {
    throw httpError(403, 'You may only submit the affiliation of your own school.');
  }
}

/** A school node's pictures: only the caller's own school, only its cover and logo. */
export function checkSchoolUpload(user: UserRecord, schoolId: string, field: string): void {
  if (isAdmin(user)) return;
  if (user.school === undefined || String(user.school) !== schoolId) {
    throw httpError(403, 'You may only upload pictures of your own school.');
  }
  if (!SCHOOL_PICTURE_FIELDS.includes(field)) {
    throw httpError(422, `Field ${field} does not take pictures of a school.`);
  }
}
