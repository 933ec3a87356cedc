/*
 * Gives a test run HTTP routes to reset the back end, read or empty the request log and manage
 * faults. The handlers keep no state of their own: posted faults pass parseFault, then go to the
 * context's fault list.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { parseFault } from './faults';

export const TEST_PREFIX = '/__test/';

/** Test-mode controls on the D8 port; outside sessions, CSRF, faults and the log. */
export function registerTestControls(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/reset', async (_req, reply) => {
    ctx.reset();
    return reply.code(204).send();
  });

  app.get('/__test/requests', async (req) => ctx.log.list(req.query as Record<string, string>));

  app.delete('/__test/requests', async (_req, reply) => {
    ctx.log.clear();
    return reply.code(204).send();
  });

  app.get('/__test/faults', async () => ctx.faults.list());

  app.post('/__test/faults', async (req, reply) => {
    // The whole list is parsed before anything is added, so one bad fault leaves none registered.
    const faults = (Array.isArray(req.body) ? req.body : [req.body]).map(parseFault);
    const added = faults.map((f) => ctx.faults.add(f));
    return reply.code(201).send(Array.isArray(req.body) ? added : added[0]);
  });

  app.delete('/__test/faults', async (_req, reply) => {
    ctx.faults.clear();
    return reply.code(204).send();
  });
}
