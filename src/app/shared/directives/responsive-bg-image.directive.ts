/*
 * Turns the bound item into a CSS background-image value and writes it again whenever an input
 * changes. An empty item gives the default picture and a string is taken as the address, both in
 * image-set form. A record gives either one address or a list of sizes with densities, depending
 * on the browser. Each address goes through one helper that swaps unaccepted ones for the default
 * picture.
 */
import { DOCUMENT, Directive, ElementRef, Input, OnChanges, Renderer2, inject } from '@angular/core';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { DEFAULT_IMAGE, IMAGE_STYLE_KEYS, ImageItem, cssUrl, isPictureAddress } from './image-style';

/** Sets an element's background picture from an image-style record, an address or nothing. */
@Directive({ selector: '[appResponsiveBgImage]', standalone: false })
export class ResponsiveBgImageDirective implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);

  @Input() appResponsiveBgImage: ImageItem;
  @Input() propertyName?: string;
  @Input() forceOnlyOneSize?: string;

  private columns?: number;

  constructor() {
    const element = this.element.nativeElement;
    this.renderer.setStyle(element, 'background-size', 'cover');
    this.renderer.setStyle(element, 'background-position', 'center center');
    this.renderer.setStyle(element, 'background-repeat', 'no-repeat');
  }

  ngOnChanges(): void {
    // Measured at the first change only; later resizes keep the first count.
    this.columns ??= this.columnCount();
    this.renderer.setStyle(this.element.nativeElement, 'background-image', this.backgroundImage());
  }

  private backgroundImage(): string {
    const item = this.appResponsiveBgImage;
    if (!item) {
      return `-webkit-image-set(${this.url(DEFAULT_IMAGE)} 1x)`;
    }
    if (typeof item === 'string') {
      return `-webkit-image-set(${this.url(item)} 1x)`;
    }
    this.propertyName ??= Object.keys(item)[0]?.split('_')[0];
    const name = this.propertyName ?? '';
    // A forced size is looked up alone; otherwise hd wins and md stands in when hd is missing.
    const chosen =
      (this.forceOnlyOneSize ? item[`${name}_${this.forceOnlyOneSize}`] : (item[`${name}_hd`] ?? item[`${name}_md`])) ??
      '';
    const full = chosen.includes('http');
    // The chosen address decides for the whole record whether the back end's address goes in
    // front.
    const address = (value: string) => (full ? value : Drupal8Constants.backEndUrl + value);
    if (!this.imageSetSupported()) {
      return this.url(address(chosen));
    }
    const entries: string[] = [];
    IMAGE_STYLE_KEYS.forEach((key, position) => {
      const value = item[key];
      if (key.includes(name) && value) {
        // The position is the key's index in the full list, not among the matches: square_hd is at
        // 12, so one column gives (12 + 2) * 1 / 1.4 = 10.
        const density = ((position + 2) * (this.columns ?? 1)) / 1.4;
        entries.push(`${this.url(address(value))} ${density}x`);
      }
    });
    return `-webkit-image-set(${entries.join(',')})`;
  }

  /** A quoted `url()`; anything but a web, blob or relative address shows the default picture. */
  private url(address: string): string {
    return cssUrl(isPictureAddress(address, this.document.baseURI) ? address : DEFAULT_IMAGE);
  }

  private columnCount(): number {
    const view = this.document.defaultView;
    const columns = Math.round((view?.innerWidth ?? 0) / this.element.nativeElement.offsetWidth);
    // A zero element width makes the quotient infinite or NaN, and one column is assumed.
    return Number.isFinite(columns) ? columns : 1;
  }

  /** Only older engines read the image-set form; every user agent naming "Mozilla" gets one picture. */
  private imageSetSupported(): boolean {
    const view = this.document.defaultView as (Window & { styleMedia?: unknown; navigator: Navigator }) | null;
    const agent = view?.navigator.userAgent ?? '';
    const documentMode = (this.document as Document & { documentMode?: number }).documentMode;
    const internetExplorer = agent.includes('MSIE') || !!documentMode;
    const oldEdge = !internetExplorer && !!view?.styleMedia;
    return !(agent.includes('Firefox') || agent.includes('Mozilla') || internetExplorer || oldEdge);
  }
}
