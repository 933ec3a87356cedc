import type { FastifyInstance } from 'fastify';
import { registerView } from '../views';

type Row = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A course's language codes, whether the row holds "fr, en" or a list of `{code}`. */
function languageCodes(value: unknown): string[] {
  if (value !== null && typeof value === 'object') return [String((value as Row)['code'] ?? '')];
  return String(value ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/**
 * The training calendar's courses of one kind (`type`), ten a page, filtered by template, trainer
 * (`uid`), center (`nid`), language and duration. Rows are sent as stored: a course of the seed
 * without `field_school_nid` is one the app drops.
 */
export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1/training-events',
    {
      filters: {
        type: 'type',
        template: 'course_template_nid',
        field_course_template: 'course_template_nid',
        uid: 'uid',
        nid: 'field_school_nid',
        field_course_duration: 'field_course_duration',
        field_class_size: 'field_class_size',
        field_languages: {
          field: 'field_languages',
          match: (codes, wanted) => languageCodes(codes).includes(wanted),
        },
      },
      itemsPerPage: 10,
      access: 'public',
    },
    (req) => req.ctx.state.table<Row>('courses'),
  );

  // The course templates, one row per template the seeded courses use.
  registerView(
    app,
    '/api/v1/course_templates.json',
    { itemsPerPage: 0, access: 'public', defaultSort: { field: 'title' } },
    (req) => {
      const templates = new Map<string, Row>();
      for (const course of req.ctx.state.table<Row>('courses')) {
        const nid = text(course['course_template_nid']);
        if (nid && !templates.has(nid)) templates.set(nid, { nid, title: text(course['course_template']) });
      }
      return [...templates.values()];
    },
  );
}
