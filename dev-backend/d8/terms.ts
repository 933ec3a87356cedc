import type { FastifyInstance } from 'fastify';
import { registerView } from '../views';

/** Taxonomy term lists by kind; the same answer in every language. */
export function register(app: FastifyInstance): void {
  registerView(app, '/api/v1/terms/qualifications.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    req.ctx.state.table('qualification-terms'),
  );
}
