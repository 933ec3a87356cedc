import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { registerView, type ViewDefinition } from '../views';

interface DirectoryEntry {
  uid: number;
  insured?: string;
  qualification?: string;
  position?: { lat: number; lon: number };
  cover?: boolean;
  suspended?: boolean;
  /** false: a member of the directory only, without a demo log-in (name and names given here). */
  account?: false;
  name?: string;
  first_name?: string;
  last_name?: string;
}

export interface MemberRow extends Record<string, unknown> {
  uid: string;
  name: string;
  field_first_name: string;
  field_surname: string;
  user_picture: string;
  field_user_cover: string;
  user_expired: string;
  user_suspended: string;
  field_user_insured: string;
  field_top_qualification: string;
  field_spot_gps_export?: { lat: number; lon: number };
}

/** The organisation's members as the directory lists them: active accounts (no administrators) and the directory's own rows. */
function members(req: FastifyRequest): MemberRow[] {
  const entries = req.ctx.state.table<DirectoryEntry>('member-directory');
  const accounts = req.ctx.state.users
    .filter((u) => u.status === 'active' && !u.roles.includes('administrator'))
    .map((u) =>
      memberRow(
        u,
        entries.find((e) => e.uid === u.uid),
      ),
    );
  const others = entries
    .filter((e) => e.account === false)
    .map((e) =>
      memberRow(
        { uid: e.uid, name: e.name ?? '', first_name: e.first_name ?? '', last_name: e.last_name ?? '', roles: [] },
        e,
      ),
    );
  return [...accounts, ...others];
}

function memberRow(
  u: Pick<UserRecord, 'uid' | 'name' | 'first_name' | 'last_name' | 'roles'>,
  entry: Partial<DirectoryEntry> = {},
): MemberRow {
  const expired = u.roles.some((r) => r.endsWith('_expired'));
  const suspended = entry.suspended === true || u.roles.some((r) => r === 'suspended' || r.endsWith('_suspended'));
  return {
    uid: String(u.uid),
    name: u.name,
    field_first_name: u.first_name,
    field_surname: u.last_name,
    user_picture: '',
    field_user_cover: entry.cover ? '/assets/images/default-image.jpeg' : '',
    user_expired: expired ? '1' : '0',
    user_suspended: suspended ? '1' : '0',
    field_user_insured: entry.insured ?? '',
    field_top_qualification: entry.qualification ?? '',
    ...(entry.position ? { field_spot_gps_export: { ...entry.position } } : {}),
  };
}

/** The list: ten rows a page, searched by full text or by user id (anyone may look). */
const listView: ViewDefinition<MemberRow> = {
  filters: {
    uid: { field: 'uid' },
    search_api_fulltext: { field: ['field_first_name', 'field_surname', 'name'], match: 'contains' },
  },
  defaultSort: { field: 'field_surname' },
  access: 'public',
  map: ({ field_spot_gps_export: _position, ...row }) => row,
};

/** The map: every member with a position, in one answer. */
const mapView: ViewDefinition<MemberRow> = { itemsPerPage: 0, access: 'public' };

export function register(app: FastifyInstance): void {
  registerView(app, '/api/v1/members.json', listView, members);
  registerView(app, '/api/v1/map_members.json', mapView, (req) =>
    members(req).filter((row) => row.field_spot_gps_export),
  );
}
