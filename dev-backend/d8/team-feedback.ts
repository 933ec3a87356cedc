import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { isAdmin } from '../auth';
import { httpError } from '../http';
import { teamRows } from './school-rows';

/** The webform a school fills in about a member who left its team, and the field naming the member. */
export const TEAM_FEEDBACK_WEBFORM = 'sfi';
const MEMBER_FIELD = 'sfi_user';
/** How long after leaving a member may still be named: "just left". */
export const TEAM_FEEDBACK_WINDOW_S = 7 * 24 * 3600;

interface FeedbackSubmission {
  sid: number;
  webform_id: string;
  uid: number;
  created: string;
  data: Record<string, unknown>;
}

/**
 * The feedback's member must have just left the caller's own school team: an employment there
 * that ended within the window, no open one, and no feedback yet about that departure (the
 * submission `sid`, when it is the one being changed, does not count). Staff may name anyone.
 */
export function checkTeamFeedback(
  req: FastifyRequest,
  user: UserRecord | null,
  data: Record<string, unknown>,
  submissions: FeedbackSubmission[],
  sid?: number,
): void {
  if (isAdmin(user)) return;
  if (!user || user.school === undefined) throw httpError(403, 'Only a school account gives feedback on its team.');
  const raw = String(data[MEMBER_FIELD] ?? '');
  const uid = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const rows = teamRows(req).filter((row) => row.school === user.school && row.uid === uid);
  if (!rows.length) throw httpError(422, 'The member was not in your team.');
  if (rows.some((row) => row.end === null)) throw httpError(422, 'The member is still in your team.');
  const left = Math.max(...rows.map((row) => row.end ?? 0));
  const now = Math.floor(Date.now() / 1000);
  if (now - left > TEAM_FEEDBACK_WINDOW_S) throw httpError(422, 'The member left your team too long ago.');
  const given = submissions.some(
    (s) =>
      s.webform_id === TEAM_FEEDBACK_WEBFORM &&
      s.uid === user.uid &&
      s.sid !== sid &&
      String(s.data[MEMBER_FIELD] ?? '') === String(uid) &&
      Date.parse(s.created) / 1000 >= left,
  );
  if (given) throw httpError(409, 'Your feedback about this member was already given.');
}
