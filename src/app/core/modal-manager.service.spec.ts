import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceDetectService } from './device-detect.service';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { MembershipPlan, ModalName, ModalResult, PaymentProduct } from './modal-manager.model';
import { ModalManagerService, reshapePlans } from './modal-manager.service';
import { NavDataService } from './nav-data.service';

const BASE = 'https://api.test';
/**
 * `reshapePlans` splits the details at this exact line break, so the fixtures must use it and not
 * a bare `\n`.
 */
const CRLF = '\r\n';

/** Stands in for the shell: the modal host and the confirm dialog with its three ways out. */
@Component({
  standalone: false,
  template: `
    <ng-template #host
      ><p class="host">{{ manager.currentModal }}</p></ng-template
    >
    <ng-template #confirm>
      <button class="yes" (click)="manager.confirmModal?.close(0)">Yes</button>
      <button class="no" (click)="manager.confirmModal?.close(1)">No</button>
      <button class="close" (click)="manager.confirmModal?.close(2)">x</button>
    </ng-template>
  `,
})
class ShellStandInComponent {
  readonly manager = inject(ModalManagerService);
  /**
   * Static queries are resolved when the component is created, so `configure` can read both
   * templates without running change detection.
   */
  @ViewChild('host', { static: true }) host!: TemplateRef<unknown>;
  @ViewChild('confirm', { static: true }) confirm!: TemplateRef<unknown>;
}

const PRODUCTS: PaymentProduct[] = [
  {
    purchased_entity: {
      sku: 'KB-1',
      title: 'Kiter Basic',
      price: '29.00',
      currency_code: 'EUR',
      type: 'subscription',
      quantity: '1',
    },
  },
];

/**
 * Plans built here differ only in id, plan name and feature details. `reshapePlans` tells plans
 * apart by `variation_id` and compares features by their position in the list, so the order of
 * `details` matters.
 */
function plan(id: number, details: string[]): MembershipPlan {
  return {
    variation_id: id,
    product_title: 'Become a member',
    body: '<p>Intro</p>',
    field_membership_plan: `Plan ${id}`,
    price: '10.00',
    price_discount: '10.00',
    price__currency_code: 'EUR',
    field_features_export: details.map((d) => ({ details: d, icon: 'icon-check', included: '1' })),
  };
}

