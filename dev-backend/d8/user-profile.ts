/*
 * Builds the profile screen's side lists from seeded profile data, the signed-in account's own
 * fields and the shared tables. Document and job rows start from lists on the account and are
 * joined by id to media, files and schools. Mailing-list statuses overlay stored changes on the
 * seeded ones. The term lists are public, while the other routes need a signed-in user; nothing
 * here writes to the state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { own, queryOf } from '../http';
import { registerView } from '../views';
import { type FieldList, firstValue } from './entity';

// What the user profile screen reads besides the profile itself: the questionnaire's terms, the
// document categories, the user's documents and jobs, and the mailing-list statuses.

type Row = Record<string, unknown>;

interface ProfileData {
  interests: Record<string, string>;
  /**
   * Seeded statuses by account uid, then by interest id. The ids are the values of `interests`,
   * not its keys.
   */
  subscriptions: Record<string, Record<string, string>>;
  /**
   * Must hold each vocabulary named in `register`, because the lookup there asserts that it
   * exists.
   */
  segmentation: Record<string, { tid: string; name: string }[]>;
  file_categories: { tid: string; names: Record<string, string> }[];
}

const data = (req: FastifyRequest) => req.ctx.state.record<ProfileData>('profile-data');
/** What POST /api/subscription keeps (0/1 per interest id and account). */
const changedSubscriptions = (req: FastifyRequest) =>
  req.ctx.state.record<{ subscriptions: Record<string, Record<string, 0 | 1>> }>('app-api').subscriptions;

/**
 * Falls back from the asked language to English, then to ''; an unknown category also gives ''.
 * Only the argument is converted, so stored `tid` values must be strings.
 */
function categoryName(req: FastifyRequest, tid: unknown, langcode: string): string {
  const category = data(req).file_categories.find((c) => c.tid === String(tid));
  return category ? (own(category.names, langcode) ?? own(category.names, 'en') ?? '') : '';
}

function languageOf(req: FastifyRequest): string {
  // `??` covers an absent parameter and `||` an empty one; both mean English.
  return String(queryOf(req)['langcode'] ?? 'en') || 'en';
}

/** The signed-in user's documents, in the order of the account's list. */
function documentRows(req: FastifyRequest): Row[] {
  const user = requireUser(req);
  const langcode = languageOf(req);
  const media = req.ctx.state.table<Record<string, FieldList>>('media');
  const files = req.ctx.state.table<Record<string, FieldList>>('files');
  const list = (user.fields?.['field_user_documents'] ?? []) as Row[];
  // Using flatMap lets an item yield no row: a document whose media entity or file record is
  // missing is skipped, and the others keep their order.
  return list.flatMap((item) => {
    const entity = media.find((m) => String(firstValue(m['mid'])) === String(item['target_id']));
    const fid = firstValue(entity?.['field_media_document_file']);
    const file = files.find((f) => String(firstValue(f['fid'])) === String(fid));
    if (!entity || !file) return [];
    // The row sends only the first ten characters, so "2024-01-10T09:00:00Z" becomes "2024-01-10".
    const changed = String(firstValue(entity['changed']) ?? '');
    return [
      {
        mid: String(firstValue(entity['mid'])),
        fid: String(fid),
        filename: String(firstValue(file['filename']) ?? ''),
        field_media_document_category: categoryName(req, firstValue(entity['field_media_document_category']), langcode),
        field_media_expiry_date: String(firstValue(entity['field_media_expiry_date']) ?? ''),
        changed: changed.slice(0, 10),
        field_media_download_file: String(file['uri']?.[0]?.['url'] ?? ''),
      },
    ];
  });
}

/** The signed-in user's employment history with the schools' names and pictures. */
function jobRows(req: FastifyRequest): Row[] {
  const user = requireUser(req);
  const history = (user.fields?.['field_employment_history'] ?? []) as Row[];
  return history.map((entry) => {
    const school = req.ctx.state.schools.find((s) => String(s.id) === String(entry['employer_id']));
    const details = req.ctx.state.table('school-details').find((d) => String(d['id']) === String(entry['employer_id']));
    // Details win over the school where both have a key. Spreading undefined adds nothing, so a
    // job with an unknown employer still gets a row, with an empty name and null pictures.
    const record = { ...school, ...details } as Row;
    // The style only names the key: 'header' gives { header_md: url } and 'square' gives {
    // square_md: url }, both with the same logo.
    const picture = (style: string) =>
      record['field_school_logo'] ? { [`${style}_md`]: String(record['field_school_logo']) } : null;
    // `to` and `submission_id` are left out when empty, while the other fields are sent with an
    // empty value.
    return {
      school_id: String(entry['employer_id']),
      position_id: entry['position_id'] ?? '',
      offer_id: entry['offer_id'] ?? '',
      from: String(entry['from'] ?? ''),
      ...(entry['to'] ? { to: String(entry['to']) } : {}),
      ...(entry['submission_id'] ? { submission_id: String(entry['submission_id']) } : {}),
      school_cover: picture('header'),
      school_logo: picture('square'),
      school_name: String(record['title'] ?? ''),
      contact_email: String(record['field_school_email'] ?? ''),
    };
  });
}

export function register(app: FastifyInstance): void {
  for (const vocabulary of ['user_objectives', 'found_vez', 'user_experience', 'course_booked_yet']) {
    registerView(app, `/api/v1/terms/${vocabulary}.json`, { itemsPerPage: 0, access: 'public' }, (req) =>
      data(req).segmentation[vocabulary]!.map((term) => ({ ...term })),
    );
  }

  registerView(app, '/api/v1/terms/user_file_categories.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    data(req).file_categories.map((c) => ({ tid: c.tid, name: categoryName(req, c.tid, languageOf(req)) })),
  );

  registerView(app, '/api/v1/user-documents.json', { itemsPerPage: 0, access: 'user' }, documentRows);
  registerView(app, '/api/v1/my_jobs.json', { itemsPerPage: 0, access: 'user' }, jobRows);

  // An object keyed by interest id, as the mailing-list service reports the member.
  app.get('/api/v1/mailchimp/subscriptions', async (req) => {
    const user = requireUser(req);
    // An account without seeded or changed entries gets an empty object, so each interest still
    // receives a status below.
    const seeded = data(req).subscriptions[String(user.uid)] ?? {};
    const changed = changedSubscriptions(req)[String(user.uid)] ?? {};
    return Object.fromEntries(
      Object.values(data(req).interests).map((id) => {
        // A stored change wins over the seed, and 'pending' is the last resort. The test is
        // against undefined because 0 is a real choice: a changed 0 over a seeded 'subscribed'
        // gives 'unsubscribed'.
        const status =
          changed[id] !== undefined ? (changed[id] === 1 ? 'subscribed' : 'unsubscribed') : (seeded[id] ?? 'pending');
        return [id, { status }];
      }),
    );
  });
}
