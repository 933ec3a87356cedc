/*
 * Drives the telephone field through a real reactive form and the real number library, so that
 * values, errors and the disabled state pass through the component's accessor and validator
 * methods. render() creates the form, writes a value first if one is given, and waits until the
 * library and its number data are ready; type() then plays the user. Value and error are read from
 * the outer control, whose error follows the field's inner control.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { PhoneInputComponent, loadPhoneLibrary } from './phone-input.component';
import { PhoneInputModule } from './phone-input.module';

@Component({
  imports: [ReactiveFormsModule, PhoneInputModule],
  template: `<form [formGroup]="form"><app-phone-input formControlName="field_phone" cssClass="is-invalid" /></form>`,
})
class HostComponent {
  form = new FormGroup({ field_phone: new FormControl<string | null>(null) });
  get control() {
    return this.form.controls.field_phone;
  }
}

/**
 * In this test environment a listener added with an abort signal fails (the signals are Node's,
 * the elements jsdom's); the library adds its listeners so. Here they are added without one.
 */
function addListenersWithoutSignals(): () => void {
  const original = EventTarget.prototype.addEventListener;
  // A plain function, since the patched method needs the caller's element as its this. Other
  // options such as once or passive are passed on; only the signal is dropped, so aborting it no
  // longer removes these listeners.
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (options && typeof options === 'object' && 'signal' in options) {
      const { signal: _signal, ...rest } = options;
      return original.call(this, type, listener, rest);
    }
    return original.call(this, type, listener, options);
  };
  return () => (EventTarget.prototype.addEventListener = original);
}

describe('app-phone-input', () => {
  let fixture: ComponentFixture<HostComponent>;
  let phone: PhoneInputComponent;
  let restoreListeners: () => void;

  beforeAll(async () => {
    restoreListeners = addListenersWithoutSignals();
    await loadPhoneLibrary();
  });
  afterAll(() => restoreListeners());

  async function render(value?: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, the value reaches the component while the library is
    // not attached yet: it waits as plain text in the box until start() hands it over.
    if (value !== undefined) fixture.componentInstance.control.setValue(value);
    fixture.detectChanges();
    phone = fixture.debugElement.children[0].children[0].componentInstance as PhoneInputComponent;
    await vi.waitFor(() => expect(phone.iti).toBeDefined());
    // The component attached its own handler to this promise in start(), earlier than this await,
    // so validity and E.164 form are available when the test continues.
    await phone.iti!.promise;
    fixture.detectChanges();
  }

  afterEach(() => fixture.destroy());

  const box = () => fixture.nativeElement.querySelector('input[type="tel"]') as HTMLInputElement;
  function type(text: string) {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('an Italian mobile typed with Italy chosen gives "+39…" in E.164 and no error', async () => {
    await render();
    phone.iti!.setSelectedCountry('it');
    type('312 345 6789');
    expect(fixture.componentInstance.control.value).toBe('+393123456789');
    expect(fixture.componentInstance.control.errors).toBeNull();
  });

  it('a number the country does not know makes the control invalid with phoneValidation', async () => {
    await render();
    phone.iti!.setSelectedCountry('it');
    // The component updates its inner control before it reports the value, so the outer control's
    // validation already sees the verdict on "12".
    type('12');
    expect(fixture.componentInstance.control.errors).toEqual({ phoneValidation: true });
  });

  it('emptying the field gives null and the accent border; a number takes the border away', async () => {
    await render();
    type('+44 7400 123456');
    expect(box().classList).not.toContain('border-success');
    type('');
    expect(fixture.componentInstance.control.value).toBeNull();
    expect(fixture.componentInstance.control.valid).toBe(true);
    expect(box().classList).toContain('border-success');
    expect([...box().classList]).toEqual(expect.arrayContaining(['form-control', 'w-100', 'is-invalid']));
  });

  it('shows a value written by the form with its country and reports nothing back', async () => {
    await render('+34600000101');
    const changes: unknown[] = [];
    // Subscribed after rendering, this catches only later reports; a report during rendering would
    // have marked the control dirty, which the last check covers.
    fixture.componentInstance.control.valueChanges.subscribe((v) => changes.push(v));
    expect(phone.iti!.getSelectedCountry()?.iso2).toBe('es');
    expect(box().value.replace(/\D/g, '')).toContain('600000101');
    expect(fixture.componentInstance.control.value).toBe('+34600000101');
    expect(changes).toEqual([]);
    // The library's country change while showing it is not an edit of the user.
    expect(fixture.componentInstance.control.dirty).toBe(false);
  });

  // Until the number data is there the validator gives null; on its arrival the component judges
  // the box again and asks the form to revalidate, so the error appears without any typing.
  it('judges a number written before the number data arrived once it has', async () => {
    await render('+3912');
    expect(fixture.componentInstance.control.errors).toEqual({ phoneValidation: true });
  });

  it('holds at most 15 characters and hands the disabled state to the number box', async () => {
    await render();
    expect(box().maxLength).toBe(15);
    fixture.componentInstance.control.disable();
    fixture.detectChanges();
    expect(box().disabled).toBe(true);
    fixture.componentInstance.control.enable();
    fixture.detectChanges();
    expect(box().disabled).toBe(false);
  });
});
