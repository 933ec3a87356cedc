import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerView } from '../views';

type Row = Record<string, unknown>;

/** Job offers: the job board's view (one offer by `nid`) and a center's offers by its id. */
export function register(app: FastifyInstance): void {
  const jobs = (req: FastifyRequest) => req.ctx.state.table<Row>('jobs');
  registerView(app, '/api/v1.1/jobs_offer.json', { filters: { nid: 'nid' }, access: 'public' }, jobs);
  // The board's offers and the offers seeded for the center pages only.
  const byCenter = (req: FastifyRequest) => [...jobs(req), ...req.ctx.state.table<Row>('center-jobs')];
  registerView(app, '/api/v1/jobs_offers_by_center.json', { args: ['school_nid'], access: 'public' }, byCenter);
}
