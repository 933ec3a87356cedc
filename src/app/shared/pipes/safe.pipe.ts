import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeStyle, SafeUrl } from '@angular/platform-browser';
import { cleanHtml } from './clean-html';
import { SafeAddressPipe } from './safe-address.pipe';

export type SafeKind = 'html' | 'style' | 'url' | 'resourceUrl';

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
  private readonly addresses = new SafeAddressPipe();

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
      case 'resourceUrl':
        return this.addresses.transform(text, kind);
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }
}
