/*
 * Draws the app's own form controls in a real form, and tests the entity look-up providers without
 * a screen. Both kinds of test start from `configure`, which resets the backend settings and sets
 * up the test module. Control tests then call `render`, which builds a form group from models and
 * shows it in a host component, so they can work on DOM elements, form values and recorded change
 * events. HttpTestingController holds the requests, so a test has to answer one before its result
 * appears.
 */
import { Component, ErrorHandler, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { ViewService } from '../../core/drupal8/view.service';
import { I18nService } from '../../core/i18n.service';
import {
  DynamicCheckboxGroupModel,
  DynamicCheckboxModel,
  DynamicDatePickerModel,
  DynamicFormControlEvent,
  DynamicFormControlModel,
  DynamicFormLayout,
  DynamicFormService,
  DynamicInputModel,
} from '../dynamic-forms';
import { DynamicEntityAutocompleteModel, EntitySelectionSettings } from './dynamic-entity-autocomplete.model';
import { DynamicFormControlsModule } from './dynamic-form-controls.module';
import { DynamicFormsToolsService } from './dynamic-forms-tools.service';
import { DynamicWebformMarkupModel } from './dynamic-webform-markup.model';
import { entitySearchProviderFor } from './entity-search-provider-for';
import { InstructorSearchProvider } from './instructor-search-provider';
import { MemberSearchProvider } from './member-search-provider';
import { SchoolSearchProvider } from './school-search-provider';

/**
 * Must agree with the protocol and host that `configure` passes to `Drupal8Constants.init`, or the
 * expected addresses match no request.
 */
const BASE = 'https://api.test';

/**
 * Plays the part of a screen: it hands group, models and layout to the form and keeps the change
 * events that come out, so a test can count how many changes one user action causes.
 */
@Component({
  selector: 'test-host',
  standalone: false,
  template: `<dynamic-form [group]="group" [models]="models" [layout]="layout" (change)="events.push($event)" />`,
})
class HostComponent {
  /**
   * Has no initial value because `render` sets it before the first change detection, which is when
   * the template first reads it.
   */
  group!: FormGroup;
  models: DynamicFormControlModel[] = [];
  layout: DynamicFormLayout | null = null;
  /**
   * Grows over a whole test and is not emptied between steps, so a count also includes the events
   * of earlier actions in the same test.
   */
  events: DynamicFormControlEvent[] = [];
}

// A screen module that renders forms: importing the controls' module also registers them.
@NgModule({ declarations: [HostComponent], imports: [DynamicFormControlsModule] })
class HostModule {}

/**
 * Has to run before a test injects or renders something, because TestBed cannot be configured once
 * its injector exists. Local storage and `Drupal8Constants` live outside that injector and would
 * carry over from test to test, so they are reset by hand. The default error handler merely
 * records errors; a test that wants to look at them passes its own spy.
 */
function configure(errorHandler: ErrorHandler = { handleError: vi.fn() }) {
  localStorage.clear();
  Drupal8Constants.reset();
  // Requests a test leaves unanswered must not time out later, in another test of the worker.
  Drupal8Constants.init({ protocol: 'https', host: 'api.test', requestTimeout: 200000 });
  // With a token already in place, the data request is the first one the tests expect.
  Drupal8Constants.Token = 'tok';
  Drupal8Constants.TokenInit = true;
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: I18nService, useValue: { language: 'en' } },
    ],
  });
}

/**
 * The group is created from the same models the host receives, so that the controls and models
 * match by id. Models, layout and group must be set before `detectChanges`, as that first pass
 * creates the controls.
 */
function render(models: DynamicFormControlModel[], layout: DynamicFormLayout | null = null) {
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.models = models;
  host.layout = layout;
  host.group = TestBed.inject(DynamicFormService).createFormGroup(models);
  fixture.detectChanges();
  return { fixture, host, el: fixture.nativeElement as HTMLElement };
}

/**
 * Varies just the three settings that decide which search provider is used. The id `who` is the
 * key under which the picked value later appears in the form group.
 */
function entity(settings: EntitySelectionSettings | null, handler: string | null, target: string | null) {
  return new DynamicEntityAutocompleteModel({
    id: 'who',
    selection_settings: settings,
    selection_handler: handler,
    target_type: target,
    placeholder: 'Who',
  });
}

