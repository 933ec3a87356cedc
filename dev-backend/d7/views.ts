import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { httpError, own } from '../http';

/** Rows of one display, from the signed-in uid (0 for a visitor) and the view's fixture rows. */
type Display = (uid: number, rows: Record<string, unknown>[]) => Record<string, unknown>[];

/** D7 views by name: the fixture each reads and its displays (`display_id`). */
const VIEWS: Record<string, { fixture: string; displays: Record<string, Display> }> = {
  api_current_user_info: {
    fixture: 'd7-profiles',
    displays: {
      profile: (uid, rows) => rows.filter((r) => uid !== 0 && r['uid'] === uid),
    },
  },
};

export function register(app: FastifyInstance): void {
  app.get('/api/v1/views/:name', async (req) => {
    const { name } = req.params as { name: string };
    const view = own(VIEWS, name);
    if (!view) throw httpError(404, `View ${name} could not be found`);
    const displayId = String((req.query as Record<string, unknown>)['display_id'] ?? 'default');
    const display = own(view.displays, displayId);
    if (!display) throw httpError(404, `Display ${displayId} on view ${name} could not be found`);
    const rows = display(currentUser(req)?.uid ?? 0, req.ctx.state.table(view.fixture));
    return rows.map(({ uid: _uid, ...row }) => row);
  });
}
