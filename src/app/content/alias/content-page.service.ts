import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, Subscription, catchError, throwError } from 'rxjs';
import { NavDataService, UrlResolverService } from '../../core';

/**
 * Resolves the alias of the route to a node id and holds the alias page's state. It lets the
 * screen open at once and publishes the id when known; the last route's lookup replaces any
 * earlier one still on its way.
 */
@Injectable({ providedIn: 'root' })
export class ContentPageService implements Resolve<boolean> {
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);

  readonly currentContentId$ = new BehaviorSubject<number | null>(null);
  readonly inLoading$ = new BehaviorSubject<boolean>(true);
  readonly hasError$ = new BehaviorSubject<boolean>(false);

  route?: ActivatedRouteSnapshot;
  private lookup?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.start(route.paramMap.get('alias'));
    return true;
  }

  noContentFound(): void {
    this.inLoading$.next(false);
    this.currentContentId$.next(null);
    this.hasError$.next(true);
  }

  private start(alias: string | null): void {
    this.lookup?.unsubscribe();
    this.inLoading$.next(true);
    this.hasError$.next(false);
    if (!alias) {
      this.noContentFound();
      return;
    }
    const path = `/${alias}`;
    this.lookup = this.urlResolverService
      .resolve(path)
      .pipe(catchError((err: unknown) => this.withoutLanguage(path, err)))
      .subscribe({
        next: (nid) => {
          this.currentContentId$.next(nid);
          this.inLoading$.next(false);
        },
        error: () => this.noContentFound(),
      });
  }

  /** A path of a language's home page goes home; one with a language segment is tried without it. */
  private withoutLanguage(path: string, err: unknown): Observable<number> {
    const clean = this.urlResolverService.cleanLanguagePrefix(path);
    if (clean === '') {
      this.navDataService.navigate('/');
      return EMPTY;
    }
    return clean === path ? throwError(() => err) : this.urlResolverService.resolve(clean);
  }
}
