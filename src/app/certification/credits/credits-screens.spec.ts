/*
 * Drives the two credits screens as plain classes, with no template rendered. Each test sets what
 * the view service answers, calls ngOnInit() by hand and then looks at the calls made on the fake
 * modal and navigation services. The stubs are rebuilt before each test, so neither recorded calls
 * nor a shortened history carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CustomService, ModalManagerService, ModalName, NavDataService, RolesService, ViewService } from '../../core';
import { CertificationCreditsComponent } from './certification-credits.component';
import { CreditsComponent } from './credits.component';

describe('credits screens', () => {
  let get: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let nav: {
    setPageTitle: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
    navigationHistory: string[];
    currentPage: string;
    currentUserProfile?: unknown;
  };

  beforeEach(() => {
    get = vi.fn();
    open = vi.fn();
    // The history ends with the credits page itself, the entry that an empty answer removes.
    nav = {
      setPageTitle: vi.fn(),
      navigate: vi.fn(),
      navigationHistory: ['/account', '/students', '/credits-history'],
      currentPage: '/students',
      currentUserProfile: { current_role: { display_name: 'Instructor Level 1' } },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ViewService, useValue: { get } },
        { provide: ModalManagerService, useValue: { open } },
        { provide: NavDataService, useValue: nav },
        { provide: RolesService, useValue: { userHasRole: () => false } },
        {
          provide: CustomService,
          useValue: { replaceCommaWithDot: (v: string) => Number(v.replace(',', '.')).toFixed(2) },
        },
      ],
    });
  });

  // The stub turns '68,5' into '68.50' (comma to dot, then two decimals) for the entity's price,
  // while the modal's total stays '68,5'.
  it('hands the payment a product priced with a dot and the total as the view wrote it', () => {
    get.mockReturnValue(
      of([
        {
          sku: 'CREDITS-10-D20',
          field_certification_credits: '10',
          type: 'Credits',
          price: '85.00',
          price_discount: '68,5',
          price__currency_code: 'EUR',
        },
      ]),
    );
    // inject() in the field initializers needs an injection context, which a bare constructor call
    // does not have.
    const screen = TestBed.runInInjectionContext(() => new CertificationCreditsComponent());
    screen.ngOnInit();
    expect(localStorage.getItem('previousUrl')).toBe('/students');
    screen.purchaseCredit(screen.products![0]!);
    expect(open).toHaveBeenCalledWith(
      ModalName.payment,
      [{ purchased_entity: { sku: 'CREDITS-10-D20', title: '10 Credits', price: '68.50', currency_code: 'EUR' } }],
      '68,5',
    );
  });

  it('leaves an empty history for the purchase, out of the history; a failure shows the error view', () => {
    get.mockReturnValueOnce(of([]));
    const screen = TestBed.runInInjectionContext(() => new CreditsComponent());
    screen.ngOnInit();
    expect(nav.navigationHistory).toEqual(['/account', '/students']);
    expect(nav.navigate).toHaveBeenCalledWith('/purchase-certification-credits', false, { replaceUrl: true });
    // Still loading: the flag is not taken down before the purchase page replaces this one.
    expect(screen.isLoading$.value).toBe(true);

    // The same screen loads again, which also shows that a failure ends the loading state left on
    // above.
    get.mockReturnValueOnce(throwError(() => new Error('down')));
    screen.getCredits();
    expect([screen.isLoading$.value, screen.hasError$.value]).toEqual([false, true]);
  });
});
