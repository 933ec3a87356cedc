/*
 * Reads views by GET, joining the encoded view name and the query text from getArgs, which is
 * empty when there are no arguments.
 */
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { Drupal7MainService } from './drupal7-main.service';
import { Drupal7Args } from './drupal7.model';
import { encodePathFragment } from '../path-fragment';

/** The web site's views; injected as `view7Service`. */
@Injectable({ providedIn: 'root' })
export class Drupal7ViewService extends Drupal7MainService {
  override readonly entityType = 'views';

  /**
   * A throw while the address is built reaches the subscriber.
   */
  getView<T = unknown>(name: string, args?: Drupal7Args): Observable<T> {
    return defer(() => this.get<T>(encodePathFragment(name) + this.getArgs(args)));
  }
}
