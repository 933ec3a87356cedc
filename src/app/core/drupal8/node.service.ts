/*
 * Wraps the inherited request with the node paths: the id fills the path for an existing node, and
 * creation posts to the bare collection path. Answers are typed unknown, so callers must narrow
 * them before use.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';

/** Content nodes (courses, centers, spots, pages…); injected as `contentService`. */
@Injectable({ providedIn: 'root' })
export class NodeService extends Drupal8MainService {
  get(nid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [nid] }, '/node/{node}');
  }

  create(node: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/node', node);
  }

  update(nid: number | string, fields: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [nid] }, '/node/{node}', fields);
  }

  delete(nid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [nid] }, '/node/{node}');
  }

  /**
   * Looks up the type's definition by name, under the entity path and not under "/node".
   */
  contentType(type: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [type] }, '/entity/node_type/{node_type}');
  }
}
