import type { FastifyInstance } from 'fastify';
import { registerView } from '../views';

type Row = Record<string, unknown>;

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
      (req) => req.ctx.state.table<Row>('courses').filter((row) => row['type'] === type),
    );
  }
}
