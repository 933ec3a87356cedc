/*
 * Loads the bank details when the dialog starts and turns them into two lists of labelled rows,
 * one for SEPA and one for ACH, which the template can draw alike. The details come from the
 * service that also opens this dialog and keeps them after the first load, so a later opening is
 * answered without a request. Either `details` and `accounts` are filled together, or `failed` is
 * set and both stay empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { translationKeyMarker } from '../../../core/i18n.service';
import { ToolsService } from '../../../core/tools.service';
import { BankTransferInfoModalService } from './bank-transfer-info-modal.service';
import { BankTransferInfo } from './bank-transfer-info.model';

interface BankRow {
  label: string;
  value: string;
}

interface BankAccount {
  /**
   * Fixed names the page can be searched by; the spec finds each table through them.
   */
  id: 'sepa' | 'ach';
  title: string;
  rows: BankRow[];
}

/** The organisation's bank details, each value copied with one tap. */
@Component({
  selector: 'modal-bank-transfer-info',
  imports: [TranslatePipe],
  templateUrl: './bank-transfer-info-modal.component.html',
  styleUrl: './bank-transfer-info-modal.component.scss',
})
export class BankTransferInfoModalComponent implements OnInit {
  readonly activeModal = inject(NgbActiveModal);
  private readonly toolsService = inject(ToolsService);
  /**
   * The service and this component import each other. That works because each uses the other only
   * at run time, inside a method or on creation, and not while the modules load.
   */
  private readonly bankTransferInfo = inject(BankTransferInfoModalService);

  details?: BankTransferInfo;
  failed = false;
  accounts: BankAccount[] = [];

  ngOnInit(): void {
    this.bankTransferInfo.bankDetails().subscribe({
      next: (details) => {
        this.details = details;
        const { sepa, ach } = details;
        // Labels are translation keys, values are the back end's text unchanged. The two accounts
        // share the bank name and SWIFT rows but differ in the other two.
        this.accounts = [
          {
            id: 'sepa',
            title: translationKeyMarker('BANK_TRANFER_TITLE_SEPA'),
            rows: [
              { label: translationKeyMarker('BANK_BANK_NAME'), value: sepa.bank_name },
              { label: translationKeyMarker('BANK_IBAN'), value: sepa.iban },
              { label: translationKeyMarker('BANK_SWIFT_CODE'), value: sepa.swift_code },
              { label: translationKeyMarker('BANK_ACCOUNT_HOLDER'), value: sepa.account_holder },
            ],
          },
          {
            id: 'ach',
            title: translationKeyMarker('BANK_TRANFER_TITLE_ACH'),
            rows: [
              { label: translationKeyMarker('BANK_BANK_NAME'), value: ach.bank_name },
              { label: translationKeyMarker('BANK_ROUTING_NUMBER'), value: ach.routing_number },
              { label: translationKeyMarker('BANK_ACCOUNT_NUMBER'), value: ach.account_number },
              { label: translationKeyMarker('BANK_SWIFT_CODE'), value: ach.swift_code },
            ],
          },
        ];
      },
      // A failure is not kept by the service, so opening the dialog again makes a new request.
      error: () => (this.failed = true),
    });
  }

  /**
   * Copies the text exactly as given, blanks in an IBAN included.
   */
  copy(text: string): void {
    this.toolsService.copyToClipboard(text);
  }
}
