import { Injectable, inject } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { AsyncSubject, Observable, of, tap } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { BankTransferInfoModalComponent } from './bank-transfer-info-modal.component';
import { BANK_TRANSFER_INFO_PATH, BankTransferInfo } from './bank-transfer-info.model';

/** Shows the bank details in a dialog over whatever is open. */
@Injectable({ providedIn: 'root' })
export class BankTransferInfoModalService {
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly viewService = inject(ViewService);
  private details?: BankTransferInfo;

  modalRef?: NgbModalRef;

  /** Opens the dialog; the stream gives one empty value and completes when it ends, however it ends. */
  open(): Observable<void> {
    const ended = new AsyncSubject<void>();
    const end = () => {
      this.modalRef = undefined;
      ended.next();
      ended.complete();
    };
    this.modalManagerService.loadModals().then(
      (modals) => {
        const ref = modals.open(BankTransferInfoModalComponent, {
          size: 'md',
          centered: true,
          windowClass: 'modal-dialog-centered',
        });
        this.modalRef = ref;
        ref.result.then(end, end);
      },
      () => end(),
    );
    return ended.asObservable();
  }

  /** The bank details, loaded once for the run. */
  bankDetails(): Observable<BankTransferInfo> {
    if (this.details) {
      return of(this.details);
    }
    return this.viewService
      .get<BankTransferInfo>(BANK_TRANSFER_INFO_PATH)
      .pipe(tap((details) => (this.details = details)));
  }
}
