/*
 * Checks the link rules on their own with tables of addresses, then the whole of
 * `courseHtmlFragment` on small HTML bodies placed in a detached element and read back through the
 * DOM.
 */
import { courseHtmlFragment, inAppPath, outsideAddress } from './course-html';

const shown = (html: string) => {
  const box = document.createElement('div');
  box.append(courseHtmlFragment(html, document));
  return box;
};

describe('course HTML', () => {
  // Two leading slashes name a host instead of a path, and browsers read a backslash there as a
  // slash, so both forms are refused.
  it.each([
    ['/training-calendar', '/training-calendar'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://x.example', null],
    ['', null],
  ])('in-app path of %j is %j', (href, path) => {
    expect(inAppPath(href)).toBe(path);
  });

  // `URL` normalises what it accepts, hence the added slash in the second row; a path without a
  // host does not parse and gives null.
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    ['http://x.example', 'http://x.example/'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
    ['/local', null],
  ])('outside address of %j is %j', (href, address) => {
    expect(outsideAddress(href)).toBe(address);
  });

  it('runs nothing of a body with handlers or scripts', () => {
    const box = shown('<p>Hi<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>');
    expect(box.querySelector('[onerror], script')).toBeNull();
    expect(box.textContent).toBe('Hi');
  });

  it('restyles nothing of the app: no style sheet, and style addresses only of pictures', () => {
    const box = shown(
      '<style>body{display:none}</style><p style="color:red;filter:url(https://evil.example/f.svg#f)">Hi</p>' +
        '<div style="background-image:url(https://cdn.example/a.png)"></div>',
    );
    expect(box.querySelector('style')).toBeNull();
    // The colour stays while the `filter` declaration with its address goes, so the style is
    // trimmed and not dropped whole.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red');
    expect(box.querySelector('div')!.getAttribute('style')).toBe('background-image:url(https://cdn.example/a.png)');
  });

  it('opens web links outside without a handle, keeps in-app paths and drops other links', () => {
    const box = shown(
      '<a href="https://x.example">web</a><a href="/centers/12" target="_top">app</a>' +
        '<a href="javascript:alert(1)">js</a><a href="//evil.example">two slashes</a>',
    );
    const [web, app, js, slashes] = Array.from(box.querySelectorAll('a'));
    expect([web!.getAttribute('target'), web!.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    expect([app!.getAttribute('href'), app!.hasAttribute('target')]).toEqual(['/centers/12', false]);
    expect(js!.hasAttribute('href')).toBe(false);
    // Without a base, `URL` cannot parse this address, so it is neither in-app nor outside and
    // loses its `href`.
    expect(slashes!.hasAttribute('href')).toBe(false);
  });
});
