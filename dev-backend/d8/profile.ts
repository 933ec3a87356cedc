import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser } from '../auth';
import { own } from '../http';
import { registerView } from '../views';
import { firstValueOrItem, type FieldList } from './entity';
import { schoolAffiliationId } from './school-affiliation';

type Row = Record<string, unknown>;

const humanise = (role: string) =>
  role
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');

const GENDERS: Record<string, string> = { M: 'Male', F: 'Female', O: 'Other' };
const PICTURE_STYLES = ['square_hd', 'square_md', 'square_sd', 'square_xsd'];
const COVER_STYLES = ['header_hd', 'header_md', 'header_sd'];

/** An image-style record: every style names the same address here. */
function imageStyles(url: string, styles: string[]): Row {
  return Object.fromEntries(styles.map((style) => [style, url]));
}

/** How the profile view shows the profile screen's fields (the others: their first value). */
const PROFILE_VIEW_FIELDS: Record<string, (list: FieldList) => unknown> = {
  field_gender: (list) => own(GENDERS, String(list[0]?.['value'] ?? '')) ?? null,
  field_language_spoken: (list) => list.map((item) => ({ code: item['value'] })),
  field_address: (list) => (list[0]?.['address_line1'] as string | undefined) ?? null,
  field_user_job_alert: (list) => (list[0] ? String(list[0]['value']) : null),
  field_user_cover: (list) => list.map((item) => imageStyles(String(item['url']), COVER_STYLES)),
  user_picture: (list) => (list[0] ? String(list[0]['target_id']) : null),
  field_employment_history: () => undefined,
  field_user_documents: () => undefined,
};

/** The row of the profile view for one account: the account, its extra profile data and its D8 fields. */
export function profileRow(req: FastifyRequest, user: UserRecord): Row {
  const extra = req.ctx.state.table('user-profiles').find((p) => p['uid'] === user.uid) ?? {};
  const { uid: _uid, ...profile } = structuredClone(extra);
  const role = [...user.roles].reverse().find((r) => r !== 'authenticated') ?? 'authenticated';
  // The preference fields are null until chosen, as the view answers empty fields.
  const fields: Row = { field_preferred_currency: null, field_preferred_temperature: null };
  for (const [name, list] of Object.entries(user.fields ?? {})) {
    fields[name] = PROFILE_VIEW_FIELDS[name]
      ? PROFILE_VIEW_FIELDS[name](list as FieldList)
      : (firstValueOrItem(list as FieldList) ?? null);
  }
  return {
    uid: String(user.uid),
    name: user.name,
    mail: user.mail,
    user_picture_multiple_json: user.picture ? imageStyles(user.picture, PICTURE_STYLES) : '',
    field_first_name: user.first_name,
    field_surname: user.last_name,
    preferred_langcode: { code: user.preferred_langcode },
    current_role: { id: role, display_name: humanise(role) },
    field_training_level_skills: [],
    ...(user.school !== undefined ? { school: { id: String(user.school) } } : {}),
    ...(schoolAffiliationId(req, user) ? { affiliation_id: schoolAffiliationId(req, user) } : {}),
    ...profile,
    ...fields,
  };
}

export function register(app: FastifyInstance): void {
  // Filtered by the current user, as the real view's contextual filter: a visitor gets no row.
  registerView(app, '/api/v1/user_profile.json', { access: 'public' }, (req) => {
    const user = currentUser(req);
    return user ? [profileRow(req, user)] : [];
  });
}
