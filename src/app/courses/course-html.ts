import { cleanPageHtml } from '../shared/pipes/clean-html';
import { keepPictureStyles } from '../shared/pipes/picture-style';
import { pointFilesAtBackEnd } from '../shell/gutenberg/page-body';

/** An address the app follows itself: one "/" and a path, never "//host". */
export function inAppPath(href: string | null | undefined): string | null {
  const path = (href ?? '').trim();
  return /^\/(?!\/)/.test(path) && !path.includes('\\') ? path : null;
}

/** A web address (http or https) that opens outside the app; null for anything else. */
export function outsideAddress(href: string | null | undefined): string | null {
  const address = (href ?? '').trim();
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Back-end HTML made safe to show: cleaned of scripts and handlers, its styles loading only
 * pictures, its back-end files read on the back end's host, web links opened in a new tab
 * without a handle on the app, in-app paths kept for the router, any other link dropped.
 */
export function courseHtmlFragment(html: string | null | undefined, document: Document): DocumentFragment {
  const template = document.createElement('template');
  // The cleaner's output holds no script or handler.
  template.innerHTML = cleanPageHtml(html ?? '');
  keepPictureStyles(template.content);
  pointFilesAtBackEnd(template.content);
  for (const link of Array.from(template.content.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (href === null) {
      continue;
    }
    const outside = outsideAddress(href);
    if (inAppPath(href)) {
      link.removeAttribute('target');
    } else if (outside) {
      link.setAttribute('href', outside);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
      link.removeAttribute('target');
    }
  }
  return template.content;
}
