/*
 * Tests the stored currency, the bar's visibility and the chooser drawn in a host component. The
 * back-end services are replaced by stubs, while the currency and bar services are real and work
 * on the browser's localStorage. Storage is cleared before each test, and a test sets its stubs
 * and stored values before it renders, because the chooser loads its list and picks its first
 * currency on init. A choice then runs from the menu click through the stubs to storage, the label
 * and the `update` event.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { ViewService } from '../../core/drupal8/view.service';
import { NavDataService } from '../../core/nav-data.service';
import { UserProfile } from '../../core/user-profile.model';
import { CurrencySelectModule } from './currency-select.module';
import { CurrencySelectorBarService } from './currency-selector-bar.service';
import { CurrencyService } from './currency.service';

const LIST = {
  list: [
    { code: 'USD', name: 'US Dollar' },
    { code: 'EUR', name: 'Euro' },
    { code: 'GBP', name: 'British Pound' },
  ],
};

describe('CurrencyService', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [null, 'USD', '$'],
    ['EUR', 'EUR', '€'],
    ['GBP', 'GBP', '$'],
    ['', 'USD', '$'],
  ])('stored %j: currency %s, symbol %s', (stored, code, symbol) => {
    if (stored !== null) localStorage.setItem('USER_CURRENCY', stored);
    const service = TestBed.inject(CurrencyService);
    expect(service.getCurrencyFromStorage()).toBe(code);
    expect(service.getCurrentCurrencySymbol()).toBe(symbol);
  });
});

describe('CurrencySelectorBarService', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [null, true],
    ['', true],
    ['closed', false],
    ['anything', false],
  ])('with %j stored the bar shows: %s', (stored, shows) => {
    // Stored before the service is injected, because its constructor reads the key once to set the
    // flag.
    if (stored !== null) localStorage.setItem('currency-selector-bar', stored);
    expect(TestBed.inject(CurrencySelectorBarService).mustShow$.value).toBe(shows);
  });
});

/**
 * Draws two choosers, one directly and one inside the bar, and counts the `update` events of the
 * first.
 */
@Component({
  imports: [CurrencySelectModule],
  template: `
    <app-currency-select btnClass="btn-outline-dark" (update)="updates = updates + 1" />
    <currency-selector-bar />
  `,
})
class HostComponent {
  updates = 0;
}

