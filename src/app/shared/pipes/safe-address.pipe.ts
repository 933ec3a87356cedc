import { DOCUMENT, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';

const TRUSTED_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/** What an untrusted resource address becomes: a frame or player that shows nothing. */
const NOTHING = 'about:blank';

/**
 * Hands an outside address to the template as trusted only when it is a web (http, https) or
 * picked-file (blob) address; any other stays untrusted, so the framework's own sanitising
 * applies, and a resource address becomes "about:blank". Apart from the HTML cleaner, so that
 * pictures don't load it.
 */
@Pipe({ name: 'safeAddress' })
export class SafeAddressPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(value: string, kind: 'url'): SafeUrl | string;
  transform(value: string, kind: 'resourceUrl'): SafeResourceUrl;
  transform(value: string, kind: 'url' | 'resourceUrl'): SafeUrl | SafeResourceUrl | string;
  transform(value: string, kind: 'url' | 'resourceUrl'): SafeUrl | SafeResourceUrl | string {
    const text = value ?? '';
    if (kind === 'url') {
      return this.isTrustedAddress(text) ? this.sanitizer.bypassSecurityTrustUrl(text) : text;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(this.isTrustedAddress(text) ? text : NOTHING);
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
