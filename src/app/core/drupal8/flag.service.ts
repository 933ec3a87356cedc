import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Drupal8MainService } from './drupal8-main.service';
import { EntityRecord, Flagging } from './resource.model';

/** Flaggings: likes, wish list, favourites, deal applications, doubtful questions. */
@Injectable({ providedIn: 'root' })
export class FlagService extends Drupal8MainService {
  get(id: number | string): Observable<EntityRecord> {
    return this.request<EntityRecord>({ method: 'get', frags: [id] }, '/entity/flagging/{flagging}');
  }

  /** The answer is the flagging entity; its id (first item of `id`) deletes it later. */
  post(flagging: Flagging): Observable<EntityRecord> {
    return this.request<EntityRecord>({ method: 'post' }, '/entity/flagging', flagging);
  }

  update(id: number | string, fields: unknown): Observable<EntityRecord> {
    return this.request<EntityRecord>({ method: 'patch', frags: [id] }, '/entity/flagging/{flagging}', fields);
  }

  delete(id: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [id] }, '/entity/flagging/{flagging}');
  }
}

/** The flagging id in the answer to a posted flagging (the first item of its `id`), or undefined. */
export function flaggingId(answer: unknown): unknown {
  return (answer as { id?: { value?: unknown }[] } | null | undefined)?.id?.[0]?.value;
}
