/*
 * Serves destinations, spots, centers, courses and members as JSON rows, computed per request from
 * the state tables. The `view` helper inside `register` checks the format, turns the path after
 * the route into arguments and hands them to a callback that filters and reshapes rows. Location
 * routes parse their first argument with `proximity` and test rows with `within`; country routes
 * pick centers by code, and `courses` goes on from centers to their courses. Likes are counted
 * from the flaggings table, which is only read here. The SVG pictures and the two HTML pages are
 * plain routes outside `view`, so they skip its format check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { httpError, own, queryOf, requireJsonFormat } from '../http';
import { firstValue, type FieldList } from './entity';
import { registerLookup } from './entity-store';

type Row = Record<string, unknown>;
interface Position {
  lat: number;
  lon: number;
}

// The travel area: destinations (countries), their spots, the centers and courses near a spot or
// in a country, the members near a spot or liking it, and the pictures the rows name.

const table = (req: FastifyRequest, name: string) => req.ctx.state.table<Row>(name);
/**
 * Ids may be stored as numbers or strings, so comparisons go through this: 12 and "12" match, and
 * a missing value becomes ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The path's wildcard: its segments, percent-escapes read. */
function argsOf(req: FastifyRequest): string[] {
  // The bare route has no wildcard, which gives an empty list. Splitting comes before decoding, so
  // "a%2Fb" stays one segment; empty segments are dropped, so "ES//12/" gives ["ES", "12"].
  const rest = (req.params as Record<string, string | undefined>)['*'] ?? '';
  return rest
    .split('/')
    .filter((a) => a !== '')
    .map((a) => {
      try {
        return decodeURIComponent(a);
      } catch {
        // A malformed escape such as "%E0" makes decodeURIComponent throw; the raw segment is kept
        // so that the request still gets an answer.
        return a;
      }
    });
}

/** "36.01,-5.60<=10km" as a position and a radius in km; anything else answers 400 as the view would. */
export function proximity(arg: string | undefined): { at: Position; km: number } {
  // The pattern is anchored at both ends: the radius takes no sign, and spaces or another unit
  // fail. The example above gives lat 36.01, lon -5.6 and km 10.
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)<=(\d+(?:\.\d+)?)km$/.exec(arg ?? '');
  if (!match) throw httpError(400, 'The proximity argument is "lat,lon<=Nkm".');
  return { at: { lat: Number(match[1]), lon: Number(match[2]) }, km: Number(match[3]) };
}

/** Great-circle distance in km. */
export function distanceKm(a: Position, b: Position): number {
  // Haversine formula on a sphere of radius 6371 km. One degree of latitude on the same meridian
  // gives h = sin²(0.5°), so about 111.2 km.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function positionOf(gps: unknown): Position | null {
  if (!gps || typeof gps !== 'object') return null;
  const { lat, lon } = gps as Row;
  const position = { lat: Number(lat), lon: Number(lon) };
  // Number('') is 0, so without the last test a blank latitude would pass as a point on the
  // equator.
  return Number.isFinite(position.lat) && Number.isFinite(position.lon) && lat !== '' ? position : null;
}

/**
 * The radius is inclusive, and a row without a usable position is not near anything.
 */
const within = (gps: unknown, near: { at: Position; km: number }) => {
  const position = positionOf(gps);
  return !!position && distanceKm(position, near.at) <= near.km;
};

/** The "like" flaggings of a node: how many, and the signed-in user's own. */
function likesOf(req: FastifyRequest, nid: string): { likes: number; own?: number } {
  // Undefined for a visitor: the likes are still counted, but `own` stays undefined. In this
  // function and its callers, `own` is a local that hides the imported helper of the same name.
  const uid = currentUser(req)?.uid;
  let likes = 0;
  let own: number | undefined;
  for (const flagging of req.ctx.state.table<Record<string, FieldList>>('flaggings')) {
    if (firstValue(flagging['flag_id']) !== 'like' || text(firstValue(flagging['entity_id'])) !== nid) continue;
    likes++;
    if (uid !== undefined && Number(firstValue(flagging['uid'])) === uid) own = Number(firstValue(flagging['id']));
  }
  return { likes, own };
}

/**
 * Sends the like state as strings, with '' for no flagging, and leaves out the internal
 * `destination_nid`.
 */
function spotRow(req: FastifyRequest, spot: Row): Row {
  const { destination_nid: _destination, ...row } = spot;
  const { likes, own } = likesOf(req, text(spot['nid']));
  return {
    ...row,
    liked: own === undefined ? '0' : '1',
    likes: String(likes),
    flagging_id: own === undefined ? '' : String(own),
  };
}

