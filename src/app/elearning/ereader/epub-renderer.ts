import type { Book, Contents, Location } from '@likecoin/epub-ts';
import type { TocEntry } from '../../core';
import { bookLinkAction } from './document-source';

/** Height of the header above the reading area. */
const HEADER_HEIGHT = 58;
const LOCATION_CHARS = 150;
const WIDE_WINDOW = 992;

/** What the renderer needs of the page around it. */
export interface EpubHost {
  /** The window's inner width and height. */
  readonly window: { innerWidth: number; innerHeight: number };
  /** Whether a user is signed in (narrows the text column on wide windows). */
  readonly signedIn: boolean;
  /** Called on every relocation, inside the framework's change detection. */
  relocated(location: Location): void;
  /** The book's top-level table of contents. */
  tableOfContents(entries: TocEntry[]): void;
  /** An http(s) or mailto link of the book was clicked. */
  openOutside(url: string): void;
}

/** Opens a book from an address (with credentials) or from its bytes. */
export async function openEpub(source: { url?: string; data?: Blob | ArrayBuffer }): Promise<Book> {
  const { default: ePub } = await import('@likecoin/epub-ts');
  if (source.url) {
    return ePub(source.url, { requestCredentials: true, openAs: 'epub' });
  }
  const data = source.data instanceof Blob ? source.data : new Blob([source.data ?? new ArrayBuffer(0)]);
  return ePub(new Blob([data], { type: 'application/epub+zip' }));
}

/**
 * Renders a ready book into `element`, scrolled and continuous, with the book's own scripts
 * switched off: its sections run in frames that may not run code.
 */
export function renderEpub(book: Book, element: HTMLElement, host: EpubHost): void {
  const rendition = book.renderTo(element, {
    manager: 'continuous',
    flow: 'scrolled',
    allowScriptedContent: false,
    allowPopups: false,
    width: '100%',
    height: `${host.window.innerHeight - HEADER_HEIGHT}px`,
  });
  rendition.themes.default(themeFor(host.window.innerWidth, host.signedIn));
  rendition.hooks.content.register((contents: Contents) => handleLinks(contents, host));
  rendition.on('relocated', (location: Location) => host.relocated(location));
  void rendition.display();
  void book.locations.generate(LOCATION_CHARS);
  void book.loaded.navigation.then((navigation) => {
    if (navigation?.toc?.length) {
      host.tableOfContents(navigation.toc.map((item) => ({ title: item.label.trim(), destination: item.href })));
    }
  });
}

/** No text selection or callout; the text column, pictures scaled. */
export function themeFor(windowWidth: number, signedIn: boolean): Record<string, Record<string, string>> {
  const wide = windowWidth > WIDE_WINDOW;
  const body: Record<string, string> = { 'max-width': windowWidth < WIDE_WINDOW ? '100%' : '75%' };
  if (wide && !signedIn) {
    body['padding-left'] = '25%!important';
  }
  return {
    html: {
      '-webkit-touch-callout': 'none',
      '-webkit-user-select': 'none',
      '-khtml-user-select': 'none',
      '-moz-user-select': 'none',
      '-ms-user-select': 'none',
      'user-select': 'none',
    },
    body,
    img: { height: 'auto !important' },
  };
}

/**
 * Links of a rendered section: outside links open through the host, links to places in the
 * book are left to the renderer (which moves there), anything else does nothing. Listens on the
 * section's document before the links' own handlers.
 */
export function handleLinks(contents: Pick<Contents, 'document'>, host: Pick<EpubHost, 'openOutside'>): void {
  contents.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      if (!link) {
        return;
      }
      const action = bookLinkAction(link.getAttribute('href'));
      if (action.kind === 'inside') {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      if (action.kind === 'outside') {
        host.openOutside(action.url);
      }
    },
    true,
  );
}
