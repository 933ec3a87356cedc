/*
 * Checks the e-course list through its real module and template, with the view, navigation, modal
 * and user services stubbed. A test adjusts the shared stubs first and then calls create(), which
 * configures the TestBed and renders once. The stubbed answers arrive synchronously, so the cards
 * are there as soon as create() returns. Expectations read either the rendered cards or the calls
 * the stubs recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  I18nService,
  ModalManagerService,
  NavDataService,
  UserService,
  ViewService,
} from '../../core';
import { PREFERRED_LANGUAGE_CLOSED } from '../../shared/preference-widgets/preferred-language.component';
import { ECourseRecord } from './ecourse.model';
import { EcoursesComponent } from './ecourses.component';
import { EcoursesModule } from './ecourses.module';

/**
 * The given fields are spread last, so they replace the defaults; an empty field_link makes a
 * course without link.
 */
const row = (nid: string, fields: Partial<ECourseRecord> = {}): ECourseRecord => ({
  nid,
  title: `Course ${nid}`,
  field_link: `/ecourse/${nid}`,
  ...fields,
});

/**
 * "Beginner" appears twice, with another level in between, so that both the removal of duplicates
 * and the order of the levels can be seen.
 */
const ROWS = [
  row('1', { field_qualification: 'Beginner' }),
  row('2', { field_qualification: 'Advanced' }),
  row('3', { field_qualification: 'Beginner' }),
];