describe('app controls in the control map', () => {
  beforeEach(() => configure());

  // The models come from functions, so a row builds its model inside its own test, after
  // `configure`. The INPUT row checks that a type without an app control still gets the one from
  // dynamic-forms, and the autocomplete row also demands the inner input, not just the outer
  // element.
  it.each([
    ['CHECKBOX', () => new DynamicCheckboxModel({ id: 'm', label: 'Box' }), 'dynamic-nowui-checkbox.component'],
    [
      'CHECKBOX_GROUP',
      () => new DynamicCheckboxGroupModel({ id: 'm', group: [new DynamicCheckboxModel({ id: 'o' })] }),
      'dynamic-nowui-checkbox-group',
    ],
    ['WEBFORM_MARKUP', () => new DynamicWebformMarkupModel({ id: 'm', markup: '<p>x</p>' }), 'app-dynamic-markup'],
    ['ENTITY_AUTOCOMPLETE', () => entity(null, null, null), 'app-dynamic-entity-autocomplete autocomplete-input'],
    ['INPUT', () => new DynamicInputModel({ id: 'm' }), 'dynamic-input'],
  ])('draws a %s model with %s', (_type, make, selector) => {
    const { el } = render([make()]);
    expect(el.querySelector(selector)).not.toBeNull();
  });
});

describe('date picker boxes of app forms', () => {
  beforeEach(() => configure());

  it('show and read dates in the app’s day, short month and year format', () => {
    const day = new DynamicDatePickerModel({ id: 'day', value: { year: 2021, month: 3, day: 5 } });
    const { el, host, fixture } = render([day]);
    fixture.detectChanges();
    const input = el.querySelector<HTMLInputElement>('dynamic-datepicker input')!;
    expect(input.value).toBe('05 Mar 2021');
    // The day comes first when reading, too: 7/4/2022 gives day 7 of month 4, not the fourth of
    // July. Digits without leading zeros are accepted although the box itself shows the form 05
    // Mar 2021. Setting the value from code fires no event, hence the dispatch that follows.
    input.value = '7/4/2022';
    input.dispatchEvent(new Event('input'));
    expect(host.group.value.day).toEqual({ year: 2022, month: 4, day: 7 });
  });
});

