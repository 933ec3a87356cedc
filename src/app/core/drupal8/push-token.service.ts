/*
 * Registers a push token and manages the stored record through the inherited request. Registration
 * posts to the entity path; the other calls address the record by its id under a separate path, so
 * the id must be kept from an earlier answer.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { EntityRecord, PushTokenRecord } from './resource.model';

/** The device's push token registered with the back end; injected as `pushService`. */
@Injectable({ providedIn: 'root' })
export class PushTokenService extends Drupal8MainService {
  /**
   * EntityRecord is only the compile-time view of the answer; nothing here checks its shape.
   */
  register(token: PushTokenRecord): Observable<EntityRecord> {
    return this.request<EntityRecord>({ method: 'post' }, '/entity/push_notifications_token', token);
  }

  get(id: number | string): Observable<EntityRecord> {
    return this.request<EntityRecord>(
      { method: 'get', frags: [id] },
      '/push_notifications/token/{push_notifications_token}',
    );
  }

  update(id: number | string, fields: unknown): Observable<EntityRecord> {
    return this.request<EntityRecord>(
      { method: 'patch', frags: [id] },
      '/push_notifications/token/{push_notifications_token}',
      fields,
    );
  }

  delete(id: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [id] }, '/push_notifications/token/{push_notifications_token}');
  }
}
