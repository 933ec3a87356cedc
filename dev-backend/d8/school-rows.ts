import type { FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin } from '../auth';
import { firstValue, type FieldList } from './entity';

type Row = Record<string, unknown>;

/** A school team's employment: open while `end` is null; times in whole seconds. */
export interface TeamRow {
  school: number;
  uid: number;
  start: number;
  end: number | null;
  certify_with_school_credits?: boolean;
}

/** A member's public page extras: cover, place, favourite spots and destinations, feedbacks left for them. */
interface MemberPage extends Row {
  uid: number;
  field_user_cover?: unknown[];
  field_address_country_code?: string;
  field_address_administrative_area?: string;
  flag_spot_id?: string;
  flag_destination_id?: string;
  feedbacks?: {
    author_uid: number;
    author: string;
    location: string;
    rate_value: number;
    created: string;
    body: string;
  }[];
}

type Flagging = Record<string, FieldList>;

export const teamRows = (req: FastifyRequest) =>
  req.ctx.state.record<{ school_team: TeamRow[] }>('app-api').school_team;
export const activeTeamRows = (req: FastifyRequest) => teamRows(req).filter((row) => row.end === null);

const memberPage = (req: FastifyRequest, uid: number) =>
  req.ctx.state.table<MemberPage>('member-pages').find((page) => page.uid === uid);

const flaggings = (req: FastifyRequest) => req.ctx.state.table<Flagging>('flaggings');
const text = (flagging: Flagging, field: string) => String(firstValue(flagging[field]) ?? '');

/** Flaggings of one flag, optionally of one entity and one owner. */
export function flagsOf(req: FastifyRequest, flag: string, entityId?: number | string, owner?: number): Flagging[] {
  return flaggings(req).filter(
    (f) =>
      text(f, 'flag_id') === flag &&
      (entityId === undefined || text(f, 'entity_id') === String(entityId)) &&
      (owner === undefined || Number(text(f, 'uid')) === owner),
  );
}

/** Node ids of every school with a public page. */
export function schoolIds(req: FastifyRequest): Set<string> {
  return new Set([
    ...req.ctx.state.schools.map((s) => String(s.id)),
    ...req.ctx.state.table('school-pages').map((p) => String(p['id'])),
  ]);
}

/** The like fields of a school's page for the session user; `base` counts the likes not held here. */
export function likeFields(req: FastifyRequest, nid: string, base: unknown): Row {
  const viewer = currentUser(req);
  const own = viewer ? flagsOf(req, 'like', nid, viewer.uid)[0] : undefined;
  const count = (Number(base) || 0) + flagsOf(req, 'like', nid).length;
  return { flagged: own ? '1' : '0', flagging_id: own ? text(own, 'id') : '', flag_count: String(count) };
}

/** The role a member is known by: the last one besides "authenticated". */
export function currentRole(user: UserRecord): { id: string; display_name: string } | null {
  const id = [...user.roles].reverse().find((role) => role !== 'authenticated');
  if (!id) return null;
  const label = id.replace(/_/g, ' ');
  return { id, display_name: label.charAt(0).toUpperCase() + label.slice(1) };
}

/** A day as the team list shows it: "DD/MM/YYYY", in UTC. */
export function dayText(seconds: number | null): string {
  if (seconds === null) return '';
  const day = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}

/** The account's picture as an image record of the "square" style, or empty. */
const squarePicture = (user: UserRecord) => (user.picture ? { square_md: user.picture, square_hd: user.picture } : '');

function ratings(req: FastifyRequest, uid: number): { rate_value: number; rate_count: number } {
  const feedbacks = memberPage(req, uid)?.feedbacks ?? [];
  const sum = feedbacks.reduce((total, f) => total + f.rate_value, 0);
  return {
    rate_value: feedbacks.length ? Math.round((sum / feedbacks.length) * 10) / 10 : 0,
    rate_count: feedbacks.length,
  };
}

/**
 * The open employments as rows of the school members view. The mail address goes only to the
 * school's own account (and to administrators): the center page shows the team to everyone.
 */
export function teamMemberRows(req: FastifyRequest): Row[] {
  const viewer = currentUser(req);
  return activeTeamRows(req).flatMap((t) => {
    const member = req.ctx.state.userById(t.uid);
    if (!member || member.status !== 'active') return [];
    const ownSchool = isAdmin(viewer) || (viewer?.school !== undefined && viewer.school === t.school);
    return [
      {
        school: String(t.school),
        uid: String(member.uid),
        username: member.name,
        field_first_name: member.first_name,
        field_surname: member.last_name,
        ...(ownSchool ? { mail: member.mail } : {}),
        user_picture: squarePicture(member),
        field_image_multiple_json: memberPage(req, member.uid)?.field_user_cover?.[0] ?? '',
        ...ratings(req, member.uid),
        current_role: currentRole(member),
        employment_from: dayText(t.start),
        employment_to: dayText(t.end),
      },
    ];
  });
}

/** A member's public profile as the session user sees it (`flagging_id` is the viewer's own like). */
export function publicProfile(req: FastifyRequest, member: UserRecord): Row {
  const viewer = currentUser(req);
  const page = memberPage(req, member.uid);
  const own = viewer ? flagsOf(req, 'like_member', member.uid, viewer.uid)[0] : undefined;
  const team = activeTeamRows(req).find((t) => t.uid === member.uid);
  const schools = schoolIds(req);
  const liked = (flag: string, keep: (id: string) => boolean) =>
    flagsOf(req, flag, undefined, member.uid)
      .map((f) => text(f, 'entity_id'))
      .filter(keep)
      .join(',');
  const insured = req.ctx.state.table('user-profiles').find((p) => p['uid'] === member.uid)?.['field_user_insured'];
  const role = (part: string) => (member.roles.some((r) => r.includes(part)) ? 1 : 0);
  return {
    uid: String(member.uid),
    name: member.name,
    field_first_name: member.first_name,
    field_surname: member.last_name,
    user_picture_multiple_json: squarePicture(member),
    field_user_cover: page?.field_user_cover ?? [],
    likes: String(flagsOf(req, 'like_member', member.uid).length),
    flagging_id: own ? text(own, 'id') : '',
    ...(currentRole(member) ? { current_role: currentRole(member) } : {}),
    member_of_school: team ? String(team.school) : '',
    user_expired: role('expired'),
    user_suspended: role('suspended'),
    field_user_insured: insured ?? '',
    field_address_country_code: page?.field_address_country_code ?? '',
    field_address_administrative_area: page?.field_address_administrative_area ?? '',
    flag_members_id: liked('like_member', () => true),
    flag_school_id: liked('like', (id) => schools.has(id)),
    flag_spot_id: page?.flag_spot_id ?? '',
    flag_destination_id: page?.flag_destination_id ?? '',
  };
}

/** The feedbacks left for a member, with each author's picture. */
export function memberFeedbacks(req: FastifyRequest, uid: number): Row[] {
  return (memberPage(req, uid)?.feedbacks ?? []).map(({ author_uid, ...feedback }) => {
    const author = req.ctx.state.userById(author_uid);
    return { ...feedback, user_picture: author ? squarePicture(author) : '' };
  });
}
