/*
 * Checks which texts open as outside addresses and which become pages of the web site.
 */
import { externalAddress } from './external-address';

const SITE = 'https://www.velmora.example';

describe('externalAddress', () => {
  // Web addresses come back in the URL parser's form: surrounding spaces gone, scheme and host in
  // lower case.
  it.each([
    ['/help', `${SITE}/help`],
    ['help', `${SITE}/help`],
    // "tel" and "http" inside a path do not make it an outside address.
    ['/hotels', `${SITE}/hotels`],
    ['/account/http-guide', `${SITE}/account/http-guide`],
    ['https://shop.example.test/a?b=1', 'https://shop.example.test/a?b=1'],
    ['  HTTP://Other.example.test/x  ', 'http://other.example.test/x'],
    ['mailto:office@example.test', 'mailto:office@example.test'],
    ['tel:+34600000000', 'tel:+34600000000'],
  ])('%j opens %j', (text, expected) => {
    expect(externalAddress(text, SITE)).toBe(expected);
  });

  it.each([
    'javascript:alert("http://x")',
    ' JavaScript:void(0)//tel:1',
    'data:text/html,<b>http</b>',
    'file:///etc/passwd',
    '//evil.example.test/path',
  ])('keeps %j on the web site', (text) => {
    // The result is parsed as a browser would, since a text with two leading slashes is harmless
    // only when it ends up behind the site's host.
    const opened = new URL(externalAddress(text, SITE));
    expect(opened.origin).toBe(SITE);
  });
});
