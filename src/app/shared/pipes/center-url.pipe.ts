import { Pipe, PipeTransform } from '@angular/core';
import { cleanLanguagePrefix } from '../../core/url-resolver.service';

export interface CenterLinkRecord {
  url_alias?: string | null;
  nid?: number | string | null;
}

/** The in-app path of a center's page. */
@Pipe({ name: 'centerUrl', standalone: false })
export class CenterUrlPipe implements PipeTransform {
  transform(center: CenterLinkRecord): string {
    let path = center.url_alias || `/centers/${center.nid ?? ''}`;
    if (path.startsWith('/node')) {
      path = '/centers' + path.slice('/node'.length);
    }
    return cleanLanguagePrefix(path);
  }
}
