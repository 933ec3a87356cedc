import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { own, queryOf } from '../http';
import { registerView } from '../views';

/** A row of the centers view as its REST export sends it. */
interface CenterRow extends Record<string, unknown> {
  nid: string;
  title: string;
  url_alias: string;
  field_school_address_locality: string;
  field_school_address_country_code: string;
  field_school_address_country: string;
}

interface CountryRow extends Record<string, unknown> {
  code: string;
  /** Name per language code; English when a language has none. */
  names: Record<string, string>;
}

/** A person as the look-up views send them: no mail, no password. */
interface PersonRow extends Record<string, unknown> {
  uid: string;
  field_first_name: string;
  field_surname: string;
  /** Searched only; not sent. */
  search_text: string;
}

const contains = (value: unknown, wanted: unknown) =>
  String(value ?? '')
    .toLowerCase()
    .includes(String(wanted).toLowerCase());

const wanted = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value !== 'All' ? value : undefined;

/**
 * The centers search: `full_search` (title or town) and `country` (country name or code) are one
 * filter group of the view, joined by OR, as the center picker sends the same text to both.
 */
function centers(req: FastifyRequest): CenterRow[] {
  const rows = req.ctx.state.table<CenterRow>('centers');
  const query = queryOf(req);
  const text = wanted(query['full_search']);
  const country = wanted(query['country']);
  if (text === undefined && country === undefined) return rows;
  return rows.filter(
    (row) =>
      (text !== undefined && (contains(row.title, text) || contains(row.field_school_address_locality, text))) ||
      (country !== undefined &&
        (contains(row.field_school_address_country, country) ||
          row.field_school_address_country_code.toLowerCase() === country.toLowerCase())),
  );
}

function people(req: FastifyRequest, keep: (user: UserRecord) => boolean): PersonRow[] {
  return req.ctx.state
    .table<UserRecord>('users')
    .filter((user) => user.status === 'active' && keep(user))
    .map((user) => ({
      uid: String(user.uid),
      field_first_name: user.first_name,
      field_surname: user.last_name,
      search_text: `${user.first_name} ${user.last_name} ${user.name}`,
    }));
}

const hasRolePart = (user: UserRecord, parts: string[]) =>
  user.roles.some((role) => parts.some((part) => role.includes(part)));
const COACH_ROLES = ['coach', 'trainer'];

const personOut = ({ uid, field_first_name, field_surname }: PersonRow) => ({ uid, field_first_name, field_surname });
const search = (key: string) => ({ [key]: { field: 'search_text', match: 'contains' as const } });

export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1.1/centers.json',
    {
      defaultSort: { field: 'title' },
      itemsPerPage: 10,
      access: 'public',
      // The position goes with the map's view only.
      map: ({ field_school_gps_export: _position, ...row }) => row,
    },
    centers,
  );

  registerView<CountryRow>(
    app,
    '/api/countries',
    {
      defaultSort: { field: 'code' },
      itemsPerPage: 0,
      access: 'public',
      map: (row, req) => {
        const language = wanted(queryOf(req)['langcode']) ?? 'en';
        return { code: row.code, name: own(row.names, language) ?? row.names['en'] };
      },
    },
    (req) => req.ctx.state.table<CountryRow>('countries'),
  );

  registerView(
    app,
    '/api/v1/coaches-search',
    { filters: search('search'), defaultSort: { field: 'field_surname' }, access: 'public', map: personOut },
    (req) => people(req, (user) => hasRolePart(user, COACH_ROLES)),
  );
}
