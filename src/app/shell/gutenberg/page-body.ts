import { backEndAddress } from '../../core/drupal8/back-end-address';
import { cleanPageFragment } from '../../shared/pipes/clean-html';
import { keepPictureStyles } from '../../shared/pipes/picture-style';

/** A row of the page view "/api/v1/page.json". */
export interface PageRow {
  body?: string;
  /** The page's own path: an alias, or a path with "node" in it for a page without one. */
  view_node?: string;
  [field: string]: unknown;
}

const FILES = '/sites/default/';
/** A `url(…)` of a style, quoted or not, with blanks or not, whose address is a back-end file. */
const STYLE_FILE = /url\(\s*(['"]?)\s*(\/sites\/default\/)/gi;

/**
 * A page body cleaned of what runs, its styles loading nothing but pictures, with its back-end
 * files (sources, source sets, posters and background pictures, however the body quotes or
 * spaces them) read on the back end's host.
 * The addresses change on the cleaned nodes, which are written out once.
 */
export function pageBodyHtml(body: string): string {
  const fragment = cleanPageFragment(body);
  keepPictureStyles(fragment);
  pointFilesAtBackEnd(fragment);
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** Points the back-end file addresses in the nodes at the back end's host. */
export function pointFilesAtBackEnd(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll('[src], [srcset], [poster], [style]'))) {
    for (const name of ['src', 'poster']) {
      const value = element.getAttribute(name)?.trim();
      if (value?.startsWith(FILES)) element.setAttribute(name, backEndAddress(value));
    }
    const set = element.getAttribute('srcset');
    if (set?.includes(FILES)) {
      const entries = set.split(',').map((entry) => entry.trim().replace(/^\S+/, (url) => fileAddress(url)));
      element.setAttribute('srcset', entries.join(', '));
    }
    const style = element.getAttribute('style');
    const pointed = style?.replace(STYLE_FILE, (_, quote: string) => `url(${quote}${backEndAddress(FILES)}`);
    if (pointed !== undefined && pointed !== style) element.setAttribute('style', pointed);
  }
}

function fileAddress(url: string): string {
  return url.startsWith(FILES) ? backEndAddress(url) : url;
}

/** A node id of the route: a whole number above zero, else none. */
export function routeNodeId(value: string | null): number | undefined {
  const nid = Number(value ?? '');
  return value !== null && value.trim() !== '' && Number.isInteger(nid) && nid > 0 ? nid : undefined;
}
