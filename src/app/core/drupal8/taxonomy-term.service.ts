/*
 * Maps calls on terms and vocabularies to REST addresses through the inherited `request`, which
 * fills the placeholder in the path from `frags`: `get(2)` asks for /taxonomy/term/2.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';

/** Taxonomy terms and vocabularies. */
@Injectable({ providedIn: 'root' })
export class TaxonomyTermService extends Drupal8MainService {
  get(tid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [tid] }, '/taxonomy/term/{taxonomy_term}');
  }

  /**
   * No `frags`, because the path has no placeholder; the term is passed on as the body unchanged.
   */
  create(term: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/taxonomy/term', term);
  }

  update(tid: number | string, fields: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [tid] }, '/taxonomy/term/{taxonomy_term}', fields);
  }

  delete(tid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [tid] }, '/taxonomy/term/{taxonomy_term}');
  }

  /**
   * Takes the vocabulary's text id, so 'levels' gives /entity/taxonomy_vocabulary/levels.
   */
  vocabulary(vid: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [vid] }, '/entity/taxonomy_vocabulary/{taxonomy_vocabulary}');
  }
}
