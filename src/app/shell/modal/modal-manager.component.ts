import { Component, TemplateRef, ViewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';

/**
 * The application modal's host: one template, which the shell hands to `modalManagerService`.
 * What it shows loads with the modal's first opening.
 */
@Component({
  selector: 'app-modal-manager',
  imports: [LazyComponentDirective, TranslatePipe],
  template: `
    <ng-template #modalManager>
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

  @ViewChild('modalManager', { static: true }) modalManager!: TemplateRef<unknown>;
}
