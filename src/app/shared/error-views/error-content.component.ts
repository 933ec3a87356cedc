/*
 * Shows an inline load error with an optional button, and leaves the retry itself to the embedding
 * screen, which is told through an output.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A line that stands in for a list that failed to load, with "Reload". */
@Component({
  selector: 'error-content',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-content d-flex flex-wrap align-items-center justify-content-center gap-2 py-3" role="alert">
      <i class="icon icon-exclamation-triangle text-warning" aria-hidden="true"></i>
      <span>{{ 'Error loading content' | translate }}</span>
      @if (showReloadButton) {
        <button type="button" class="btn btn-sm btn-outline-primary" (click)="reloadClick.emit()">
          <i class="icon icon-refresh me-1" aria-hidden="true"></i>{{ 'Reload' | translate }}
        </button>
      }
    </div>
  `,
})
export class ErrorContentComponent {
  /**
   * With OnPush, a change shows up when it comes in through the parent's binding.
   */
  @Input() showReloadButton = true;
  /**
   * Carries no data; the listener has to know which list to load again.
   */
  @Output() readonly reloadClick = new EventEmitter<void>();
}
