/*
 * Works out which article the route means, loads it and publishes the outcome. Each load cancels
 * the one before, signals its start, publishes null and then either the article or 'failed'. The
 * resolver keeps the route snapshot, so a later reload needs no argument. A missing node id and an
 * empty answer end in the same 'failed' value as a failed request.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Location } from '@angular/common';
import { BehaviorSubject, Observable, Subject, Subscription, map, of, switchMap, throwError } from 'rxjs';
import { LocalizeRouterService, NavDataService, UrlResolverService, ViewService } from '../../core';
import { BLOG_DETAILS_VIEW, BlogArticle, withoutFixedHeights } from './blog-article';
import type { BlogTeaser } from '../blogs/blog.model';

/** What a load published: the article, nothing while loading, or the failure of that load. */
export type BlogLoad = BlogArticle | null | 'failed';

/** Loads the article of the route (its alias, or the row handed over) and publishes it. */
@Injectable({ providedIn: 'root' })
export class BlogService implements Resolve<boolean> {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly location = inject(Location);

  readonly currentBlog$ = new BehaviorSubject<BlogLoad>(null);
  readonly startLoading$ = new Subject<void>();
  private route?: ActivatedRouteSnapshot;
  private load?: Subscription;

  /**
   * Returns at once instead of waiting for the article, so the page opens in its loading state.
   */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.getBlog();
    return true;
  }

  getBlog(): void {
    // Without this, a slow answer to an earlier load could overwrite the newer article.
    this.load?.unsubscribe();
    this.startLoading$.next();
    this.currentBlog$.next(null);
    this.load = this.nodeId()
      .pipe(switchMap((nid) => this.fetch(nid)))
      .subscribe({
        next: (article) => this.currentBlog$.next(article),
        error: () => this.currentBlog$.next('failed'),
      });
  }

  /**
   * An alias in the route wins; the stored row is consulted only without one.
   */
  private nodeId(): Observable<number | string> {
    const alias = this.route?.paramMap.get('alias');
    if (alias) {
      return this.urlResolverService.resolve(`/blogs/${alias}`);
    }
    const row = this.navDataService.storage as Partial<BlogTeaser> | null | undefined;
    if (!row || row.nid === undefined || row.nid === null || row.nid === '') {
      return throwError(() => new Error('no article handed over'));
    }
    if (typeof row.url_alias === 'string' && row.url_alias) {
      const path = this.localizeRouter.translateRoute(this.urlResolverService.cleanLanguagePrefix(row.url_alias));
      // Puts the article's own address in place of the hand-over route without starting a
      // navigation, so the resolver does not run again.
      this.location.replaceState(path.replace('//', '/'));
    }
    return of(row.nid);
  }

  private fetch(nid: number | string): Observable<BlogArticle> {
    return this.viewService.get<BlogArticle[]>(BLOG_DETAILS_VIEW, { args: [String(nid)] }).pipe(
      map((rows) => {
        // The view answers with rows, of which only the first is used. Throwing inside map turns
        // an empty answer into a stream error, which getBlog publishes as 'failed'.
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (!first) {
          throw new Error('no article');
        }
        return { ...first, body: withoutFixedHeights(first.body ?? '') };
      }),
    );
  }
}
