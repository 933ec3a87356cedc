import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, hasRole, requireUser } from '../auth';
import { httpError, own, queryOf, requireJsonFormat } from '../http';
import { registerView } from '../views';

type Row = Record<string, unknown>;

/** Names of the contract types and job languages by language (English when one is missing). */
const CONTRACT_NAMES: Record<string, Record<string, string>> = {
  '207': { en: 'Full time', fr: 'Temps plein', it: 'Tempo pieno', de: 'Vollzeit', es: 'Jornada completa' },
  '208': { en: 'Part time', fr: 'Temps partiel', it: 'Part time', de: 'Teilzeit', es: 'Media jornada' },
  '209': { en: 'Freelance', fr: 'Indépendant', it: 'Libero professionista', de: 'Freiberuflich', es: 'Autónomo' },
};
const LANGUAGE_NAMES: Record<string, Record<string, string>> = {
  en: { en: 'English', fr: 'Anglais', it: 'Inglese', de: 'Englisch', es: 'Inglés' },
  es: { en: 'Spanish', fr: 'Espagnol', it: 'Spagnolo', de: 'Spanisch', es: 'Español' },
  fr: { en: 'French', fr: 'Français', it: 'Francese', de: 'Französisch', es: 'Francés' },
  it: { en: 'Italian', fr: 'Italien', it: 'Italiano', de: 'Italienisch', es: 'Italiano' },
  pt: { en: 'Portuguese', fr: 'Portugais', it: 'Portoghese', de: 'Portugiesisch', es: 'Portugués' },
};

const jobs = (req: FastifyRequest) => req.ctx.state.table<Row>('jobs');
const active = (req: FastifyRequest) => jobs(req).filter((job) => job['field_job_expired'] !== '1');

/** An application of a member to an offer. */
export interface JobApplication {
  nid: number;
  uid: number;
  /** "DD MMM YYYY - HH:mm" */
  date: string;
}

export const applications = (req: FastifyRequest) => req.ctx.state.table<JobApplication>('job-applications');

/** Memberships that may apply to an offer; anyone else is asked to upgrade. */
const APPLYING_ROLES = ['kiter_basic', 'coach', 'coach_trainer_basic', 'instructor_level_1_basic', 'assistant_basic'];
export const UPGRADE_MESSAGE = 'Please upgrade membership to apply to this job offer';

/** The offer as the views give it: without the stand-in's own keys, and whether the session's member applied. */
function offerRow(row: Row, req: FastifyRequest): Row {
  const { spot_nids: _spots, destination_nid: _destination, lang_codes: _languages, ...offer } = row;
  const user = currentUser(req);
  const applied = !!user && applications(req).some((a) => a.nid === Number(row['nid']) && a.uid === user.uid);
  return { ...offer, apply_job_status: applied };
}

function applicationDate(now: Date): string {
  const day = now.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
  const time = now.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
  return `${day} - ${time}`;
}

interface FilterOption {
  name: string;
  value: string;
  count: number;
}

/** One option per value met in the active offers, with the number of offers holding it. */
function options(rows: Row[], values: (row: Row) => string[], name: (value: string) => string): FilterOption[] {
  const counts = new Map<string, number>();
  for (const row of rows) for (const value of new Set(values(row))) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].map(([value, count]) => ({ name: name(value), value, count }));
}

/**
 * Job offers: the job board (filters by contract, country and language, paged), one offer by `nid`,
 * a center's, a spot's and a destination's offers, and the board's filter options by language.
 */
export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1.1/jobs_offer.json',
    {
      filters: {
        nid: 'nid',
        'contract_id[]': 'field_job_contract.id',
        'country_code[]': 'field_school_address_country_iso',
        'lang_codes[]': 'lang_codes',
      },
      itemsPerPage: 15,
      access: 'public',
      map: offerRow,
    },
    jobs,
  );
  // Active offers of the same contract type and country (the offer itself included).
  registerView(
    app,
    '/api/v1/related_jobs_offer.json',
    {
      args: [
        'field_job_contract.id',
        {
          field: 'field_school_address_country_iso',
          match: (value, wanted) => String(value).toLowerCase() === wanted.toLowerCase(),
        },
      ],
      itemsPerPage: 10,
      access: 'public',
      map: offerRow,
    },
    active,
  );

  // A GET that applies the session's member to an offer, once; a membership that may not apply gets 403.
  app.get('/api/apply_job/:nid', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const nid = Number((req.params as { nid: string }).nid);
    const offer = jobs(req).find((job) => Number(job['nid']) === nid);
    if (!offer) throw httpError(404, 'Job offer not found');
    if (!hasRole(user, ...APPLYING_ROLES) || hasRole(user, 'member_expired')) {
      throw httpError(403, UPGRADE_MESSAGE);
    }
    if (offer['field_job_expired'] === '1') throw httpError(400, 'This job offer has expired');
    const list = applications(req);
    if (!list.some((a) => a.nid === nid && a.uid === user.uid)) {
      list.push({ nid, uid: user.uid, date: applicationDate(new Date()) });
    }
    return { message: 'Applied successfully' };
  });

  registerView(
    app,
    '/api/v1/jobs_offers_by_center.json',
    { args: ['school_nid'], access: 'public', map: offerRow },
    // The board's offers and the offers seeded for the center pages only.
    (req) => [...jobs(req), ...req.ctx.state.table<Row>('center-jobs')],
  );
  registerView(
    app,
    '/api/v1/jobs_offers_by_spot.json',
    { args: ['spot_nids'], itemsPerPage: 0, access: 'public', map: offerRow },
    active,
  );
  registerView(
    app,
    '/api/v1/jobs_offers_by_destination.json',
    { args: ['destination_nid'], itemsPerPage: 0, access: 'public', map: offerRow },
    active,
  );

  app.get('/api/job_offers/filters/active', async (req) => {
    requireJsonFormat(req);
    const langcode = String(queryOf(req)['langcode'] ?? 'en');
    const named = (names: Record<string, string> | undefined, fallback: string) =>
      (names && (own(names, langcode) ?? own(names, 'en'))) ?? fallback;
    const countries = req.ctx.state.table<{ code: string; names: Record<string, string> }>('countries');
    const rows = active(req);
    return {
      contracts: options(
        rows,
        (row) => [String((row['field_job_contract'] as Row | undefined)?.['id'] ?? '')].filter(Boolean),
        (id) => named(CONTRACT_NAMES[id], id),
      ),
      countries: options(
        rows,
        (row) => [String(row['field_school_address_country_iso'] ?? '')].filter(Boolean),
        (code) => named(countries.find((c) => c.code === code)?.names, code),
      ),
      languages: options(
        rows,
        (row) => (row['lang_codes'] as string[] | undefined) ?? [],
        (code) => named(LANGUAGE_NAMES[code], code),
      ),
    };
  });
}
