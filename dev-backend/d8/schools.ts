import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SchoolRecord } from '../context';
import { httpError, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { likeFields, memberFeedbacks, publicProfile, teamMemberRows } from './school-rows';
import { schoolEdits } from './school-node';

type Row = Record<string, unknown>;

/** Where the schools' logos, covers and gallery pictures are served. */
export const SCHOOL_FILES_PATH = '/sites/default/files/schools/';

/**
 * The school details view's rows: each school of the app with its extra details and its public
 * page fields (`fixtures/school-pages.json`), then the public centers that have no account here.
 */
function schoolRows(req: FastifyRequest): Row[] {
  const details = req.ctx.state.table('school-details');
  const pages = req.ctx.state.table('school-pages');
  const schools = req.ctx.state.schools;
  const own = schools.map((school: SchoolRecord) => ({
    ...school,
    nid: String(school.id),
    field_school_address_locality: school.town,
    field_school_address_country_name: school.country,
    field_school_address_country_code: school.country_code,
    ...details.find((d) => d['id'] === school.id),
    ...pages.find((p) => p['id'] === school.id),
    // What the owner saved last comes over the seeded record.
    ...schoolEdits(req, school.id),
  }));
  const others = pages.filter((p) => !schools.some((s) => s.id === p['id']));
  return [...own, ...others].map((row: Row) => ({ ...row, ...likeFields(req, String(row['nid']), row['flag_count']) }));
}

/** The directory's map rows: every center with a position, with the fields the map reads. */
function mapCenterRows(req: FastifyRequest): Row[] {
  return req.ctx.state
    .table('centers')
    .filter((row) => row['field_school_gps_export'])
    .map((row) => ({
      nid: row['nid'],
      title: row['title'],
      url_alias: row['url_alias'],
      field_school_logo: row['field_school_logo'],
      field_school_address_locality: row['field_school_address_locality'],
      field_school_address_country_code: row['field_school_address_country_code'],
      roles_target_id: row['roles_target_id'],
      field_school_gps_export: row['field_school_gps_export'],
    }));
}

/** Active accounts only: a blocked member has no public page. */
function members(req: FastifyRequest) {
  return req.ctx.state.users.filter((user) => user.status === 'active');
}

/** A picture drawn from its file name: a coloured field with the name; a logo is a square with initials. */
export function namedPicture(name: string): string {
  const hueOf = (text: string) => [...text].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  const hue = hueOf(name);
  const words = name.replace(/\.svg$/, '').split(/[-_]/);
  if (words.includes('logo')) {
    // every size of one school's logo alike
    const owner = words.slice(0, words.indexOf('logo'));
    const initials = owner
      .map((word) => word[0]!.toUpperCase())
      .join('')
      .slice(0, 3);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" fill="hsl(${hueOf(owner.join('-'))} 55% 40%)"/>` +
      `<text x="128" y="150" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff" text-anchor="middle">${initials}</text></svg>`
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="640" viewBox="0 0 1280 640">` +
    `<rect width="1280" height="640" fill="hsl(${hue} 50% 45%)"/>` +
    `<text x="640" y="340" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${words.join(' ')}</text></svg>`
  );
}

/** Where the chat service's stand-in opens a chat with a number. */
export const CHAT_PATH = '/chat-stand-in/';

export function register(app: FastifyInstance): void {
  registerView(app, '/api/v1/school_details.json', { args: ['id'], access: 'public' }, schoolRows);
  registerView(
    app,
    '/api/v1/school_members.json',
    { args: ['school'], itemsPerPage: 0, access: 'public' },
    teamMemberRows,
  );
  registerView(
    app,
    '/api/v1/center-spots.json',
    { args: ['school_nid'], itemsPerPage: 0, access: 'public', map: ({ school_nid: _school, ...spot }) => spot },
    (req) => req.ctx.state.table('center-spots'),
  );
  registerView(app, '/api/v1/map_centers.json', { itemsPerPage: 0, access: 'public' }, mapCenterRows);

  // Public profiles by user id and by account name (Drupal compares names case-insensitively).
  registerView(app, '/api/v1/public_user_profile.json', { args: ['uid'], access: 'public' }, (req) =>
    members(req).map((user) => publicProfile(req, user)),
  );
  registerView(
    app,
    '/api/v1/public_user_profile_by_name.json',
    {
      args: [{ field: 'name', match: (value, wanted) => String(value).toLowerCase() === wanted.toLowerCase() }],
      access: 'public',
    },
    (req) => members(req).map((user) => publicProfile(req, user)),
  );
  // One row: the list of the member's feedbacks; no row without feedbacks.
  app.get('/api/v1/user_profile_feedbacks.json/:uid', async (req) => {
    requireJsonFormat(req);
    const uid = Number((req.params as { uid: string }).uid);
    const feedbacks = Number.isInteger(uid) ? memberFeedbacks(req, uid) : [];
    return feedbacks.length ? [feedbacks] : [];
  });

  app.get(`${SCHOOL_FILES_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^[a-z0-9_-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(namedPicture(name));
  });

  // The chat service's stand-in: a page naming the number the chat opens with.
  app.get(`${CHAT_PATH}:number`, async (req, reply) => {
    const number = (req.params as { number: string }).number;
    if (!/^\+?[0-9]{4,15}$/.test(number)) throw httpError(404, 'Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Chat</title></head><body><h1>Chat with ${number}</h1></body></html>`,
      );
  });
}