describe('ModalManagerService', () => {
  let service: ModalManagerService;
  let http: HttpTestingController;
  let navData: { sideMenuOpen: boolean };
  let device: { isMobile: boolean };
  let ngbModal: NgbModal;

  beforeEach(async () => {
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.TokenInit = true;
    navData = { sideMenuOpen: true };
    device = { isMobile: false };
    configure();
    // The dialogs' code loads on first use; most cases start with it there.
    await service.loadModals();
  });

  // Also called by the group that needs a service without dialog code, after it has reset the
  // testing module. `navData` and `device` must be assigned before, since they are handed over by
  // reference and the cases change them later.
  function configure(): void {
    TestBed.configureTestingModule({
      declarations: [ShellStandInComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NavDataService, useValue: navData },
        { provide: DeviceDetectService, useValue: device },
      ],
    });
    // Without animation a closed dialog leaves the document at once, so the cases can count
    // dialogs right after a call.
    TestBed.inject(NgbConfig).animation = false;
    service = TestBed.inject(ModalManagerService);
    http = TestBed.inject(HttpTestingController);
    ngbModal = TestBed.inject(NgbModal);
    const shell = TestBed.createComponent(ShellStandInComponent);
    // Does the shell's part. With no `modal` template the service's `show` opens nothing.
    service.modal = shell.componentInstance.host;
    service.confirmModalReference = shell.componentInstance.confirm;
  }

  // Dialogs are attached to the document body, outside the component, so one left open could be
  // counted by the next case. `verify` then fails a case that sent a request it did not claim.
  afterEach(() => {
    ngbModal.dismissAll();
    http.verify();
  });

  const openDialogs = () => document.querySelectorAll('ngb-modal-window');
  const plansRequest = (path: string) => http.expectOne(`${BASE}${path}?_format=json`);

  describe('plans', () => {
    // No language is set at first, which gives the empty prefix, as English does. The switch to
    // French changes the prefix to `/fr`, so the service itself asks again and replaces the one
    // plan with two. A repeated `fr` equals the prefix kept from the last request and sends
    // nothing.
    it('asks English plans at the view path, and again in French when the language changes', async () => {
      const english = firstValueFrom(service.getSubscriptionPlans());
      plansRequest('/api/v1/membership_products.json').flush([plan(1, ['a'])]);
      expect((await english).length).toBe(1);

      const translate = TestBed.inject(TranslateService);
      translate.use('fr');
      plansRequest('/fr/api/v1/membership_products.json').flush([plan(1, ['a']), plan(2, ['b'])]);
      expect(service.membershipPlans?.map((p) => p.variation_id)).toEqual([1, 2]);
      // the language of the plans held asks nothing again
      translate.use('fr');
      http.expectNone(() => true);
    });

    // The prefix is undefined until the first plans request, and a language change is ignored
    // until then. After that request the prefix is empty, which is also the prefix of `en`, so the
    // last switch asks nothing either.
    it("asks nothing for the start's first language before any plans were asked for", () => {
      TestBed.inject(TranslateService).use('en');
      http.expectNone(() => true);
      firstValueFrom(service.getSubscriptionPlans()).catch(() => undefined);
      plansRequest('/api/v1/membership_products.json').flush([]);
      TestBed.inject(TranslateService).use('en');
      http.expectNone(() => true);
    });

    // A description is the part after the first line break that opens a tag, given only if each
    // other plan has a feature at the same position with a different second part. "Same" is equal
    // in both plans and gives none; "3 courses" against "All courses" gives one. "Deals" has no
    // second part in plan 1, so only plan 2 gets "Brands" there.
    it('adds titles and descriptions to the features', () => {
      const free = `<p><strong>Free Certification Credits</strong></p>${CRLF}<p>Every year</p>${CRLF}<ul>${CRLF}<li>Ten</li>${CRLF}<li>Renewed</li>`;
      const [one, two] = reshapePlans([
        plan(1, [
          `<h3>Certificate</h3>${CRLF}<p>Same</p>`,
          `<h3>E-learning</h3>${CRLF}<p>3 courses</p>`,
          `<h3>2 Credits</h3>${CRLF}<p>Two students</p>`,
          `<h3>Deals</h3>`,
          `<h3>Extra</h3>${CRLF}<p>Only here</p>`,
        ]),
        plan(2, [
          `<h3>Certificate</h3>${CRLF}<p>Same</p>`,
          `<h3>E-learning</h3>${CRLF}<p>All courses</p>`,
          free,
          `<h3>Deals</h3>${CRLF}<p>Brands</p>`,
        ]),
      ]);
      expect(one.field_features_export.map((f) => [f.title, f.description])).toEqual([
        [`<h3>Certificate</h3>${CRLF}<p>Same</p>`, undefined],
        [`<h3>E-learning</h3>${CRLF}<p>3 courses</p>`, '<p>3 courses</p>'],
        ['<h3>2 Credits</h3>', '<p>Two students</p>'],
        ['<h3>Deals</h3>', undefined],
        // The other plan has no fifth feature.
        [`<h3>Extra</h3>${CRLF}<p>Only here</p>`, undefined],
      ]);
      expect(two.field_features_export[2].title).toBe(
        `<p><strong>Free Certification Credits</strong></p> ${CRLF} <li>Renewed</li>`,
      );
      expect(two.field_features_export[3].description).toBe('<p>Brands</p>');
    });

    // With no other plan to compare, the check over the others holds trivially, so a second part
    // is enough. Empty details have no second part and stay without a description.
    it('describes every feature with a second part when there is one plan', () => {
      const [only] = reshapePlans([plan(1, [`<h3>A</h3>${CRLF}<p>x</p>`, ''])]);
      expect(only.field_features_export.map((f) => f.description)).toEqual(['<p>x</p>', undefined]);
    });
  });

  describe('opening', () => {
    // The first `open` finds no plans held, so it sends the request and shows the modal only when
    // the answer comes. The second finds them and shows at once; the count stays 1 because `open`
    // dismisses the earlier dialog first.
    it('loads the plans before showing them the first time, then shows them at once', () => {
      service.open();
      expect(navData.sideMenuOpen).toBe(false);
      expect(openDialogs().length).toBe(0);
      plansRequest('/api/v1/membership_products.json').flush([plan(1, ['a'])]);
      expect(openDialogs().length).toBe(1);
      service.open(ModalName.subscriptions);
      expect(openDialogs().length).toBe(1);
    });

    it('shows nothing when the plans cannot be loaded', () => {
      service.open(ModalName.subscriptions);
      plansRequest('/api/v1/membership_products.json').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
      expect(openDialogs().length).toBe(0);
    });

    it('keeps the products but empties the price when the plans follow a payment', () => {
      // An empty list still counts as loaded plans, so `open` sends no request. Other cases use
      // the same shortcut.
      service.membershipPlans = [];
      service.open(ModalName.payment, PRODUCTS, '29.00');
      expect([service.currentModal, service.paymentProducts, service.productPrice]).toEqual([
        ModalName.payment,
        PRODUCTS,
        '29.00',
      ]);
      // `open` replaces the products only when some are passed, but assigns the price on each
      // call, so leaving it out clears it.
      service.open(ModalName.subscriptions);
      expect(service.currentModal).toBe(ModalName.subscriptions);
      expect(service.paymentProducts).toBe(PRODUCTS);
      expect(service.productPrice).toBeUndefined();
      expect(openDialogs().length).toBe(1);
    });

    it.each([
      [
        false,
        ModalName.instructorCoachPromo,
        { size: 'xl', modalDialogClass: 'bg-transparent promo-coach modal-dialog-centered' },
      ],
      [false, ModalName.payment, { size: 'lg' }],
      [true, ModalName.payment, { size: 'lg', windowClass: 'modal-fullscreen' }],
      [true, ModalName.subscriptions, { size: 'lg', windowClass: 'modal-fullscreen' }],
    ])('on a phone %s opens %s with %j', (mobile, name, options) => {
      device.isMobile = mobile;
      service.membershipPlans = [];
      // Opening the promo first shows that its size and dialog class do not leak into the next
      // opening, as `options` is built anew each time.
      service.open(ModalName.instructorCoachPromo);
      service.open(name, PRODUCTS);
      expect(service.options).toEqual(options);
      expect(openDialogs().length).toBe(1);
      const dialog = openDialogs()[0] as HTMLElement;
      // `windowClass` lands on the window element itself, `modalDialogClass` on an element inside
      // it, hence the two different look-ups.
      expect(dialog.classList.contains('modal-fullscreen')).toBe(mobile);
      expect(!!dialog.querySelector('.promo-coach')).toBe(name === ModalName.instructorCoachPromo);
    });

    it('toggle closes an open modal and the side menu and opens nothing', () => {
      service.open(ModalName.payment, PRODUCTS, 29);
      // `open` has already closed the side menu, so it is set open again to show that `toggle`
      // closes it too.
      navData.sideMenuOpen = true;
      service.toggle();
      expect(openDialogs().length).toBe(0);
      expect(navData.sideMenuOpen).toBe(false);
      service.membershipPlans = [];
      service.toggle();
      expect(service.currentModal).toBe(ModalName.subscriptions);
      expect(openDialogs().length).toBe(1);
    });
  });

  describe("before the dialogs' code has loaded", () => {
    beforeEach(() => {
      // The outer `beforeEach` has already loaded the dialog code into its service. Resetting the
      // module and configuring again gives a new service that has yet to load it.
      TestBed.resetTestingModule();
      configure();
    });

    it('opens the modal once the code is there', async () => {
      service.membershipPlans = [];
      service.open(ModalName.payment, PRODUCTS);
      expect(openDialogs().length).toBe(0);
      // Returns the promise the pending opening already waits on. That opening registered its
      // callback first, so it has run by the time this line continues.
      await service.loadModals();
      expect(openDialogs().length).toBe(1);
    });

    // Each waiting call remembers the `openings` count and is dropped if the count has moved on.
    // `open` adds 2 (its dismiss, then itself) and `dismiss` adds 1: the payment waits at 2, the
    // confirm at 3 and the plans at 5. Once the code loads the count is 5, so only the plans open.
    it('drops an opening that a dismiss overtook, and answers a confirm overtaken so as closed', async () => {
      service.membershipPlans = [];
      service.open(ModalName.payment, PRODUCTS);
      service.dismiss();
      const answer = firstValueFrom(service.openConfirmModal('Sure?', 'Really'));
      service.open(ModalName.subscriptions);
      await service.loadModals();
      await expect(answer).resolves.toBe(ModalResult.closedByUser);
      expect(openDialogs().length).toBe(1);
      expect(service.currentModal).toBe(ModalName.subscriptions);
    });
  });

  describe('confirm dialog', () => {
    it.each([
      ['.yes', ModalResult.yes],
      ['.no', ModalResult.no],
      ['.close', ModalResult.closedByUser],
    ])('answers the button %s with %s, then forgets the texts', async (button, result) => {
      const answers: ModalResult[] = [];
      let completed = false;
      service.openConfirmModal('Sure?', 'Really', 'More').subscribe({
        next: (r) => answers.push(r),
        complete: () => (completed = true),
      });
      expect(service.confirmModal).toBeDefined();
      (document.querySelector(button) as HTMLButtonElement).click();
      // The dialog reports its result through a promise, so the answer comes only after the click
      // handler; a timeout lets the pending promise callbacks run first.
      await new Promise((resolve) => setTimeout(resolve));
      expect(answers).toEqual([result]);
      expect(completed).toBe(true);
      expect([service.confirmModal, service.confirmModalTitle, service.confirmModalExtraMessage]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    // `open` dismisses the confirm dialog, which rejects its result promise. The service turns
    // that rejection into an answer, so a subscriber is never left waiting.
    it('answers closedByUser when the dialog is dismissed another way, such as by a new modal', async () => {
      const answer = firstValueFrom(service.openConfirmModal('Sure?', 'Really'));
      service.membershipPlans = [];
      service.open(ModalName.subscriptions);
      await expect(answer).resolves.toBe(ModalResult.closedByUser);
    });

    describe('drawn on demand by the shell', () => {
      let template: TemplateRef<unknown>;
      // With no template at hand, `openConfirmModal` has to turn to `confirmModalLoader`, which
      // each case below sets.
      beforeEach(() => {
        template = service.confirmModalReference!;
        service.confirmModalReference = undefined;
      });

      it('draws the dialog with the first confirm, then opens it', async () => {
        // The loader also stores the template, as the second confirm depends on it: with the
        // reference set, the service opens the dialog directly and the loader is called only once.
        service.confirmModalLoader = vi.fn(async () => (service.confirmModalReference = template));
        const answer = firstValueFrom(service.openConfirmModal('Sure?', 'Really'));
        await vi.waitFor(() => expect(openDialogs().length).toBe(1));
        (document.querySelector('.yes') as HTMLButtonElement).click();
        await expect(answer).resolves.toBe(ModalResult.yes);
        const again = firstValueFrom(service.openConfirmModal('Again?', 'Really'));
        service.dismiss();
        await expect(again).resolves.toBe(ModalResult.closedByUser);
        expect(service.confirmModalLoader).toHaveBeenCalledTimes(1);
      });

      it.each([
        ['its code fails to load', () => Promise.reject(new Error('offline'))],
        [
          'a modal opens meanwhile',
          () => {
            // Runs inside the loader, after the confirm has noted the `openings` count. Opening
            // the payment raises the count, so the template that arrives next is not used.
            service.membershipPlans = [];
            service.open(ModalName.payment, PRODUCTS);
            return Promise.resolve(template);
          },
        ],
      ])('answers closedByUser and opens no dialog when %s', async (_case, loader) => {
        service.confirmModalLoader = loader;
        await expect(firstValueFrom(service.openConfirmModal('Sure?', 'Really'))).resolves.toBe(
          ModalResult.closedByUser,
        );
        // Looks for the confirm's button instead of counting dialogs, because in the second case
        // the payment modal is rightly open.
        expect(document.querySelector('.yes')).toBeNull();
      });
    });

    // The texts are stored when the method is called, but the dialog opens on subscription.
    // Sanitising drops the `onerror` attribute and keeps the words around the image.
    it('opens only when subscribed and keeps the outside text sanitised', () => {
      const answer = service.openConfirmModal('Sure?', 'Really', 'Near <img src="x" onerror="alert(1)">Madrid');
      expect(openDialogs().length).toBe(0);
      expect(service.confirmModalTitle).toBe('Sure?');
      expect(service.confirmModalExtraMessage).toContain('Madrid');
      expect(service.confirmModalExtraMessage).not.toContain('onerror');
      answer.subscribe();
      expect(openDialogs().length).toBe(1);
    });
  });
});
