import { inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import { I18nService, ToolsService, UrlResolverService, ViewService } from '../../core';

/**
 * A load that the e-course routes start and the screens follow through its streams: the route's
 * resolve starts it and lets the page open at once; a new load drops the one under way.
 */
export abstract class EcourseRouteLoad {
  protected readonly viewService = inject(ViewService);
  protected readonly toolsService = inject(ToolsService);
  protected readonly urlResolverService = inject(UrlResolverService);
  protected readonly i18nService = inject(I18nService);

  readonly isLoading$ = new BehaviorSubject<boolean>(true);
  readonly hasError$ = new BehaviorSubject<boolean>(false);
  /** The route of the last resolve. */
  route?: ActivatedRouteSnapshot;

  protected loading?: Subscription;

  /** Starts the load and lets the route open at once; screens follow the streams. */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.load();
    return true;
  }

  /** Loads for `route`. */
  protected abstract load(): void;

  /** Drops the load under way; a new one is loading and has no error yet. */
  protected restart(): void {
    this.loading?.unsubscribe();
    this.hasError$.next(false);
    this.isLoading$.next(true);
  }

  /** The route's e-course segment: a node id or an alias. */
  protected segment(): string {
    return this.route?.paramMap.get('nid') ?? '';
  }

  protected fail(): void {
    this.hasError$.next(true);
    this.isLoading$.next(false);
  }
}
