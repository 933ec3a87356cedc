import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { httpError, own } from '../http';

/** Rows of one display, from the signed-in uid (0 for a visitor) and the view's fixture rows. */
type Display = (uid: number, rows: Record<string, unknown>[]) => Record<string, unknown>[];

/** The profile row of an account without one in the fixture (a new registration). */
const NEW_ACCOUNT_PROFILE = {
  custom_field_vez_newsletter_subscriptio: '0',
  custom_field_vez_member_deals: '0',
  custom_training_alert_subscribe: '0',
  custom_vez_standards_quality_subscribe: '0',
  top_qualification: '',
};

/** D7 views by name: the fixture each reads and its displays (`display_id`). */
const VIEWS: Record<string, { fixture: string; displays: Record<string, Display> }> = {
  api_current_user_info: {
    fixture: 'd7-profiles',
    displays: {
      // The site's view of the signed-in account always has its row; one made since has the defaults.
      profile: (uid, rows) => {
        if (uid === 0) return [];
        const own = rows.filter((r) => r['uid'] === uid);
        return own.length ? own : [{ uid, ...NEW_ACCOUNT_PROFILE }];
      },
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
