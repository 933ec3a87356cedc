/*
 * Shows a school's courses as cards, up to `limit` of them, and renders nothing when the list is
 * missing or empty. The limit starts at `minLimit`, and the button lifts it to the length of the
 * list. The other inputs pass unchanged to each card, which builds its own texts and link from
 * them.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import type { CourseListing, CourseSchoolId } from '../../core/course-listing.model';
import type { CenterRecord } from '../../core/center-record.model';
import { ImageItem } from '../directives/image-style';

/** A heading and a grid of course cards: the first five, then "Show all". */
@Component({
  selector: 'course-tiles',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (courses?.length) {
      <section class="course-tiles">
        @if (title) {
          <h2 class="h5 fw-bold mb-3">{{ title | translate }}</h2>
        }
        <div class="row row-cols-1 row-cols-sm-2 row-cols-md-1 row-cols-xl-2 g-3">
          @for (course of courses!.slice(0, limit); track course.nid) {
            <div class="col">
              <course-card
                [typeNavigation]="typeNavigation"
                [backgroundImage]="backgroundImage"
                [backgroundClass]="backgroundClass"
                [schoolId]="schoolId"
                [schoolDetail]="schoolDetail"
                [course]="course"
              />
            </div>
          }
        </div>
        @if (limit === minLimit && courses!.length > minLimit) {
          <div class="text-center mt-3">
            <button type="button" class="btn btn-outline-primary" (click)="showAll()">Show all</button>
          </div>
        }
      </section>
    }
  `,
})
export class CourseTilesComponent implements OnInit {
  @Input() courses?: CourseListing[] | null;
  /** A translation key. */
  @Input() title = '';
  /**
   * Bound before `[course]` in the template, as is `schoolId`: the card's `course` setter reads
   * both while it builds the link.
   */
  @Input() typeNavigation?: string;
  @Input() backgroundImage: ImageItem;
  @Input() backgroundClass = '';
  @Input() schoolId?: CourseSchoolId | null;
  @Input() schoolDetail?: CenterRecord | null;
  @Input() minLimit = 5;

  /** Cards shown. */
  limit = 5;

  ngOnInit(): void {
    // Inputs are set by now, so a host's own `minLimit` replaces the initial 5.
    this.limit = this.minLimit;
  }

  /**
   * With 8 courses and a `minLimit` of 5 the limit becomes 8, which also removes the button.
   */
  showAll(): void {
    this.limit = this.courses?.length ?? this.limit;
  }
}
