import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A full-width button with a heart and a count; the embedding screen owns the liked state. */
@Component({
  selector: 'like-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="btn btn-primary w-100 rounded-pill d-flex align-items-center justify-content-center gap-2 like-button"
      [ngClass]="[buttonSize, buttonClasses]"
      [attr.aria-pressed]="!!hasLike"
      (click)="clicked.emit()"
    >
      @if (showLoader) {
        <circular-spinner />
      } @else {
        <i class="icon fw-bold" [ngClass]="hasLike ? 'icon-favorite text-danger' : 'icon-heart'" aria-hidden="true"></i>
        @if (likesNumber !== undefined && likesNumber !== null) {
          <span class="like-count">{{ likesNumber }}</span>
        }
      }
    </button>
  `,
})
export class LikeButtonComponent {
  @Input() hasLike = false;
  @Input() likesNumber?: number | string | null;
  @Input() showLoader = false;
  @Input() buttonSize = 'btn-lg';
  @Input() buttonClasses = '';
  /** Every tap, also while the spinner shows. */
  @Output() readonly clicked = new EventEmitter<void>();
}
