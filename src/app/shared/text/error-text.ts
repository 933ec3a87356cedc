import { htmlText } from './html-text';

/** What a failed request carries: its HTTP status and the decoded answer. */
interface RequestFailure {
  status: number;
  error?: unknown;
}

function isRequestFailure(err: unknown): err is RequestFailure {
  return !!err && typeof err === 'object' && typeof (err as RequestFailure).status === 'number';
}

/** The text of a message that may hold markup: its text content, never its elements. */
function plain(message: string): string {
  const doc = new DOMParser().parseFromString(message, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The back end's own words in a failed answer: its message and the message of each field. */
function answerMessages(body: unknown): string[] {
  if (!body || typeof body !== 'object') return [];
  const { message, error } = body as { message?: unknown; error?: unknown };
  const fields = error && typeof error === 'object' && !Array.isArray(error) ? Object.values(error) : [];
  return [message, ...fields]
    .filter((text): text is string => typeof text === 'string')
    .map(plain)
    .filter(Boolean);
}

/**
 * What the banner shows for a failure, written as HTML-safe text: the back end's message with the
 * messages of its fields, or the message of an error of our own; else `fallback`. Raw error objects,
 * markup and technical texts never reach the user.
 */
export function errorText(err: unknown, fallback: string): string {
  let messages: string[] = [];
  if (isRequestFailure(err)) {
    messages = answerMessages(err.error);
  } else if (err instanceof Error && err.constructor === Error && err.message) {
    messages = [plain(err.message)].filter(Boolean);
  }
  return messages.length ? messages.map(htmlText).join('<br>') : htmlText(fallback);
}
