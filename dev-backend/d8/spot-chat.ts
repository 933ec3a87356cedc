import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerView } from '../views';
import { firstValue, type FieldList } from './entity';

type Comment = Record<string, FieldList>;
/** A row of the chat view; `cid`, `entity_id` and `created_at` sort and filter and are not sent. */
type Row = {
  cid: number;
  entity_id: string;
  created_at: string;
  uid: string;
  user_picture: '';
  field_first_name: string;
  field_surname: string;
  comment_body: string;
  field_spot_chat_attachement: { url: string } | '';
  created: string;
};

export const SPOT_CHAT_TYPE = 'spot_chat';
export const SPOT_CHAT_FIELD = 'field_spot_chat';

const isPublished = (comment: Comment) => {
  const status = firstValue(comment['status']);
  return status === true || status === 1 || status === '1';
};

/** Blanks of every kind, line breaks, zero-width marks and the filler characters that draw nothing. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]/gu;
const BLANK_ENTITIES = /&(?:nbsp|ensp|emsp|thinsp|zwsp|zwnj|zwj|#0*160|#x0*a0|#0*8203|#x0*200b);/gi;

/** Whether a comment body (basic HTML) shows a character: its tags and blank entities count as nothing. */
export function hasVisibleText(html: string): boolean {
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(BLANK_ENTITIES, '')
      .replace(INVISIBLE, '') !== ''
  );
}

/** "10/01/2024 - 09:00", as the view writes its dates. */
function written(iso: string): string {
  const at = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()} - ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** The published chat comments of every spot, newest first, with their authors' names. */
function chatRows(req: FastifyRequest): Row[] {
  return req.ctx.state
    .table<Comment>('comments')
    .filter(
      (c) =>
        firstValue(c['comment_type']) === SPOT_CHAT_TYPE &&
        firstValue(c['field_name']) === SPOT_CHAT_FIELD &&
        isPublished(c),
    )
    .map((c): Row => {
      const uid = Number(firstValue(c['uid']));
      const author = req.ctx.state.userById(uid);
      const created = String(firstValue(c['created']) ?? '');
      const attachment = firstValue(c['field_spot_chat_attachement']);
      return {
        cid: Number(firstValue(c['cid'])),
        entity_id: String(firstValue(c['entity_id'])),
        created_at: created,
        uid: String(uid),
        user_picture: '',
        field_first_name: author?.first_name ?? '',
        field_surname: author?.last_name ?? '',
        comment_body: String(firstValue(c['comment_body']) ?? ''),
        field_spot_chat_attachement: typeof attachment === 'string' && attachment ? { url: attachment } : '',
        created: created ? written(created) : '',
      };
    })
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.cid - a.cid);
}

/** A spot's chat: its published comments, newest first, 10 a page. New comments wait for approval. */
export function register(app: FastifyInstance): void {
  registerView(
    app,
    '/api/v1/spot_chat.json',
    {
      args: ['entity_id'],
      itemsPerPage: 10,
      access: 'public',
      map: ({ cid: _cid, entity_id: _spot, created_at: _at, ...row }) => row,
    },
    chatRows,
  );
}
