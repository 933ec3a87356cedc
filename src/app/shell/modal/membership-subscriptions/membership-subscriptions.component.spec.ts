/*
 * Draws the membership plans component against a mocked HTTP back end, with plans built in code
 * and with `dismiss` and `navigate` replaced by spies. `show` prepares the shell, the API host,
 * the language and the plan list, and only then creates the component, because `ngOnInit` reads
 * them and sends its requests during the first `detectChanges`. A test then reads texts and
 * classes from the DOM, and calls `detectChanges` again after a click or an answer before it reads
 * the result. The countdown test needs no component and calls `timeLeft` with fixed times.
 */
import { TestBed } from '@angular/core/testing';
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { MembershipPlan } from '../../../core/modal-manager.model';
import { ModalManagerService } from '../../../core/modal-manager.service';
import { NavDataService } from '../../../core/nav-data.service';
import { DESKTOP, configureShell } from '../../testing/shell-setup';
import { timeLeft } from './membership-plans';
import { MembershipSubscriptionsComponent } from './membership-subscriptions.component';

/**
 * `discount` defaults to `price`, so a plan is undiscounted unless a fourth argument is given.
 * Each entry of `included` makes one feature: ['1', '0'] gives "Feature 0" with the value '1' and
 * "Feature 1" with '0'.
 */
function plan(id: number, name: string, price = '29.00', discount = price, included = ['1', '0']): MembershipPlan {
  return {
    variation_id: id,
    product_title: 'Become a member',
    body: '<p>Choose your plan.</p><img src="x" onerror="window.__planRan = 1">',
    field_membership_plan: name,
    price,
    price_discount: discount,
    price__currency_code: 'EUR',
    field_features_export: included.map((value, i) => ({
      details: `<h3>Feature ${i}</h3>`,
      icon: 'icon-award',
      included: value,
      title: `<h3>Feature ${i}</h3>`,
      description: `<p>Of ${name}</p>`,
    })),
    field_benefits_export: [],
  };
}

/**
 * Only Plus has a discount, 49.00 down to 39.00. The tests share these objects, so none of them
 * may change a plan.
 */
const THREE = [plan(11, 'Basic'), plan(12, 'Plus', '49.00', '39.00'), plan(13, 'Premium', '79.00')];

function show(options: { plans?: MembershipPlan[]; roles?: string[]; language?: string; isModal?: boolean } = {}) {
  configureShell({ roles: options.roles ?? [], screen: DESKTOP });
  // These settings sit on the class itself, outside the injector, so a new TestBed does not clear
  // them; without the reset they would carry over from the test before.
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  Drupal8Constants.TokenInit = true;
  // The language has to be set before the component is created, since the FAQ address is built
  // from it in `ngOnInit`.
  if (options.language) {
    TestBed.inject(TranslateService).use(options.language);
  }
  const manager = TestBed.inject(ModalManagerService);
  // Undefined and an empty list differ here: undefined makes the component request the plans
  // itself, while [] counts as loaded and sends no such request.
  manager.membershipPlans = options.plans;
  const dismiss = vi.spyOn(manager, 'dismiss').mockImplementation(() => undefined);
  const navigate = vi.spyOn(TestBed.inject(NavDataService), 'navigate').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(MembershipSubscriptionsComponent);
  if (options.isModal !== undefined) {
    fixture.componentRef.setInput('isModal', options.isModal);
  }
  // This first check runs `ngOnInit`, so on return the FAQ and promotion requests are waiting for
  // an answer. The promotion one is left open in these tests, so no countdown timer starts.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const all = (selector: string) => Array.from(element.querySelectorAll<HTMLElement>(selector));
  const text = (selector: string) => all(selector).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  // Matches on a part of the address because host, language and category vary by test; `expectOne`
  // throws unless exactly one request fits.
  const faq = () => http.expectOne((r: HttpRequest<unknown>) => r.url.includes('faq.json'));
  return { fixture, component: fixture.componentInstance, element, all, text, http, faq, dismiss, navigate, manager };
}

