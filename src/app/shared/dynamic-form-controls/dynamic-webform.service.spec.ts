/*
 * Follows a webform through DynamicWebformService: element definitions go in through
 * `getAndCreate` or `create` and come out as models with a matching form group, and
 * `prepareValues` turns the filled group into the flat record that `submitWebForm` sends. Nothing
 * is drawn; the tests set values straight on the controls. HttpTestingController holds the
 * requests until a test answers them, and when a submission is loaded, its request must be
 * answered before the one for the elements goes out. After each test, `verify` fails on a request
 * left open.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { FormArray } from '@angular/forms';
import { of } from 'rxjs';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { CustomService } from '../../core/custom.service';
import { I18nService } from '../../core/i18n.service';
import { DynamicWebform, DynamicWebformService, WebformElements } from './dynamic-webform.service';
import {
  DynamicCheckboxGroupModel,
  DynamicCheckboxModel,
  DynamicFileUploadModel,
  DynamicFormArrayModel,
  DynamicFormGroupModel,
  DynamicInputModel,
  DynamicRadioGroupModel,
  DynamicRatingModel,
  DynamicSelectModel,
  DynamicTextAreaModel,
} from '../dynamic-forms';
import { DynamicEntityAutocompleteModel } from './dynamic-entity-autocomplete.model';
import { DynamicWebformMarkupModel } from './dynamic-webform-markup.model';

const BASE = 'https://api.test';
/**
 * What a required element's label ends with. It is markup inside the label, so a comparison with a
 * label has to include it.
 */
const MARKER = '<span class="text-danger"> *</span>';

/** A small certification request: fieldset, radios with numeric and text keys, boxes, a composite. */
function elements(): WebformElements {
  // Gives a fresh copy of plain JSON data, like a server's answer. JavaScript lists integer-like
  // keys first and in ascending order, so the level options come out as 2, 10, a, however they are
  // written below.
  return JSON.parse(
    JSON.stringify({
      intro: { '#type': 'webform_markup', '#title': 'Welcome', '#markup': '<p>Hi</p>', '#webform_key': 'intro' },
      course: {
        '#type': 'fieldset',
        '#title': 'Course',
        '#webform_key': 'course',
        place: { '#type': 'textfield', '#title': 'Place', '#required': true, '#webform_key': 'place' },
        teacher: { '#type': 'textfield', '#title': 'Teacher', '#webform_key': 'teacher' },
      },
      level: {
        '#type': 'radios',
        '#title': 'Level',
        '#required': true,
        '#options': { '10': 'Ten', '2': 'Two', a: 'Advanced' },
        '#webform_key': 'level',
      },
      skills: {
        '#type': 'checkboxes',
        '#title': 'Skills',
        '#options': { drag: 'Body drag', start: 'Water start' },
        '#webform_key': 'skills',
      },
      terms: { '#type': 'checkbox', '#title': 'I agree', '#required': true, '#webform_key': 'terms' },
      news: { '#type': 'checkbox', '#title': 'News', '#webform_key': 'news' },
      staff: {
        '#type': 'webform_custom_composite',
        '#title': 'Staff',
        '#webform_composite': true,
        '#webform_key': 'staff',
        '#webform_composite_elements': {
          name: { '#type': 'textfield', '#title': 'Name', '#webform_composite_key': 'staff__name' },
          level: { '#type': 'number', '#title': 'Level', '#webform_composite_key': 'staff__level' },
          certified: { '#type': 'checkbox', '#title': 'Certified', '#webform_composite_key': 'staff__certified' },
        },
      },
      actions: { '#type': 'webform_actions', '#webform_key': 'actions' },
    }),
  );
}

