import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, of, switchMap } from 'rxjs';
import { NavDataService, UrlResolverService, ViewService } from '../../core';
import { isSpotRecord, normaliseSpot } from './spot-record';
import { SpotRecord } from './spot-record.model';

export const DESTINATION_NOT_FOUND = 'destination not found';
export const SPOT_NOT_FOUND = 'Spot not found';

/** A resolution that could not give a spot; its reason is for the logs, never shown. */
export class SpotFailure {
  constructor(
    readonly reason: string,
    readonly error?: unknown,
  ) {}
}

/** What the spot page sees: no spot yet (null), the spot, or the failure of the current resolution. */
export type SpotState = SpotRecord | SpotFailure | null;

/**
 * Finds the spot a spot route names (node id, then alias, then a record handed over) and
 * publishes it. Only the latest resolution publishes: an answer of an earlier one is dropped.
 */
@Injectable({ providedIn: 'root' })
export class SpotService {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);

  readonly currentSpot$ = new BehaviorSubject<SpotState>(null);
  readonly startLoading$ = new Subject<void>();

  private route?: ActivatedRouteSnapshot;
  private resolution = 0;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.getSpot();
    return true;
  }

  getSpot(): void {
    const run = ++this.resolution;
    this.startLoading$.next();
    this.currentSpot$.next(null);
    const params = routeParams(this.route);
    const publish = (state: SpotState) => {
      if (run === this.resolution) {
        this.currentSpot$.next(state);
      }
    };
    let spot$: Observable<SpotRecord>;
    if (params['nid']) {
      spot$ = this.fetch(params['nid']);
    } else if (params['destination'] && params['spot']) {
      const alias = `/destinations/${params['destination']}/spots/${params['spot']}`;
      spot$ = this.urlResolverService.resolve(alias).pipe(switchMap((nid) => this.fetch(String(nid))));
    } else {
      const handed = this.navDataService.storage;
      if (isSpotRecord(handed)) {
        this.navDataService.storage = undefined;
        spot$ = of(handed);
      } else {
        publish(new SpotFailure(DESTINATION_NOT_FOUND));
        return;
      }
    }
    spot$.subscribe({
      next: (spot) => publish(spot),
      error: (error: unknown) =>
        publish(new SpotFailure(error instanceof Error ? error.message : SPOT_NOT_FOUND, error)),
    });
  }

  getSpotD8(nid: string | number): void {
    const run = ++this.resolution;
    this.fetch(String(nid)).subscribe({
      next: (spot) => run === this.resolution && this.currentSpot$.next(spot),
      error: (error: unknown) =>
        run === this.resolution && this.currentSpot$.next(new SpotFailure(SPOT_NOT_FOUND, error)),
    });
  }

  private fetch(nid: string): Observable<SpotRecord> {
    return this.viewService.get<SpotRecord[]>('/api/v1/destination-spots.json', { args: [nid] }).pipe(
      map((rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        if (!first) {
          throw new Error(SPOT_NOT_FOUND);
        }
        return normaliseSpot(first);
      }),
    );
  }
}

/** The route's own parameters with those it inherits from the routes above it. */
function routeParams(route?: ActivatedRouteSnapshot): Record<string, string> {
  return Object.assign({}, ...(route?.pathFromRoot ?? []).map((step) => step.params)) as Record<string, string>;
}
