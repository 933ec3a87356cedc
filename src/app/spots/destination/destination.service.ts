import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, defer, map, of, switchMap, throwError } from 'rxjs';
import { I18nService, NavDataService, UrlResolverService, ViewService } from '../../core';
import { isDestinationRecord, prepareDestination } from './destination-record';
import { DestinationRecord } from './destination-record.model';

export const DESTINATION_NOT_FOUND = 'destination not found';

/**
 * Finds the destination of the destination routes (node id, then alias, then a handed record)
 * and shapes its record. The route is remembered, so the page can ask again after a language change.
 */
@Injectable({ providedIn: 'root' })
export class DestinationService {
  private readonly viewService = inject(ViewService);
  private readonly urlResolverService = inject(UrlResolverService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);

  currentRoute?: ActivatedRouteSnapshot;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.currentRoute = route;
    return true;
  }

  getDestination(): Observable<DestinationRecord> {
    return defer(() => {
      const params = Object.assign({}, ...(this.currentRoute?.pathFromRoot ?? []).map((s) => s.params)) as Record<
        string,
        string
      >;
      if (params['nid']) {
        return this.load(params['nid']);
      }
      if (params['alias']) {
        return this.urlResolverService.resolve(params['alias']).pipe(switchMap((nid) => this.load(String(nid))));
      }
      const handed = this.navDataService.storage;
      // Only a destination record, with its statistics, is taken from the slot.
      return isDestinationRecord(handed) ? of(handed) : throwError(() => new Error(DESTINATION_NOT_FOUND));
    });
  }

  private load(nid: string): Observable<DestinationRecord> {
    return this.viewService
      .get<DestinationRecord[]>('/api/v1/destination-details.json', {
        args: [nid],
        filters: { langcode: this.i18nService.language },
      })
      .pipe(
        map((rows) => {
          const list = Array.isArray(rows) ? rows : [];
          if (!list.length) {
            throw new Error(DESTINATION_NOT_FOUND);
          }
          list.forEach(prepareDestination);
          return list[0];
        }),
      );
  }
}