describe('DynamicMarkupComponent', () => {
  beforeEach(() => configure());

  it('draws the title as a heading, then the sanitised markup without a wrapper', () => {
    // Puts three carriers of script next to plain content: a javascript: link, an onerror
    // attribute and a script element. The paragraph, its class and the link element must survive
    // while the script does not.
    const markup =
      '<p class="lead">Read <a href="javascript:alert(1)">this</a></p><img src="x" onerror="alert(1)"><script>alert(1)</script>';
    const { el } = render([new DynamicWebformMarkupModel({ id: 'm', title: 'Before you start', markup })]);
    const host = el.querySelector('app-dynamic-markup')!;
    expect(host.querySelector('h2')!.textContent).toBe('Before you start');
    // Asks for a direct child, so a wrapper element around the markup would fail here. The span
    // checked next is the component's own placeholder, which must be gone once the markup has
    // taken its place.
    expect(host.querySelector(':scope > p.lead')).not.toBeNull();
    expect(host.querySelector('span')).toBeNull();
    expect(host.innerHTML).not.toContain('onerror');
    expect(host.innerHTML).not.toContain('<script');
    // Angular's sanitiser puts a prefix before a javascript: address and keeps the attribute, so
    // the test looks at how the address starts and not at whether it is there.
    expect(host.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('draws the markup alone when the title is empty', () => {
    const { el } = render([new DynamicWebformMarkupModel({ id: 'm', title: '', markup: '<p>Only text</p>' })]);
    expect(el.querySelector('app-dynamic-markup h2')).toBeNull();
    expect(el.querySelector('app-dynamic-markup > p')!.textContent).toBe('Only text');
  });
});

describe('DynamicNowuiCheckboxComponent', () => {
  beforeEach(() => configure());

  it('keeps a required unticked box invalid and marks it once errors are to be shown', () => {
    const box = new DynamicCheckboxModel({ id: 'terms', label: 'I <b>agree</b>', required: true });
    const { el, host, fixture } = render([box]);
    const input = el.querySelector<HTMLInputElement>('dynamic-nowui-checkbox input')!;
    // An unticked box must count as missing, even though Angular's plain required check accepts
    // false as a value.
    expect(host.group.invalid).toBe(true);
    expect(input.classList).not.toContain('is-invalid');
    // Touching the controls is what makes errors due. The box was invalid before this step as
    // well, but it carried no error class, so a fresh form does not open full of red marks.
    host.group.markAllAsTouched();
    fixture.detectChanges();
    expect(input.classList).toContain('is-invalid');
    // The label is bound as HTML, so its bold tag has to arrive as an element. A plain text
    // binding would give escaped angle brackets here.
    expect(el.querySelector('dynamic-nowui-checkbox span:last-child')!.innerHTML).toBe('I <b>agree</b>');

    input.click();
    fixture.detectChanges();
    expect(host.group.valid).toBe(true);
    expect(el.querySelector('.form-check-sign')!.classList).toContain('checked');
    // One click must give one entry. The native change event bubbles, so a second entry would mean
    // that it reached the host's listener beside the form's own event.
    expect(host.events.map((e) => e.type)).toEqual(['change']);

    // The flag is set on the model after rendering; the class follows at the next change detection
    // because the template reads `model.disabled`.
    box.disabled = true;
    fixture.detectChanges();
    expect(el.querySelector('dynamic-nowui-checkbox .form-check')!.classList).toContain('disabled');
  });
});

describe('DynamicNowuiCheckboxGroupComponent', () => {
  beforeEach(() => configure());

  it('ticks options with one change each, keeps hidden options’ values and uses the form layout for options', () => {
    // A hidden option that is already ticked: its label is hidden but its control stays in the
    // group, so its true must still be there after the other box has been ticked and unticked.
    const hidden = new DynamicCheckboxModel({ id: 'secret', label: 'Secret', value: true, hidden: true });
    const group = new DynamicCheckboxGroupModel({
      id: 'skills',
      label: 'Skills',
      group: [new DynamicCheckboxModel({ id: 'drag', label: 'Drag' }), hidden],
    });
    // The layout entry is keyed by the option's id, `drag`, and not by the group's id, `skills`.
    // Its `control` class lands on the label element that wraps the box.
    const { el, host, fixture } = render([group], { drag: { element: { control: 'col-6', label: 'small' } } });
    const labels = el.querySelectorAll<HTMLLabelElement>('dynamic-nowui-checkbox-group label');
    expect(labels[1]!.hidden).toBe(true);
    expect(labels[0]!.classList).toContain('col-6');
    expect(host.group.get(['skills', 'secret'])!.value).toBe(true);

    const box = labels[0]!.querySelector('input')!;
    expect(box.id).toBe('drag');
    box.click();
    fixture.detectChanges();
    expect(host.events.length).toBe(1);
    expect(group.group[0]!.value).toBe(true);
    expect(labels[0]!.querySelector('.form-check-sign')!.classList).toContain('checked');
    // The second click proves that the option model follows in both directions. If the model were
    // only ever set to true, the sign would keep its tick while the form already holds false.
    box.click();
    fixture.detectChanges();
    expect(group.group[0]!.value).toBe(false);
    expect(labels[0]!.querySelector('.form-check-sign')!.classList).not.toContain('checked');
    expect(host.group.get('skills')!.value).toEqual({ drag: false, secret: true });
  });
});

describe('DynamicEntityAutocompleteComponent', () => {
  beforeEach(() => configure());

  it('writes only the picked suggestion’s id into the form and null once the box is emptied', async () => {
    // A node target with a school bundle leads to the school provider, which asks for its list as
    // soon as it is created. That request must be answered before typing, because the search runs
    // over the loaded list.
    const look = entity({ target_bundles: { school: 'school' } }, 'default:node', 'node');
    const { el, host, fixture } = render([look]);
    TestBed.inject(HttpTestingController)
      .expectOne(`${BASE}/api/v1/centers_autocomplete.json?_format=json`)
      .flush([
        { nid: '501', title: 'Tarifa Kite Center' },
        { nid: '502', title: 'Dakhla Camp' },
      ]);
    const input = el.querySelector<HTMLInputElement>('app-dynamic-entity-autocomplete input')!;
    expect(input.placeholder).toBe('Who');
    input.value = 'tarifa';
    input.dispatchEvent(new Event('input'));
    // Real timers are running, so the test waits out the delay between typing and searching before
    // it reads the suggestions.
    await new Promise((resolve) => setTimeout(resolve, 150));
    fixture.detectChanges();
    const options = el.querySelectorAll<HTMLButtonElement>('ngb-typeahead-window button');
    expect([...options].map((o) => o.textContent!.trim())).toEqual(['Tarifa Kite Center']);
    options[0]!.click();
    fixture.detectChanges();
    // The form receives the id 501, while the box shows the title. Text that was typed but not
    // picked does not count as a value.
    expect(host.group.value.who).toBe('501');

    input.value = '';
    input.dispatchEvent(new Event('input'));
    // A hand-made event does not bubble unless told to, whereas a browser's change event does. The
    // pick and the emptying together leave a single change event at the host.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(host.group.value.who).toBeNull();
    expect(host.events.map((e) => e.type)).toEqual(['change']);
  });
});

describe('DynamicFormsToolsService', () => {
  it('finds the webform id in the group or any group above it, else ""', () => {
    const tools = new DynamicFormsToolsService();
    const inner = new FormGroup({ a: new FormControl('x') });
    // The id sits two levels above `inner`: the walk goes from `inner` to `section` to `root` and
    // finds `sfi` there. Further down, an empty id counts as none, so the walk ends at the top
    // with an empty string.
    const root = new FormGroup({ section: new FormGroup({ inner }), webform_id: new FormControl('sfi') });
    expect(tools.getFormModelNameFromFormGroup(inner)).toBe('sfi');
    expect(tools.getFormModelNameFromFormGroup(root)).toBe('sfi');
    expect(tools.getFormModelNameFromFormGroup(new FormGroup({ webform_id: new FormControl('') }))).toBe('');
    expect(tools.getFormModelNameFromFormGroup(null)).toBe('');
  });
});

describe('entity look-up providers', () => {
  let http: HttpTestingController;
  let errorHandler: { handleError: ReturnType<typeof vi.fn<(error: unknown) => void>> };

  beforeEach(() => {
    // Created anew for each test and handed to `configure`, so the spy a test inspects is the same
    // object that the injector gives to the providers.
    errorHandler = { handleError: vi.fn<(error: unknown) => void>() };
    configure(errorHandler);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  // A function and not a constant, because the services can be injected only after `beforeEach`
  // has configured the test module.
  const deps = () => ({
    viewService: TestBed.inject(ViewService),
    tools: TestBed.inject(DynamicFormsToolsService),
    errorHandler: TestBed.inject(ErrorHandler),
  });
  const inWebform = (id: string) => new FormGroup({ webform_id: new FormControl(id) });
  const school = { target_bundles: { school: 'school' } };
  const instructorRole = { filter: { role: { instructor_level_2_basic: 'instructor_level_2_basic' } } };

  // The rows fix the order of precedence. The handler `default:user` outweighs a node target, and
  // a user look-up stays with people even when a school bundle is set. The instructor provider
  // needs the owners view or a filled role entry: a role value of 0 counts as not chosen, as does
  // a bundle set to false. What fits none of these gets null.
  it.each<[string, EntitySelectionSettings | null, string | null, string | null, unknown]>([
    ['user without instructor signs', { view: { view_name: 'other' } }, 'views', 'user', MemberSearchProvider],
    ['default:user with a node target and a school bundle', school, 'default:user', 'node', MemberSearchProvider],
    ['user with a school bundle and no instructor sign', school, 'views', 'user', MemberSearchProvider],
    [
      'the school owners view',
      { view: { view_name: 'instructors_school_owners' } },
      'views',
      'user',
      InstructorSearchProvider,
    ],
    ['the instructor role member', instructorRole, 'default:user', 'user', InstructorSearchProvider],
    [
      'an empty instructor role member',
      { filter: { role: { instructor_level_2_basic: 0 } } },
      'views',
      'user',
      MemberSearchProvider,
    ],
    ['a node look-up with a school bundle', school, 'default:node', 'node', SchoolSearchProvider],
    ['a node look-up without school', { target_bundles: { school: false } }, 'default:node', 'node', null],
    ['missing settings', null, null, 'taxonomy_term', null],
  ])('chooses the provider for %s', (_what, settings, handler, target, expected) => {
    const provider = entitySearchProviderFor(entity(settings, handler, target), inWebform('sfi'), deps());
    if (expected === null) {
      expect(provider).toBeNull();
    } else {
      expect(provider).toBeInstanceOf(expected as new (...args: never[]) => unknown);
    }
    // Creating the school provider sends its list request, while the other rows send none. `match`
    // accepts both cases where `expectOne` would fail, and answering the request keeps `verify`
    // from failing afterwards.
    http.match(`${BASE}/api/v1/centers_autocomplete.json?_format=json`).forEach((r) => r.flush([]));
  });

  // The webform id decides which instructors are asked for. The combined form shares the path of
  // the plain certification request, and a group without an id falls back to the general list.
  it.each([
    ['request_certification', '/api/v1/certification-request/instructors'],
    ['school_affiliation_form', '/api/v1/school-affiliation/instructors'],
    ['certification_and_school_affiliation_form', '/api/v1/certification-request/instructors'],
    ['', '/api/v1/users_can_certify.json'],
  ])('asks the instructors of webform "%s" at %s', async (webformId, path) => {
    const settings = { view: { view_name: 'instructors_school_owners' } };
    const group = webformId
      ? (new FormGroup({ inner: inWebform(webformId) }).get('inner') as FormGroup)
      : new FormGroup({});
    const provider = entitySearchProviderFor(
      entity(settings, 'views', 'user'),
      group,
      deps(),
    ) as InstructorSearchProvider;
    expect(provider.endpoint).toBe(path);
    // `firstValueFrom` subscribes at once, which sends the request. The result may be awaited only
    // after the flush; awaiting it here would wait forever.
    const result = firstValueFrom(provider.filter('in'));
    const req = http.expectOne((r) => r.url === BASE + path);
    expect(req.request.params.get('search')).toBe('in');
    req.flush([{ uid: '103', field_first_name: 'Ines', field_surname: 'Level' }]);
    expect(await result).toEqual([{ value: '103', label: 'Ines Level' }]);
  });

  it('sends one member search per text, unchanged and URL-encoded, with at most 50 rows', async () => {
    const provider = new MemberSearchProvider(TestBed.inject(ViewService));
    // Holds outer spaces and characters with a meaning in addresses, so trimming or missing
    // encoding would show up.
    const typed = ' Ana+Bo & co/#1?x=2 ';
    const result = firstValueFrom(provider.filter(typed));
    const req = http.expectOne((r) => r.url === `${BASE}/api/v1/members.json`);
    expect(req.request.params.keys()).toEqual(['_format', 'search_api_fulltext', 'items_per_page']);
    expect(req.request.params.get('search_api_fulltext')).toBe(typed);
    expect(req.request.params.get('items_per_page')).toBe('50');
    // The plus must become %2B, because servers commonly read a bare plus as a space; a bare & or
    // # would cut the text short. Angular's parameter encoding leaves the slash, question mark and
    // equals sign as typed.
    expect(req.request.urlWithParams).toContain('search_api_fulltext=%20Ana%2BBo%20%26%20co/%231?x=2%20');
    req.flush([
      { uid: '2', field_first_name: 'Zoe', field_surname: 'Ann' },
      { uid: '1', field_first_name: 'Al', field_surname: 'Bee' },
    ]);
    // Members keep the order of the answer, Zoe before Al; unlike the schools, they are not sorted
    // on the device.
    expect(await result).toEqual([
      { value: '2', label: 'Zoe Ann' },
      { value: '1', label: 'Al Bee' },
    ]);
    // An emptied box asks again, with an empty text.
    provider.filter('').subscribe();
    expect(
      http.expectOne((r) => r.url === `${BASE}/api/v1/members.json`).request.params.get('search_api_fulltext'),
    ).toBe('');
  });

  it('loads the school list once, sorted, and searches it on the device', async () => {
    const provider = new SchoolSearchProvider(TestBed.inject(ViewService), errorHandler);
    // Before the list has arrived, a search gives an empty result at once and does not wait for
    // it.
    expect(await firstValueFrom(provider.filter(''))).toEqual([]);
    http.expectOne(`${BASE}/api/v1/centers_autocomplete.json?_format=json`).flush([
      { nid: '3', title: 'zanzibar Kite' },
      { nid: '1', title: 'Tarifa Kite Center' },
      { nid: '2', title: 'Arica Surf' },
    ]);
    expect((await firstValueFrom(provider.filter(''))).map((s) => s.label)).toEqual([
      'Arica Surf',
      'Tarifa Kite Center',
      'zanzibar Kite',
    ]);
    // Case is ignored, and the matches keep the sorted order: 1 comes before 3 although the answer
    // listed 3 first. The next search, `ica s`, matches in the middle of a title and across a
    // space. No further request is expected, so `verify` would fail if a search asked the server
    // again.
    expect(await firstValueFrom(provider.filter('KITE'))).toEqual([
      { value: '1', label: 'Tarifa Kite Center' },
      { value: '3', label: 'zanzibar Kite' },
    ]);
    expect(await firstValueFrom(provider.filter('ica s'))).toEqual([{ value: '2', label: 'Arica Surf' }]);
  });

  it('reports a failed school list to the error handler and then finds nothing', async () => {
    const provider = new SchoolSearchProvider(TestBed.inject(ViewService), errorHandler);
    http
      .expectOne(`${BASE}/api/v1/centers_autocomplete.json?_format=json`)
      .flush(null, { status: 500, statusText: 'Error' });
    // The failure goes to the error handler once, and later searches give an empty list and not an
    // error, so the box stays usable.
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(provider.filter('a'))).toEqual([]);
  });
});
