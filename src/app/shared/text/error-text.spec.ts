/*
 * Checks which errors `errorText` shows in their own words and which give the caller's fallback,
 * and that the result is escaped for use as HTML.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorText } from './error-text';

describe('errorText', () => {
  const fallback = 'An error occurred submitting the form';

  // Each row holds a test name, the error and the expected text. A plain `Error` shows its
  // message, while a `TypeError` gives the fallback.
  it.each<[string, unknown, string]>([
    [
      'the back end message with its field messages, markup as text',
      new HttpErrorResponse({
        status: 400,
        error: { message: 'Submitted Data contains <em>validation</em> errors.', error: { a: 'Name is required.' } },
      }),
      'Submitted Data contains validation errors.<br>Name is required.',
    ],
    ['an answer without a message', new HttpErrorResponse({ status: 500, error: '<html>Oops</html>' }), fallback],
    ['no connection', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), fallback],
    [
      'an error of our own',
      new Error('The file a.png could not be uploaded.'),
      'The file a.png could not be uploaded.',
    ],
    ['a fault of the code', new TypeError('x is undefined'), fallback],
    ['a bare object', { some: 'thing' }, fallback],
    ['a message that is a script', new Error('<img src=x onerror=alert(1)>'), ''],
  ])('%s', (_what, err, expected) => {
    // An empty expectation marks a message with no text left once its markup is gone, which must
    // also give the fallback.
    expect(errorText(err, fallback)).toBe(expected === '' ? fallback : expected);
  });

  it('escapes what it shows', () => {
    const shown = errorText(new HttpErrorResponse({ status: 422, error: { message: '1 < 2 & "x"' } }), fallback);
    expect(shown).toBe('1 &lt; 2 &amp; &quot;x&quot;');
  });
});
