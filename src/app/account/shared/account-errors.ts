import { HttpErrorResponse } from '@angular/common/http';

/** The `message` the back end put in a refusal's body, when it gave one. */
export function backendMessage(err: unknown): string | undefined {
  const body = err instanceof HttpErrorResponse ? err.error : (err as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The reason a refusal gives for its first refused field: its message's second line reads the
 * field, ":" and the reason ("mail: The email address is already taken."); the text up to a
 * further ":" or the line's end.
 */
export function refusalReason(message: string | undefined): string | undefined {
  const line = message?.split('\n')[1];
  const colon = line?.indexOf(':') ?? -1;
  if (!line || colon < 0) {
    return undefined;
  }
  const reason = line
    .slice(colon + 1)
    .split(':')[0]!
    .trim();
  return reason === '' ? undefined : reason;
}

/**
 * What a refused account change says: the reason of its first refused field, else its message's
 * first line; nothing when the back end gave no message (a lost connection).
 */
export function refusalText(err: unknown): string | undefined {
  const message = backendMessage(err);
  return refusalReason(message) ?? message?.split('\n')[0]!.trim();
}

/** The general failure text of the account forms, for a failure that gives no reason. */
export const FORM_FAILURE = 'An error occurred sending the form';
