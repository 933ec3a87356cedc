import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerView } from '../views';

type Row = Record<string, unknown>;

/**
 * The page view's rows for the request: with a language argument, the pages in that language;
 * without one, each page in its default language, as the back end's view answers.
 */
function pageRows(req: FastifyRequest): Row[] {
  const rows = req.ctx.state.table<Row>('pages');
  const language = (req.params as Record<string, string | undefined>)['*'] ?? '';
  return language ? rows : rows.filter((row) => row['default_langcode'] === true);
}

/** Content pages of the main back end by node id ("/api/v1/page.json[/<language>]?nid=…"). */
export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1/page.json',
    {
      args: ['langcode'],
      filters: { nid: 'nid' },
      itemsPerPage: 1,
      access: 'public',
      map: ({ default_langcode: _, ...row }) => row,
    },
    pageRows,
  );
}
