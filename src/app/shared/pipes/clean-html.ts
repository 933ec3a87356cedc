import DOMPurify from 'dompurify';

/** Cleans back-end HTML: scripts, event handlers and script addresses are removed. */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html ?? '');
}

/**
 * Cleans back-end HTML as `cleanHtml` does, into nodes of the page's document; attributes of the
 * given names are kept, so that they can mark places in it.
 */
export function cleanHtmlFragment(
  html: string,
  keptMarks: readonly string[] = [],
  document: Document = globalThis.document,
): DocumentFragment {
  const nodes = DOMPurify.sanitize(html ?? '', { RETURN_DOM_FRAGMENT: true, ADD_ATTR: [...keptMarks] });
  return nodes ?? document.createDocumentFragment();
}
