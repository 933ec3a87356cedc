/** A row of the page view "/api/v1/page.json". */
export interface PageRow {
  body?: string;
  /** The page's own path: an alias, or a path with "node" in it for a page without one. */
  view_node?: string;
  [field: string]: unknown;
}

const FILES = '/sites/default';

/**
 * Points the body's file references at the back end: double-quoted sources and unspaced
 * background pictures that begin with "/sites/default". Other forms stay as written.
 */
export function pointFilesAtBackEnd(body: string, backEnd: string): string {
  return body
    .replaceAll(`src="${FILES}`, `src="${backEnd}${FILES}`)
    .replaceAll(`background-image:url(${FILES}`, `background-image:url(${backEnd}${FILES}`);
}

/** A node id of the route: a whole number above zero, else none. */
export function routeNodeId(value: string | null): number | undefined {
  const nid = Number(value ?? '');
  return value !== null && value.trim() !== '' && Number.isInteger(nid) && nid > 0 ? nid : undefined;
}