describe('app-ecourses', () => {
  let get: ReturnType<typeof vi.fn>;
  let nav: { setPageTitle: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };
  let modal: { toggle: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let user: { isLoggedIn: boolean };
  let query: { ecourse?: string; fragment?: string };

  beforeEach(() => {
    // These constants are static and outlive a test, hence the reset in afterEach.
    Drupal8Constants.init({ protocol: 'https', host: 'api.example.test' });
    get = vi.fn((): Observable<unknown> => of(ROWS));
    nav = { setPageTitle: vi.fn(), navigate: vi.fn() };
    modal = { toggle: vi.fn(), open: vi.fn() };
    user = { isLoggedIn: true };
    query = {};
    // The preferred-language bar stays closed: it has its own tests.
    localStorage.setItem(PREFERRED_LANGUAGE_CLOSED, 'true');
  });

  afterEach(() => {
    Drupal8Constants.reset();
    localStorage.clear();
  });

  // The stubs and the query are read when this runs, so a test has to set them beforehand. The
  // stub of CustomService borrows the real replaceCommaWithDot from the prototype, which tests the
  // true price conversion without building the service.
  function create(): ComponentFixture<EcoursesComponent> {
    TestBed.configureTestingModule({
      imports: [EcoursesModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
        { provide: ModalManagerService, useValue: modal },
        { provide: UserService, useValue: user },
        { provide: CustomService, useValue: { replaceCommaWithDot: CustomService.prototype.replaceCommaWithDot } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap(query.ecourse ? { ecourse: query.ecourse } : {}),
              fragment: query.fragment ?? null,
            },
          },
        },
      ],
    });
    // A factory is used because TranslateService exists only once the injector does. The component
    // thus listens to the same instance on which a test calls use().
    TestBed.overrideProvider(I18nService, {
      useFactory: () => ({ translateService: TestBed.inject(TranslateService) }),
    });
    const fixture = TestBed.createComponent(EcoursesComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Cards without a data-nid attribute are not counted. The ids come in the order of display.
  const shown = (fixture: ComponentFixture<EcoursesComponent>) =>
    [...fixture.nativeElement.querySelectorAll('.ecourse-card[data-nid]')].map(
      (card) => (card as HTMLElement).dataset['nid'],
    );
  // Runs of white space are collapsed, so the layout of the template does not matter. Without a
  // matching element the result is undefined.
  const text = (fixture: ComponentFixture<EcoursesComponent>, selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.replace(/\s+/g, ' ').trim();

  // Without an argument the path ends in a slash and the arguments are empty; with one the slash
  // is gone. Comparing the whole list of calls also proves that there was just one request and
  // that it carried no language filter.
  it.each([
    [undefined, ['/api/v1/ecourses.json/', { args: [] }]],
    ['12', ['/api/v1/ecourses.json', { args: ['12'] }]],
  ])('with the query parameter ecourse %s asks the list as %j, in no language', (ecourse, call) => {
    query.ecourse = ecourse;
    create();
    expect(get.mock.calls).toEqual([call]);
    expect(nav.setPageTitle).toHaveBeenCalledWith('eCourses');
  });

  // "Beginner kiters" is no level itself, so its first word filters, while the chooser keeps the
  // full words. "Expert" matches no row and leads to the empty view.
  it.each([
    ['Advanced', 'Advanced', ['2']],
    ['Beginner kiters', 'Beginner kiters', ['1', '3']],
    ['Expert', 'Expert', []],
  ])('the fragment %s puts "%s" on the chooser and shows %j', (fragment, label, nids) => {
    query.fragment = fragment;
    const fixture = create();
    expect(text(fixture, '.level-chooser')).toBe(label);
    expect(shown(fixture)).toEqual(nids);
    expect(!!fixture.nativeElement.querySelector('.no-results')).toBe(nids.length === 0);
  });

  it('lists the levels in order of first appearance and filters by the one picked', () => {
    // The three rows give two levels, as the third repeats the first.
    const fixture = create();
    expect(text(fixture, '.level-chooser')).toBe('Choose Level');
    expect(fixture.componentInstance.qualifications).toEqual(['Beginner', 'Advanced']);
    fixture.componentInstance.filterChanged('Beginner');
    fixture.detectChanges();
    expect(shown(fixture)).toEqual(['1', '3']);
  });

  // The decimal comma is deliberate: it shows where a price is converted and where it is passed on
  // unchanged.
  const sold = { product_id: '31', sku: 'ECOURSE-ASSISTANT', price: '12,50', price_discount: '12,50' };
  // The rows pin the order of the checks in openEcourse. "plans" stands for modal.toggle,
  // "payment" for modal.open and "link" for navigate. A product takes a visitor to the plans but a
  // member to the payment, and the lock for visitors has no effect on a member.
  it.each<[string, string, boolean, Partial<ECourseRecord>]>([
    ['a visitor on a course locked for visitors', 'plans', false, { anonymous_lock: '1', ...sold }],
    ['a visitor on a sold course', 'plans', false, { field_link: '', ...sold }],
    ['a member on a sold course without link', 'payment', true, { field_link: '', ...sold }],
    ['a member on a course locked for visitors', 'link', true, { anonymous_lock: '1' }],
    ['anyone on a course without link', 'plans', true, { field_link: '' }],
    ['a visitor on an open course', 'link', false, {}],
  ])('%s gets the %s', (_case, action, signedIn, fields) => {
    user.isLoggedIn = signedIn;
    const course = row('5002', fields);
    get.mockReturnValue(of([course]));
    const fixture = create();
    (fixture.nativeElement.querySelector('.ecourse-card[data-nid]') as HTMLElement).click();
    // The two actions not expected are checked for zero calls, so a click that triggers more than
    // one fails.
    expect(modal.toggle).toHaveBeenCalledTimes(action === 'plans' ? 1 : 0);
    expect(modal.open).toHaveBeenCalledTimes(action === 'payment' ? 1 : 0);
    expect(nav.navigate).toHaveBeenCalledTimes(action === 'link' ? 1 : 0);
    if (action === 'link') {
      expect(nav.navigate).toHaveBeenCalledWith('/ecourse/5002', true);
    }
  });

  it('sells one product priced with a decimal point, and hands the total over as the back end wrote it', () => {
    const course = row('5002', { title: 'Assistant', price__currency_code: 'EUR', ...sold });
    // The user is signed in by default, so openEcourse goes on to the purchase.
    create().componentInstance.openEcourse(course);
    expect(modal.open).toHaveBeenCalledWith(
      'payment',
      [{ purchased_entity: { sku: 'ECOURSE-ASSISTANT', title: 'Assistant', price: '12.50', currency_code: 'EUR' } }],
      '12,50',
    );
  });

  it('strikes the list price only when the price charged differs, and locks cards without link', () => {
    // Signed out, because the third card is locked for visitors only. The second is locked for its
    // empty link, and the first stays open although it is sold.
    user.isLoggedIn = false;
    get.mockReturnValue(
      of([
        row('1', { product_id: '1', price: '49.00', price_discount: '39.00', price__currency_code: 'EUR' }),
        row('2', {
          product_id: '2',
          price: '12,50',
          price_discount: '12,50',
          price__currency_code: 'EUR',
          field_link: '',
        }),
        row('3', { anonymous_lock: '1' }),
      ]),
    );
    const fixture = create();
    const cards = [...fixture.nativeElement.querySelectorAll('.ecourse-card[data-nid]')] as HTMLElement[];
    // Only the first card has two different prices, 49.00 and 39.00. The second has 12,50 twice
    // and the third has no price.
    expect(cards.map((card) => card.querySelector('s')?.textContent?.trim() ?? null)).toEqual([
      '49.00 EUR',
      null,
      null,
    ]);
    expect(cards.map((card) => card.querySelector('.charged-price')?.textContent?.trim() ?? null)).toEqual([
      '39.00 EUR',
      '12,50 EUR',
      null,
    ]);
    expect(cards.map((card) => !!card.querySelector('.ecourse-lock'))).toEqual([false, true, true]);
  });

  it('cleans the back-end HTML of titles and summaries', () => {
    get.mockReturnValue(
      of([row('1', { title: '<b onclick="x()">Bold</b>', summary: '<img src=x onerror=alert(1)>' })]),
    );
    // The tags survive and only the event attributes go. The quotes around x come from the
    // browser's own serialisation of innerHTML.
    const card = create().nativeElement.querySelector('.ecourse-card[data-nid]') as HTMLElement;
    expect(card.querySelector('.ecourse-title')?.innerHTML).toBe('<b>Bold</b>');
    expect(card.querySelector('.ecourse-summary')?.innerHTML).toBe('<img src="x">');
  });

  it('shows the error view when the list fails, and "Reload" asks again', () => {
    // Only the first call fails; the reload falls back to the default stub and receives ROWS.
    get.mockReturnValueOnce(throwError(() => new Error('503')));
    const fixture = create();
    // A failure has to end the loading state too, so no placeholder may remain beside the error
    // view.
    expect(fixture.nativeElement.querySelector('.ecourse-placeholder')).toBeNull();
    (fixture.nativeElement.querySelector('error-content button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(get).toHaveBeenCalledTimes(2);
    expect(shown(fixture)).toEqual(['1', '2', '3']);
  });

  it('reloads on a change of language and rebuilds the levels from the new answer', () => {
    const fixture = create();
    // A level is picked first to show that the reload drops it. The new answer does not contain
    // "Advanced", so a filter that was kept would leave the list empty.
    fixture.componentInstance.filterChanged('Advanced');
    get.mockReturnValue(of([row('7', { field_qualification: 'Débutant' })]));
    // Switching the language makes the translate service emit onLangChange, which starts the
    // second request.
    TestBed.inject(TranslateService).use('fr');
    fixture.detectChanges();
    expect(get).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.qualifications).toEqual(['Débutant']);
    expect(shown(fixture)).toEqual(['7']);
    expect(text(fixture, '.level-chooser')).toBe('Choose Level');
  });
});
