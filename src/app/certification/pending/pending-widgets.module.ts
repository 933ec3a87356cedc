/*
 * Exports two small presentational components for other certification templates. One wraps
 * projected content in a label that can be tied to a form control; the other shows a translated
 * error with a button. The button loads nothing itself: its click goes out through `reloadClick`,
 * and the parent decides what to load again.
 */
import { Component, EventEmitter, Input, NgModule, Output, TemplateRef } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

// Stand-ins for the shared info points and error views until the shared widgets arrive.

@Component({
  selector: 'label-info-point',
  standalone: false,
  template: `<label class="form-label text-primary mb-0" [attr.for]="labelFor"><ng-content /></label>`,
})
export class PendingLabelInfoPointComponent {
  /**
   * Bound as an attribute, so while it is undefined Angular leaves `for` off the label.
   */
  @Input() labelFor?: string;
  @Input() textInfo = '';
  @Input() template?: TemplateRef<unknown> | null;
}

@Component({
  selector: 'error-content',
  standalone: false,
  template: `<div role="alert">
    {{ 'Error loading content' | translate }}
    <button type="button" class="btn btn-sm btn-outline-primary" (click)="reloadClick.emit()">
      {{ 'Reload' | translate }}
    </button>
  </div>`,
})
export class PendingErrorContentComponent {
  @Output() readonly reloadClick = new EventEmitter<void>();
}

@NgModule({
  declarations: [PendingLabelInfoPointComponent, PendingErrorContentComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [PendingLabelInfoPointComponent, PendingErrorContentComponent],
})
export class PendingWidgetsModule {}
