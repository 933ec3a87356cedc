import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { httpError } from '../http';
import { registerView } from '../views';
import { firstValue } from './entity';
import { namedPicture } from './schools';

type Row = Record<string, unknown>;

/** Where the courses' pictures are served. */
export const COURSE_FILES_PATH = '/sites/default/files/courses/';

/** The site's default banner picture, which the get-ready page shows. */
export const GET_READY_BANNER_PATH = '/sites/default/files/default_images/banner-image_0.jpeg';

const text = (value: unknown) => String(firstValue(value as never) ?? '');

/** The signed-in user's wish-list flagging of each course node, by course id. */
function wishList(req: FastifyRequest): Map<string, string> {
  const user = currentUser(req);
  const flags = new Map<string, string>();
  if (!user) return flags;
  for (const flagging of req.ctx.state.table<Row>('flaggings')) {
    if (
      text(flagging['flag_id']) === 'wishlist' &&
      text(flagging['entity_type']) === 'node' &&
      Number(text(flagging['uid'])) === user.uid
    ) {
      flags.set(text(flagging['entity_id']), text(flagging['id']));
    }
  }
  return flags;
}

/** A school's courses of one kind, by the school's id, one course by the `nid` filter. */
export function register(app: FastifyInstance): void {
  for (const [path, type] of [
    ['/api/v1/school_courses/recreational.json', 'recreational_course'],
    ['/api/v1/school_courses/professional.json', 'pro_course'],
  ] as const) {
    registerView(
      app,
      path,
      { args: ['school_nid'], filters: { nid: 'nid' }, itemsPerPage: 0, access: 'public' },
      (req) => {
        // Whether the signed-in user wish-listed the course, as the real view adds it.
        const flags = wishList(req);
        return req.ctx.state
          .table<Row>('courses')
          .filter((row) => row['type'] === type)
          .map((row) => {
            const flag = flags.get(String(row['nid']));
            return { ...row, wishlist_flagged: flag ? '1' : '0', wishlist_flag_id: flag ?? '' };
          });
      },
    );
  }

  // The get-ready page's banner, the site's default banner picture.
  app.get(GET_READY_BANNER_PATH, async (_req, reply) =>
    reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(namedPicture('get-ready-banner.svg')),
  );

  app.get(`${COURSE_FILES_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^[a-z0-9_-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(namedPicture(name));
  });
}
