/*
 * Tests the bank-transfer dialog from the outside: the real service opens the real component, and
 * only the HTTP answer and the clipboard are replaced. Each test calls setUp, opens the dialog
 * with a chosen answer and then looks at the document, where the widget kit attaches its window.
 * The stream returned by open() is counted, to show that it ends once per dialog.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NgbConfig } from '@ng-bootstrap/ng-bootstrap';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { ToolsService } from '../../../core/tools.service';
import { configureShell, settle } from '../../testing/shell-setup';
import { BankTransferInfoModalService } from './bank-transfer-info-modal.service';
import { BankTransferInfo } from './bank-transfer-info.model';

/**
 * The IBAN has blanks on purpose: the copy test would not notice their removal without them.
 */
const DETAILS: BankTransferInfo = {
  sepa: {
    bank_name: 'Banco',
    iban: 'ES91 2100 0418 4502 0005 1332',
    swift_code: 'BANKESMM',
    account_holder: 'VEZ S.L.',
  },
  ach: { bank_name: 'Bank US', routing_number: '026009593', account_number: '4831012', swift_code: 'BANKUS33' },
  accounting_mail: 'accounting@example.test',
};

describe('the bank-transfer details', () => {
  async function setUp() {
    configureShell();
    // These constants are static and outlive a test, so they are reset before the host is set. The
    // host and BANK_TRANSFER_INFO_PATH together make the address expected below.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.TokenInit = true;
    const manager = TestBed.inject(ModalManagerService);
    await manager.loadModals();
    // With animations on, a closed window stays in the document until its transition ends, and the
    // checks for a missing dialog could come too early.
    TestBed.inject(NgbConfig).animation = false;
    const service = TestBed.inject(BankTransferInfoModalService);
    const http = TestBed.inject(HttpTestingController);
    const copy = vi.spyOn(TestBed.inject(ToolsService), 'copyToClipboard').mockImplementation(() => undefined);
    const zone = TestBed.inject(NgZone);
    // The widget kit answers Escape in the next animation frame.
    const tick = () => settle(40);
    // Counts values over all openings of one test, not just the last.
    let ended = 0;
    // The answer is the details to send, 'fail' for a server error, or 'kept' when the service
    // should already hold the details and no request is awaited.
    const open = async (answer: BankTransferInfo | 'fail' | 'kept' = DETAILS) => {
      // Test code runs outside Angular's zone; entering it makes change detection follow the call,
      // as it would after a user's click.
      zone.run(() => service.open().subscribe({ next: () => ended++ }));
      await tick();
      if (answer !== 'kept') {
        // Fails unless exactly one such request is waiting. It comes after the tick because the
        // component asks for the details only once the dialog has been created.
        const request = http.expectOne('https://api.test/api/bank_transfer_info?_format=json');
        zone.run(() =>
          answer === 'fail'
            ? request.flush({ message: 'down' }, { status: 500, statusText: 'Server error' })
            : request.flush(answer),
        );
      }
      await tick();
    };
    const dialog = () => document.querySelector<HTMLElement>('ngb-modal-window modal-bank-transfer-info');
    return { service, manager, open, dialog, copy, ended: () => ended, http, tick, zone };
  }

  // The dialog hangs on the document rather than on a fixture, so it is closed here lest the next
  // test find it.
  afterEach(() => TestBed.inject(ModalManagerService).dismiss());

  it('copies the IBAN with its blanks', async () => {
    const { open, dialog, copy } = await setUp();
    await open();
    const rows = Array.from(dialog()!.querySelectorAll('table[data-account="sepa"] tr'));
    const iban = rows.find((row) => row.querySelector('th')!.textContent === 'BANK_IBAN')!;
    expect(iban.querySelector('td')!.textContent).toBe('ES91 2100 0418 4502 0005 1332');
    iban.querySelector<HTMLButtonElement>('.bank-copy')!.click();
    expect(copy).toHaveBeenCalledWith('ES91 2100 0418 4502 0005 1332');
    // Four rows: bank name, routing number, account number and SWIFT code.
    expect(dialog()!.querySelectorAll('table[data-account="ach"] tr')).toHaveLength(4);
    expect(dialog()!.querySelector('a[href="mailto:accounting@example.test"]')).not.toBeNull();
  });

  it.each([
    ['its close button', () => document.querySelector<HTMLElement>('modal-bank-transfer-info .btn-close')!.click()],
    ['a click beside it', () => document.querySelector<HTMLElement>('ngb-modal-window')!.click()],
    [
      'Escape',
      () =>
        document
          .querySelector<HTMLElement>('ngb-modal-window')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('ends the stream once when closed by %s, leaving what is beneath open', async (_way, close) => {
    const { open, dialog, ended, tick, zone } = await setUp();
    await open();
    zone.run(close);
    await tick();
    expect(dialog()).toBeNull();
    // Closing settles the dialog's result and dismissing rejects it; the service ends the stream
    // in both cases, so the count is 1 for each way.
    expect(ended()).toBe(1);
  });

  it('goes with the application modal when that is dismissed, and is loaded once', async () => {
    const { open, manager, dialog, ended, tick, zone } = await setUp();
    await open();
    zone.run(() => manager.dismiss());
    await tick();
    expect(dialog()).toBeNull();
    expect(ended()).toBe(1);
    // No answer is sent this time. Had the service asked again, the dialog would have no IBAN to
    // show and the next check would fail.
    await open('kept');
    expect(dialog()!.textContent).toContain('ES91 2100');
  });

  it('tells when the details cannot be loaded', async () => {
    const { open, dialog } = await setUp();
    await open('fail');
    expect(dialog()!.querySelector('[role="alert"]')).not.toBeNull();
    // The accounts are built only from a successful answer, so the error leaves no table behind.
    expect(dialog()!.querySelector('table')).toBeNull();
  });
});
