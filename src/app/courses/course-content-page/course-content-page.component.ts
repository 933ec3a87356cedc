/*
 * Shows one of three views from the service's state: a spinner while loading, the renderer once a
 * node id is known, or the error message without one. It starts no request itself; the service's
 * `resolve` has to be called for the loading to end.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CourseContentPageService } from './course-content-page.service';

export const CONTENT_NOT_FOUND = 'Content not found or temporarily unavailable';

/** A course content page found by its alias, drawn by the content-page renderer. */
@Component({
  selector: 'app-course-content-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (service.inLoading$ | async) {
      <div class="d-flex justify-content-center align-items-center py-5 course-content-loading">
        <circular-spinner iconClass="fs-1 text-primary" />
      </div>
    } @else {
      @if (service.currentContentId$ | async; as nid) {
        <app-gutenberg class="d-block w-100" [nodeId]="nid" [changeUrl]="false" />
      } @else {
        <error-message [message]="notFound" />
      }
    }
  `,
})
export class CourseContentPageComponent {
  /**
   * Protected rather than private because the template reads it.
   */
  protected readonly service = inject(CourseContentPageService);
  protected readonly notFound = CONTENT_NOT_FOUND;
}
