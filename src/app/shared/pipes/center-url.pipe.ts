import { Pipe, PipeTransform } from '@angular/core';
import { cleanLanguagePrefix } from '../../core/url-resolver.service';

export interface CenterLinkRecord {
  url_alias?: unknown;
  nid?: unknown;
}

/**
 * The in-app path of a center's page: its alias, else "/centers/" and the node id; a leading
 * "/node" or, past the language prefix, "/school" read as "/centers" (the back end's school
 * aliases are the center page's "/centers/" routes). Leading slashes are folded to one.
 */
export function centerPath(center: CenterLinkRecord): string {
  let path = center.url_alias ? String(center.url_alias) : `/centers/${center.nid ?? ''}`;
  path = path.replace(/^\/{2,}/, '/');
  if (path.startsWith('/node')) {
    path = '/centers' + path.slice('/node'.length);
  }
  path = cleanLanguagePrefix(path);
  return path.startsWith('/school/') ? '/centers' + path.slice('/school'.length) : path;
}

/** The in-app path of a center's page. */
@Pipe({ name: 'centerUrl', standalone: false })
export class CenterUrlPipe implements PipeTransform {
  transform(center: CenterLinkRecord): string {
    return centerPath(center);
  }
}
