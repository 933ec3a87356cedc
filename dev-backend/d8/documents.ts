import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import { httpError } from '../http';
import { registerView } from '../views';
import { firstValue, type FieldList } from './entity';
import { registerLookup } from './entity-store';
import { makePdf } from './library-files';
import { mimeType, sendSeedFile } from './seed-files';

type Row = Record<string, unknown>;

/** Where the documents' files and card pictures are served. */
export const DOCUMENTS_PATH = '/sites/default/files/documents/';

const downloads = (req: FastifyRequest) => req.ctx.state.table<Row>('downloads');

/** The signed-in user's favourite flaggings of documents, by media id. */
function favourites(req: FastifyRequest, uid: number): Map<string, number> {
  const found = new Map<string, number>();
  for (const flagging of req.ctx.state.table<Record<string, FieldList>>('flaggings')) {
    if (firstValue(flagging['flag_id']) !== 'fav_media' || Number(firstValue(flagging['uid'])) !== uid) continue;
    found.set(String(firstValue(flagging['entity_id'])), Number(firstValue(flagging['id'])));
  }
  return found;
}

/** Media ids of the documents the user opened (the recorded view activities). */
function viewed(req: FastifyRequest, uid: number): Set<string> {
  const activities = req.ctx.state.record<{ activities?: Row[] }>('app-api').activities ?? [];
  return new Set(
    activities.filter((a) => a['uid'] === uid && a['entity_type'] === 'media').map((a) => String(a['id'])),
  );
}

/** A row with the user's own fields, as the view's relationships give them (visitors: none set). */
function shape(row: Row, req: FastifyRequest): Row {
  const { langcode: _langcode, ...out } = row;
  const user = currentUser(req);
  const mid = String(row['mid']);
  const flag = user ? favourites(req, user.uid).get(mid) : undefined;
  return {
    ...out,
    mid,
    view_activity: user && viewed(req, user.uid).has(mid) ? '1' : '0',
    fav: flag === undefined ? '0' : '1',
    flag_id: flag === undefined ? '' : String(flag),
  };
}

const pdfCache = new Map<string, Buffer>();

function thumbnail(name: string): string {
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" fill="hsl(${hue} 60% 45%)"/>` +
    `<rect x="40" y="60" width="220" height="280" rx="8" fill="#fff" opacity=".9"/>` +
    `<path d="M70 120h160M70 160h160M70 200h120" stroke="#999" stroke-width="10"/></svg>`
  );
}

export function register(app: FastifyInstance): void {
  // Documents by language and media id; the user's favourite and view marks are per account.
  registerView(
    app,
    '/api/v1.1/downloads.json',
    { filters: { lang: 'langcode', mid: 'mid' }, itemsPerPage: 0, access: 'public', map: shape },
    downloads,
  );

  // A document can be flagged as a favourite by its media id.
  registerLookup('media', (req, id) => downloads(req).some((row) => String(row['mid']) === id));

  app.get(`${DOCUMENTS_PATH}thumbs/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^[a-z-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(thumbnail(name));
  });

  app.get(`${DOCUMENTS_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const row = downloads(req).find((r) => String(r['field_media_download_file']) === DOCUMENTS_PATH + name);
    if (!row) return sendSeedFile(req, reply);
    reply.header('Cache-Control', 'no-store');
    if (/\.pdf$/i.test(name)) {
      let body = pdfCache.get(name);
      if (!body) pdfCache.set(name, (body = makePdf(String(row['name']), 2)));
      return reply.type('application/pdf').send(body);
    }
    return reply
      .type(mimeType(name))
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .send(Buffer.from(`${String(row['name'])}\n`));
  });
}
