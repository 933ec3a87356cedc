/*
 * Works out, whenever an input changes, one picture address and a list of sources with media
 * conditions for the template. A missing or plain text item ends early with a single address. A
 * record goes on to the choice of style and default size, and gets its sources unless one size is
 * forced or the picture is a blob.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, Input, OnChanges, inject } from '@angular/core';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import {
  DEFAULT_IMAGE,
  IMAGE_STYLE_KEYS,
  ImageItem,
  ImageStyleBreakpoints,
  ImageStyleWidths,
} from '../../directives/image-style';
import { backEndPicture } from '../../back-end-picture';

export interface PictureSource {
  media: string;
  url: string;
}

const SIZES_BIGGEST_FIRST = ['uhd', 'fhd', 'hd', 'md', 'sd'];

/** A picture from an image-style record whose size the browser picks by the window's width. */
@Component({
  selector: 'app-image-srcset',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-srcset.component.html',
  styleUrl: './image-srcset.component.scss',
})
export class ImageSrcsetComponent implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);

  @Input() item: ImageItem;
  @Input() imgClass = '';
  @Input() propertyName?: string;
  @Input() calculateRatio = false;
  @Input() forceOnlyOneSize?: string;

  sources: PictureSource[] = [];
  url?: string;
  trustKind: 'url' | 'resourceUrl' = 'url';

  ngOnChanges(): void {
    const windowWidth = this.document.defaultView?.innerWidth ?? 0;
    // A component without width gives 0, and 0 / 0 gives NaN; both become 1, which leaves the
    // breakpoints unscaled.
    const ratio = this.calculateRatio ? this.element.nativeElement.offsetWidth / windowWidth || 1 : 1;
    this.sources = [];
    const item = this.item;
    if (!item || typeof item === 'string') {
      this.url = backEndPicture(item) || DEFAULT_IMAGE;
      this.trustKind = 'url';
      return;
    }
    // Cuts off the size alone: `school_square_md` gives `school_square`.
    this.propertyName ??= Object.keys(item)[0]?.split('_').slice(0, -1).join('_');
    const name = this.propertyName ?? '';
    const biggest = SIZES_BIGGEST_FIRST.find((size) => item[`${name}_${size}`]);
    const chosen =
      item[`${name}_${this.forceOnlyOneSize ?? 'md'}`] ?? (biggest ? item[`${name}_${biggest}`] : undefined) ?? '';
    // One address speaks for the whole record: if it holds `http`, the others are used unchanged
    // too, otherwise each gets the back-end prefix.
    const full = (item[`${name}_md`] ?? chosen).includes('http');
    const address = (value: string) => (full ? value : Drupal8Constants.backEndUrl + value);
    this.url = address(chosen);
    this.trustKind = full && chosen.includes('blob:') ? 'resourceUrl' : 'url';
    if (this.forceOnlyOneSize || this.trustKind === 'resourceUrl') {
      return;
    }
    let fallback: string | undefined;
    for (const key of IMAGE_STYLE_KEYS) {
      const value = item[key];
      if (!key.includes(name) || !value) {
        continue;
      }
      const maxWidth = Math.round(ImageStyleWidths[key] / ratio);
      const breakpoint = ImageStyleBreakpoints[key];
      const minimum = breakpoint ? `(min-width: ${breakpoint / ratio}px) and ` : '';
      // The biggest size has no upper bound, so it also serves windows wider than its own width.
      const media =
        key === `${name}_${biggest}` && breakpoint
          ? `(min-width: ${breakpoint / ratio}px)`
          : `${minimum} (max-width: ${maxWidth}px)`;
      this.sources.push({ media, url: address(value) });
      // Compares the unscaled width, and the last match wins, so the order of `IMAGE_STYLE_KEYS`
      // decides. In a 1024 px window 854 fits, then 640 replaces it.
      if (ImageStyleWidths[key] <= windowWidth) {
        fallback = address(value);
      }
    }
    if (this.calculateRatio && fallback) {
      this.url = fallback;
    }
  }
}