/** A destination in the asked language (English when the language has no title). */
function titleOf(destination: Row, langcode: string): string {
  const titles = (destination['titles'] ?? {}) as Record<string, string>;
  // The fallback to English applies to a missing title only; an empty title in the asked language
  // is kept as it is.
  return own(titles, langcode) ?? own(titles, 'en') ?? '';
}

/**
 * This and `spotsOf` compare strictly and their callers pass strings, so the tables must hold
 * these codes and ids as strings; a number would not match.
 */
const centersIn = (req: FastifyRequest, code: string) =>
  table(req, 'travel-centers').filter((c) => c['field_school_address_country_code'] === code);
const spotsOf = (req: FastifyRequest, destinationNid: string) =>
  table(req, 'spots').filter((s) => s['destination_nid'] === destinationNid);

/**
 * The stored `gps` is sent under two export names, both holding the same value.
 */
function centerRow(center: Row): Row {
  const { gps, ...row } = center;
  return { ...row, field_school_gps_export: gps, field_school_gps: gps };
}

function courses(req: FastifyRequest, type: string, schools: Row[]): Row[] {
  // A set of center ids keeps the lookup to one pass over the courses; with no centers, the result
  // is empty.
  const ids = new Set(schools.map((s) => text(s['nid'])));
  return table(req, 'courses').filter((c) => c['type'] === type && ids.has(text(c['school_nid'])));
}

function picture(name: string): string {
  // The hue depends on the name alone, so a name gets the same picture each time. For "a.svg" the
  // character codes add up to 479, times 7 is 3353, and modulo 360 gives hue 113.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0) * 7, 0) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" fill="hsl(${hue} 55% 55%)"/>` +
    `<path d="M0 380 Q200 320 400 380 T800 380 V500 H0 Z" fill="hsl(${hue} 60% 35%)"/>` +
    `<circle cx="640" cy="110" r="55" fill="#fff" opacity=".8"/></svg>`
  );
}

