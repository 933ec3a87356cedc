import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Subscription, of, switchMap } from 'rxjs';
import { I18nService, ToolsService, UrlResolverService, ViewService } from '../../core';
import { ecourseNid, loadEcourseById, requestLanguage } from './ecourse-loader';
import { ECourseRecord } from './ecourse.model';

/**
 * The e-course of the path's node id or alias, held for the app's life: the e-course page and its
 * document viewer follow its streams, and moving between them asks nothing again.
 */
@Injectable({ providedIn: 'root' })
export class ECourseService {
  private readonly viewService = inject(ViewService);
  private readonly toolsService = inject(ToolsService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly i18nService = inject(I18nService);

  readonly currentEcourse$ = new BehaviorSubject<ECourseRecord | null>(null);
  readonly isLoading$ = new BehaviorSubject<boolean>(true);
  readonly hasError$ = new BehaviorSubject<boolean>(false);
  /** The route of the last resolve. */
  route?: ActivatedRouteSnapshot;

  private loading?: Subscription;

  /** Starts the load and lets the route open at once; screens follow the streams. */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.getEcourse();
    return true;
  }

  getEcourse(): void {
    this.loading?.unsubscribe();
    this.hasError$.next(false);
    this.isLoading$.next(true);
    const segment = this.route?.paramMap.get('nid') ?? '';
    if (this.holds(segment)) {
      this.isLoading$.next(false);
      return;
    }
    const langcode = requestLanguage(this.route, this.i18nService);
    // An alias of the held e-course keeps it too (the resolver answers a known alias at once).
    this.loading = ecourseNid(segment, this.toolsService, this.urlResolverService)
      .pipe(
        switchMap((nid) => {
          if (this.holds(nid)) {
            return of(this.currentEcourse$.value);
          }
          this.currentEcourse$.next(null);
          return loadEcourseById(this.viewService, nid, langcode);
        }),
      )
      .subscribe({
        next: (ecourse) => {
          if (!ecourse) {
            this.fail();
            return;
          }
          if (ecourse !== this.currentEcourse$.value) {
            this.currentEcourse$.next(ecourse);
          }
          this.isLoading$.next(false);
        },
        error: () => this.fail(),
      });
  }

  private holds(nid: string): boolean {
    const held = this.currentEcourse$.value;
    return !!held && nid !== '' && String(held.nid) === nid;
  }

  private fail(): void {
    this.hasError$.next(true);
    this.isLoading$.next(false);
  }
}
