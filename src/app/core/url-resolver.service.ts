import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { ViewService } from './drupal8/view.service';
import { LocalizeRouterService } from './localize-router.service';
import { NavDataService } from './nav-data.service';

export const URL_NOT_FOUND = 'url not found';
export const NO_INTERNET_CHECK_NETWORK = 'No internet connection, please check your network';

/** Language codes that may stand as a path's first segment. */
export const PATH_LANGUAGES = ['it', 'en', 'es', 'fr', 'de', 'pt-br', 'pl'];

const ENDS_WITH_LANGUAGE = new RegExp(`/(${PATH_LANGUAGES.join('|')})$`, 'i');
const STARTS_WITH_LANGUAGE = new RegExp(`^/(${PATH_LANGUAGES.join('|')})/`);

/**
 * The path without its language segment: "/pt-br/blog/x" gives "/blog/x"; a path that ends with
 * a language ("/it", "/x/EN") is that language's home page, "". The prefix test is case-sensitive.
 */
export function cleanLanguagePrefix(path: string): string {
  if (ENDS_WITH_LANGUAGE.test(path)) {
    return '';
  }
  if (!STARTS_WITH_LANGUAGE.test(path)) {
    return path;
  }
  return path.slice(path.indexOf('/', 1));
}

/** Page aliases to node ids (asked once per alias for the app's life), and the address bar. */
@Injectable({ providedIn: 'root' })
export class UrlResolverService {
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly nids = new Map<string, number>();

  resolve(alias: string): Observable<number> {
    const known = this.nids.get(alias);
    if (known !== undefined) {
      return of(known);
    }
    return this.viewService.get<unknown>('/api/nid_by_alias', { filters: { alias: decoded(alias) } }).pipe(
      map((answer) => {
        const nid = answer === null || answer === undefined || String(answer) === '' ? NaN : Number(answer);
        if (!Number.isFinite(nid)) {
          throw new Error(URL_NOT_FOUND);
        }
        this.nids.set(alias, nid);
        return nid;
      }),
      catchError((err: unknown) => {
        if (err instanceof HttpErrorResponse && err.status === 0) {
          this.navDataService.notificationMessage = {
            type: 'danger',
            message: this.translate.instant(NO_INTERNET_CHECK_NETWORK),
            autoHide: false,
            close: true,
            icon: 'icon icon-exclamation-circle',
            connectionWarning: true,
          };
        }
        return throwError(() => err);
      }),
    );
  }

  cleanLanguagePrefix(path: string): string {
    return cleanLanguagePrefix(path);
  }

  /** Shows the page's alias in the current language in the address bar; only a path of this app. */
  setFakeUrl(path: string): void {
    if (!isInAppPath(path)) {
      return;
    }
    const url = this.localizeRouter.translateRoute(cleanLanguagePrefix(path)).replace('//', '/');
    void this.router.navigateByUrl(url);
  }
}

/** A path on this app's own origin: one leading "/", no scheme-relative "//", no backslash or control character. */
export function isInAppPath(path: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^\/(?![/\\])/.test(path) && !/[\\\u0000-\u001f]/.test(path);
}

function decoded(alias: string): string {
  try {
    return decodeURIComponent(alias);
  } catch {
    return alias;
  }
}
