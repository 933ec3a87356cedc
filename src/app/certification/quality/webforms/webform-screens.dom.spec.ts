/*
 * Draws the TCC and SCC screens with the real module, so that templates, dynamic form controls and
 * the type-ahead are tested together. `setUp` replaces only the services around them and must run
 * before the component is created, because the screens load their data on the first change
 * detection. One test reads every drawn field of a stored check; the other types into the team
 * rows and looks at the form's value.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';
import { CustomService, I18nService, NavDataService, NodeService, ViewService, WebformService } from '../../../core';
import { SEARCH_DELAY } from '../quality-search-control.component';
import { SccComponent } from './scc/scc.component';
import { TccComponent } from './tcc/tcc.component';
import { WebformModule } from './webform.module';

/**
 * One element of each kind, with keys that match those in STORED; a field added here needs a
 * stored value and a check of its own in the read-only test.
 */
const TCC_ELEMENTS = {
  tcc_trainer: { '#type': 'textfield', '#title': 'Trainer' },
  tcc_trainer_email: { '#type': 'email', '#title': 'Trainer email' },
  tcc_phone: { '#type': 'tel', '#title': 'Phone' },
  tcc_visit_date: { '#type': 'date', '#title': 'Visit date' },
  tcc_candidates: { '#type': 'number', '#title': 'Candidates' },
  tcc_level: { '#type': 'select', '#title': 'Level', '#options': { instructor: 'Instructor', assistant: 'Assistant' } },
  tcc_format: { '#type': 'radios', '#title': 'Format', '#options': { full: 'Full', modular: 'Modules' } },
  tcc_materials: { '#type': 'checkboxes', '#title': 'Materials', '#options': { manual: 'Manual', videos: 'Videos' } },
  tcc_compliant: { '#type': 'checkbox', '#title': 'Compliant' },
  tcc_followup: { '#type': 'webform_radios_other', '#title': 'Follow-up' },
  tcc_rating: { '#type': 'webform_rating', '#title': 'Overall' },
  tcc_remarks: { '#type': 'textarea', '#title': 'Remarks' },
};

/**
 * Values as the webform service gives them: numbers and the ticked box are strings, and a group of
 * check boxes is a list of its ticked keys.
 */
const STORED = {
  tcc_trainer: 'Carlos Coach',
  tcc_trainer_email: 'coach@example.test',
  tcc_phone: '+34 600 000 104',
  tcc_visit_date: '2026-03-04',
  tcc_candidates: '6',
  tcc_level: 'assistant',
  tcc_format: 'modular',
  tcc_materials: ['videos'],
  tcc_compliant: '1',
  tcc_followup: 'no',
  tcc_rating: '4',
  tcc_remarks: 'Good briefings.',
};

/**
 * `query` decides the TCC mode: with a `uuid` the screen loads STORED and is read-only, without
 * one it is to be filled in.
 */
function setUp(elements: Record<string, unknown>, query: Record<string, string> = {}) {
  const webform = {
    fields: vi.fn(() => of(elements)),
    getSubmission: vi.fn(() => of({ entity: { sid: [{ value: 9103 }] }, data: STORED })),
    submit: vi.fn(() => of({ sid: '9200' })),
  };
  // Answers are chosen by path alone and the arguments are ignored, so the member list is the same
  // whatever is typed; an unknown path gives an empty list.
  const lists: Record<string, unknown[]> = {
    '/api/v1/school-own-courses/pro/tcc.json': [{ title: 'Assistant course', field_course_date: '2026-03-02' }],
    '/api/v1/centers_autocomplete.json': [{ nid: '501', title: 'Tarifa Kite Center' }],
    '/api/v1/members-search': [
      { uid: '103', name: 'Ines Level' },
      { uid: '104', name: 'Carlos Coach' },
    ],
  };
  TestBed.configureTestingModule({
    imports: [WebformModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: NavDataService,
        useValue: { currentUserProfile: { uid: 105 }, setPageTitle: vi.fn(), navigate: vi.fn() },
      },
      { provide: WebformService, useValue: webform },
      { provide: NodeService, useValue: { update: vi.fn(() => of({})) } },
      { provide: ViewService, useValue: { get: (path: string) => of(lists[path] ?? []) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ nid: '653' }), queryParamMap: convertToParamMap(query) },
        },
      },
      { provide: I18nService, useValue: { language: 'en', translateService: { instant: (k: string) => k } } },
      { provide: CustomService, useValue: { activityTracking: () => EMPTY } },
    ],
  });
  return webform;
}

