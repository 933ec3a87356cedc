/*
 * Loads the deal of the current route and publishes the outcome on streams that outlive the page,
 * since the service is a root singleton. Each load first signals its start and clears the last
 * failure and deal, then reports a deal or a failure. An alias is resolved to a node id, which is
 * looked up among the rows of the deals view; without an alias the deal is taken from the shared
 * `storage`.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, switchMap, throwError } from 'rxjs';
import { I18nService, NavDataService, UrlResolverService, ViewService } from '../../../core';
import { MEMBER_DEALS_VIEW, MemberDeal } from '../member-deal.model';

export const DEAL_NOT_FOUND = 'Deal not found';

/** Finds the deal of a deal route (run by the route's guard on every activation): handed over in `storage` on "/deals/deal", else by its alias. */
@Injectable({ providedIn: 'root' })
export class DealService {
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly i18nService = inject(I18nService);

  readonly currentDeal$ = new BehaviorSubject<MemberDeal | null>(null);
  readonly startLoading$ = new Subject<void>();
  /** The failure of the load under way, or none; new listeners receive it at once. */
  readonly loadFailed$ = new BehaviorSubject<unknown>(null);
  currentRoute?: ActivatedRouteSnapshot;
  private loads = 0;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    this.getDeal();
    return true;
  }

  getDeal(): void {
    const load = ++this.loads;
    this.startLoading$.next();
    this.loadFailed$.next(null);
    // Cleared before the search, so that a page subscribing meanwhile does not get the previous
    // deal replayed.
    this.currentDeal$.next(null);
    const alias = this.currentRoute?.paramMap.get('alias');
    if (!alias) {
      const handed = this.navDataService.storage as MemberDeal | undefined;
      if (handed) {
        // Emptied on use: one hand-over serves one load.
        this.navDataService.storage = undefined;
        this.currentDeal$.next(handed);
      } else {
        this.loadFailed$.next(new Error(DEAL_NOT_FOUND));
      }
      return;
    }
    this.urlResolverService
      .resolve(`/deals/${alias}`)
      .pipe(switchMap((nid) => this.getDealD8(String(nid))))
      .subscribe({
        next: (deal) => {
          // If load 2 starts while load 1 is under way, `loads` is 2 and the late answer of load 1
          // is dropped.
          if (load === this.loads) {
            this.currentDeal$.next(deal);
          }
        },
        error: (err: unknown) => {
          if (load === this.loads) {
            this.loadFailed$.next(err);
          }
        },
      });
  }

  /**
   * Requests the deals in the current language and picks the row here. Ids are compared as
   * strings, so 3003 matches "3003".
   */
  getDealD8(nid: string): Observable<MemberDeal> {
    const filters = { langcode: this.i18nService.language };
    return this.viewService.get<MemberDeal[]>(MEMBER_DEALS_VIEW, { filters }).pipe(
      map((rows) => (Array.isArray(rows) ? rows : []).find((row) => String(row.nid) === nid)),
      switchMap((deal) => (deal ? [deal] : throwError(() => new Error(DEAL_NOT_FOUND)))),
    );
  }
}
