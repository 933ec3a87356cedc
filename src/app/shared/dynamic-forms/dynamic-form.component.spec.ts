/*
 * Draws real forms from lists of models and checks the resulting DOM, the events that reach the
 * host and the values held by the form group and the models. A host component binds the form, and
 * one helper configures the test bed, builds the form group from the same models and runs the
 * first change detection. The tests then act on the DOM or on the form service, and run change
 * detection again before they read output that has to be redrawn.
 */
import { Component, Input, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { DynamicFormControlComponent } from './dynamic-form-control.component';
import { DynamicFormControlEvent } from './dynamic-form-control-event';
import { DYNAMIC_FORM_CONTROL_MAP, DynamicFormControlMapFn } from './dynamic-form-control-map';
import { DynamicFormService } from './dynamic-form.service';
import { DynamicFormsModule } from './dynamic-forms.module';
import { DynamicCheckboxGroupModel } from './models/dynamic-checkbox-group.model';
import { DynamicCheckboxModel } from './models/dynamic-checkbox.model';
import { DynamicDatePickerModel } from './models/dynamic-datepicker.model';
import { DynamicFileUploadModel } from './models/dynamic-file-upload.model';
import { DynamicFormArrayModel } from './models/dynamic-form-array.model';
import { DynamicFormLayout } from './models/dynamic-form-control-layout';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';
import { DynamicFormGroupModel } from './models/dynamic-form-group.model';
import { DynamicInputModel } from './models/dynamic-input.model';
import { DynamicRadioGroupModel } from './models/dynamic-radio-group.model';
import { DynamicRatingModel } from './models/dynamic-rating.model';
import { DynamicSelectModel } from './models/dynamic-select.model';
import { DynamicTextAreaModel } from './models/dynamic-textarea.model';

/**
 * Both outputs push into one list, so a test sees events in the order they arrive. A `(change)`
 * binding on a component's element also hears DOM change events that bubble up to it, so one that
 * escaped a control would show up as an extra entry.
 */
@Component({
  selector: 'test-host',
  standalone: false,
  template: `<dynamic-form
    [group]="group"
    [models]="models"
    [layout]="layout"
    [requiredMarkers]="markers"
    (change)="events.push($event)"
    (blur)="events.push($event)"
  />`,
})
class HostComponent {
  /**
   * Has no initial value: `render` must set it before the first change detection, when the form's
   * template starts reading it.
   */
  group!: FormGroup;
  models: DynamicFormControlModel[] = [];
  layout: DynamicFormLayout | null = null;
  markers = false;
  events: DynamicFormControlEvent[] = [];
}

/** A stand-in for an app control, to check the control map and which inputs it gets. */
@Component({ selector: 'test-custom-control', standalone: false, template: `<span class="custom">custom</span>` })
class CustomControlComponent extends DynamicFormControlComponent {
  /**
   * Declared so that this control gets the whole form's layout besides the `layout` entry picked
   * for its own model.
   */
  @Input() formLayout: DynamicFormLayout | null = null;
}

/**
 * Neither component is standalone, so a module has to declare them, and its import makes
 * `dynamic-form` known to the host's template.
 */
@NgModule({ declarations: [HostComponent, CustomControlComponent], imports: [DynamicFormsModule] })
class HostModule {}

/**
 * Draws `models` in a new host and returns the fixture, the host and its root element. Without
 * `map` no control map is provided here, so the built-in controls are used. `setUp` can change
 * host inputs such as `layout` or `markers` before anything is drawn.
 */
function render(
  models: DynamicFormControlModel[],
  map?: DynamicFormControlMapFn,
  setUp?: (host: HostComponent) => void,
) {
  // Configuration has to come first, because the test bed refuses it once a component or service
  // has been created.
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideTranslateService(), ...(map ? [{ provide: DYNAMIC_FORM_CONTROL_MAP, useValue: map }] : [])],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.models = models;
  // The group is built from the very models that are drawn, since the form looks controls up in it
  // by model id.
  host.group = TestBed.inject(DynamicFormService).createFormGroup(models);
  setUp?.(host);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, host, el };
}