// The screens are drawn whole (builder, dynamic forms, type-ahead): slow on a busy machine.
describe('quality webform screens, drawn', { timeout: 30_000 }, () => {
  it('TCC read-only: every kind of field shows its stored value and none can be changed; no Submit', async () => {
    // The route's node id is 653 and the only course row has a single date, so the heading shows
    // that date uncut.
    setUp(TCC_ELEMENTS, { uuid: '9103' });
    const fixture = TestBed.createComponent(TccComponent);
    fixture.detectChanges();
    // Some controls write their value to the element in a later microtask, as template-driven ones
    // do; waiting and then drawing again brings the page up to date.
    await fixture.whenStable();
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    const field = (id: string) => page.querySelector<HTMLInputElement>(`#${id}`)!;
    expect(
      ['tcc_trainer', 'tcc_trainer_email', 'tcc_phone', 'tcc_visit_date', 'tcc_candidates', 'tcc_remarks'].map(
        (id) => field(id).value,
      ),
    ).toEqual(['Carlos Coach', 'coach@example.test', '+34 600 000 104', '2026-03-04', '6', 'Good briefings.']);
    // The chosen option's text is compared, not the select's value, as the value attribute depends
    // on how Angular binds the options.
    const level = field('tcc_level') as unknown as HTMLSelectElement;
    expect(level.options[level.selectedIndex].textContent?.trim()).toBe('Assistant');
    // Radios and the single check box are found by their id, boxes without an id by their value.
    // "tcc_format-1" is the second option, "modular".
    const checked = [...page.querySelectorAll<HTMLInputElement>('input:checked')].map((i) => i.id || i.value);
    expect(checked).toEqual(expect.arrayContaining(['tcc_format-1', 'videos', 'tcc_compliant', 'tcc_followup-0']));
    // The rating is not an input element, so its value is read from the accessibility attribute.
    expect(page.querySelectorAll('ngb-rating [aria-valuenow="4"], [aria-valuenow="4"]').length).toBeGreaterThan(0);
    // Hidden inputs and the webform's own id field are left out, since a user can't edit them.
    // Comparing ids with an empty list makes a failure name the field that is still enabled.
    const editable = [...page.querySelectorAll<HTMLInputElement>('input, select, textarea')].filter(
      (el) => !el.disabled && el.type !== 'hidden' && el.name !== 'webform_id',
    );
    expect(editable.map((el) => el.id)).toEqual([]);
    expect(page.querySelector('.quality-submit')).toBeNull();
    expect(page.querySelector('.tcc-heading')?.textContent).toContain('Assistant course 653 from 2026-03-02');
  });

  it('SCC: each team row edits its own member, also after "Add"', async () => {
    // The type-ahead waits before it searches; fake timers let the test skip that delay.
    vi.useFakeTimers();
    try {
      // The composite's only child uses the prefixed key for which the SCC component registers the
      // member search.
      setUp({
        scc_school: { '#type': 'textfield', '#title': 'School' },
        scc_school_team: {
          '#type': 'webform_custom_composite',
          '#title': 'Team',
          '#webform_composite': true,
          '#webform_composite_elements': {
            'scc_school_team--school_member_user': {
              '#type': 'textfield',
              '#title': 'Member',
              '#webform_key': 'scc_school_team--school_member_user',
            },
          },
        },
      });
      const fixture = TestBed.createComponent(SccComponent);
      fixture.detectChanges();
      const page: HTMLElement = fixture.nativeElement;
      const add = page.querySelector<HTMLButtonElement>('.scc-add-row')!;
      // The form starts with one row, so there are two after this click.
      add.click();
      fixture.detectChanges();
      // The first search control belongs to the school field and is cut off. The inputs are looked
      // up anew on each call, so the test never holds an element that has been replaced.
      const inputs = () => [...page.querySelectorAll<HTMLInputElement>('quality-search-control input')].slice(1);
      expect(inputs()).toHaveLength(2);

      // Goes through the control as a user would: type, let the delay pass, draw the list and take
      // its first entry.
      const choose = (input: HTMLInputElement, typed: string) => {
        input.value = typed;
        input.dispatchEvent(new Event('input'));
        vi.advanceTimersByTime(SEARCH_DELAY);
        fixture.detectChanges();
        // Searched in the whole document, so the list is found wherever the popup is attached; the
        // test stops here with an error if no list has opened.
        document.querySelector<HTMLButtonElement>('ngb-typeahead-window button')!.click();
        fixture.detectChanges();
      };
      // Reads the members from the form's value rather than the page, which shows the row each
      // choice was really stored in.
      const members = () =>
        fixture.componentInstance
          .formGroup!.get('scc_school_team')!
          .value.map((r: Record<string, { uid: string }>) => r['scc_school_team--school_member_user'].uid);
      choose(inputs()[0], 'ines');
      // Both members come back from the service, so getting 104 from the first entry also shows
      // that the list is narrowed to the typed text.
      choose(inputs()[1], 'carlos');
      expect(members()).toEqual(['103', '104']);
      // Changes the first row after the second was filled: a control tied to the wrong row would
      // leave 103 in place or overwrite the other member.
      choose(inputs()[0], 'carl');
      expect(members()).toEqual(['104', '104']);
      expect(inputs().map((i) => i.value)).toEqual(['Carlos Coach', 'Carlos Coach']);
      expect(fixture.componentInstance.count).toBe(2);
    } finally {
      // Put back even when a check fails, so that later tests don't run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
