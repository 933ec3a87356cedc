import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, map, of, switchMap } from 'rxjs';
import { Drupal8Constants, I18nService, ToolsService, UrlResolverService, ViewService } from '../../core';
import { ECOURSES_VIEW, ECourseRecord } from './ecourse.model';

/** The language of a load: the address's `langcode` when given, else the interface language. */
export function requestLanguage(route: ActivatedRouteSnapshot | undefined, i18nService: I18nService): string {
  const asked = route?.queryParamMap.get('langcode');
  return (asked || i18nService.language || '').toLowerCase();
}

/** The record as the screens show it: line breaks of the body as "<br>", the document with its host. */
export function prepareEcourse(row: ECourseRecord): ECourseRecord {
  const file = row.field_course_file;
  return {
    ...row,
    body: typeof row.body === 'string' ? row.body.replace(/\n/g, '<br>') : row.body,
    field_course_file: file && !/^https?:\/\//.test(file) ? Drupal8Constants.backEndUrl + file : file,
  };
}

/** The e-course of a node id in one language, or null when the view answers no row. */
export function loadEcourseById(
  viewService: ViewService,
  nid: number | string,
  langcode: string,
): Observable<ECourseRecord | null> {
  return viewService
    .get<ECourseRecord[]>(ECOURSES_VIEW, { args: [String(nid)], filters: { langcode, langcode_1: langcode } })
    .pipe(map((rows) => (Array.isArray(rows) && rows[0] ? prepareEcourse(rows[0]) : null)));
}

/**
 * The node id of a path segment: the segment itself when it is a number, else the node id of the
 * alias "/ecourses/<segment>" (the resolver keeps it for the run); fails when the alias is unknown.
 */
export function ecourseNid(
  segment: string,
  toolsService: ToolsService,
  urlResolverService: UrlResolverService,
): Observable<string> {
  if (toolsService.isNumeric(segment)) {
    return of(segment);
  }
  return urlResolverService.resolve(`/ecourses/${segment}`).pipe(map(String));
}

/** The e-course of a path segment (node id or alias), or null when there is no such e-course. */
export function loadEcourse(
  segment: string,
  langcode: string,
  services: { viewService: ViewService; toolsService: ToolsService; urlResolverService: UrlResolverService },
): Observable<ECourseRecord | null> {
  return ecourseNid(segment, services.toolsService, services.urlResolverService).pipe(
    switchMap((nid) => loadEcourseById(services.viewService, nid, langcode)),
  );
}
