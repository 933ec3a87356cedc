import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError, own, requireJsonFormat } from '../http';

/** Languages the site serves content under; others are not a path prefix. */
export const CONTENT_LANGUAGES = ['en', 'fr', 'it', 'de', 'es', 'pt-br'];

interface Feature {
  details: string;
  icon: string;
  included: string;
}

interface FaqRow {
  nid: number;
  /** FAQ category term of a role (407 kiter, 408 instructor, 409 assistant, 410 examiner), or none. */
  category: number | null;
  title: string;
  body: string;
  translations?: Record<string, { title?: string; body?: string }>;
}

/** Pictures of the plans' benefits: one colour per name. */
const BENEFIT_COLOURS: Record<string, string> = {
  certificate: '#005EB8',
  elearning: '#0a9396',
  deals: '#ee9b00',
  insurance: '#9b2226',
  events: '#6a4c93',
};

/** How long the membership promotion runs from the back end's start. */
const PROMOTION_DAYS = 10;

interface PlanRow {
  variation_id: number;
  product_title: string;
  body: string;
  field_membership_plan: string;
  price: string;
  price_discount: string;
  price__currency_code: string;
  field_features_export: Feature[];
  translations?: Record<
    string,
    { product_title?: string; body?: string; field_membership_plan?: string; feature_details?: string[] }
  >;
}

/** A plan in one language; untranslated texts stay English, as Drupal falls back. */
export function planIn(row: PlanRow, language: string) {
  const { translations, ...plan } = structuredClone(row);
  const t = translations && own(translations, language);
  if (!t) return plan;
  return {
    ...plan,
    product_title: t.product_title ?? plan.product_title,
    body: t.body ?? plan.body,
    field_membership_plan: t.field_membership_plan ?? plan.field_membership_plan,
    field_features_export: plan.field_features_export.map((feature, i) => ({
      ...feature,
      details: t.feature_details?.[i] ?? feature.details,
    })),
  };
}

function plans(req: FastifyRequest, language: string) {
  requireJsonFormat(req);
  if (!CONTENT_LANGUAGES.includes(language)) throw httpError(404, 'Not found');
  return req.ctx.state.table<PlanRow>('membership-products').map((row) => planIn(row, language));
}

/** The FAQ view: rows of one category when its id is given, else all, in the language asked. */
function faq(req: FastifyRequest, language: string, category?: string) {
  requireJsonFormat(req);
  if (!CONTENT_LANGUAGES.includes(language)) throw httpError(404, 'Not found');
  return req.ctx.state
    .table<FaqRow>('faq')
    .filter((row) => !category || String(row.category) === category)
    .map(({ nid, title, body, translations }) => ({
      nid,
      title: (translations && own(translations, language))?.title ?? title,
      body: (translations && own(translations, language))?.body ?? body,
    }));
}

export function register(app: FastifyInstance): void {
  const started = Date.now();
  // English has no prefix: the app asks "//api/v1/…", folded to this path.
  app.get('/api/v1/membership_products.json', async (req) => plans(req, 'en'));
  app.get('/:lang/api/v1/membership_products.json', async (req) => plans(req, (req.params as { lang: string }).lang));
  // English has no prefix and no category gives a trailing slash: "//api/v1/faq.json/".
  app.get('/api/v1/faq.json', async (req) => faq(req, 'en'));
  app.get('/api/v1/faq.json/:category', async (req) => faq(req, 'en', (req.params as { category: string }).category));
  app.get('/:lang/api/v1/faq.json', async (req) => faq(req, (req.params as { lang: string }).lang));
  app.get('/:lang/api/v1/faq.json/:category', async (req) => {
    const { lang, category } = req.params as { lang: string; category: string };
    return faq(req, lang, category);
  });
  app.get('/api/membership_promotion_date', async (req) => {
    requireJsonFormat(req);
    return { date: new Date(started + PROMOTION_DAYS * 86_400_000).toISOString() };
  });
  app.get('/sites/default/files/benefits/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.svg$/, '');
    const colour = own(BENEFIT_COLOURS, name);
    if (!colour) throw httpError(404, 'Not found');
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
          `<rect width="320" height="200" rx="16" fill="${colour}"/><circle cx="160" cy="100" r="48" fill="#fff" opacity=".85"/></svg>`,
      );
  });
  app.get('/api/spoken-languages', async (req) => {
    requireJsonFormat(req);
    return req.ctx.state.table('spoken-languages');
  });
}
