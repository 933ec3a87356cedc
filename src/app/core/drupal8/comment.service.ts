/*
 * Creates, changes, deletes and reads comments, and reads comment types, by handing a method, a
 * path template and an optional body to the inherited request. Values for a template's placeholder
 * travel in `frags`, apart from the path.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';

/** Comments and comment types. */
@Injectable({ providedIn: 'root' })
export class CommentService extends Drupal8MainService {
  create(comment: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/comment', comment);
  }

  update(cid: number | string, fields: unknown): Observable<unknown> {
    // `fields` goes out as the PATCH body; the id travels separately in `frags`.
    return this.request({ method: 'patch', frags: [cid] }, '/comment/{comment}', fields);
  }

  delete(cid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [cid] }, '/comment/{comment}');
  }

  getById(cid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [cid] }, '/comment/{comment}');
  }

  getType(type: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [type] }, '/entity/comment_type/{comment_type}');
  }
}
