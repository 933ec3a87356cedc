import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeStyle, SafeUrl } from '@angular/platform-browser';
import { cleanHtml } from './clean-html';

export type SafeKind = 'html' | 'style' | 'url' | 'resourceUrl';

const TRUSTED_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/** What an untrusted resource address becomes: a frame or player that shows nothing. */
const NOTHING = 'about:blank';

/**
 * Hands outside texts to the template as trusted content, after making them safe: HTML is
 * cleaned (scripts, event handlers and script addresses removed), and addresses are trusted
 * only when they are web (http, https) or picked-file (blob) addresses. An address that is
 * not is passed on untrusted, so the framework's own sanitising applies, and a resource
 * address becomes "about:blank". Scripts are never trusted.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(value: string, kind: 'html'): SafeHtml;
  transform(value: string, kind: 'style'): SafeStyle;
  transform(value: string, kind: 'url'): SafeUrl | string;
  transform(value: string, kind: 'resourceUrl'): SafeResourceUrl;
  transform(value: string, kind: string): SafeHtml | SafeStyle | SafeUrl | string;
  transform(value: string, kind: string): SafeHtml | SafeStyle | SafeUrl | string {
    const text = value ?? '';
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(text));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(text);
      case 'url':
        return this.isTrustedAddress(text) ? this.sanitizer.bypassSecurityTrustUrl(text) : text;
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(this.isTrustedAddress(text) ? text : NOTHING);
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }

  /** A web or blob address, absolute or relative to the page. */
  private isTrustedAddress(address: string): boolean {
    if (!address.trim()) {
      return false;
    }
    try {
      return TRUSTED_SCHEMES.has(new URL(address, this.document.baseURI).protocol);
    } catch {
      return false;
    }
  }
}
