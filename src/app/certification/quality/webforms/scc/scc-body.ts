import { WebformBody, nameAfterLast, renameKeys, withPickedId } from '../../webform-values';

/** The webform's staff fields: never sent by the app. */
const NOT_SENT = ['scc_status', 'azure_modertaion'];
const TEAM = 'scc_school_team';
const MEMBER = 'school_member_user';

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/**
 * The SCC's submission from the form's values: "section--name" keys as their name (in the team
 * rows too), the center and each row's member as their ids, rows without a member left out, and
 * the staff fields removed.
 */
export function sccBody(values: WebformBody): WebformBody {
  const body = withPickedId(renameKeys(values, nameAfterLast), 'scc_school', 'nid');
  const rows = Array.isArray(body[TEAM]) ? (body[TEAM] as WebformBody[]) : [];
  body[TEAM] = rows
    .map((row) => renameKeys(row, nameAfterLast))
    .filter((row) => !isEmpty(row[MEMBER]))
    .map((row) => withPickedId(row, MEMBER, 'uid'));
  for (const key of NOT_SENT) {
    delete body[key];
  }
  return { ...body, webform_id: 'scc' };
}
