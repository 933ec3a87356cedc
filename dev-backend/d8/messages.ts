/*
 * Serves private messaging between accounts over two state tables, one of threads and one of
 * messages tied to them by thread_id. Each route first checks the format and the signed-in user,
 * and routes that address a thread by id also check membership. Unread marks, search hits and list
 * excerpts are not stored but worked out from the messages on each request. Posting a message
 * updates its thread as well, so the two tables must change together.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { requireUser } from '../auth';
import { httpError, queryOf, requireJsonFormat } from '../http';
import { firstValue, referenceField, timestampField } from './entity';
import { findEntity } from './entity-store';

/** Thread type ids (taxonomy terms on the real site). */
export const THREAD_TYPE = { member: 1, support: 2 } as const;
/** Staff account that receives support requests. */
export const SUPPORT_UID = 1;

/**
 * Rows are changed in place by the handlers. Subject and category are empty texts in member
 * threads; support threads fill them from the request.
 */
export interface ThreadRow {
  id: number;
  members: number[];
  thread_type: number;
  subject: number | string;
  category: number | string;
  updated: string;
  /** uid -> last time the member read the thread. */
  read: Record<string, string>;
  /** Members who deleted the thread from their list. */
  deleted_for: number[];
}

/**
 * The created text is an ISO timestamp in UTC, so comparing two of them as text also compares them
 * in time.
 */
export interface MessageRow {
  id: number;
  thread_id: number;
  owner: number;
  message: string;
  created: string;
  attachments: Array<number | string>;
}

/**
 * Handlers push to and splice the returned array to store their changes, so it has to be the live
 * table and not a copy.
 */
const threads = (req: FastifyRequest) => req.ctx.state.table<ThreadRow>('private_message_threads');
const messages = (req: FastifyRequest) => req.ctx.state.table<MessageRow>('private_messages');

/**
 * Only plain digits pass, so "12" gives 12, while "-1", "1.5" or a missing parameter ends in a
 * 404.
 */
function idParam(req: FastifyRequest, name: string): number {
  const raw = (req.params as Record<string, string>)[name] ?? '';
  if (!/^\d+$/.test(raw)) throw httpError(404, 'Not found');
  return Number(raw);
}

/** The thread, when the signed-in user is one of its members. */
function threadFor(req: FastifyRequest, user: UserRecord, id: number): ThreadRow {
  const thread = threads(req).find((t) => t.id === id);
  if (!thread) throw httpError(404, `The thread ${id} does not exist.`);
  if (!thread.members.includes(user.uid)) {
    throw httpError(403, 'You are not a member of this thread.');
  }
  return thread;
}

/**
 * An account that can't be found still yields an entry, with empty name and picture, so a thread
 * stays listable without it.
 */
function memberOf(req: FastifyRequest, uid: number, viewer: UserRecord) {
  const account = req.ctx.state.userById(uid);
  return {
    uid: String(uid),
    full_name: account ? `${account.first_name} ${account.last_name}`.trim() : '',
    picture: account?.picture ?? '',
    current_user: uid === viewer.uid,
  };
}

/**
 * Oldest first; messages created in the same millisecond keep the order of their ids. The filter
 * makes a new array, so sorting leaves the table's own order alone.
 */
function threadMessages(req: FastifyRequest, threadId: number): MessageRow[] {
  return messages(req)
    .filter((m) => m.thread_id === threadId)
    .sort((a, b) => a.created.localeCompare(b.created) || a.id - b.id);
}

/**
 * A member who never opened the thread has the empty text as read time, which sorts before every
 * timestamp, so any message from someone else counts as new. One's own messages never do.
 */
function isNew(req: FastifyRequest, thread: ThreadRow, uid: number): boolean {
  const readAt = thread.read[String(uid)] ?? '';
  return threadMessages(req, thread.id).some((m) => m.owner !== uid && m.created > readAt);
}

/**
 * Ids and the type go out as text, and the excerpt is the first 120 characters of the newest
 * message, or empty when the thread has none left.
 */
function listRow(req: FastifyRequest, thread: ThreadRow, viewer: UserRecord) {
  const last = threadMessages(req, thread.id).at(-1);
  return {
    id: thread.id,
    thread_members: thread.members.map((uid) => memberOf(req, uid, viewer)),
    last_message: last ? last.message.slice(0, 120) : '',
    updated: thread.updated,
    is_new: isNew(req, thread, viewer.uid),
    field_thread_type: String(thread.thread_type),
    field_issue_category: thread.category === '' ? '' : String(thread.category),
    field_pm_subject: String(thread.subject),
  };
}