describe('app-currency-select and the currency bar', () => {
  let fixture: ComponentFixture<HostComponent>;
  let navData: {
    currentUserProfile?: UserProfile;
    currentPage: string;
    appReady: boolean;
    initProfile: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let custom: { setCurrency: ReturnType<typeof vi.fn> };
  let user: { isLoggedIn: boolean; update: ReturnType<typeof vi.fn> };
  let view: { get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    // The providers hold these same objects, so a test can change a field or a mock's answer after
    // the module is configured.
    navData = {
      currentPage: '/shop',
      appReady: true,
      initProfile: vi.fn(() => of({ uid: '101' })),
      notifyError: vi.fn(),
    };
    custom = { setCurrency: vi.fn(() => of({ status: true })) };
    user = { isLoggedIn: false, update: vi.fn(() => of({})) };
    view = { get: vi.fn(() => of(LIST)) };
    Drupal8Constants.Connection = { current_user: { uid: 101, name: 'kiter', roles: [] } } as never;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavDataService, useValue: navData },
        { provide: CustomService, useValue: custom },
        { provide: UserService, useValue: user },
        { provide: ViewService, useValue: view },
      ],
    });
  });

  // The connection is static and outlives the test module, so it is reset by hand.
  afterEach(() => (Drupal8Constants.Connection = undefined));

  function render() {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The first match in document order is the host's own chooser; the bar's comes after it.
  const select = (el: HTMLElement) => el.querySelector('app-currency-select') as HTMLElement;
  const toggle = (root: HTMLElement) => root.querySelector('.currency-select-toggle') as HTMLButtonElement;
  // Opens the menu, then clicks the item whose text starts with the code, such as "EUR - Euro" for
  // EUR.
  function choose(root: HTMLElement, code: string) {
    toggle(root).click();
    fixture.detectChanges();
    const items = [...root.querySelectorAll('[ngbdropdownitem]')] as HTMLButtonElement[];
    items.find((i) => i.textContent?.trim().startsWith(code))!.click();
    fixture.detectChanges();
  }

  it('a visitor sees "USD" and the back end’s list; choosing EUR tells the back end, stores it, nothing more', () => {
    const el = render();
    expect(view.get).toHaveBeenCalledWith('/api/currencies');
    expect(toggle(select(el)).textContent?.trim()).toBe('USD');
    expect(toggle(select(el)).classList).toContain('btn-outline-dark');
    choose(select(el), 'EUR');
    expect([...select(el).querySelectorAll('[ngbdropdownitem]')].map((i) => i.textContent?.trim())).toEqual([
      'USD - US Dollar',
      'EUR - Euro',
      'GBP - British Pound',
    ]);
    expect(custom.setCurrency).toHaveBeenCalledWith('EUR');
    expect(user.update).not.toHaveBeenCalled();
    expect(navData.initProfile).not.toHaveBeenCalled();
    expect(localStorage.getItem('USER_CURRENCY')).toBe('EUR');
    expect(TestBed.inject(CurrencyService).getCurrentCurrencySymbol()).toBe('€');
    expect(toggle(select(el)).textContent?.trim()).toBe('EUR');
    expect(fixture.componentInstance.updates).toBe(1);
  });

  it('signed in, a choice is also saved in the profile, the profile reloads and the screen redraws', fakeAsync(() => {
    user.isLoggedIn = true;
    // A subject keeps the currency call pending until the test answers, which leaves time to see
    // the "Saving..." label.
    const answer = new Subject<unknown>();
    custom.setCurrency.mockReturnValue(answer);
    const el = render();
    choose(select(el), 'GBP');
    expect(toggle(select(el)).textContent?.trim()).toBe('Saving...');
    // The profile update is chained behind the currency call, so it must not start before that
    // call answers.
    expect(user.update).not.toHaveBeenCalled();
    answer.next({});
    answer.complete();
    expect(user.update).toHaveBeenCalledWith(101, { field_preferred_currency: { target_id: 'GBP' } });
    expect(navData.initProfile).toHaveBeenCalled();
    expect(navData.appReady).toBe(false);
    // `appReady` goes back to true in a zero-delay timer; this runs it, and the false before it is
    // what makes the screens redraw.
    tick();
    expect(navData.appReady).toBe(true);
    expect(localStorage.getItem('USER_CURRENCY')).toBe('GBP');
    expect(TestBed.inject(CurrencyService).getCurrentCurrencySymbol()).toBe('$');
  }));

  // The mocks are changed inside functions because this table is built before `beforeEach` creates
  // them. Both failures end in the same error handler, since the profile change is part of the
  // currency call's stream.
  it.each([
    ['the currency call', () => custom.setCurrency.mockReturnValue(throwError(() => new Error('500')))],
    ['the profile change', () => user.update.mockReturnValue(throwError(() => new Error('422')))],
  ])('when %s fails: the error banner, the old currency, nothing stored', (_, fail) => {
    // A translation that differs from its key proves that the banner text went through the
    // translate service.
    TestBed.inject(TranslateService).setTranslation('en', {
      'An error occured switching the currency': 'An error occurred switching the currency',
    });
    TestBed.inject(TranslateService).use('en');
    user.isLoggedIn = true;
    localStorage.setItem('USER_CURRENCY', 'USD');
    fail();
    const el = render();
    choose(select(el), 'EUR');
    expect(navData.notifyError).toHaveBeenCalledWith('An error occurred switching the currency');
    expect(toggle(select(el)).textContent?.trim()).toBe('USD');
    // The code is stored after both calls succeed, so a failure in either leaves the old one.
    expect(localStorage.getItem('USER_CURRENCY')).toBe('USD');
    expect(fixture.componentInstance.updates).toBe(0);
  });

  // An empty text counts as a profile value and ends as the default USD, whereas null falls
  // through to the stored code.
  it.each([
    ['the profile’s EUR over the stored USD', { uid: '1', field_preferred_currency: 'EUR' }, 'EUR'],
    ['"USD" for an empty text in the profile', { uid: '1', field_preferred_currency: '' }, 'USD'],
    ['the stored code when the profile has none', { uid: '1', field_preferred_currency: null }, 'GBP'],
  ])('shows %s', (_, profile, shown) => {
    // In the first row storage holds USD while EUR is expected, so the profile has to win.
    localStorage.setItem('USER_CURRENCY', shown === 'GBP' ? 'GBP' : 'USD');
    navData.currentUserProfile = profile;
    const el = render();
    expect(toggle(select(el)).textContent?.trim()).toBe(shown);
    // Showing the first currency is not a choice, so nothing is sent to the back end.
    expect(custom.setCurrency).not.toHaveBeenCalled();
  });

  it('on a content page uses "bg-info" whatever the screen gave', () => {
    // The chooser looks for "gutenberg" at index 1, right after the leading slash.
    navData.currentPage = '/gutenberg/306';
    const el = render();
    expect(toggle(select(el)).classList).toContain('bg-info');
    expect(toggle(select(el)).classList).not.toContain('btn-outline-dark');
  });

  it('a failed list leaves the menu empty', () => {
    // Set before rendering, because the list is requested on init; the error is swallowed and the
    // menu still opens.
    view.get.mockReturnValue(throwError(() => new Error('500')));
    const el = render();
    toggle(select(el)).click();
    fixture.detectChanges();
    expect(select(el).querySelectorAll('[ngbdropdownitem]').length).toBe(0);
  });

  it('the bar holds a currency select and its cross closes it for good', () => {
    const el = render();
    const bar = el.querySelector('.currency-selector-bar') as HTMLElement;
    expect(bar.textContent).toContain('Your preferred currency');
    // This class comes from the bar's own template, which shows that the chooser found is the
    // bar's.
    expect(toggle(bar).classList).toContain('btn-default');
    (bar.querySelector('.btn-close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.currency-selector-bar')).toBeNull();
    expect(localStorage.getItem('currency-selector-bar')).toBe('closed');
  });
});
