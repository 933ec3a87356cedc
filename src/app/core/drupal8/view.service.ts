/*
 * Builds GET requests for the back end's views on top of request() of the base class: one call
 * reads a view by its id, the other asks a path with its arguments appended and its query gathered
 * from three maps.
 */
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { QueryParams } from './drupal8.model';
import { ViewQuery, ViewQueryMap } from './resource.model';
import { encodePathFragment } from '../path-fragment';

/** Lists of the back end: its views, asked by path with arguments, filters, paging and sorting. */
@Injectable({ providedIn: 'root' })
export class ViewService extends Drupal8MainService {
  getView(viewId: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [viewId] }, '/entity/view/{view}');
  }

  get<T = unknown>(path: string, query: ViewQuery = {}): Observable<T> {
    let args: string[];
    try {
      args = (query.args ?? []).map((arg) => encodePathFragment(arg));
    } catch (err) {
      // An argument that encodePathFragment rejects by throwing arrives as an error of the
      // Observable, so callers handle it where they subscribe.
      return throwError(() => err);
    }
    const resource = args.length ? `${path}/${args.join('/')}` : path;
    const params: QueryParams = { _format: 'json' };
    // Later maps win: a name in sorting replaces the same name from pagination, from filters or
    // the _format above.
    for (const map of [query.filters, query.pagination, query.sorting]) {
      addMembers(params, map);
    }
    return this.request<T>({ method: 'get', params }, resource);
  }
}

function addMembers(params: QueryParams, map: ViewQueryMap | undefined): void {
  for (const [name, value] of Object.entries(map ?? {})) {
    if (value !== undefined && value !== null) {
      params[name] = value;
    }
  }
}
