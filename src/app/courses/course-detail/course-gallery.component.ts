/*
 * Shows pictures in a horizontally scrolling strip where each slide takes the full width of the
 * frame. Swiping is native scrolling with snap points, and the arrow buttons call step, which
 * scrolls the same strip. No current index is kept: the scroll position is the only state, so
 * swipes and arrows can't disagree.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewChild } from '@angular/core';
import type { ImageStyleRecord } from '../../core';

/** The gallery's pictures side by side, one at a time in view, swiped or stepped with the arrows. */
@Component({
  selector: 'app-course-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="course-gallery-frame">
      <ul #track class="course-gallery-track list-unstyled m-0">
        @for (image of images; track $index) {
          <li class="course-gallery-slide">
            <app-image-srcset [item]="image" imgClass="d-block w-100 course-gallery-img" />
          </li>
        }
      </ul>
      @if (images.length > 1) {
        <button
          type="button"
          class="course-gallery-step prev"
          [attr.aria-label]="'Previous' | translate"
          (click)="step(-1)"
        >
          <i class="icon icon-chevron-left" aria-hidden="true"></i>
        </button>
        <button type="button" class="course-gallery-step next" [attr.aria-label]="'Next' | translate" (click)="step(1)">
          <i class="icon icon-chevron-right" aria-hidden="true"></i>
        </button>
      }
    </div>
  `,
  styles: `
    .course-gallery-frame {
      position: relative;
    }
    .course-gallery-track {
      display: flex;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
    }
    .course-gallery-slide {
      flex: 0 0 100%;
      scroll-snap-align: center;
    }
    .course-gallery-slide ::ng-deep img {
      max-height: 75vh;
      object-fit: contain;
      background: #000;
    }
    .course-gallery-step {
      position: absolute;
      top: 50%;
      width: 2.5rem;
      height: 2.5rem;
      margin-top: -1.25rem;
      color: #fff;
      background: rgb(0 0 0 / 45%);
      border: 0;
      border-radius: 50%;
    }
    .prev {
      left: 0.5rem;
    }
    .next {
      right: 0.5rem;
    }
  `,
})
export class CourseGalleryComponent {
  /**
   * With an empty list or a single picture the template leaves the arrows out, as there is nothing
   * to step to.
   */
  @Input() images: (ImageStyleRecord | string)[] = [];
  /**
   * It can be static because the list element stands outside the template's conditional and loop
   * blocks.
   */
  @ViewChild('track', { static: true }) private readonly track!: ElementRef<HTMLElement>;

  step(direction: 1 | -1): void {
    // One step is the strip's visible width, read at each click so that resizing is respected: at
    // 800 pixels, step(-1) scrolls by -800. The browser stops at either end, and the smooth
    // movement comes from the stylesheet.
    const track = this.track.nativeElement;
    track.scrollBy({ left: direction * track.clientWidth });
  }
}
