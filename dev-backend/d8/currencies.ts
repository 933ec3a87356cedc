import type { FastifyInstance } from 'fastify';
import { requireJsonFormat } from '../http';

/** The currencies prices can be shown in: `fixtures/currencies.json`, answered as `{list}`. */
export function register(app: FastifyInstance): void {
  app.get('/api/currencies', async (req) => {
    requireJsonFormat(req);
    return { list: structuredClone(req.ctx.state.table('currencies')) };
  });
}
