import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, requireUser } from '../auth';
import { httpError, own, queryOf, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { firstValue, referenceField, timestampField, uuidFor, valueField } from './entity';
import { entityId, ownerOf, rows } from './entity-store';
import { flagging } from './entities';

type Row = Record<string, unknown>;

/** A brand's offer to members (`fixtures/member-deals.json`); dates are relative to today. */
export interface DealSeed {
  nid: number;
  /** The segment after "/deals/". */
  alias: string;
  brand: string;
  /** Title and HTML body by language; English is the fallback. */
  title: Record<string, string>;
  body: Record<string, string>;
  picture: string;
  /** Last day of the offer, counted from today (UTC); negative for a past one. */
  end_in_days: number;
  /** "T" and a time, or empty for a date alone. */
  end_time: string;
  discount: number;
  zones: string[];
  /** Likes besides the votes cast here. */
  likes: number;
  /** "members": paying members only; "everyone": any signed-in account. */
  open_to: 'members' | 'everyone';
}

interface VoteStore {
  votes: Array<{ uid: number; entity_type: string; entity_id: number; vote_value: number }>;
}

/** Members who may not apply to deals. */
export const NO_DEALS = ['kiter_free', 'kiter_expired', 'suspended'];
const PICTURES_PATH = '/sites/default/files/deals/';
const DAY_MS = 86_400_000;
/** The "Pending" term of the application states: where a new application starts. */
export const PENDING_STATUS = 901;

const deals = (req: FastifyRequest) => req.ctx.state.table<DealSeed>('member-deals');
// Votes are kept with the app's other records.
const store = (req: FastifyRequest) => req.ctx.state.record<VoteStore>('app-api');

/**
 * An application is an "apply_deal" flagging of the deal node by the applicant, the record the
 * brand's dashboard lists and answers.
 */
const applicationOf = (req: FastifyRequest, uid: number, nid: number) =>
  rows(req, flagging).find(
    (f) =>
      firstValue(f['flag_id']) === 'apply_deal' &&
      String(firstValue(f['entity_id'])) === String(nid) &&
      ownerOf(flagging, f) === uid,
  );

function createApplication(req: FastifyRequest, uid: number, nid: number): number {
  const table = rows(req, flagging);
  const id = table.reduce((max, f) => Math.max(max, entityId(flagging, f) || 0), 0) + 1;
  const now = new Date().toISOString();
  table.push({
    id: valueField(id),
    uuid: valueField(uuidFor('flagging', id)),
    flag_id: referenceField(['apply_deal']),
    entity_type: valueField('node'),
    entity_id: valueField(String(nid)),
    uid: referenceField([uid]),
    field_application_status: referenceField([PENDING_STATUS]),
    global: valueField(false),
    created: timestampField(now),
    changed: timestampField(now),
  });
  return id;
}

function body(req: FastifyRequest): Row {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Row;
}

function positiveId(value: unknown, field: string): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id < 1) throw httpError(422, `${field}: a positive whole number.`);
  return id;
}

/** The offer's last day, year-month-day (UTC), and the moment it ends. */
export function endOf(seed: DealSeed, now = Date.now()): { value: string; end: number } {
  const day = new Date(now + seed.end_in_days * DAY_MS).toISOString().slice(0, 10);
  const value = day + seed.end_time;
  const end = seed.end_time ? Date.parse(`${value}Z`) : Date.parse(day) + DAY_MS;
  return { value, end };
}

function hasApplied(req: FastifyRequest, seed: DealSeed, user: UserRecord | null): boolean {
  return !!user && applicationOf(req, user.uid, seed.nid) !== undefined;
}

/** Whether the account may apply: signed in, a role that takes deals, the offer open and not applied to. */
export function canApply(req: FastifyRequest, seed: DealSeed, user: UserRecord | null): boolean {
  if (!user || hasApplied(req, seed, user) || endOf(seed).end <= Date.now()) return false;
  if (user.roles.some((r) => NO_DEALS.includes(r))) return seed.open_to === 'everyone';
  return true;
}

const nodeVotes = (req: FastifyRequest, nid: number) =>
  store(req).votes.filter((v) => v.entity_type === 'node' && v.entity_id === nid);

function dealRow(req: FastifyRequest, seed: DealSeed, lang: string): Row {
  const user = currentUser(req);
  const votes = nodeVotes(req, seed.nid);
  return {
    nid: String(seed.nid),
    title: own(seed.title, lang) ?? own(seed.title, 'en') ?? '',
    body: own(seed.body, lang) ?? own(seed.body, 'en') ?? '',
    image: Object.fromEntries(
      ['header_hd', 'header_md', 'header_sd'].map((style) => [style, `${PICTURES_PATH}${seed.picture}.svg`]),
    ),
    url_alias: `/deals/${seed.alias}`,
    field_deal_dates: { end_value: endOf(seed).value },
    field_deal_discount: seed.discount,
    field_brand: [{ title: seed.brand }],
    field_deal_shipping_zones: seed.zones.map((title) => ({ title })),
    updown_value: seed.likes + votes.reduce((sum, v) => sum + v.vote_value, 0),
    voted: !!user && votes.some((v) => v.uid === user.uid),
    applied: hasApplied(req, seed, user),
    can_apply: canApply(req, seed, user),
  };
}

function picture(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="480" viewBox="0 0 960 480">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B2545"/>` +
    `<stop offset="1" stop-color="#13A89E"/></linearGradient></defs><rect width="960" height="480" fill="url(#g)"/>` +
    `<text x="480" y="255" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">` +
    `${name.replace(/[^a-z0-9-]/gi, '').replace(/-/g, ' ')}</text></svg>`
  );
}

export function register(app: FastifyInstance): void {
  // The user-dependent fields (applied, voted, can_apply) are worked out for the session's account.
  registerView<Row>(app, '/api/member_deals', { itemsPerPage: 0 }, (req) => {
    const lang = String(queryOf(req)['langcode'] ?? 'en').toLowerCase();
    return deals(req).map((seed) => dealRow(req, seed, lang));
  });

  // The account comes from the session; a deal it may not apply to answers [] (no application).
  app.post('/api/apply_deal', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const dealId = positiveId(body(req)['deal_id'], 'deal_id');
    const seed = deals(req).find((d) => d.nid === dealId);
    if (!seed) throw httpError(404, `The deal ${dealId} does not exist.`);
    const existing = applicationOf(req, user.uid, dealId);
    if (existing) return { status: true, id: entityId(flagging, existing) };
    if (!canApply(req, seed, user)) return [];
    return { status: true, id: createApplication(req, user.uid, dealId) };
  });

  // One vote per account and entity: voting again replaces the account's vote.
  app.post('/api/up_down', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    const entityId = positiveId(input['entity_id'], 'entity_id');
    const entityType = String(input['entity_type'] ?? '');
    const vote = Number(input['vote_value']);
    if (!entityType || (vote !== 1 && vote !== -1)) throw httpError(422, 'Invalid vote.');
    const votes = store(req).votes.filter(
      (v) => !(v.uid === user.uid && v.entity_type === entityType && v.entity_id === entityId),
    );
    votes.push({ uid: user.uid, entity_type: entityType, entity_id: entityId, vote_value: vote });
    store(req).votes = votes;
    const total = votes
      .filter((v) => v.entity_type === entityType && v.entity_id === entityId)
      .reduce((sum, v) => sum + v.vote_value, 0);
    return { status: true, total };
  });

  app.get(`${PICTURES_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^[a-z0-9-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').send(picture(name.slice(0, -4)));
  });
}
