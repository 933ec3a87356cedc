import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ImageItem } from '../directives/image-style';

/** A carousel of pictures, such as a school's or a course's gallery. */
@Component({
  selector: 'app-slider-preview',
  standalone: false,
  template: `
    <ngb-carousel class="slider-preview">
      @for (image of images; track $index) {
        <ng-template ngbSlide>
          <app-image-srcset [item]="image" imgClass="d-block w-100" />
        </ng-template>
      }
    </ngb-carousel>
  `,
  styleUrl: './slider-preview.component.scss',
  // The widget kit draws the carousel's parts; its styles come with this component.
  encapsulation: ViewEncapsulation.None,
})
export class SliderPreviewComponent {
  @Input() images: ImageItem[] = [];
}
