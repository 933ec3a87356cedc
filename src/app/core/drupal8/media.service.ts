/*
 * Wraps the inherited request with the media paths. An existing item is read, changed and deleted
 * through the same "edit" path, differing only in method, while creation posts to the entity path
 * without a fragment.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';

/** Media items (videos, documents, pictures) and their types. */
@Injectable({ providedIn: 'root' })
export class MediaService extends Drupal8MainService {
  get(mid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [mid] }, '/media/{media}/edit');
  }

  create(media: unknown): Observable<unknown> {
    return this.request({ method: 'post' }, '/entity/media', media);
  }

  update(mid: number | string, fields: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [mid] }, '/media/{media}/edit', fields);
  }

  delete(mid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [mid] }, '/media/{media}/edit');
  }

  /**
   * Takes the type's name and not a media id; it is encoded as a path segment like any fragment.
   */
  mediaType(type: string): Observable<unknown> {
    return this.request({ method: 'get', frags: [type] }, '/entity/media_type/{media_type}');
  }
}
