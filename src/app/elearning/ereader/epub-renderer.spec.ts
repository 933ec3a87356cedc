/*
 * Tests the two parts of the renderer that need no real book: the click handling of a section's
 * links, run on a separate document, and the style rules worked out from window width and sign-in.
 */
import { handleLinks, themeFor } from './epub-renderer';

function section(html: string) {
  const doc = document.implementation.createHTMLDocument('section');
  doc.body.innerHTML = html;
  return doc;
}

describe('the links of a rendered section', () => {
  const html = `<a id="out" href="https://example.test/a"><span>web</span></a>
    <a id="in" href="ch3.xhtml#landing">chapter</a>
    <a id="tel" href="tel:+34600000000">call</a>`;

  it('open outside links through the host, leave book links to the renderer and drop other schemes', () => {
    const doc = section(html);
    const opened: string[] = [];
    const reachedLink: string[] = [];
    // These listeners play the renderer's own link handlers, so the list shows which clicks got
    // past `handleLinks`.
    for (const link of Array.from(doc.querySelectorAll('a'))) {
      link.addEventListener('click', () => reachedLink.push(link.id));
    }
    handleLinks({ document: doc }, { openOutside: (url) => opened.push(url) });

    const click = (selector: string) => {
      // The event must be cancelable, or `preventDefault()` would leave `defaultPrevented` false
      // and the check would prove nothing.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The click lands on the span inside the link, so the handler has to climb to the enclosing
    // anchor.
    expect(click('#out span')).toBe(true);
    expect(click('#in')).toBe(false);
    expect(click('#tel')).toBe(true);
    expect(opened).toEqual(['https://example.test/a']);
    // Only the book link reaches the renderer's own handler.
    expect(reachedLink).toEqual(['in']);
  });
});

describe('the book theme', () => {
  it('narrows the text on wide windows and pads it for visitors only', () => {
    // The limit is 992: a width of 800 keeps the full column, 1200 narrows it to 75%, and the left
    // padding is added only when nobody is signed in.
    expect(themeFor(800, false)['body']).toEqual({ 'max-width': '100%' });
    expect(themeFor(1200, true)['body']).toEqual({ 'max-width': '75%' });
    expect(themeFor(1200, false)['body']).toEqual({ 'max-width': '75%', 'padding-left': '25%!important' });
    expect(themeFor(800, false)['html']?.['user-select']).toBe('none');
  });
});
