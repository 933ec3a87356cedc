/*
 * Serves the FAQ topics, the personalised questions and the filtered FAQ from two tables in the
 * request's state. Each handler checks the requested format first, then maps rows to a smaller
 * shape in which translated text replaces the base text field by field. The personalised list is
 * fixed to English; the others take the language from the request. Nothing here writes to the
 * tables.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { httpError, own, queryOf, requireJsonFormat } from '../http';
import { CONTENT_LANGUAGES } from './memberships';

interface Translated {
  translations?: Record<string, Record<string, string>>;
}
interface TopicRow extends Translated {
  tid: string;
  name: string;
}
interface HelpFaqRow extends Translated {
  nid: string;
  topic: string;
  personalized: boolean;
  field_faq_category_export: { id: string; title: string }[];
  title: string;
  body: string;
}

/**
 * Routes without a `:lang` segment fall back to English; a segment outside CONTENT_LANGUAGES ends
 * in a 404.
 */
function language(req: FastifyRequest): string {
  const lang = (req.params as { lang?: string }).lang ?? 'en';
  if (!CONTENT_LANGUAGES.includes(lang)) throw httpError(404, 'Not found');
  return lang;
}

/**
 * The fallback works per field, so a row with a translated title but no translated body mixes two
 * languages. An empty translation is kept, because `??` replaces only null and undefined.
 */
const inLanguage = (row: Translated, lang: string, field: string, fallback: string) =>
  (row.translations && own(row.translations, lang))?.[field] ?? fallback;

function item(row: HelpFaqRow, lang: string) {
  return {
    nid: row.nid,
    title: inLanguage(row, lang, 'title', row.title),
    body: inLanguage(row, lang, 'body', row.body),
    field_faq_category_export: row.field_faq_category_export,
  };
}

/** "all" or a missing argument does not filter. */
const wanted = (value: string | undefined) => (value && value !== 'all' ? value : undefined);

/** The help centre: FAQ topics, the personalised questions, and the FAQ by category, topic and question. */
export function register(app: FastifyInstance): void {
  const topics = async (req: FastifyRequest) => {
    requireJsonFormat(req);
    // A non-empty `langcode` wins over the path, and language() is then not called. `||` rather
    // than `??` lets an empty one fall through to the path.
    const lang = String(queryOf(req)['langcode'] ?? '') || language(req);
    return req.ctx.state
      .table<TopicRow>('help-faq-topics')
      .map((row) => ({ tid: row.tid, name: inLanguage(row, lang, 'name', row.name) }));
  };
  app.get('/api/v1/terms/faq_topics.json', topics);
  app.get('/:lang/api/v1/terms/faq_topics.json', topics);

  app.get('/api/v1/personalized-faq.json', async (req) => {
    requireJsonFormat(req);
    return req.ctx.state
      .table<HelpFaqRow>('help-faq')
      .filter((row) => row.personalized)
      .map((row) => item(row, 'en'));
  });

  const faq = async (req: FastifyRequest) => {
    requireJsonFormat(req);
    const lang = language(req);
    const params = req.params as { category?: string; topic?: string; faq?: string };
    const [category, topic, nid] = [wanted(params.category), wanted(params.topic), wanted(params.faq)];
    const search = String(queryOf(req)['search'] ?? '')
      .trim()
      .toLowerCase();
    // The id filters run on the raw rows because item() drops `topic`; the search runs after the
    // mapping so that it matches the text in the answer's language.
    return req.ctx.state
      .table<HelpFaqRow>('help-faq')
      .filter((row) => !category || row.field_faq_category_export.some((c) => c.id === category))
      .filter((row) => !topic || row.topic === topic)
      .filter((row) => !nid || row.nid === nid)
      .map((row) => item(row, lang))
      .filter((row) => !search || `${row.title} ${row.body}`.toLowerCase().includes(search));
  };
  app.get('/api/v1/faq.json/:category/:topic/:faq', faq);
  app.get('/:lang/api/v1/faq.json/:category/:topic/:faq', faq);
}
