import { Injectable } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { Drupal8MainService } from './drupal8/drupal8-main.service';
import { NOT_LOGGED_IN } from './drupal8/user.service';
import { MessageThread, MessageToSend, ThreadEntity } from './message.model';

/** Private message threads of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class MessageService extends Drupal8MainService {
  collection(search?: string): Observable<MessageThread[]> {
    const params = search ? { _format: 'json', full_search: search } : undefined;
    return this.request<MessageThread[]>({ method: 'get', params }, '/private_messages/collection');
  }

  byThread(threadId: number | string): Observable<unknown[]> {
    return this.request<unknown[]>({ method: 'get', frags: [threadId] }, '/private_messages/by_thread/{thread_id}');
  }

  create(message: MessageToSend): Observable<unknown> {
    return this.request({ method: 'post' }, '/private-message/create', message);
  }

  deleteMessageById(messageId: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [messageId] }, '/private_message/{private_message}');
  }

  /** Deletes the thread itself (its own resource), not a message that happens to share its id. */
  deleteThreadById(threadId: number | string): Observable<unknown> {
    return this.request({ method: 'delete', frags: [threadId] }, '/private_message_thread/{private_message_thread}');
  }

  setRead(threadId: number | string): Observable<unknown> {
    return this.request({ method: 'post' }, '/private_message/time', { thread_id: threadId });
  }

  /**
   * The thread the signed-in user already has with these members. The user's own uid is put at
   * the front of `uids` (the caller's list), as the thread screen builds the members from it.
   */
  getThreadForUser(uids: Array<number | string>): Observable<MessageThread> {
    const own = Drupal8Constants.Connection?.current_user?.uid ?? this.connection?.current_user?.uid;
    if (!own) {
      return throwError(() => new Error(NOT_LOGGED_IN));
    }
    uids.unshift(own);
    return this.request<ThreadEntity>(
      { method: 'get', frags: [uids.join(',')] },
      '/private_messages/members_thread.json/{uids}',
    ).pipe(map(toThread));
  }
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

function toThread(entity: ThreadEntity): MessageThread {
  return {
    id: Number(entity.id[0]?.value),
    field_thread_type: text(entity.field_thread_type?.[0]?.target_id),
    updated: text(entity.updated[0]?.value) ?? '',
    last_message: '',
    field_issue_category: '',
    is_new: false,
    thread_members: (entity.members ?? []).map((member) => ({
      uid: member.target_id as number | string,
    })),
    field_pm_subject: text(entity.field_pm_subject?.[0]?.target_id) ?? '',
  };
}
