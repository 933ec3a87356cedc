/*
 * Checks how the service builds, rebuilds and submits the webform, with its three dependencies
 * replaced by fakes. Builds answer only when a test pushes a value or an error into the matching
 * subject in `builds`, which lets a test look at the state before, between and after answers.
 * `nav` and `langChange` are created again before each test, so a profile changed by one test
 * doesn't reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { NavDataService } from '../../../core';
import { DynamicWebform, DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormGroupModel, DynamicInputModel } from '../../../shared/dynamic-forms';
import { SchoolAffiliationService } from './school-affiliation.service';

/**
 * The language goes into the page's label, so a step's title tells which build is shown. Control
 * names match the model ids because `affiliationSteps` looks up each step's control by its model's
 * id.
 */
function webform(language: string): DynamicWebform {
  return {
    formGroup: new FormGroup({ page: new FormGroup({ name: new FormControl('') }), webform_id: new FormControl('x') }),
    formModel: [
      new DynamicFormGroupModel({
        id: 'page',
        label: `Page ${language}`,
        group: [new DynamicInputModel({ id: 'name', label: 'Name' })],
      }),
      new DynamicInputModel({ id: 'webform_id', hidden: true }),
    ],
  };
}

describe('SchoolAffiliationService', () => {
  let service: SchoolAffiliationService;
  let language: string;
  let builds: Subject<DynamicWebform>[];
  let getAndCreate: ReturnType<typeof vi.fn>;
  let submitWebForm: ReturnType<typeof vi.fn>;
  let nav: {
    currentUserProfile: Record<string, unknown> | undefined;
    reloadProfile: ReturnType<typeof vi.fn>;
    notifySuccess: ReturnType<typeof vi.fn>;
    notifyError: ReturnType<typeof vi.fn>;
  };
  let langChange: Subject<{ lang: string }>;

  beforeEach(() => {
    language = 'en';
    builds = [];
    // Each call gets a subject of its own, kept in call order: `builds[0]` is the first build and
    // `builds[1]` the one after a language change.
    getAndCreate = vi.fn(() => {
      const build = new Subject<DynamicWebform>();
      builds.push(build);
      return build;
    });
    submitWebForm = vi.fn(() => of({ sid: '9300' }));
    // The profile starts without an `affiliation_id`, so a submission counts as new unless the
    // test adds one.
    nav = {
      currentUserProfile: { uid: '105', school: { id: '501' } },
      reloadProfile: vi.fn(),
      notifySuccess: vi.fn(),
      notifyError: vi.fn(),
    };
    // `instant` puts the key in brackets, so a banner expected as `[...]` proves that the text
    // went through translation.
    langChange = new Subject();
    TestBed.configureTestingModule({
      providers: [
        SchoolAffiliationService,
        { provide: DynamicWebformService, useValue: { getAndCreate, submitWebForm } },
        { provide: NavDataService, useValue: nav },
        { provide: TranslateService, useValue: { onLangChange: langChange, instant: (key: string) => `[${key}]` } },
      ],
    });
    service = TestBed.inject(SchoolAffiliationService);
  });

  it("builds the webform with the profile's affiliation, and again, hidden meanwhile, after a language change", () => {
    // Has to be set before `init`, which reads the id at the moment it asks for the webform.
    nav.currentUserProfile!['affiliation_id'] = '9101';
    service.init();
    expect(getAndCreate).toHaveBeenLastCalledWith('school_affiliation_form', '9101');
    expect(service.enableAff()).toBe(false);
    builds[0].next(webform(language));
    expect(service.enableAff()).toBe(true);
    // The hidden webform id is no step.
    expect(service.form()!.steps.map((s) => [s.key, s.title])).toEqual([['page', 'Page en']]);

    language = 'fr';
    langChange.next({ lang: 'fr' });
    expect(getAndCreate).toHaveBeenCalledTimes(2);
    expect(service.enableAff()).toBe(false);
    expect(service.form()).toBeNull();
    // A late answer of the build that was replaced is ignored.
    builds[0].next(webform('en'));
    // Starting the second build unsubscribed from the first, so the value pushed into `builds[0]`
    // reaches nobody.
    expect(service.form()).toBeNull();
    builds[1].next(webform(language));
    expect(service.enableAff()).toBe(true);
    expect(service.form()!.steps[0].title).toBe('Page fr');
  });

  it('shows the error view for a webform that cannot be built', () => {
    service.init();
    builds[0].error(new Error('500'));
    expect(service.loadFailed()).toBe(true);
    expect(service.enableAff()).toBe(false);
  });

  it('submits a new affiliation, then updates the one it made; success reloads the profile and says so', () => {
    service.init();
    builds[0].next(webform(language));
    const answers: boolean[] = [];
    service.submitWebform().subscribe((ok) => answers.push(ok));
    const form = service.form()!;
    // The third argument is the submission to update; `undefined` stands for a new one, as neither
    // the profile nor an earlier send has supplied an id.
    expect(submitWebForm).toHaveBeenLastCalledWith(form.formGroup, form.formModel, undefined);
    expect(nav.reloadProfile).toHaveBeenCalledTimes(1);
    expect(nav.notifySuccess).toHaveBeenCalledWith('[Affiliation submitted sucessfully]');
    expect(service.affiliationSubmitting()).toBe(false);
    // The reloaded profile may not be there yet: the next send updates the submission just made.
    service.submitWebform().subscribe((ok) => answers.push(ok));
    // `reloadProfile` is a bare spy and leaves the profile without an id, so `9300` can only come
    // from the `sid` the service kept from the first answer.
    expect(submitWebForm).toHaveBeenLastCalledWith(form.formGroup, form.formModel, '9300');
    expect(answers).toEqual([true, true]);
  });

  it('keeps the answers and shows the banner when the submission fails; one submission at a time', () => {
    service.init();
    builds[0].next(webform(language));
    const pending = new Subject<unknown>();
    submitWebForm.mockReturnValue(pending);
    const answers: boolean[] = [];
    service.submitWebform().subscribe((ok) => answers.push(ok));
    expect(service.affiliationSubmitting()).toBe(true);
    // Refused while the first send is pending: this call gets `false` at once and doesn't reach
    // `submitWebForm`.
    service.submitWebform().subscribe((ok) => answers.push(ok));
    expect(submitWebForm).toHaveBeenCalledTimes(1);
    // Changes an answer while the send is under way, to show below that a failure neither rebuilds
    // nor resets the form.
    service.form()!.formGroup.get('page.name')!.setValue('Tarifa');
    pending.error(new Error('400'));
    // The first `false` belongs to the refused second call, the other to the first call, whose
    // error the service turned into a value.
    expect(answers).toEqual([false, false]);
    expect(nav.notifyError).toHaveBeenCalledWith('[There was an error submitting affiliation]');
    expect(nav.notifySuccess).not.toHaveBeenCalled();
    expect(nav.reloadProfile).not.toHaveBeenCalled();
    expect(service.affiliationSubmitting()).toBe(false);
    expect(service.form()!.formGroup.get('page.name')!.value).toBe('Tarifa');
  });
});
