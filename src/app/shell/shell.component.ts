import { AfterViewInit, Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { ModalManagerService } from '../core/modal-manager.service';
import { ConfirmModalComponent } from '../shared/components/confirm-modal/confirm-modal.component';

/**
 * The frame around the routed screens. It holds the application modal's host and the confirm
 * dialog, and hands their templates to the modal manager once its view has them.
 */
@Component({
  selector: 'app-shell',
  standalone: false,
  template: `
    <main class="app-shell-content">
      <router-outlet />
    </main>
    <ng-template #modalHost let-modal>
      <div class="modal-body app-modal-manager" [attr.data-modal]="modalManagerService.currentModal">
        <button
          type="button"
          class="btn-close float-end"
          [attr.aria-label]="'Close' | translate"
          (click)="modal.dismiss()"
        ></button>
      </div>
    </ng-template>
    <confirm-modal />
  `,
})
export class ShellComponent implements AfterViewInit {
  readonly modalManagerService = inject(ModalManagerService);
  @ViewChild('modalHost', { static: true }) private modalHost!: TemplateRef<unknown>;
  @ViewChild(ConfirmModalComponent, { static: true }) private confirmModal!: ConfirmModalComponent;

  ngAfterViewInit(): void {
    this.modalManagerService.modal = this.modalHost;
    this.modalManagerService.confirmModalReference = this.confirmModal.modalRef;
  }
}
