/*
 * Draws the state held by ContentPageService. The loading check comes first because the service
 * keeps the previous page's id during a new lookup, and that page must not show meanwhile. When
 * the content view reports that it found nothing, the event goes back to the service, which clears
 * the id and raises the error, so the error message replaces the page.
 */
import { Component, inject } from '@angular/core';
import { ContentPageService } from './content-page.service';

/** A content page opened by its alias: a spinner while the alias is looked up, then the page or the error view. */
@Component({
  selector: 'app-dynamic-url-page-content',
  standalone: false,
  template: `
    @if ((contentPageService.inLoading$ | async) !== false) {
      <div class="alias-page-loading d-flex align-items-center justify-content-center">
        <circular-spinner iconClass="icon-64 text-success" />
      </div>
    } @else if (contentPageService.currentContentId$ | async; as nid) {
      <app-gutenberg
        class="d-block w-100"
        [nodeId]="nid"
        [changeUrl]="true"
        [noRedirectEmptyContent]="true"
        (noContentFound)="contentPageService.noContentFound()"
      />
    }
    @if (contentPageService.hasError$ | async) {
      <error-message message="Content not found or temporarily unavailable" />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .alias-page-loading {
      min-height: 60vh;
      font-size: 4rem;
    }
  `,
})
export class DynamicUrlPageContentComponent {
  /**
   * Provided in root, so this is the same instance the route's resolver fills.
   */
  readonly contentPageService = inject(ContentPageService);
}
