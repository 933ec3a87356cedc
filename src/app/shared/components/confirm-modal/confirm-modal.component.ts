/*
 * Turns the three ways out of a yes/no dialog into a `ModalResult`; `answer` closes the manager's
 * current confirm modal with it.
 */
import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalResult } from '../../../core/modal-manager.model';
import { ModalManagerService } from '../../../core/modal-manager.service';

/** The yes/no dialog behind `openConfirmModal`; the shell hands `modalRef` to the manager. */
@Component({
  selector: 'confirm-modal',
  imports: [TranslatePipe],
  templateUrl: './confirm-modal.component.html',
})
export class ConfirmModalComponent {
  readonly modalManagerService = inject(ModalManagerService);

  /**
   * Static, so the template can be read before the first change detection of this component.
   */
  @ViewChild('modalRef', { static: true }) modalRef!: TemplateRef<unknown>;

  dismiss(): void {
    this.answer(ModalResult.closedByUser);
  }

  reject(): void {
    this.answer(ModalResult.no);
  }

  confirm(): void {
    this.answer(ModalResult.yes);
  }

  private answer(result: ModalResult): void {
    // With no confirm modal open, an answer does nothing.
    this.modalManagerService.confirmModal?.close(result);
  }
}
