import type { MessageThread } from '../../core';

/** What the conversation was handed in the slot: a thread, or the user ids to write to. */
export type ConversationHandover = { thread: MessageThread } | { uids: Array<number | string> } | null;

/** Reads the slot as a thread (it has a numeric `id`) or a list of numeric user ids; anything else is nothing. */
export function readHandover(value: unknown): ConversationHandover {
  if (Array.isArray(value)) {
    const ids = value.filter((v) => /^\d+$/.test(String(v)));
    return ids.length && ids.length === value.length ? { uids: ids as Array<number | string> } : null;
  }
  if (value && typeof value === 'object' && /^\d+$/.test(String((value as { id?: unknown }).id))) {
    const thread = value as MessageThread;
    return { thread: { ...thread, thread_members: Array.isArray(thread.thread_members) ? thread.thread_members : [] } };
  }
  return null;
}

/** The other members' names, joined by a comma. */
export function chatTitle(thread: MessageThread | null | undefined): string {
  return (thread?.thread_members ?? [])
    .filter((m) => !m.current_user)
    .map((m) => m.full_name ?? '')
    .filter(Boolean)
    .join(',');
}
