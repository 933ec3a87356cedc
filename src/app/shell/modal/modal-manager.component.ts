import { Component, EventEmitter, Output, TemplateRef } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';
import { TemplateReadyDirective } from '../template-ready.directive';

/**
 * The application modal's host: one template, which the shell hands to `modalManagerService`.
 * What it shows loads with the modal's first opening.
 */
@Component({
  selector: 'app-modal-manager',
  imports: [LazyComponentDirective, TemplateReadyDirective, TranslatePipe],
  template: `
    <ng-template (appTemplateReady)="templateReady.emit($event)">
      <ng-container [appLazyComponent]="content" />
      @if (!content.type()) {
        <div class="modal-content-loading">
          <span class="spinner-border" role="status"
            ><span class="visually-hidden">{{ 'Loading...' | translate }}</span></span
          >
        </div>
      }
    </ng-template>
  `,
  styles: `
    .modal-content-loading {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 8rem;
      color: var(--bs-primary);
    }
  `,
})
export class ModalManagerComponent {
  readonly content = new LazyComponent(() => import('./modal-content.component').then((m) => m.ModalContentComponent));

  /** The template, once drawn: the shell hands it to the modal service. */
  @Output() readonly templateReady = new EventEmitter<TemplateRef<unknown>>();
}
