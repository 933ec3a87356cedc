import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import { UrlResolverService } from '../../core';

/** Finds the node of a course content page from its alias, "/course/" and the route's segment. */
@Injectable({ providedIn: 'root' })
export class CourseContentPageService {
  private readonly urlResolverService = inject(UrlResolverService);

  readonly currentContentId$ = new BehaviorSubject<number | undefined>(undefined);
  readonly inLoading$ = new BehaviorSubject<boolean>(true);
  currentRoute?: ActivatedRouteSnapshot;

  private running?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    this.getContentId();
    return true;
  }

  getContentId(): void {
    // A newer page's alias wins over one still being resolved.
    this.running?.unsubscribe();
    this.inLoading$.next(true);
    const alias = `/course/${this.currentRoute?.paramMap.get('alias') ?? ''}`;
    this.running = this.urlResolverService.resolve(alias).subscribe({
      next: (nid) => {
        this.currentContentId$.next(nid);
        this.inLoading$.next(false);
      },
      error: () => {
        // An earlier page's id is not kept: the error view shows.
        this.currentContentId$.next(undefined);
        this.inLoading$.next(false);
      },
    });
  }
}
