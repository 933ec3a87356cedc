/*
 * Tests the services behind the drawn forms without drawing anything. Shared helpers build a small
 * tree of models, the form service turns it into form groups, and the tests then change one side,
 * model or control, and read the other. The layout and validation services are checked on the same
 * kinds of models. Controls need no component here, so focus is passed in as a plain flag.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { DynamicFormService } from './dynamic-form.service';
import { DynamicFormLayoutService } from './dynamic-form-layout.service';
import { DynamicFormValidationService } from './dynamic-form-validation.service';
import { DynamicCheckboxGroupModel } from './models/dynamic-checkbox-group.model';
import { DynamicCheckboxModel } from './models/dynamic-checkbox.model';
import { DynamicFormArrayModel } from './models/dynamic-form-array.model';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';
import { DynamicFormGroupModel } from './models/dynamic-form-group.model';
import { DynamicInputModel } from './models/dynamic-input.model';
import { DynamicSelectModel } from './models/dynamic-select.model';

/**
 * Serves as the row factory of the array, so each call must build new models; shared ones would
 * tie the rows together.
 */
function contactRow(): DynamicFormControlModel[] {
  return [
    new DynamicInputModel({ id: 'email', inputType: 'email', validators: { email: null } }),
    new DynamicCheckboxModel({ id: 'primary' }),
  ];
}

/**
 * Builds a new tree on each call, since models hold state that tests change. It covers a value
 * model, a nested group, a checkbox group and an array of two rows. The models are returned by
 * name as well as in `all`, so tests can reach them without a search.
 */
function sampleModels() {
  const name = new DynamicInputModel({ id: 'name', value: 'Ana', required: true });
  const address = new DynamicFormGroupModel({
    id: 'address',
    label: 'Address',
    group: [new DynamicInputModel({ id: 'town' }), new DynamicSelectModel({ id: 'country', value: 'ES' })],
  });
  const sports = new DynamicCheckboxGroupModel({
    id: 'sports',
    group: [new DynamicCheckboxModel({ id: 'kite', value: true }), new DynamicCheckboxModel({ id: 'wing' })],
  });
  const contacts = new DynamicFormArrayModel({ id: 'contacts', groupFactory: contactRow, initialCount: 2 });
  return { name, address, sports, contacts, all: [name, address, sports, contacts] };
}

