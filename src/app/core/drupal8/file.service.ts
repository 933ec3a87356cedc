/*
 * Maps file operations onto back end paths and leaves token, address and timeout to the inherited
 * request. Reading, updating and deleting share one path with the file id as its fragment, while
 * an upload names the target field instead.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { uploadHeaders } from './upload-headers';

/** File entities and raw uploads into a field. */
@Injectable({ providedIn: 'root' })
export class FileService extends Drupal8MainService {
  get(fid: number | string): Observable<unknown> {
    return this.request({ method: 'get', frags: [fid] }, '/entity/file/{file}');
  }

  /** Sends the file's bytes; the answer is the new file entity. */
  upload(entityType: string, bundle: string, fieldName: string, file: File): Observable<unknown> {
    // Giving headers replaces the default map, CSRF header included, so everything the upload
    // needs has to come from uploadHeaders.
    return this.request(
      { method: 'post', frags: [entityType, bundle, fieldName], headers: uploadHeaders(file.name) },
      '/file/upload/{entity_type_id}/{bundle}/{field_name}',
      file,
    );
  }

  update(fid: number | string, fields: unknown): Observable<unknown> {
    return this.request({ method: 'patch', frags: [fid] }, '/entity/file/{file}', fields);
  }

  delete(fid: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [fid] }, '/entity/file/{file}');
  }
}
