import { CHAT_PAGE_SIZE, SpotChatComment, SpotChatCommentBody } from './spot-chat.model';

/** The comments shown after a page arrived: the page's rows, oldest first, above those shown. */
export function withOlderPage(
  shown: readonly SpotChatComment[],
  page: readonly SpotChatComment[],
): { comments: SpotChatComment[]; more: boolean } {
  return { comments: [...page].reverse().concat(shown), more: page.length >= CHAT_PAGE_SIZE };
}

/** Blanks of every kind, line breaks, zero-width marks and the filler characters that draw nothing. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** Whether a comment, drawn as the HTML it is sent as, shows at least one character. */
export function hasVisibleText(text: string): boolean {
  const shown = new DOMParser().parseFromString(text ?? '', 'text/html').body.textContent ?? '';
  return shown.replace(INVISIBLE, '') !== '';
}

/** The POST body of a chat comment on the spot. */
export function chatCommentBody(nid: number, text: string): SpotChatCommentBody {
  return {
    comment_type: 'spot_chat',
    entity_id: nid,
    entity_type: 'node',
    field_name: 'field_spot_chat',
    comment_body: [{ value: text, format: 'basic_html' }],
  };
}

/** The spot's alias as the route names it: "/destinations/<destination>/spots/<spot>". */
export function spotAlias(destination: string, spot: string): string {
  return `/destinations/${destination}/spots/${spot}`;
}
