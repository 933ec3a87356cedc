/*
 * Turns webform actions into calls of the base class's request(), each with a method, a path
 * template and the fragments listed in the order of its placeholders. Reads take an optional
 * language, which languageOnly() turns into the query; the writes pass no query, and hand their
 * values or file over as the body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { QueryParams } from './drupal8.model';
import { uploadHeaders } from './upload-headers';

/** Webforms: their elements, submissions and file uploads. */
@Injectable({ providedIn: 'root' })
export class WebformService extends Drupal8MainService {
  get(webformId: string, language?: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [webformId], params: languageOnly(language) }, '/webform/{webform}');
  }

  fields(webformId: string, language?: string): Observable<unknown> {
    return this.request(
      { method: 'get', frags: [webformId], params: languageOnly(language) },
      '/webform_rest/{webform_id}/fields',
    );
  }

  getSubmission(webformId: string, submissionId: number | string, language?: string): Observable<unknown> {
    // A submission id may arrive as a number, but it goes into the fragments as a string.
    return this.request(
      { method: 'get', frags: [webformId, String(submissionId)], params: languageOnly(language) },
      '/webform_rest/{webform_id}/submission/{sid}',
    );
  }

  updateSubmission(webformId: string, submissionId: number | string, values: unknown): Observable<unknown> {
    return this.request(
      { method: 'patch', frags: [webformId, String(submissionId)] },
      '/webform_rest/{webform_id}/submission/{sid}',
      values,
    );
  }

  /** `values` carries `webform_id`. */
  submit(values: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/webform_rest/submit', values);
  }

  upload(webformId: string, fieldName: string, file: File): Observable<unknown> {
    // The File itself is the body, not wrapped in a form, so its name goes to uploadHeaders() to
    // reach the back end by the headers.
    return this.request(
      { method: 'post', frags: [webformId, fieldName], headers: uploadHeaders(file.name) },
      '/webform_rest/{webform_id}/upload/{field_name}',
      file,
    );
  }
}

/** With a language the query is that language alone; without one the default query stays. */
function languageOnly(language: string | undefined): QueryParams | undefined {
  // An empty string counts as no language; "fr" gives { langcode: 'fr' }.
  return language ? { langcode: language } : undefined;
}
