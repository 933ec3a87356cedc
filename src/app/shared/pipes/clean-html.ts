import DOMPurify from 'dompurify';

/** Style sheets in back-end HTML would restyle the whole app. */
const NO_SHEETS = ['style', 'link'];

/** Cleans back-end HTML: scripts, event handlers, script addresses and style sheets are removed. */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html ?? '', { FORBID_TAGS: NO_SHEETS });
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
  const nodes = DOMPurify.sanitize(html ?? '', {
    RETURN_DOM_FRAGMENT: true,
    ADD_ATTR: [...keptMarks],
    FORBID_TAGS: NO_SHEETS,
  });
  return nodes ?? document.createDocumentFragment();
}

/**
 * Elements and attributes of content pages beyond the defaults: embedded players and link targets;
 * style sheets, which would restyle the whole app, are dropped.
 */
const PAGE_CONFIG = {
  ADD_TAGS: ['iframe'],
  FORBID_TAGS: NO_SHEETS,
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'loading', 'referrerpolicy', 'target'],
  FORBID_ATTR: ['srcdoc'],
};

let pagePurifier: ReturnType<typeof DOMPurify> | undefined;

/** A cleaner of its own, so that the content pages' rules don't reach the other callers. */
function purifierForPages(): ReturnType<typeof DOMPurify> {
  if (!pagePurifier) {
    pagePurifier = DOMPurify(globalThis.window);
    pagePurifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IFRAME' && !/^https?:\/\//i.test(node.getAttribute('src') ?? '')) {
        // A frame shows an outside page or nothing.
        node.parentNode?.removeChild(node);
      } else if (node.nodeName === 'A' && node.getAttribute('target')) {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return pagePurifier;
}

/**
 * Cleans the HTML of a content page as `cleanHtml` does, keeping what the pages use besides:
 * embedded players in frames of web addresses, and link targets (opened without a handle on the app).
 */
export function cleanPageHtml(html: string): string {
  return purifierForPages().sanitize(html ?? '', PAGE_CONFIG);
}

/** `cleanPageHtml` as nodes of the page's document, to change before they are shown. */
export function cleanPageFragment(html: string): DocumentFragment {
  const nodes = purifierForPages().sanitize(html ?? '', { ...PAGE_CONFIG, RETURN_DOM_FRAGMENT: true });
  return nodes ?? document.createDocumentFragment();
}
