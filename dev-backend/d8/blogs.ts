import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerView } from '../views';

type Row = Record<string, unknown>;

/** Fields of the list's rows; the article's own view adds the body and the author. */
const TEASER_FIELDS = [
  'nid',
  'title',
  'summary',
  'promote',
  'url_alias',
  'field_image_multiple_json',
  'field_qualification',
  'field_blog_read_time',
  'created',
  'field_blog_tag',
];

const RELATED = '/api/v1/related_blogs.json';

const teaser = (row: Row) => Object.fromEntries(TEASER_FIELDS.map((field) => [field, row[field]]));
const blogs = (req: FastifyRequest) => req.ctx.state.table<Row>('blogs');
const tagIds = (row: Row) => ((row['field_blog_tag'] as { id: string }[] | undefined) ?? []).map((tag) => tag.id);

/** The articles sharing a tag or the qualification of "/<nid>/<tag ids>/<qualification id>", newest first. */
function related(req: FastifyRequest): Row[] {
  // From the raw address: the router folds the empty segments away.
  const path = (req.raw.url ?? '').split('?')[0] ?? '';
  const rest = path.slice(path.indexOf(RELATED) + RELATED.length + 1);
  const [nid = '', tags = '', qualification = ''] = rest.split('/').map(decodeURIComponent);
  const wanted = tags.split(',').filter(Boolean);
  return blogs(req).filter(
    (row) =>
      String(row['nid']) !== nid &&
      (tagIds(row).some((id) => wanted.includes(id)) ||
        (qualification !== '' && (row['field_qualification'] as { id?: string } | null)?.id === qualification)),
  );
}

/** The blog: its list (paged, searched by title), tags, one article's details and its related articles. */
export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1/blogs.json',
    { filters: { title: { field: 'title', match: 'contains' } }, itemsPerPage: 6, access: 'public', map: teaser },
    blogs,
  );
  registerView(app, '/api/v1/terms/blog_tags.json', { itemsPerPage: 0, access: 'public' }, (req) =>
    req.ctx.state.table<Row>('blog-tags'),
  );
  registerView(app, '/api/v1/blog_details.json', { args: ['nid'], itemsPerPage: 1, access: 'public' }, blogs);
  // The segments are the view's own arguments, empty ones included: the rows are chosen here.
  registerView(app, RELATED, { itemsPerPage: 6, access: 'public', map: teaser }, related);
}
