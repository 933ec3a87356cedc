/*
 * Checks that redactUrl swaps everything after /user/reset/ for one fixed marker, in paths, error
 * messages and percent-encoded query values, and leaves other text as it was.
 */
import { redactUrl } from './redact-url';

describe('redactUrl', () => {
  it.each([
    ['https://app.test/user/reset/5/1700000000/abcDEF-123/login', 'https://app.test/user/reset/[redacted]'],
    ['/fr/user/reset/5/1700000000/abc?destination=/account', '/fr/user/reset/[redacted]?destination=/account'],
    [
      'Http failure for https://api.test/user/reset/5/17/abc: 403 | url: https://app.test/user/reset/5/17/abc',
      'Http failure for https://api.test/user/reset/[redacted]: 403 | url: https://app.test/user/reset/[redacted]',
    ],
    ['/login?destination=%2Fuser%2Freset%2F5%2F17%2Fabc', '/login?destination=%2Fuser%2Freset%2F%5Bredacted%5D'],
    ['/USER/RESET/5/17/abc', '/user/reset/[redacted]'],
  ])('hides the reset token in %s', (text, expected) => {
    expect(redactUrl(text)).toBe(expected);
  });

  // The last address has "reset" only as a query name, without the /user/reset/ path, so the
  // pattern must not match.
  it.each(['/user/login', '/user/password', 'https://app.test/centers?reset=1'])('leaves %s alone', (text) => {
    expect(redactUrl(text)).toBe(text);
  });
});
