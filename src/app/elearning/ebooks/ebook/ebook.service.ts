/*
 * Finds the book for a route and publishes it, with a loading and a not-found flag, through
 * subjects that the page can subscribe to at any time. An alias in the route leads to a request;
 * without one, the book is taken from the hand-over slot. Both ways end in `found` or `missing`.
 * As the service is provided in root, its state outlives the page and is reset at the start of
 * each load.
 */
import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, Subscription, map, of, switchMap, throwError } from 'rxjs';
import {
  I18nService,
  LocalizeRouterService,
  NavDataService,
  ToolsService,
  UrlResolverService,
  ViewService,
} from '../../../core';
import { EBOOKS_VIEW, EbookRecord } from '../ebook.model';

/** The e-book page's book: handed over by the list, or loaded by the route's alias or node id. */
@Injectable({ providedIn: 'root' })
export class EbookService {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly toolsService = inject(ToolsService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly location = inject(Location);

  readonly currentEbook$ = new BehaviorSubject<EbookRecord | undefined>(undefined);
  readonly isLoading$ = new BehaviorSubject<boolean>(true);
  readonly notFound$ = new BehaviorSubject<boolean>(false);

  private load?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.getEbook(route);
    return true;
  }

  getEbook(route: ActivatedRouteSnapshot): void {
    // Dropping the running load keeps a slow answer for the previous book from replacing the new
    // one.
    this.load?.unsubscribe();
    this.isLoading$.next(true);
    this.currentEbook$.next(undefined);
    this.notFound$.next(false);
    const alias = route.paramMap.get('alias');
    // With `||`, an empty `langcode` also falls back to the interface language.
    const language = route.queryParamMap.get('langcode') || this.i18nService.language.toLowerCase();
    if (alias) {
      const nid$: Observable<number | string> = this.toolsService.isNumeric(alias)
        ? of(alias)
        : this.urlResolverService.resolve(`/ebooks/${alias}`);
      this.load = nid$.pipe(switchMap((nid) => this.getEbookD8(nid, language))).subscribe({
        next: (ebook) => this.found(ebook),
        // An alias that fails to resolve, a failed request and an empty result all end here.
        error: () => this.missing(),
      });
      return;
    }
    const handed = this.navDataService.storage as EbookRecord | undefined;
    if (isEbookRecord(handed)) {
      // The slot is emptied only when its value is taken, so a later visit cannot show this book
      // again; anything else stays in it.
      this.navDataService.storage = undefined;
      this.found(handed);
      if (handed.url_alias) {
        // Changes the visible address without a navigation, so the resolver does not run again.
        this.location.replaceState(this.localizeRouter.translateRoute(handed.url_alias));
      }
      return;
    }
    this.missing();
  }

  /** The first row of the view for the node id; fails when there is none. */
  getEbookD8(nid: number | string, language: string): Observable<EbookRecord> {
    return this.viewService
      .get<EbookRecord[]>(EBOOKS_VIEW, { args: [nid], filters: { langcode: language, langcode_1: language } })
      .pipe(
        map((rows) => (Array.isArray(rows) ? rows[0] : undefined)),
        switchMap((row) => (row ? of(row) : throwError(() => new Error('Ebook not found')))),
      );
  }

  private found(ebook: EbookRecord): void {
    // The book goes out before loading ends, so whoever sees `isLoading$` turn false already finds
    // it.
    this.currentEbook$.next(ebook);
    this.isLoading$.next(false);
  }

  private missing(): void {
    this.notFound$.next(true);
    this.isLoading$.next(false);
  }
}

/** Only a book record is taken from the hand-over slot, which any screen may have filled. */
function isEbookRecord(value: unknown): value is EbookRecord {
  const record = value as Partial<EbookRecord> | null | undefined;
  // Null and primitives are ruled out first because `in` throws on them. Only the presence of the
  // keys is checked, and `file` may be absent.
  return !!record && typeof record === 'object' && 'nid' in record && 'title' in record && 'url_alias' in record;
}
