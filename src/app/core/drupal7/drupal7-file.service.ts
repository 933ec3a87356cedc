import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { Drupal7MainService } from './drupal7-main.service';
import { encodePathFragment } from '../path-fragment';

/** Body of `createFile`: the content in Base64 without its data-address prefix. */
export interface Drupal7FileUpload {
  file: string;
  filename: string;
}

/** The web site's file resource; the profile editor injects it as `fileService`. */
@Injectable({ providedIn: 'root' })
export class Drupal7FileService extends Drupal7MainService {
  override readonly entityType = 'file';

  getAllFiles(): Observable<unknown> {
    return this.get();
  }

  getFileById(fid: number | string): Observable<unknown> {
    return defer(() => this.get(encodePathFragment(fid)));
  }

  /** The answer carries the new `fid`. */
  createFile(file: Drupal7FileUpload): Observable<{ fid: string | number; [member: string]: unknown }> {
    return this.post(file);
  }

  deleteFile(fid: number | string): Observable<unknown> {
    return defer(() => this.delete(encodePathFragment(fid)));
  }

  createRaw(): Observable<unknown> {
    return this.post({}, 'create_raw');
  }
}
