import type { SpotRecord } from '../spot/spot-record.model';

/** What the chat reads of a spot record (the spot view's first row, or the spot page's hand-over). */
export type ChatSpot = Pick<SpotRecord, 'nid' | 'title' | 'url_alias' | 'field_spot_destination'>;

/** One row of the spot chat view: newest first, 10 a page. */
export interface SpotChatComment {
  uid: string | number;
  /** An image-style record, or empty. */
  user_picture: Record<string, string> | '' | null;
  field_first_name: string;
  field_surname: string;
  /** Back-end HTML. */
  comment_body: string;
  field_spot_chat_attachement: { url: string } | '' | null;
  created: string;
}

/** The body of a new chat comment. */
export interface SpotChatCommentBody {
  comment_type: 'spot_chat';
  entity_id: number;
  entity_type: 'node';
  field_name: 'field_spot_chat';
  comment_body: { value: string; format: 'basic_html' }[];
}

export const SPOT_CHAT_VIEW = '/api/v1/spot_chat.json';
export const SPOT_VIEW = '/api/v1/destination-spots.json';
export const CHAT_PAGE_SIZE = 10;

export const COMMENT_SENT = 'Comment submitted successfully and awaiting approval';
export const SPOT_NOT_FOUND = 'Spot not found or temporarily unavailable';
export const COMMENTS_FAILED = 'Error loading content';
export const POST_FAILED = 'Your comment could not be sent, please try again';
