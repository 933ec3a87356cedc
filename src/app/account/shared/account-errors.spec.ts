/*
 * Checks how a readable reason is drawn from a refused request, from the raw error through its
 * message to the text of one line. refusalReason is tried on bare strings, the other two functions
 * on whole error objects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { backendMessage, refusalReason, refusalText } from './account-errors';

/**
 * Wraps a body the way HttpClient reports a failed request; status 0 stands for a request that got
 * no response.
 */
const refused = (body: unknown, status = 422) => new HttpErrorResponse({ error: body, status });

describe('the refusal texts of the account screens', () => {
  it.each([
    [
      'the reason of line 2',
      'Unprocessable Entity: validation failed.\nmail: The address is taken.\n',
      'The address is taken.',
    ],
    ['only up to a further ":"', 'Failed\npass: Too short: at least 8\n', 'Too short'],
    ['the first refused field', 'Failed\nmail: First.\npass: Second.\n', 'First.'],
    ['none without a second line', 'Access denied', undefined],
    ['none when line 2 has no ":"', 'Failed\nno colon here\n', undefined],
    ['none for an empty reason', 'Failed\nmail:\n', undefined],
    ['none without a message', undefined, undefined],
  ])('%s', (_what, message, reason) => {
    expect(refusalReason(message)).toBe(reason);
  });

  it('falls back to the first line of the message, and to nothing without one', () => {
    expect(refusalText(refused({ message: 'Failed\nmail: Taken.\n' }))).toBe('Taken.');
    expect(refusalText(refused({ message: 'X-CSRF-Token request header is invalid' }, 403))).toBe(
      'X-CSRF-Token request header is invalid',
    );
    // A ProgressEvent body has no message field, so there is nothing to show.
    expect(refusalText(refused(new ProgressEvent('error'), 0))).toBeUndefined();
    expect(refusalText(refused({ message: '  ' }))).toBeUndefined();
    // An Error's own message is not used: only one inside its `error` property counts.
    expect(backendMessage(new Error('plain'))).toBeUndefined();
  });
});