/** Address of an attached file entity, or the empty text. */
function fileUrl(req: FastifyRequest, fid: number | string | undefined): string {
  const file = fid === undefined ? undefined : findEntity(req, 'file', fid);
  const uri = file?.['uri']?.[0] as { url?: string } | undefined;
  return uri?.url ?? '';
}

/**
 * Only the first attachment gets an address in field_issue_attachment; the attachments list
 * carries the ids of all of them.
 */
function messageRow(req: FastifyRequest, message: MessageRow, viewer: UserRecord) {
  const author = memberOf(req, message.owner, viewer);
  return {
    id: message.id,
    thread_id: message.thread_id,
    owner: author,
    author_id: author.uid,
    author_name: author.full_name,
    user_picture: author.picture,
    message: message.message,
    field_issue_attachment: fileUrl(req, message.attachments[0]),
    created: message.created,
    attachments: [...message.attachments],
  };
}

/** Attachments are ids of files the sender uploaded to the message attachment field. */
function ownAttachments(req: FastifyRequest, user: UserRecord, value: unknown): number[] {
  // Anything but a list counts as no attachments. One bad id refuses the whole message, since the
  // first failure throws.
  const list = Array.isArray(value) ? value : [];
  return list.map((fid) => {
    const file = /^\d+$/.test(String(fid)) ? findEntity(req, 'file', fid) : undefined;
    if (!file) throw httpError(422, `The attachment ${String(fid)} does not exist.`);
    if (Number(firstValue(file['uid'] as never)) !== user.uid) {
      throw httpError(403, `The attachment ${String(fid)} is not yours.`);
    }
    return Number(fid);
  });
}

/**
 * Unlike the flat row of the collection, this wraps each value as a list of field items.
 */
function threadEntity(thread: ThreadRow) {
  return {
    id: [{ value: thread.id }],
    field_thread_type: referenceField([thread.thread_type]),
    updated: timestampField(thread.updated),
    members: referenceField(thread.members, 'user'),
    field_pm_subject: referenceField([thread.subject]),
  };
}

/**
 * Order doesn't matter: [2, 10] and [10, 2] both sort as text to "10,2". The sort runs on copies
 * so that a stored member list isn't reordered.
 */
const sameMembers = (a: number[], b: number[]) =>
  a.length === b.length && [...a].sort().join(',') === [...b].sort().join(',');

/**
 * Duplicates are dropped after conversion to numbers, so ["7", "07"] becomes [7]. An empty or
 * missing list is refused.
 */
function uidList(value: unknown, what: string): number[] {
  const list = Array.isArray(value) ? value : [];
  if (!list.length || !list.every((v) => /^\d+$/.test(String(v)))) {
    throw httpError(422, `${what} must be a list of user ids.`);
  }
  return [...new Set(list.map(Number))];
}

/**
 * The row is stored before it is returned, so later changes by the caller reach the table. The
 * parameter type leaves out id, read and deleted_for, which keeps the spread from overwriting
 * them.
 */
function newThread(req: FastifyRequest, fields: Omit<ThreadRow, 'id' | 'read' | 'deleted_for'>): ThreadRow {
  const thread: ThreadRow = {
    id: req.ctx.state.nextId('private_message_threads'),
    read: {},
    deleted_for: [],
    ...fields,
  };
  threads(req).push(thread);
  return thread;
}