describe('the membership plans', () => {
  afterEach(() => vi.restoreAllMocks());

  it('selects the only plan, without "MOST POPULAR", and joins its features to the first tab', () => {
    const view = show({ plans: [plan(11, 'Basic')] });
    expect(view.component.activeProduct?.variation_id).toBe(11);
    expect(view.text('.most-popular')).toEqual([]);
    expect(view.all('.plan-features')[0].classList).toContain('radious-left-none');
  });

  it('of three selects the second, labelled in both layouts, with both corners; the last tab sets the right corner', () => {
    const view = show({ plans: THREE });
    expect(view.component.activeProduct?.variation_id).toBe(12);
    expect(view.text('.plans-narrow .plan-tab.raised .most-popular')).toEqual(['MOST POPULAR']);
    expect(view.text('.plans-wide .plan-card.raised .most-popular')).toEqual(['MOST POPULAR']);
    expect(view.text('.plans-narrow .plan-tab.active .plan-name')).toEqual(['Plus']);
    const features = view.all('.plan-features')[0];
    // Comparing the whole `className` proves that neither corner class is set, which a check for
    // one class would not.
    expect(features.className).toBe('plan-features');
    view.all('.plan-tab-select')[2].click();
    view.fixture.detectChanges();
    expect(view.component.featuresRadious).toBe('radious-right-none');
    expect(view.all('.plan-features')[0].classList).toContain('radious-right-none');
    expect(view.text('.plans-narrow .plan-tab.active .plan-name')).toEqual(['Premium']);
  });

  it('shows one price when the discount equals it, else the struck-through price and the discount', () => {
    const view = show({ plans: THREE });
    // Basic and Premium have equal prices and show one amount; Plus shows 49.00 and then 39.00,
    // and only its 49.00 is inside the `s` element checked next.
    expect(view.text('.plans-wide .plan-pay')).toEqual(['29.00 EUR', '49.00 EUR 39.00 EUR', '79.00 EUR']);
    expect(view.text('.plans-wide .plan-pay s')).toEqual(['49.00 EUR']);
  });

  it('shows a check for an included feature and a cross for "0" or an empty value', () => {
    // The '2' shows that the rule is not "equals '1'": of these four values just '0' and the empty
    // string give a cross.
    const view = show({ plans: [plan(11, 'Basic', '29.00', '29.00', ['1', '0', '', '2'])] });
    const marks = view
      .all('.plans-narrow .feature-row')
      .map((row) => (row.querySelector('.feature-included') ? 'check' : 'cross'));
    expect(marks).toEqual(['check', 'cross', 'cross', 'check']);
    expect(view.text('.plans-comparison tbody .comparison-title')).toEqual([
      'Feature 0',
      'Feature 1',
      'Feature 2',
      'Feature 3',
    ]);
  });

  it('shows "Renew Membership" for an empty list, the billing lines and a comparison of only "Benefits"', () => {
    const view = show({ plans: [] });
    expect(view.text('.plans-title')).toEqual(['Membership plans']);
    expect(view.text('.plans-renew')).toEqual(['Renew Membership']);
    expect(view.text('.plans-billing')).toEqual(['Billed yearly', 'Cancel anytime']);
    expect(view.text('.plans-comparison th')).toEqual(['Benefits']);
    // One selector list covers tabs, cards, features and carousel, so a single leftover of any of
    // them fails the test.
    expect(view.all('.plan-tab, .plan-card, .plan-features, app-benefits-carousel')).toEqual([]);
    view.all('.plans-renew')[0].click();
    expect(view.navigate).toHaveBeenCalledWith('/roles-fees-management', true);
  });

  it('pays on the web site and stays open; "See All" closes and shows the FAQ page', () => {
    const view = show({ plans: THREE });
    view.all('.plans-wide .plan-pay')[0].click();
    expect(view.navigate).toHaveBeenCalledWith('/roles-fees-management', true);
    expect(view.dismiss).not.toHaveBeenCalled();
    // `navigate` was already called by the pay button, hence the check of its last call below.
    // This call has no `true`, unlike the one for the fees page.
    view.all('.plans-faq-all')[0].click();
    expect(view.dismiss).toHaveBeenCalled();
    expect(view.navigate).toHaveBeenLastCalledWith('/help/faq');
  });

  // Each row holds the visitor, the roles, the language and the expected address. English leaves
  // the language segment empty, which gives the double slash after the host, while French fills it
  // with "fr". Without a category the address ends in a slash. Rows with two roles fix the
  // precedence: examiner (410) and instructor (408) win over kiter (407).
  const faqPaths: [string, string[], string | undefined, string][] = [
    ['a visitor', [], 'en', 'https://api.test//api/v1/faq.json/'],
    [
      'a kiter who is an examiner',
      ['authenticated', 'kiter', 'examiner'],
      'en',
      'https://api.test//api/v1/faq.json/410',
    ],
    ['a kiter and instructor', ['kiter', 'instructor_level_1_basic'], 'en', 'https://api.test//api/v1/faq.json/408'],
    ['an assistant trainer', ['assistant_trainer_basic'], 'en', 'https://api.test//api/v1/faq.json/409'],
    ['a school', ['school'], 'en', 'https://api.test//api/v1/faq.json/'],
    ['a French kiter', ['kiter'], 'fr', 'https://api.test/fr/api/v1/faq.json/407'],
  ];
  for (const [who, roles, language, url] of faqPaths) {
    it(`asks ${who}'s FAQ at ${url.slice(16)}`, () => {
      const view = show({ plans: THREE, roles, language });
      const request = view.faq();
      expect(request.request.url).toBe(url);
      request.flush([{ title: '<p>Why?</p>', body: '<p>Because.</p><img src="x" onerror="window.__faqRan = 1">' }]);
      view.fixture.detectChanges();
      expect(view.text('.faq-title')).toEqual(['Why?']);
      expect(view.all('.accordion-item')[0].id).toBe('faq-panel-0');
    });
  }

  it('shows back-end HTML cleaned, and keeps the FAQ heading when the FAQ fails', () => {
    const view = show({ plans: THREE });
    // The component swallows the error and `faq` stays an empty list, so the heading remains
    // without an accordion.
    view.faq().flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    view.fixture.detectChanges();
    // The `onerror` attribute given in `plan` is gone, while the paragraph and the image stay.
    expect(view.element.querySelector('.plans-intro')!.innerHTML).toBe('<p>Choose your plan.</p><img src="x">');
    expect(view.text('.plans-faq-title')).toEqual(['FAQ']);
    expect(view.all('.faq-accordion')).toEqual([]);
  });

  it('has no close button as a page, and loads the plans when none were loaded', () => {
    const view = show({ isModal: false });
    expect(view.all('.plans-close')).toEqual([]);
    const request = view.http.expectOne((r) => r.url.endsWith('/api/v1/membership_products.json'));
    request.flush(THREE);
    view.fixture.detectChanges();
    expect(view.component.activeProduct?.variation_id).toBe(12);
    expect(view.text('.plans-title')).toEqual(['Become a member']);
  });

  it('counts the promotion down in padded hours (days included), minutes and seconds', () => {
    const start = Date.UTC(2025, 0, 1);
    // 26 h 3 min 4 s is 93,784 seconds. The hours run past 24 instead of turning into a day, and 3
    // and 4 are padded to two digits.
    expect(timeLeft(start + ((26 * 60 + 3) * 60 + 4) * 1000, start)).toEqual({
      hours: '26',
      minutes: '03',
      seconds: '04',
    });
    // Two digits are a minimum, not a limit: 100 hours keep all three. An end equal to the present
    // time gives null, as the next check shows.
    expect(timeLeft(start + 100 * 3600 * 1000, start)?.hours).toBe('100');
    expect(timeLeft(start, start)).toBeNull();
  });
});
