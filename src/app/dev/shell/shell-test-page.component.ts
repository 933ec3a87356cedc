/*
 * Gives the end-to-end tests buttons and plain pages that drive the shell's real services. A click
 * goes from the template to a method, and from there to an injected core or shell service that
 * opens a modal or changes the header. What a modal or the header needs is handed over through the
 * shared navigation service, so it has to be set before the modal opens. The page's own state is
 * just a counter of ended bank dialogs. Two further components serve as route targets, one for
 * full-page layout and one for HTML that passes through a directive.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HeaderAction, ModalManagerService, ModalName, NavDataService, ViewService } from '../../core';
import { BankTransferInfoModalService, CoachPromoService, StudentCertification } from '../../shell/shared';

/** The HTML of a content page with the search box's place, and two attempts to run script. */
export const DYNAMIC_HTML_SAMPLE =
  '<h2>Find your course</h2><p class="intro">Pick a place and a course.</p>' +
  '<div class="search-place" #trainingCalendarContainer></div>' +
  '<img src="x" onerror="window.__dynamicHtmlRan = 1">' +
  '<script>window.__dynamicHtmlRan = 2</script><p class="outro">See you on the water.</p>';

/** Opens the application modal's contents and sets the header's state, for the end-to-end tests. */
@Component({
  selector: 'app-shell-test-page',
  standalone: false,
  template: `
    <div class="container py-3 d-flex flex-column gap-2">
      <button type="button" class="btn btn-outline-primary" (click)="certificate(7001)">Certificate 7001</button>
      <button type="button" class="btn btn-outline-primary" (click)="certificate(7002)">Certificate 7002</button>
      <button type="button" class="btn btn-outline-primary" (click)="open(names.requestHomeAddress)">
        Home address
      </button>
      <button type="button" class="btn btn-outline-primary" (click)="open(names.languageSuggest)">Language</button>
      <button type="button" class="btn btn-outline-primary" (click)="coachPromo()">Coach promotion</button>
      <button type="button" class="btn btn-outline-primary" (click)="bankTransfer(false)">Bank transfer</button>
      <button type="button" class="btn btn-outline-primary" (click)="bankTransfer(true)">
        Payment and bank transfer
      </button>
      <button type="button" class="btn btn-outline-primary" (click)="cart(0)">Cart with 0</button>
      <p class="bank-ended">Bank dialog ended {{ bankEnded }} times</p>
    </div>
  `,
})
export class ShellTestPageComponent {
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly coachPromoService = inject(CoachPromoService);
  private readonly bankTransferInfo = inject(BankTransferInfoModalService);
  /**
   * Templates reach class members only, so the enum is exposed here for the click handlers.
   */
  readonly names = ModalName;
  bankEnded = 0;

  open(name: ModalName): void {
    this.modalManagerService.open(name);
  }

  certificate(id: number): void {
    this.viewService
      .get<StudentCertification[]>('/api/v1/student-certifications.json', { args: [id] })
      .subscribe((rows) => {
        // The record is put in the shared slot before the modal opens, so it is already there when
        // the contents start. With an empty answer the slot holds undefined and the modal still
        // opens.
        this.navDataService.storage = rows[0];
        this.modalManagerService.open(ModalName.studentCertInfo);
      });
  }

  coachPromo(): void {
    this.coachPromoService.open();
  }

  bankTransfer(overPayment: boolean): void {
    // With true, the payment modal is opened first and the bank dialog second, which gives the
    // tests two dialogs on top of each other.
    if (overPayment) {
      this.modalManagerService.open(ModalName.payment, [], '10.00');
    }
    // The counter rises when the stream completes, whether or not it sent a value before; an error
    // does not count.
    this.bankTransferInfo.open().subscribe({ complete: () => this.bankEnded++ });
  }

  cart(count: number): void {
    const cart: HeaderAction = { type: 'button', iconClass: 'icon-shopping-cart', display: true };
    // A new array is assigned instead of pushing into the old one, so the actions already in the
    // header stay and the cart comes last. Each call adds one more cart action.
    this.navDataService.rightHeaderActions = [...this.navDataService.rightHeaderActions, cart];
    this.navDataService.cartCount = count;
  }
}

/** A page of a route with `fullPage`. */
@Component({
  selector: 'app-full-page-test-page',
  standalone: false,
  template: `<p class="container py-3 full-page-test">A full page</p>`,
})
export class FullPageTestPageComponent {}

/** Back-end HTML through the dynamic-HTML directive; `?html=` replaces the sample. */
@Component({
  selector: 'app-dynamic-html-test-page',
  standalone: false,
  template: `<div class="container py-3"><div [appDynamicHtmlComponent]="html"></div></div>`,
})
export class DynamicHtmlTestPageComponent {
  /**
   * The address is read once, when the page is created. Only a missing parameter gives the sample;
   * an empty `?html=` is kept as empty text.
   */
  readonly html: string = inject(ActivatedRoute).snapshot.queryParamMap.get('html') ?? DYNAMIC_HTML_SAMPLE;
}