describe('DynamicFormComponent', () => {
  // Each row holds the type name for the title, a factory that builds a new model inside the test,
  // and a selector for the expected element. The selectors check ids and attributes too: the first
  // radio option's id is the model's id plus its index (`m-0`), a box in a checkbox group keeps
  // its own id `o`, and `['pdf', 'jpg']` becomes `.pdf,.jpg`.
  it.each<[string, () => DynamicFormControlModel, string]>([
    ['INPUT', () => new DynamicInputModel({ id: 'm' }), 'dynamic-input input.form-control#m'],
    ['TEXTAREA', () => new DynamicTextAreaModel({ id: 'm', rows: 5 }), 'dynamic-textarea textarea[rows="5"]#m'],
    [
      'SELECT',
      () => new DynamicSelectModel({ id: 'm', options: [{ value: 'a', label: 'A' }] }),
      'dynamic-select select#m',
    ],
    [
      'RADIO_GROUP',
      () => new DynamicRadioGroupModel({ id: 'm', options: [{ value: 'a', label: 'A' }] }),
      'dynamic-radio-group input[type=radio]#m-0',
    ],
    ['CHECKBOX', () => new DynamicCheckboxModel({ id: 'm', label: 'Tick' }), 'dynamic-checkbox input[type=checkbox]#m'],
    [
      'CHECKBOX_GROUP',
      () => new DynamicCheckboxGroupModel({ id: 'm', group: [new DynamicCheckboxModel({ id: 'o' })] }),
      'dynamic-checkbox-group input[type=checkbox]#o',
    ],
    ['DATEPICKER', () => new DynamicDatePickerModel({ id: 'm' }), 'dynamic-datepicker input#m'],
    ['RATING', () => new DynamicRatingModel({ id: 'm', max: 5 }), 'dynamic-rating ngb-rating'],
    [
      'FILE_UPLOAD',
      () => new DynamicFileUploadModel({ id: 'm', accept: ['pdf', 'jpg'] }),
      'dynamic-file-upload input[type=file][accept=".pdf,.jpg"]',
    ],
  ])('draws a %s model with the built-in control', (_type, make, selector) => {
    const { el } = render([make()]);
    expect(el.querySelector(selector)).not.toBeNull();
  });

  it('uses the control map where it gives a control, the built-in one elsewhere, and fails for unknown types', () => {
    // Null hands the model back to the built-in controls, so here the check box is replaced and
    // the text input is not.
    const map = (model: DynamicFormControlModel): Type<DynamicFormControlComponent> | null =>
      model.type === 'CHECKBOX' ? CustomControlComponent : null;
    const { el } = render([new DynamicCheckboxModel({ id: 'box' }), new DynamicInputModel({ id: 'text' })], map);
    expect(el.querySelector('test-custom-control .custom')).not.toBeNull();
    expect(el.querySelector('dynamic-checkbox')).toBeNull();
    expect(el.querySelector('dynamic-input input#text')).not.toBeNull();

    // A model without a value of its own still gets a form control, so building the group succeeds
    // and the error comes from drawing.
    class OddModel extends DynamicFormControlModel {
      readonly type = 'ODD';
      constructor() {
        super({ id: 'odd' });
      }
    }
    // The first `render` has already created components, so the test bed must be reset before it
    // can be configured again.
    TestBed.resetTestingModule();
    expect(() => render([new OddModel()])).toThrow(/No control draws form models of type "ODD"/);
  });

  it('hands the form layout only to controls that ask for it', () => {
    // Keyed by the model's id, which is the first key tried when the form looks for a model's
    // layout.
    const layout = { box: { element: { control: 'from-form' } } };
    const { fixture } = render(
      [new DynamicCheckboxModel({ id: 'box' })],
      () => CustomControlComponent,
      (host) => (host.layout = layout),
    );
    // Elements inside the control's template report the same component instance, so the first
    // match gives the right object.
    const custom = fixture.debugElement.query((d) => d.componentInstance instanceof CustomControlComponent)
      .componentInstance as CustomControlComponent;
    // Compared by identity: `formLayout` is the whole object, while `layout` is only its `box`
    // entry.
    expect(custom.formLayout).toBe(layout);
    expect(custom.layout).toBe(layout.box);
  });

  it('draws labels, hints and required markers, sanitising label HTML', () => {
    const models = [
      new DynamicInputModel({
        id: 'name',
        label: 'Name <img src=x onerror="alert(1)">',
        hint: 'As in your passport',
        required: true,
      }),
      new DynamicInputModel({ id: 'nick', label: 'Nickname' }),
    ];
    // The markers are switched on in `setUp`, so the first drawing already has them.
    const { el } = render(models, undefined, (host) => (host.markers = true));
    const labels = el.querySelectorAll('label.form-label');
    expect(labels[0]!.getAttribute('for')).toBe('name');
    expect(labels[0]!.innerHTML).toContain('<span class="text-danger"> *</span>');
    // The label is bound as HTML, so Angular's sanitiser drops the event handler attribute before
    // it reaches the DOM.
    expect(labels[0]!.innerHTML).not.toContain('onerror');
    expect(labels[1]!.querySelector('.text-danger')).toBeNull();
    expect(el.querySelector('.form-text')!.textContent).toBe('As in your passport');
  });

  it('shows the model’s error messages once the control is touched and has lost the focus', () => {
    const name = new DynamicInputModel({
      id: 'name',
      required: true,
      errorMessages: { required: 'Name is required.' },
    });
    const { el, fixture, host } = render([name]);
    const input = el.querySelector('input')!;
    // The control is invalid from the start, being required and empty, but it is still untouched,
    // so nothing shows.
    expect(el.querySelector('.invalid-feedback')).toBeNull();
    input.dispatchEvent(new Event('focus'));
    // Marks the control touched while it has the focus, so that the focus alone is what holds the
    // message back.
    host.group.markAllAsTouched();
    fixture.detectChanges();
    expect(el.querySelector('.invalid-feedback')).toBeNull();
    // Blur clears the focus flag, the last condition that hid the message.
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(el.querySelector('.invalid-feedback')!.textContent!.trim()).toBe('Name is required.');
    expect(input.classList).toContain('is-invalid');
  });

  it('emits one change event per change, with the model and control, and stops the DOM event', () => {
    const box = new DynamicCheckboxModel({ id: 'box', label: 'Box' });
    const { el, fixture, host } = render([box]);
    const bubbled = vi.fn();
    // The listener sits on an ancestor of the input, so it would be called if the control let the
    // DOM event bubble.
    fixture.nativeElement.addEventListener('change', bubbled);
    const input = el.querySelector('input')!;
    input.click();
    fixture.detectChanges();
    expect(host.events.map((e) => e.type)).toEqual(['change']);
    expect(host.events[0]!.model).toBe(box);
    expect(host.events[0]!.control).toBe(host.group.get('box'));
    expect(bubbled).not.toHaveBeenCalled();
    // The click reaches the model through the form control's value change, not through the emitted
    // event.
    expect(box.checked).toBe(true);
  });

  it('draws groups as fieldsets and every array row, and redraws inserted rows with their own ids', () => {
    const contacts = new DynamicFormArrayModel({
      id: 'contacts',
      label: 'Contacts',
      // The factory returns new models on each call, so no two rows share a model.
      groupFactory: () => [new DynamicInputModel({ id: 'email' })],
      initialCount: 2,
    });
    const address = new DynamicFormGroupModel({
      id: 'address',
      label: 'Address',
      group: [new DynamicInputModel({ id: 'town' })],
    });
    const { el, fixture, host } = render([address, contacts]);
    expect(el.querySelector('fieldset#address legend')!.textContent).toBe('Address');
    expect(el.querySelector('fieldset#address input#town')).not.toBeNull();
    expect([...el.querySelectorAll('#contacts input')].map((i) => i.id)).toEqual([
      'contacts-0-email',
      'contacts-1-email',
    ]);

    // The service is provided in root, so this is the instance whose `changes$` the drawn form
    // listens to.
    const service = TestBed.inject(DynamicFormService);
    service.insertFormArrayGroup(0, host.group.get('contacts') as FormArray, contacts);
    // Marks the form to be checked; the fixture's change detection on the next line does the
    // drawing.
    service.detectChanges();
    fixture.detectChanges();
    // Ids follow the current row index: the row that was `contacts-0-email` is now
    // `contacts-1-email`, and the new row takes index 0.
    expect([...el.querySelectorAll('#contacts input')].map((i) => i.id)).toEqual([
      'contacts-0-email',
      'contacts-1-email',
      'contacts-2-email',
    ]);
    // Typing into the new first row reaches the first control of the array.
    const first = el.querySelector<HTMLInputElement>('#contacts-0-email')!;
    // Setting `value` from code fires no event, so the input event has to be dispatched for the
    // form to notice.
    first.value = 'new@x.test';
    first.dispatchEvent(new Event('input'));
    expect((host.group.get('contacts') as FormArray).at(0).value).toEqual({ email: 'new@x.test' });
  });

  it('hides hidden models but keeps their controls', () => {
    const { el, host } = render([new DynamicInputModel({ id: 'secret', value: 'kept', hidden: true })]);
    // Only the wrapper element is hidden; the control is still created, so its value stays in the
    // group's value.
    expect(el.querySelector<HTMLElement>('.dynamic-form-control')!.hidden).toBe(true);
    expect(host.group.value).toEqual({ secret: 'kept' });
  });

  it('draws radio options as toggle buttons when asked, and selects the form value', () => {
    const radios = new DynamicRadioGroupModel({
      id: 'level',
      buttons: true,
      value: '10',
      options: [
        { value: '2', label: 'Two' },
        { value: '10', label: 'Ten' },
      ],
    });
    const { el, host, fixture } = render([radios]);
    const inputs = el.querySelectorAll<HTMLInputElement>('input.btn-check');
    expect([...el.querySelectorAll('label.btn')].map((l) => l.textContent)).toEqual(['Two', 'Ten']);
    // The value '10' matches the second option, so index 1 is checked before any click.
    expect(inputs[1]!.checked).toBe(true);
    inputs[0]!.click();
    fixture.detectChanges();
    expect(host.group.value).toEqual({ level: '2' });
    expect(radios.value).toBe('2');
  });
});
