import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, defer, map, switchMap, throwError } from 'rxjs';
import { type CenterRecord, UrlResolverService, ViewService } from '../core';
import { orderSeasons } from './season-order';

export const CENTER_NOT_FOUND = 'center not found';
/** The view answered no row (the back end's message ends with a blank). */
export const CENTER_ROW_NOT_FOUND = 'center not found ';

export const SCHOOL_DETAILS_VIEW = '/api/v1/school_details.json';

/**
 * Finds a school from the center page's route or from a node id and answers its record with the
 * open seasons in calendar order. Keeps no records: every lookup asks the view again.
 */
@Injectable({ providedIn: 'root' })
export class CenterService implements Resolve<boolean> {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);

  /** The center page's route resolved last. */
  currentRoute?: ActivatedRouteSnapshot;

  /** Keeps the route; the page asks for its record itself. */
  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    return true;
  }

  /** The school `id` (0 and "" count as none), else the one the last center route names. */
  getCenter(id?: number | string | null): Observable<CenterRecord> {
    return defer(() => {
      if (id !== undefined && id !== null && id !== 0 && id !== '') {
        return this.lookUp(id);
      }
      const params = this.currentRoute?.paramMap;
      const nid = params?.get('nid');
      if (nid) {
        return this.lookUp(nid);
      }
      const country = params?.get('country');
      const school = params?.get('school');
      if (country && school) {
        const region = params?.get('region');
        const alias = `/school/${country}/${region ? `${region}/` : ''}${school}`;
        return this.urlResolverService.resolve(alias).pipe(switchMap((found) => this.lookUp(found)));
      }
      return throwError(() => new Error(CENTER_NOT_FOUND));
    });
  }

  /** Puts the record's seasons in calendar order and rewrites them, in place. */
  sortSeason(record: CenterRecord): void {
    const seasons = record.field_school_season;
    if (Array.isArray(seasons) && seasons.length > 0) {
      record.field_school_season = orderSeasons(seasons.map(String));
    }
  }

  private lookUp(id: number | string): Observable<CenterRecord> {
    return this.viewService.get<CenterRecord[]>(SCHOOL_DETAILS_VIEW, { args: [String(id)] }).pipe(
      map((rows) => {
        const row = Array.isArray(rows) ? rows[0] : undefined;
        if (!row) {
          throw new Error(CENTER_ROW_NOT_FOUND);
        }
        this.sortSeason(row);
        return row;
      }),
    );
  }
}
