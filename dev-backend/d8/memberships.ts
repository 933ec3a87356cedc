import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError, requireJsonFormat } from '../http';

/** Languages the site serves content under; others are not a path prefix. */
export const CONTENT_LANGUAGES = ['en', 'fr', 'it', 'de', 'es', 'pt-br'];

interface Feature {
  details: string;
  icon: string;
  included: string;
}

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
  const t = translations?.[language];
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

export function register(app: FastifyInstance): void {
  // English has no prefix: the app asks "//api/v1/…", folded to this path.
  app.get('/api/v1/membership_products.json', async (req) => plans(req, 'en'));
  app.get('/:lang/api/v1/membership_products.json', async (req) => plans(req, (req.params as { lang: string }).lang));
  app.get('/api/spoken-languages', async (req) => {
    requireJsonFormat(req);
    return req.ctx.state.table('spoken-languages');
  });
}
