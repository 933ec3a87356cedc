/*
 * Checks, by tables of addresses, the two functions that interpret text for the reader: one names
 * and types a document, the other decides what a click on a book's link does.
 */
import { bookLinkAction, documentSource } from './document-source';

describe('documentSource', () => {
  // The name keeps its case and its percent escapes, while the type is lower-cased. Only the last
  // dot counts, so `manual.v2.pdf` gives `pdf`, and a name without a dot serves as its own type,
  // as `README` does.
  it.each([
    ['https://vez.test/files/book.epub?x=1', 'book.epub', 'epub'],
    ['/sites/default/files/X.PDF', 'X.PDF', 'pdf'],
    ['/files/manual.v2.pdf#page=3', 'manual.v2.pdf', 'pdf'],
    ['/files/slides.docx', 'slides.docx', 'docx'],
    ['/files/Kite%20Book.epub', 'Kite%20Book.epub', 'epub'],
    ['/files/README', 'README', 'readme'],
  ])('%s gives the name %s and the type %s', (src, fileName, type) => {
    expect(documentSource(src)).toEqual({ fileName, storageKey: `ebook_status_${fileName}`, type });
  });

  it('takes a given type over the name, and gives no type for no address', () => {
    expect(documentSource('/files/book', 'EPUB').type).toBe('epub');
    expect(documentSource(undefined).type).toBe('');
  });
});

describe('bookLinkAction', () => {
  // Line breaks and outer blanks go before the scheme is read, so the split `javascript:` row
  // still counts as a scheme and does nothing.
  it.each([
    ['https://example.test/a', { kind: 'outside', url: 'https://example.test/a' }],
    [' HTTP://example.test/b ', { kind: 'outside', url: 'HTTP://example.test/b' }],
    ['mailto:school@example.test', { kind: 'outside', url: 'mailto:school@example.test' }],
    ['ch3.xhtml#landing', { kind: 'inside' }],
    ['#notes', { kind: 'inside' }],
    ['../Text/ch2.xhtml', { kind: 'inside' }],
    ['tel:+34600000000', { kind: 'none' }],
    ['java\nscript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['//example.test/x', { kind: 'none' }],
  ])('%j → %j', (href, action) => {
    expect(bookLinkAction(href)).toEqual(action);
  });
});
