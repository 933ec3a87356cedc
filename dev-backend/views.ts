import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from './auth';
import { own, requireJsonFormat } from './http';

type Row = Record<string, unknown>;

/** How a query value is compared with a row value: exact text, case-blind substring, or your own test. */
export type Match = 'exact' | 'contains' | ((rowValue: unknown, wanted: string) => boolean);

export interface ViewFilter {
  /** Row field(s), dotted for nested members ("school.id"); a row matches when any field does. */
  field: string | string[];
  match?: Match;
}

export interface ViewDefinition<R extends Row = Row> {
  /** Contextual arguments in path order (/view.json/<arg0>/<arg1>); "all" or a missing one does not filter. */
  args?: (string | ViewFilter)[];
  /** Exposed filters: query key -> row field(s). Empty values and "All" do not filter. */
  filters?: Record<string, string | string[] | ViewFilter>;
  /** Exposed sorts: `sort_by` value -> row field. Unknown `sort_by` values are ignored. */
  sorts?: Record<string, string>;
  /** Sort used without `sort_by`. */
  defaultSort?: { field: string; order?: 'ASC' | 'DESC' };
  /** Page size without `items_per_page`; 0 for all rows. Default 10, like a Drupal pager. */
  itemsPerPage?: number;
  /** Largest `items_per_page` honoured. Default 200. */
  maxItemsPerPage?: number;
  /** "user": visitors are refused (see requireUser); a function may throw HttpError itself. */
  access?: 'public' | 'user' | ((req: FastifyRequest) => void);
  /** REST export routes need ?_format=json (default true). */
  requireFormat?: boolean;
  /** Shapes each answered row (after filtering, sorting and paging). */
  map?: (row: R, req: FastifyRequest) => unknown;
}

export interface ViewResult<R> {
  rows: R[];
  total: number;
  page: number;
  itemsPerPage: number;
}

/** Value at a dotted path; D8 item lists ([{value}] / [{target_id}]) give their main properties. */
export function fieldValues(row: unknown, path: string): unknown[] {
  let value: unknown = row;
  for (const key of path.split('.')) {
    value = value !== null && typeof value === 'object' ? (value as Row)[key] : undefined;
  }
  const list = Array.isArray(value) ? value : [value];
  return list
    .map((v) =>
      v !== null && typeof v === 'object' && !Array.isArray(v) ? ((v as Row)['value'] ?? (v as Row)['target_id']) : v,
    )
    .filter((v) => v !== undefined && v !== null);
}

function matches(row: Row, filter: ViewFilter, wanted: string[]): boolean {
  const fields = Array.isArray(filter.field) ? filter.field : [filter.field];
  const match = filter.match ?? 'exact';
  const test = (v: unknown, w: string): boolean =>
    typeof match === 'function'
      ? match(v, w)
      : match === 'contains'
        ? String(v).toLowerCase().includes(w.toLowerCase())
        : String(v) === w;
  return fields.some((f) => fieldValues(row, f).some((v) => wanted.some((w) => test(v, w))));
}

const asFilter = (f: string | string[] | ViewFilter): ViewFilter =>
  typeof f === 'string' || Array.isArray(f) ? { field: f } : f;

/** Query values of one key as texts: repeated keys give several (OR). */
function wantedValues(raw: unknown): string[] {
  const list = Array.isArray(raw) ? raw : [raw];
  return list.map((v) => (v === undefined || v === null ? '' : String(v))).filter((v) => v !== '' && v !== 'All');
}

/** Rows without the value sort last in both orders. */
function compare(a: unknown, b: unknown, sign: number): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return sign * compareValues(a, b);
}

function compareValues(a: unknown, b: unknown): number {
  const na = Number(a);
  const nb = Number(b);
  if (a !== '' && b !== '' && !Number.isNaN(na) && !Number.isNaN(nb)) return na - nb;
  return String(a).localeCompare(String(b));
}

/** Filters, sorts and pages `rows` as the Drupal 8 view `def` would for these args and query. */
export function runView<R extends Row>(
  def: ViewDefinition<R>,
  rows: readonly R[],
  input: { args?: string[]; query?: Record<string, unknown> },
): ViewResult<R> {
  const query = input.query ?? {};
  let result = [...rows];

  (def.args ?? []).forEach((arg, i) => {
    const value = input.args?.[i];
    if (value === undefined || value === '' || value === 'all') return;
    result = result.filter((row) => matches(row, asFilter(arg), [value]));
  });

  for (const [key, filter] of Object.entries(def.filters ?? {})) {
    const wanted = wantedValues(query[key]);
    if (wanted.length) result = result.filter((row) => matches(row, asFilter(filter), wanted));
  }

  const sortBy = typeof query['sort_by'] === 'string' ? own(def.sorts ?? {}, query['sort_by']) : undefined;
  const sortField = sortBy ?? def.defaultSort?.field;
  if (sortField) {
    const requested = String(query['sort_order'] ?? '').toUpperCase();
    const order = requested === 'ASC' || requested === 'DESC' ? requested : (def.defaultSort?.order ?? 'ASC');
    const sign = order === 'DESC' ? -1 : 1;
    result.sort((a, b) => compare(fieldValues(a, sortField)[0], fieldValues(b, sortField)[0], sign));
  }

  const total = result.length;
  const max = def.maxItemsPerPage ?? 200;
  const asked = query['items_per_page'];
  let perPage = def.itemsPerPage ?? 10;
  if (asked === 'All') perPage = 0;
  else if (asked !== undefined && Number.parseInt(String(asked), 10) > 0) perPage = Number.parseInt(String(asked), 10);
  if (perPage > max) perPage = max;
  const page = Math.max(0, Number.parseInt(String(query['page'] ?? '0'), 10) || 0);
  if (perPage > 0) result = result.slice(page * perPage, (page + 1) * perPage);

  return { rows: structuredClone(result), total, page, itemsPerPage: perPage };
}

/**
 * Serves a view at `path` and `path/<args...>`: GET answers the page of rows as a JSON list,
 * as a Drupal 8 REST export does. `rows` is read per request (e.g. from `req.ctx.state`).
 */
export function registerView<R extends Row>(
  app: FastifyInstance,
  path: string,
  def: ViewDefinition<R>,
  rows: (req: FastifyRequest) => readonly R[],
): void {
  const handler = async (req: FastifyRequest) => {
    if (def.requireFormat !== false) requireJsonFormat(req);
    if (def.access === 'user') requireUser(req);
    else if (typeof def.access === 'function') def.access(req);
    const rest = (req.params as Record<string, string | undefined>)['*'] ?? '';
    const args = rest.split('/').filter((a) => a !== '');
    const { rows: page } = runView(def, rows(req), { args, query: req.query as Record<string, unknown> });
    return def.map ? page.map((row) => def.map!(row, req)) : page;
  };
  app.get(path, handler);
  app.get(`${path}/*`, handler);
}