/** A small HTML page of an outside service, showing what it was asked. */
function standInPage(title: string, query: Record<string, unknown>): string {
  // Keys and values come from the query string, so both are escaped before they enter the markup;
  // "<" becomes "&#60;".
  const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const rows = Object.entries(query)
    .map(
      ([key, value]) => `<li><b>${escape(key)}</b>: <span data-key="${escape(key)}">${escape(text(value))}</span></li>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1><ul>${rows}</ul></body></html>`;
}

/** Spots and destinations are nodes a user may like. */
function travelNodeExists(req: FastifyRequest, id: string): boolean {
  // Registered below as the lookup for 'node', so an id counts as existing when either table holds
  // it.
  return [...table(req, 'spots'), ...table(req, 'destinations')].some((row) => text(row['nid']) === id);
}

export function register(app: FastifyInstance): void {
  /** A GET of a view at `path` and `path/<args>` (public, "_format=json"). */
  const view = (path: string, answer: (req: FastifyRequest, args: string[]) => unknown) => {
    // Errors thrown by a callback, such as the 400 of `proximity`, reject this promise and reach
    // Fastify's error handling.
    const handler = async (req: FastifyRequest) => {
      requireJsonFormat(req);
      return answer(req, argsOf(req));
    };
    // The wildcard route does not match the bare path, hence two registrations. On the bare path
    // the callbacks see their arguments as undefined.
    app.get(path, handler);
    app.get(`${path}/*`, handler);
  };

  registerLookup('node', travelNodeExists);

  // The destinations list, searched by title in the asked language.
  view('/api/v1.2/destinations.json', (req) => {
    const query = queryOf(req);
    const langcode = text(query['langcode']) || 'en';
    // A blank search becomes '' and keeps every destination.
    const search = text(query['search']).trim().toLowerCase();
    // The title is worked out first because the filter and the sent row both use it. Each row
    // needs a `members_count` list; an empty one counts as 0.
    return table(req, 'destinations')
      .map((d) => ({ row: d, title: titleOf(d, langcode) }))
      .filter(({ title }) => !search || title.toLowerCase().includes(search))
      .map(({ row, title }) => ({
        nid: row['nid'],
        url_alias: row['url_alias'],
        title,
        field_destination_banner_export: row['field_destination_banner_export'],
        centers_count: centersIn(req, text(row['field_destination_country_country_code'])).length,
        members_count: Number((row['members_count'] as { count: string }[])[0]?.count ?? 0),
        spots_count: spotsOf(req, text(row['nid'])).length,
      }));
  });

  view('/api/v1/destination-details.json', (req, [nid]) => {
    const langcode = text(queryOf(req)['langcode']) || 'en';
    const found = table(req, 'destinations').find((d) => text(d['nid']) === nid);
    // An unknown or absent id answers an empty list, not a 404.
    if (!found) return [];
    const { titles: _titles, ...row } = found;
    const { likes, own } = likesOf(req, text(nid));
    // The count is sent as a list: 3 centers give [{ count: '3' }], and none give an empty list.
    const centers = centersIn(req, text(row['field_destination_country_country_code'])).length;
    return [
      {
        ...row,
        title: titleOf(found, langcode),
        centers_count: centers ? [{ count: String(centers) }] : [],
        liked: own === undefined ? 0 : 1,
        likes: String(likes),
        flagging_id: own === undefined ? '' : String(own),
      },
    ];
  });

  // Matches the spot's own nid, whereas the next view selects by destination.
  view('/api/v1/destination-spots.json', (req, [nid]) =>
    table(req, 'spots')
      .filter((s) => text(s['nid']) === nid)
      .map((s) => spotRow(req, s)),
  );

  // The first segment is ignored and the second names the destination. Both must be filled, since
  // `argsOf` drops empty segments and would shift the second into first place.
  view('/api/v1/country_spots.json', (req, [, destinationNid]) =>
    spotsOf(req, text(destinationNid)).map((s) => ({
      nid: s['nid'],
      title: s['title'],
      url_alias: s['url_alias'],
      field_spot_gallery: s['field_spot_gallery'],
    })),
  );

  view('/api/v1/related_spots.json', (req, [arg]) => {
    const near = proximity(arg);
    return table(req, 'spots')
      .filter((s) => within(s['field_spot_gps'], near))
      .map((s) => ({
        nid: s['nid'],
        title: s['title'],
        url_alias: s['url_alias'],
        field_spot_gallery: s['field_spot_gallery'],
      }));
  });

  view('/api/v1/centers-coordinates.json', (req, [arg]) => {
    const near = proximity(arg);
    return table(req, 'travel-centers')
      .filter((c) => within(c['gps'], near))
      .map(centerRow);
  });

  view('/api/v1/destination_centers.json', (req, [code]) => centersIn(req, text(code)).map(centerRow));

  view('/api/v1/members-count-coordinates.json', (req, [arg]) => {
    const near = proximity(arg);
    // These rows carry `lat` and `lon` themselves, so the whole row is passed as the position.
    const count = table(req, 'member-positions').filter((p) => within(p, near)).length;
    return [{ count: String(count) }];
  });

  // The members who like a spot, from the "like" flaggings.
  view('/api/v1/spot_members_like.json', (req, [nid]) => {
    const uids = req.ctx.state
      .table<Record<string, FieldList>>('flaggings')
      .filter((f) => firstValue(f['flag_id']) === 'like' && text(firstValue(f['entity_id'])) === nid)
      .map((f) => Number(firstValue(f['uid'])));
    // Flaggings whose account is gone or not active drop out here, which is what makes the `user!`
    // below hold. The list can therefore be shorter than the count from `likesOf`.
    return uids
      .map((uid) => req.ctx.state.userById(uid))
      .filter((user) => user?.status === 'active')
      .map((user) => ({
        name: user!.name,
        user_picture: user!.picture ?? '',
        field_first_name: user!.first_name,
        field_surname: user!.last_name,
      }));
  });

  // Registers one nearby-courses route per kind; `kind` goes into the path and `type` selects the
  // courses.
  for (const [kind, type] of [
    ['pro', 'pro_course'],
    ['recreational', 'recreational_course'],
  ] as const) {
    view(`/api/v1/spot_courses/${kind}.json`, (req, [arg]) => {
      const near = proximity(arg);
      return courses(
        req,
        type,
        table(req, 'travel-centers').filter((c) => within(c['gps'], near)),
      );
    });
  }
  view('/api/v1/professional_by_country.json', (req, [code]) => courses(req, 'pro_course', centersIn(req, text(code))));
  view('/api/v1/recreational_by_country.json', (req, [code]) =>
    courses(req, 'recreational_course', centersIn(req, text(code))),
  );

  app.get('/sites/default/files/travel/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // Any lowercase name of this form gets a drawing, since no file is read; "Sun.svg" answers
    // 404.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(picture(name));
  });

  // Outside pages the travel screens open: the wind-forecast embed and the spot proposal form.
  app.get('/stand-ins/wind-forecast/embed', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(standInPage('Wind forecast', queryOf(req))),
  );
  app.get('/stand-ins/propose-a-spot', async (req, reply) =>
    reply.type('text/html; charset=utf-8').send(standInPage('Propose a spot', queryOf(req))),
  );
}
