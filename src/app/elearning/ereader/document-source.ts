/** What the reader works out of a document's address. */
export interface DocumentSource {
  /** The address's last path segment without query or fragment, as written (not decoded). */
  fileName: string;
  /** Local-storage key of the reading position. */
  storageKey: string;
  /** "pdf", "epub", another extension in lower case, or "" when nothing can be read. */
  type: string;
}

export const STATUS_KEY_PREFIX = 'ebook_status_';

/** File name, position key and type of a document; the type read from the name unless given. */
export function documentSource(src: string | null | undefined, type?: string | null): DocumentSource {
  const path = String(src ?? '').split(/[?#]/)[0]!;
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const fromName = dot >= 0 ? fileName.slice(dot + 1) : fileName;
  return {
    fileName,
    storageKey: STATUS_KEY_PREFIX + fileName,
    type: String(type || fromName).toLowerCase(),
  };
}

/** Whether the reader can show documents of this type. */
export function isReadableType(type: string): type is 'pdf' | 'epub' {
  return type === 'pdf' || type === 'epub';
}

/** What a click on a link inside a book does. */
export type BookLinkAction = { kind: 'outside'; url: string } | { kind: 'inside' } | { kind: 'none' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An http(s) or mailto link opens outside the app; a path or fragment is a place in the same
 * book; any other scheme (or a protocol-relative address) does nothing.
 */
export function bookLinkAction(href: string | null | undefined): BookLinkAction {
  // Browsers ignore leading blanks and tabs or line breaks anywhere in an address.
  const cleaned = String(href ?? '')
    .replace(/[\t\n\r]/g, '')
    .trim();
  const scheme = SCHEME.exec(cleaned)?.[1]?.toLowerCase();
  if (scheme) {
    return ['http', 'https', 'mailto'].includes(scheme) ? { kind: 'outside', url: cleaned } : { kind: 'none' };
  }
  if (cleaned.startsWith('//') || cleaned.startsWith('\\')) {
    return { kind: 'none' };
  }
  return { kind: 'inside' };
}