describe('DynamicWebformService', () => {
  let http: HttpTestingController;
  let service: DynamicWebformService;
  let activity: ReturnType<typeof vi.fn>;
  // Read by the fake `instant` at the time of the call, so a test can still add texts after
  // `beforeEach` has run.
  let translations: Record<string, string>;

  beforeEach(() => {
    localStorage.clear();
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.Token = 'tok';
    Drupal8Constants.TokenInit = true;
    // Emits at once, so that a load finishes within the flush of its last request and `build` can
    // return the result directly.
    activity = vi.fn(() => of({ status: true }));
    translations = {};
    // A key without a translation comes back untouched, with {{title}} still in it. The message
    // "Mail is required." in a later test therefore shows that the service fills in the title
    // itself in that case.
    const translateService = {
      instant: (key: string, params?: { title?: string }) =>
        key in translations ? translations[key]!.replace('{{title}}', params?.title ?? '') : key,
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: I18nService, useValue: { language: 'en', translateService } },
        { provide: CustomService, useValue: { activityTracking: activity } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DynamicWebformService);
  });

  afterEach(() => http.verify());

  // Loads a form as a screen would and answers its requests. Given submission data, even an empty
  // object, it loads submission 77, whose request has to be answered first because the one for the
  // elements follows it. Without data it builds a new form with a single request. Both flushes run
  // synchronously, so the result is set when the function returns.
  function build(submissionData?: Record<string, unknown>, fields: WebformElements = elements()): DynamicWebform {
    let result: DynamicWebform | undefined;
    service.getAndCreate('request_certification', submissionData ? 77 : undefined).subscribe((r) => (result = r));
    if (submissionData) {
      http
        .expectOne(`${BASE}/webform_rest/request_certification/submission/77?langcode=en`)
        .flush({ data: submissionData });
    }
    http.expectOne(`${BASE}/webform_rest/request_certification/fields?langcode=en`).flush(fields);
    return result!;
  }

  it('asks for the elements in the user’s language only, records the visit and adds a hidden webform_id last', () => {
    let result: DynamicWebform | undefined;
    service.getAndCreate('request_certification').subscribe((r) => (result = r));
    const req = http.expectOne((r) => r.url === `${BASE}/webform_rest/request_certification/fields`);
    expect(req.request.method).toBe('GET');
    // Checks the full list of parameter names, so one added to this request later fails the test.
    expect(req.request.params.keys()).toEqual(['langcode']);
    expect(req.request.params.get('langcode')).toBe('en');
    req.flush(elements());

    // A visit to a form without a submission is recorded with the id 0.
    expect(activity).toHaveBeenCalledWith({
      activity_type: 'view',
      entity_type: 'webform_submission',
      id: 0,
      submission_type: 'request_certification',
    });
    const ids = result!.formModel.map((m) => m.id);
    // The element `actions` yields no model, and the fields inside `course` do not appear at this
    // level. The added webform_id has to come last.
    expect(ids).toEqual(['intro', 'course', 'level', 'skills', 'terms', 'news', 'staff', 'webform_id']);
    const webformId = result!.formModel.at(-1) as DynamicInputModel;
    expect([webformId.hidden, webformId.required, webformId.inputType]).toEqual([true, true, 'text']);
    expect(result!.formGroup.get('webform_id')!.value).toBe('request_certification');
  });

  it('lists radio options by key order (2, 10, a) and always offers No and Yes for the "other" radios', () => {
    const level = build().formModel.find((m) => m.id === 'level') as DynamicRadioGroupModel;
    // The order comes from the keys as JavaScript lists them, so 2 stands before 10; sorting them
    // as text would put 10 first.
    expect(level.options.map((o) => o.value)).toEqual(['2', '10', 'a']);
    expect(level.buttons).toBe(true);
    expect(level.label).toBe(`Level ${MARKER}`);

    const other = service.create(
      {
        yes_no: {
          '#type': 'webform_radios_other',
          '#title': 'Boat',
          '#options': { maybe: 'Maybe' },
          '#webform_key': 'yes_no',
        },
      },
      'quality_check',
    ).formModel[0] as DynamicRadioGroupModel;
    // The element's own option, Maybe, is dropped: this type gets the fixed pair whatever the
    // definition lists.
    expect(other.options).toEqual([
      { value: 'no', label: 'No' },
      { value: 'yes', label: 'Yes' },
    ]);
  });

  it('gives a flat record: fieldsets flattened, boxes as "1"/"0", check box lists as keys, webform_id included', () => {
    const { formGroup, formModel } = build();
    expect(formModel.find((m) => m.id === 'course')).toBeInstanceOf(DynamicFormGroupModel);
    // `getControl` finds a field by its id wherever it sits, here inside the fieldset `course`.
    // With `formGroup.get` the path through the fieldset would be needed.
    service.getControl(formGroup, formModel, 'place')!.setValue('Tarifa');
    service.getControl(formGroup, formModel, 'terms')!.setValue(true);
    formGroup.get(['skills', 'start'])!.setValue(true);
    const values = service.prepareValues(formGroup, formModel);
    // Untouched fields show their empty forms: null for the markup and the radios, an empty string
    // for a text. A box at form level becomes "1" or "0", but one inside a composite row stays
    // true or false. The composite starts with one empty row, and ticking `start` puts that key
    // alone into the `skills` list.
    expect(values).toEqual({
      intro: null,
      place: 'Tarifa',
      teacher: '',
      level: null,
      skills: ['start'],
      terms: '1',
      news: '0',
      staff: [{ name: '', level: null, certified: false }],
      webform_id: 'request_certification',
    });
    // The fieldset only groups fields on the screen; its own name must not reach the record, where
    // `place` and `teacher` stand at the top level.
    expect('course' in values).toBe(false);
    expect(service.getControl(formGroup, formModel, 'missing')).toBeNull();
  });

  it('makes the form invalid while a required box is unticked or a required text is empty', () => {
    const { formGroup, formModel } = build();
    service.getControl(formGroup, formModel, 'place')!.setValue('Tarifa');
    formGroup.get('level')!.setValue('2');
    // Text and radios are filled at this point, so the unticked box `terms` is all that keeps the
    // form invalid, and ticking it has to turn the result.
    expect(formGroup.valid).toBe(false);
    formGroup.get('terms')!.setValue(true);
    expect(formGroup.valid).toBe(true);
  });

  it('prefills from an earlier submission: texts, boxes, check box lists, radios and one composite row per item', () => {
    const { formGroup, formModel } = build({
      place: 'Dakhla',
      level: '10',
      skills: ['drag'],
      terms: '1',
      staff: [
        { name: 'Ana', level: '1', certified: '1' },
        { name: 'Bo', level: '2', certified: '0' },
        { name: 'Cy', level: '3', certified: '1' },
      ],
    });
    const staff = formGroup.get('staff') as FormArray;
    // The array starts with one row and must grow to three, one for each stored item. The model's
    // size is checked as well, because rows and controls would no longer match if only one of them
    // grew.
    expect(staff.length).toBe(3);
    expect((formModel.find((m) => m.id === 'staff') as DynamicFormArrayModel).size).toBe(3);
    expect(staff.value).toEqual([
      // A "1" in a number field stays a number text; only check boxes turn into true/false.
      { name: 'Ana', level: '1', certified: true },
      { name: 'Bo', level: '2', certified: false },
      { name: 'Cy', level: '3', certified: true },
    ]);
    const values = service.prepareValues(formGroup, formModel);
    // The stored data has no entry for `news`, which therefore stays unticked and gives "0". The
    // level stays the text "10" and does not become a number.
    expect(values).toMatchObject({ place: 'Dakhla', level: '10', skills: ['drag'], terms: '1', news: '0' });
    const skills = formModel.find((m) => m.id === 'skills') as DynamicCheckboxGroupModel;
    // The option models must be ticked as well as the controls, since the group's component draws
    // its sign from the model.
    expect(skills.group.map((o) => o.checked)).toEqual([true, false]);
  });

  it('prefills the other value elements too, so an update keeps what the user entered before', () => {
    const fields = {
      mail: { '#type': 'email', '#title': 'Mail', '#webform_key': 'mail' },
      day: { '#type': 'date', '#title': 'Day', '#webform_key': 'day' },
      phone: { '#type': 'tel', '#title': 'Phone', '#webform_key': 'phone' },
      kind: {
        '#type': 'select',
        '#title': 'Kind',
        '#options': { a: 'A', b: 'B' },
        '#default_value': 'a',
        '#webform_key': 'kind',
      },
      boat: { '#type': 'webform_radios_other', '#title': 'Boat', '#webform_key': 'boat' },
      stars: { '#type': 'webform_rating', '#title': 'Stars', '#webform_key': 'stars' },
      who: { '#type': 'entity_autocomplete', '#title': 'Who', '#target_type': 'user', '#webform_key': 'who' },
      count: { '#type': 'number', '#title': 'Count', '#default_value': 1, '#webform_key': 'count' },
    };
    const data = {
      mail: 'a@b.test',
      day: '2024-03-01',
      phone: '+34 600',
      kind: 'b',
      boat: 'yes',
      stars: '4',
      who: '103',
    };
    const { formGroup, formModel } = build(data, fields);
    // Nearly all values come back as they were stored. The rating is the exception, as its text
    // "4" becomes the number 4. `count` is missing from the submission and keeps its default of 1,
    // while the stored b for `kind` wins over the default a.
    expect(service.prepareValues(formGroup, formModel)).toEqual({
      ...data,
      stars: 4,
      count: 1,
      webform_id: 'request_certification',
    });
    // Without a submission the element defaults stay.
    expect(service.create(fields, 'x').formGroup.value).toMatchObject({ kind: 'a', count: 1, mail: null, who: null });
  });

  it('looks each element up at its own level, past check box options and composite parts of the same name', () => {
    // Names repeat on purpose: `email` is both a check box option and an element, and `name` and
    // `school` are both composite parts and elements. The colliding ones come first, so a search
    // that takes the first match at any depth would pick the wrong control.
    const fields = {
      contact: {
        '#type': 'checkboxes',
        '#title': 'Contact by',
        '#options': { email: 'E-mail', phone: 'Phone' },
        '#webform_key': 'contact',
      },
      email: { '#type': 'email', '#title': 'Mail', '#webform_key': 'email' },
      guests: {
        '#type': 'webform_custom_composite',
        '#title': 'Guests',
        '#webform_composite': true,
        '#webform_key': 'guests',
        '#webform_composite_elements': {
          name: { '#type': 'textfield', '#title': 'Name', '#webform_composite_key': 'guests__name' },
          school: { '#type': 'textfield', '#title': 'School', '#webform_composite_key': 'guests__school' },
        },
      },
      name: { '#type': 'textfield', '#title': 'Name', '#webform_key': 'name' },
      school: { '#type': 'entity_autocomplete', '#title': 'School', '#target_type': 'node', '#webform_key': 'school' },
    };
    const data = {
      contact: ['phone'],
      email: 'old@b.test',
      guests: [{ name: 'Ana', school: 'Tarifa' }],
      name: 'Zoe',
      school: '501',
    };
    const { formGroup, formModel } = build(data, fields);
    expect(service.prepareValues(formGroup, formModel)).toEqual({ ...data, webform_id: 'request_certification' });

    service.getControl(formGroup, formModel, 'email')!.setValue('new@b.test');
    service.getControl(formGroup, formModel, 'name')!.setValue('Max');
    // Compares identity and not just the value, so a control of the same name inside a composite
    // row cannot pass.
    expect(service.getControl(formGroup, formModel, 'school')).toBe(formGroup.get('school'));
    // Changing the element `name` to Max must leave the guest's name Ana alone, and the option
    // `email` must stay unticked while the element of that name changes.
    expect(service.prepareValues(formGroup, formModel)).toMatchObject({
      contact: ['phone'],
      email: 'new@b.test',
      name: 'Max',
      guests: [{ name: 'Ana', school: 'Tarifa' }],
    });
  });

  describe('file fields', () => {
    const fileFields = {
      doc: { '#type': 'managed_file', '#title': 'Certificate', '#webform_key': 'doc' },
      pics: { '#type': 'webform_image_file', '#title': 'Pictures', '#multiple': true, '#webform_key': 'pics' },
    };
    // The tests tell the uploads apart by file name, so the content can be the same for all of
    // them.
    const pdf = (name: string) => new File([new Uint8Array([37, 80, 68, 70])], name, { type: 'application/pdf' });
    const uploadUrl = (field: string) => `${BASE}/webform_rest/request_certification/upload/${field}?_format=json`;

    // Stored files are held as ids, so an unchanged update sends them back without an upload: the
    // PATCH is the one request expected after submitting. A field set to null is sent as null,
    // which is how a removed file shows in the record.
    it('keeps the stored files through an unchanged update, and sends none for a removed one', () => {
      const { formGroup, formModel } = build({ doc: '7001', pics: ['7002', '7003'] }, fileFields);
      service.submitWebForm(formGroup, formModel, 77).subscribe();
      const patch = http.expectOne(`${BASE}/webform_rest/request_certification/submission/77?_format=json`);
      expect(patch.request.body).toEqual({ doc: '7001', pics: ['7002', '7003'], webform_id: 'request_certification' });
      patch.flush({ sid: '77' });

      formGroup.get('pics')!.setValue(null);
      expect(service.prepareValues(formGroup, formModel)).toMatchObject({ doc: '7001', pics: null });
    });

    it('uploads the picked files one by one first and sends their ids', () => {
      const { formGroup, formModel } = build(undefined, fileFields);
      formGroup.get('doc')!.setValue([pdf('a.pdf')]);
      formGroup.get('pics')!.setValue([pdf('b.pdf'), pdf('c.pdf')]);
      let answer: unknown;
      service.submitWebForm(formGroup, formModel).subscribe((a) => (answer = a));
      // The loop proves the sequence. Answering one upload releases the next, and `expectOne`
      // would fail for `pics` if b.pdf and c.pdf were sent together. The record must still be held
      // back while an upload is open.
      [
        ['doc', 'a.pdf', 7005],
        ['pics', 'b.pdf', 7006],
        ['pics', 'c.pdf', 7007],
      ].forEach(([field, name, fid]) => {
        const upload = http.expectOne(uploadUrl(field as string));
        expect((upload.request.body as File).name).toBe(name);
        http.expectNone(`${BASE}/webform_rest/submit?_format=json`);
        upload.flush({ fid: [{ value: fid }] }, { status: 201, statusText: 'Created' });
      });
      const post = http.expectOne(`${BASE}/webform_rest/submit?_format=json`);
      // The numeric file ids arrive in the record as texts. A field for one file gets a single id,
      // 7005, and a field for several gets a list in the order of picking, 7006 and then 7007.
      expect(post.request.body).toEqual({ doc: '7005', pics: ['7006', '7007'], webform_id: 'request_certification' });
      post.flush({ sid: '9200' });
      expect(answer).toEqual({ sid: '9200' });
    });

    // An upload can fail in two ways: by an error status, or by a success status whose answer
    // holds no file id. Both must end in the same message, which names the file and does not
    // repeat the server's text.
    it.each([
      ['refused', { message: 'Only files with the following extensions are allowed: pdf.' }, 422],
      ['answered without a file id', {}, 201],
    ])('fails the submission with a message and sends nothing when an upload is %s', (_, body, status) => {
      const { formGroup, formModel } = build(undefined, fileFields);
      formGroup.get('doc')!.setValue([pdf('a.pdf')]);
      let failure: Error | undefined;
      service.submitWebForm(formGroup, formModel).subscribe({ error: (e) => (failure = e) });
      http.expectOne(uploadUrl('doc')).flush(body, { status, statusText: 'Answer' });
      expect(failure?.message).toBe('The file a.pdf could not be uploaded.');
      // Neither the record nor another upload may go out after the failure, so no submission is
      // stored without its file.
      http.expectNone(() => true);
    });
  });

  it('keeps two loads with submissions apart', () => {
    const results: DynamicWebform[] = [];
    service.getAndCreate('request_certification', 1).subscribe((r) => results.push(r));
    service.getAndCreate('request_certification', 2).subscribe((r) => results.push(r));
    http
      .expectOne(`${BASE}/webform_rest/request_certification/submission/1?langcode=en`)
      .flush({ data: { place: 'One' } });
    http
      .expectOne(`${BASE}/webform_rest/request_certification/submission/2?langcode=en`)
      .flush({ data: { place: 'Two' } });
    // Both loads ask the same address for their elements, so `expectOne` would fail, and `match`
    // returns the two requests in the order they were sent.
    const fields = http.match(`${BASE}/webform_rest/request_certification/fields?langcode=en`);
    // Answered in reverse order, so the second load finishes first and the results read Two, One.
    // If the loads shared one place for the submission data, both forms would show the same text.
    fields[1]!.flush(elements());
    fields[0]!.flush(elements());
    expect(results.map((r) => r.formGroup.get(['course', 'place'])!.value)).toEqual(['Two', 'One']);
  });

  it('submits new records by POST and updates a submission by PATCH under the form’s webform id', () => {
    const { formGroup, formModel } = build();
    service.submitWebForm(formGroup, formModel).subscribe();
    const post = http.expectOne(`${BASE}/webform_rest/submit?_format=json`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toMatchObject({ webform_id: 'request_certification', terms: '0' });
    post.flush({ sid: '5' });

    // The call passes just the submission's number, 42. The webform part of the address has to
    // come from the webform_id control in the form itself.
    service.submitWebForm(formGroup, formModel, 42).subscribe();
    const patch = http.expectOne(`${BASE}/webform_rest/request_certification/submission/42?_format=json`);
    expect(patch.request.method).toBe('PATCH');
    expect(patch.request.body).toMatchObject({ webform_id: 'request_certification' });
    patch.flush({ sid: '42' });
  });

  it('passes a failed request on unchanged', () => {
    let failure: { status?: number } | undefined;
    service.getAndCreate('request_certification').subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(`${BASE}/webform_rest/request_certification/fields?langcode=en`)
      .flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
    // The status can be read from the error, so the caller receives the HTTP failure itself and
    // not a replacement message.
    expect(failure?.status).toBe(503);
    // The visit is recorded after the elements have arrived, so a form that failed to load leaves
    // no trace as viewed.
    expect(activity).not.toHaveBeenCalled();
  });

  // The first two rows differ only in the required flag: an empty date is valid when optional and
  // invalid when required, so an empty text must not be judged as a badly formed date. The last
  // row shows that an optional mail address is still checked once it has text.
  it.each([
    [{ '#type': 'date', '#title': 'When' }, '', true],
    [{ '#type': 'date', '#title': 'When', '#required': true }, '', false],
    [{ '#type': 'date', '#title': 'When', '#required': true }, '2024-05-01', true],
    [{ '#type': 'email', '#title': 'Mail' }, 'not-an-address', false],
  ])('validates %j with %j as valid: %s', (element, value, valid) => {
    const { formGroup } = service.create({ field: { ...element, '#webform_key': 'field' } }, 'x');
    formGroup.get('field')!.setValue(value);
    expect(formGroup.valid).toBe(valid);
  });

  it('builds each element type into its model with the element’s settings', () => {
    // `create` takes the definitions directly, without a request, and builds a new form without a
    // stored submission.
    const built = service.create(
      {
        s: {
          '#type': 'select',
          '#title': 'S',
          '#access': false,
          '#options': { b: 'B' },
          '#default_value': 'b',
          '#webform_key': 's',
        },
        e: { '#type': 'email', '#title': 'Mail', '#required': true, '#webform_key': 'e' },
        n: {
          '#type': 'number',
          '#title': 'N',
          '#min': 1,
          '#max': 9,
          '#step': 2,
          '#default_value': 3,
          '#webform_key': 'n',
        },
        t: { '#type': 'tel', '#title': 'Phone', '#webform_key': 't' },
        ta: { '#type': 'textarea', '#title': 'Notes', '#required': true, '#webform_key': 'ta' },
        f: {
          '#type': 'managed_file',
          '#title': 'File',
          '#multiple': true,
          '#file_extensions': 'pdf, jpg png',
          '#button__title': 'Upload',
          '#webform_key': 'f',
        },
        r: { '#type': 'webform_rating', '#title': 'Stars', '#webform_key': 'r' },
        m: { '#type': 'webform_markup', '#title': '', '#markup': '<b>x</b>', '#webform_key': 'm' },
        ea: {
          '#type': 'entity_autocomplete',
          '#title': 'Who',
          '#required': true,
          '#target_type': 'user',
          '#selection_handler': 'default:user',
          '#selection_settings': { view: { view_name: 'v' } },
          '#webform_key': 'ea',
        },
        odd: { '#type': 'hidden_thing', '#webform_key': 'odd', '#options': { k: 'v' } },
      },
      'x',
    ).formModel;
    // Indexed by id, so the checks below do not depend on the order of the models.
    const byId = Object.fromEntries(built.map((m) => [m.id, m]));
    const select = byId['s'] as DynamicSelectModel<unknown>;
    // An element with #access set to false is hidden but still built with its default value, so
    // its value stays in the form.
    expect([select.hidden, select.value, select.options]).toEqual([true, 'b', [{ value: 'b', label: 'B' }]]);
    expect((byId['e'] as DynamicInputModel).errorMessages).toEqual({
      required: 'Mail is required.',
      email: 'Mail is not valid',
    });
    const number = byId['n'] as DynamicInputModel;
    // The limits and the default stay numbers, and the title N serves as the placeholder.
    expect([number.inputType, number.min, number.max, number.step, number.value, number.placeholder]).toEqual([
      'number',
      1,
      9,
      2,
      3,
      'N',
    ]);
    expect((byId['t'] as DynamicInputModel).inputType).toBe('tel');
    expect((byId['ta'] as DynamicTextAreaModel).rows).toBe(5);
    const file = byId['f'] as DynamicFileUploadModel;
    // The extensions may be separated by commas, spaces or both: "pdf, jpg png" gives three
    // entries. The button title is passed on under its key without the leading #.
    expect([file.multiple, file.accept, file.additional]).toEqual([
      true,
      ['pdf', 'jpg', 'png'],
      { button__title: 'Upload' },
    ]);
    // The element sets no maximum, so five stars is the default.
    expect((byId['r'] as DynamicRatingModel).max).toBe(5);
    const markup = byId['m'] as DynamicWebformMarkupModel;
    expect([markup.label, markup.markup, markup.title]).toEqual(['', '<b>x</b>', '']);
    const entity = byId['ea'] as DynamicEntityAutocompleteModel;
    expect([entity.target_type, entity.selection_handler, entity.selection_settings, entity.placeholder]).toEqual([
      'user',
      'default:user',
      { view: { view_name: 'v' } },
      'Who',
    ]);
    expect([entity.required, entity.errorMessages]).toEqual([false, { required: 'Who is required.' }]);
    // An element without a builder becomes an empty group: its option map is no element.
    expect((byId['odd'] as DynamicFormGroupModel).group).toEqual([]);
    // An element without a title gets an empty label and not undefined.
    expect(byId['odd']!.label).toBe('');
  });

  it('shows its own texts in the user’s language when the table has them', () => {
    // Has to be set before `create`, since the error texts are fixed while the model is built. The
    // key is the English sentence with its placeholder, and the translation carries the same
    // placeholder for the title.
    translations['{{title}} is required.'] = '{{title}} est obligatoire.';
    const model = service.create(
      { a: { '#type': 'checkbox', '#title': 'Oui', '#required': true, '#webform_key': 'a' } },
      'x',
    ).formModel[0] as DynamicCheckboxModel;
    expect(model.errorMessages).toEqual({ required: 'Oui est obligatoire.' });
  });
});