/**
 * Lists and raw buffers are objects too, so they are ruled out by name before the cast.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  const value = req.body;
  if (!value || typeof value !== 'object' || Array.isArray(value) || Buffer.isBuffer(value)) {
    throw httpError(400, 'No content received.');
  }
  return value as Record<string, unknown>;
}

export function register(app: FastifyInstance): void {
  app.get('/private_messages/collection', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    // The search covers the other members' names and the full text of every message, not just the
    // excerpt. The viewer's own name is skipped, as it would match every thread.
    const search = String(queryOf(req)['full_search'] ?? '')
      .trim()
      .toLowerCase();
    return threads(req)
      .filter((t) => t.members.includes(user.uid) && !t.deleted_for.includes(user.uid))
      .map((t) => listRow(req, t, user))
      .filter(
        (row) =>
          !search ||
          row.thread_members.some((m) => !m.current_user && m.full_name.toLowerCase().includes(search)) ||
          threadMessages(req, row.id).some((m) => m.message.toLowerCase().includes(search)),
      )
      .sort((a, b) => b.updated.localeCompare(a.updated));
  });

  app.get('/private_messages/by_thread/:id', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const thread = threadFor(req, user, idParam(req, 'id'));
    return threadMessages(req, thread.id).map((m) => messageRow(req, m, user));
  });

  app.get('/private_messages/members_thread.json/:uids', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const raw = (req.params as { uids: string }).uids.split(',');
    const uids = uidList(raw, 'The members');
    if (!uids.includes(user.uid)) throw httpError(403, 'You can only look up your own threads.');
    // The member set must match exactly: asking for 5,9 doesn't find a thread of 5, 9 and 12.
    // Support threads are never returned here.
    const thread = threads(req).find((t) => t.thread_type === THREAD_TYPE.member && sameMembers(t.members, uids));
    if (!thread) throw httpError(404, 'No thread with these members.');
    return threadEntity(thread);
  });

  app.post('/private-message/create', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const input = body(req);
    const text = typeof input['message'] === 'string' ? input['message'].trim() : '';
    // Attachments and text are checked before any thread is made, so a refused message leaves no
    // empty thread behind. A message may have attachments and no text.
    const attachments = ownAttachments(req, user, input['attachments']);
    if (!text && !attachments.length) throw httpError(422, 'The message is empty.');
    // One timestamp serves the message, the thread's update and the sender's read mark, so the
    // three agree exactly.
    const now = new Date().toISOString();

    let thread: ThreadRow;
    // A support request opens a new thread each time, even if a thread_id is sent along.
    if (input['type'] === 'support_chat') {
      thread = newThread(req, {
        members: [user.uid, SUPPORT_UID],
        thread_type: THREAD_TYPE.support,
        subject: String(input['subject'] ?? ''),
        category: (input['category'] as number | string | undefined) ?? '',
        updated: now,
      });
    } else if (input['thread_id'] !== undefined) {
      thread = threadFor(req, user, Number(input['thread_id']));
    } else {
      // The sender is taken out first, so a list naming only the sender ends up empty and is
      // refused. Each remaining account must exist and be active.
      const others = uidList(input['receipients'], 'receipients').filter((uid) => uid !== user.uid);
      if (!others.length || others.some((uid) => req.ctx.state.userById(uid)?.status !== 'active')) {
        throw httpError(422, 'Unknown recipient.');
      }
      // The sender goes back in before the lookup, so writing again to the same people continues
      // their existing thread instead of opening a second one.
      const members = [user.uid, ...others];
      thread =
        threads(req).find((t) => t.thread_type === THREAD_TYPE.member && sameMembers(t.members, members)) ??
        newThread(req, { members, thread_type: THREAD_TYPE.member, subject: '', category: '', updated: now });
    }

    const message: MessageRow = {
      id: req.ctx.state.nextId('private_messages'),
      thread_id: thread.id,
      owner: user.uid,
      message: text,
      created: now,
      attachments,
    };
    messages(req).push(message);
    thread.updated = now;
    thread.read[String(user.uid)] = now;
    // A new message brings the thread back into the list of every member who had deleted it.
    thread.deleted_for = [];
    return messageRow(req, message, user);
  });

  app.post('/private_message/time', async (req) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    // A missing thread_id becomes NaN, which equals no id, so it ends in the 404 of the lookup.
    const thread = threadFor(req, user, Number(body(req)['thread_id']));
    thread.read[String(user.uid)] = new Date().toISOString();
    return { thread_id: thread.id, is_new: false };
  });

  app.delete('/private_message/:id', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const id = idParam(req, 'id');
    const list = messages(req);
    const index = list.findIndex((m) => m.id === id);
    if (index < 0) throw httpError(404, `The message ${id} does not exist.`);
    if (list[index]!.owner !== user.uid) {
      throw httpError(403, 'You can only delete your own messages.');
    }
    // The thread row stays as it is; its excerpt and unread mark follow from the messages that
    // remain.
    list.splice(index, 1);
    return reply.code(204).send();
  });

  // A member deletes the thread from their own list; once every member has, it is gone.
  app.delete('/private_message_thread/:id', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const thread = threadFor(req, user, idParam(req, 'id'));
    // The check keeps a repeated delete from adding the same uid twice.
    if (!thread.deleted_for.includes(user.uid)) thread.deleted_for.push(user.uid);
    if (thread.members.every((uid) => thread.deleted_for.includes(uid))) {
      const all = threads(req);
      all.splice(all.indexOf(thread), 1);
      const kept = messages(req).filter((m) => m.thread_id !== thread.id);
      // The messages go with the thread so that none point to a missing one. The array is emptied
      // and refilled in place because the state holds that same array.
      messages(req).splice(0, messages(req).length, ...kept);
    }
    return reply.code(204).send();
  });
}
