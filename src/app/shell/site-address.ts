import type { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';

/** The organisation's web site: scheme and host. */
export function siteBase(): string {
  return `${environment.server7Protocol}://${environment.server7Url}`;
}

/**
 * The translation key of a web-site page's address in the current language: the English address
 * with the web site's base address as the parameter `site`, so one table serves every build.
 */
export function siteAddressKey(path: string): string {
  return `{{site}}${path}`;
}

/**
 * A page of the web site. `byLanguage`: in the current language where the translations give an
 * address of its own, else in English.
 */
export function siteAddress(translate: TranslateService, path: string, byLanguage: boolean): string {
  const site = siteBase();
  if (!byLanguage) {
    return site + path;
  }
  const key = siteAddressKey(path);
  const address: unknown = translate.instant(key, { site });
  return typeof address === 'string' && address !== '' && address !== key ? address : site + path;
}