describe('DynamicFormService', () => {
  let service: DynamicFormService;
  // Injected again for each test, because the test bed is reset between tests.
  beforeEach(() => (service = TestBed.inject(DynamicFormService)));

  it('builds nested groups, checkbox groups and arrays with the models’ values', () => {
    const { all } = sampleModels();
    const group = service.createFormGroup(all);
    // Inputs without a value start as null and check boxes as false, so `town` is null while
    // `primary` and `wing` are false.
    expect(group.getRawValue()).toEqual({
      name: 'Ana',
      address: { town: null, country: 'ES' },
      sports: { kite: true, wing: false },
      contacts: [
        { email: null, primary: false },
        { email: null, primary: false },
      ],
    });
    expect(group.get('contacts')).toBeInstanceOf(FormArray);
    // The array path form of `get` takes a number for the row index.
    expect(group.get(['contacts', 1])).toBeInstanceOf(FormGroup);
  });

  it('refuses two models with one id and validators it does not know', () => {
    // Both models sit at the same level; the same id in different groups or rows is allowed, as
    // the two contact rows show.
    expect(() =>
      service.createFormGroup([new DynamicInputModel({ id: 'a' }), new DynamicInputModel({ id: 'a' })]),
    ).toThrow(/share the id "a"/);
    expect(() => service.createFormGroup([new DynamicInputModel({ id: 'a', validators: { nope: 1 } })])).toThrow(
      /Unknown validator "nope"/,
    );
  });

  // Each row gives the validators, a value and whether that value passes. The value 3 passes `max:
  // 3` because the limit is inclusive. `even` is no built-in name, so its function is used as the
  // validator itself: 4 % 2 is 0, it returns null, and the control is valid.
  it.each([
    ['required', { required: null }, '', false],
    ['required', { required: null }, 'x', true],
    ['email', { email: null }, 'not-an-address', false],
    ['email', { email: null }, 'a@b.test', true],
    ['min', { min: 3 }, 2, false],
    ['max', { max: 3 }, 3, true],
    ['minLength', { minLength: 3 }, 'ab', false],
    ['maxLength', { maxLength: 3 }, 'abcd', false],
    ['pattern', { pattern: '^[0-9]+$' }, '12a', false],
    ['a validator function', { even: (c: { value: number }) => (c.value % 2 ? { even: true } : null) }, 4, true],
  ])('applies %s validators (%j, value %j → valid %s)', (_name, validators, value, valid) => {
    const group = service.createFormGroup([new DynamicInputModel({ id: 'a', validators })]);
    // Set after building, so the check also shows that the validators run on later changes.
    group.get('a')!.setValue(value);
    expect(group.valid).toBe(valid);
  });

  it('makes a required checkbox valid only while ticked', () => {
    const box = new DynamicCheckboxModel({ id: 'terms', required: true });
    const group = service.createFormGroup([box]);
    // `Validators.required` accepts false, so this holds only if a required check box gets a
    // stricter rule.
    expect(group.valid).toBe(false);
    // Ticking the model is enough: its value change is passed on to the control, which validates
    // again.
    box.checked = true;
    expect(group.valid).toBe(true);
  });

  it('keeps a value model and its control in line both ways, and follows disabled', () => {
    const model = new DynamicInputModel({ id: 'a', value: 'one' });
    const group = service.createFormGroup([model]);
    // First the control leads and the model follows, then the other way round. A write on either
    // side must settle after one pass and not bounce between them.
    group.get('a')!.setValue('two');
    expect(model.value).toBe('two');
    model.value = 'three';
    expect(group.get('a')!.value).toBe('three');
    model.disabled = true;
    expect(group.get('a')!.disabled).toBe(true);
    model.disabled = false;
    expect(group.get('a')!.enabled).toBe(true);
  });

  it('finds models at any depth and the controls they were built into', () => {
    const { all, contacts } = sampleModels();
    const group = service.createFormGroup(all);
    // `country` lies inside a group and `kite` inside a checkbox group, so both need the search to
    // go down a level.
    expect(service.findById('country', all)?.id).toBe('country');
    expect(service.findById('kite', all)?.id).toBe('kite');
    expect(service.findById('missing', all)).toBeNull();

    const country = service.findById('country', all)!;
    expect(service.findControlByModel(country, group)?.value).toBe('ES');
    const secondEmail = contacts.get(1)!.group[0]!;
    // The path mixes names and row numbers: the array's id, the row index 1, then the field's id.
    expect(service.pathOf(secondEmail)).toEqual(['contacts', 1, 'email']);
    // Writing through the found control and reading row 1 of the array shows that the lookup hit
    // the right row.
    service.findControlByModel(secondEmail, group)!.setValue('b@x.test');
    expect((group.get('contacts') as FormArray).at(1).value.email).toBe('b@x.test');
  });

  it('inserts and removes array rows in the models and the form array alike', () => {
    const { contacts, all } = sampleModels();
    const group = service.createFormGroup(all);
    // The same `FormArray` is changed in place throughout, so this reference stays valid after
    // each insert and removal.
    const array = group.get('contacts') as FormArray;
    array.at(0).get('email')!.setValue('first@x.test');
    array.at(1).get('email')!.setValue('second@x.test');

    // The rows go from [first, second] to [null, first, second]: the new row is empty and the old
    // ones move up by one.
    service.insertFormArrayGroup(0, array, contacts);
    expect(contacts.groups.map((row) => row.index)).toEqual([0, 1, 2]);
    expect(array.value.map((row: { email: string }) => row.email)).toEqual([null, 'first@x.test', 'second@x.test']);
    // The moved rows' models now sit at their new index.
    expect(service.findControlByModel(contacts.get(2)!.group[0]!, group)?.value).toBe('second@x.test');

    // Removing index 1 drops 'first' and leaves [null, second]; adding then appends an empty row,
    // which gives [null, second, null].
    service.removeFormArrayGroup(1, array, contacts);
    service.addFormArrayGroup(array, contacts);
    expect(array.length).toBe(3);
    expect(contacts.size).toBe(3);
    expect(array.value.map((row: { email: string }) => row.email)).toEqual([null, 'second@x.test', null]);

    // Two rows are dropped from the end, and the model and the form array must agree on the length
    // of 1.
    service.resizeFormArray(1, array, contacts);
    expect([array.length, contacts.size]).toEqual([1, 1]);
  });

  it('tells drawn forms to redraw on detectChanges', () => {
    const seen = vi.fn();
    // Has to subscribe before the call, since a plain subject does not replay earlier events.
    // Delivery is synchronous, so the count can be read at once.
    const subscription = service.changes$.subscribe(seen);
    service.detectChanges();
    subscription.unsubscribe();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('DynamicFormLayoutService', () => {
  // A function rather than a constant, so the service is taken from the test bed of the running
  // test.
  const layouts = () => TestBed.inject(DynamicFormLayoutService);

  it('prefixes element ids inside array rows with the array id and row index', () => {
    const { contacts, name, sports } = sampleModels();
    expect(layouts().getElementId(name)).toBe('name');
    // A checkbox group adds no prefix; only rows of an array do.
    expect(layouts().getElementId(sports.group[1]!)).toBe('wing');
    expect(layouts().getElementId(contacts.get(1)!.group[0]!)).toBe('contacts-1-email');
  });

  it('takes the form layout by id, then by type, then the model’s own, and "" for a missing class', () => {
    const model = new DynamicInputModel({ id: 'a' }, { element: { control: 'own' } });
    // Both keys fit the model, so the first check shows that the id wins over the type.
    const byId = { a: { element: { control: 'by-id' } }, INPUT: { element: { control: 'by-type' } } };
    expect(layouts().findByModel(model, byId)).toBe(byId.a);
    expect(layouts().findByModel(model, { INPUT: byId.INPUT })).toBe(byId.INPUT);
    expect(layouts().findByModel(model, null)).toBe(model.layout);
    // The model's layout has only an `element` part, so the missing `grid` part must give "" and
    // not throw.
    expect(layouts().getClass(model.layout, 'grid', 'control')).toBe('');
    expect(layouts().getClass(null, 'element', 'label')).toBe('');
  });
});

describe('DynamicFormValidationService', () => {
  it('shows errors of an invalid, touched control that has no focus, with the model’s messages', () => {
    const validation = TestBed.inject(DynamicFormValidationService);
    const model = new DynamicInputModel({
      id: 'mail',
      required: true,
      validators: { email: null },
      errorMessages: { required: 'Mail is required.', email: 'Mail is not valid' },
    });
    // The value starts as null, which fails `required`. Angular's email validator lets empty
    // values pass, so there is just one error at first.
    const control = TestBed.inject(DynamicFormService).createFormGroup([model]).get('mail')!;
    expect(validation.showErrorMessages(control, model, false)).toBe(false);
    control.markAsTouched();
    // Invalid and touched, but still focused, so the errors stay hidden.
    expect(validation.showErrorMessages(control, model, true)).toBe(false);
    expect(validation.showErrorMessages(control, model, false)).toBe(true);
    expect(validation.createErrorMessages(control, model)).toEqual(['Mail is required.']);
    // 'nope' satisfies `required` but is no address, so the message changes to the one for
    // `email`.
    control.setValue('nope');
    expect(validation.createErrorMessages(control, model)).toEqual(['Mail is not valid']);
    control.setValue('a@b.test');
    // The control is still touched here; being valid is what hides the errors.
    expect(validation.showErrorMessages(control, model, false)).toBe(false);
  });
});
