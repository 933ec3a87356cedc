import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  forwardRef,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  FormControl,
  FormGroup,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { Iti } from 'intl-tel-input';
import { addStylesheet } from '../../core/stylesheet';

/** What the telephone-number input holds for a typed number. */
export interface PhoneValue {
  /** As typed. */
  number: string;
  /** "+", the country calling code and the national number. */
  e164Number: string;
  /** ISO two-letter code of the chosen country. */
  countryCode?: string;
}

export const PHONE_MAX_LENGTH = 15;
export const PHONE_STYLESHEET = 'intl-tel-input.css';
const ACCENT = 'border-success';

type Loaded = { intlTelInput: typeof import('intl-tel-input').default };

/** The library's code, with its number data and style sheet, loads with the first telephone field. */
let library: Promise<Loaded> | undefined;
export function loadPhoneLibrary(): Promise<Loaded> {
  library ??= import('intl-tel-input').then(
    (m) => {
      addStylesheet('intl-tel-input-styles', PHONE_STYLESHEET);
      return { intlTelInput: m.default };
    },
    (err: unknown) => {
      library = undefined;
      throw err;
    },
  );
  return library;
}

/**
 * The telephone-number field: a number box with a country picker. The form holds the number in
 * E.164 form (null when empty) and the error `phoneValidation` while the number is not valid
 * for its country.
 */
@Component({
  selector: 'app-phone-input',
  standalone: false,
  template: `
    <div class="d-block w-100 phone-input">
      <input
        #box
        type="tel"
        autocomplete="tel"
        [class]="boxClasses"
        [attr.maxlength]="maxLength"
        [disabled]="disabled"
        (input)="onModelChange()"
        (countrychange)="onModelChange()"
      />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
})
export class PhoneInputComponent implements ControlValueAccessor, Validator, AfterViewInit, OnDestroy {
  /** Classes added to the number box (the profile passes "is-invalid"). */
  @Input() cssClass = '';

  @ViewChild('box', { static: true }) private box!: ElementRef<HTMLInputElement>;
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  readonly maxLength = PHONE_MAX_LENGTH;
  readonly phoneForm = new FormGroup({
    phone: new FormControl<PhoneValue | null>(null, (control) => this.validatePhone(control)),
  });
  statusClass?: string;
  disabled = false;
  iti?: Iti;

  private onChange: (value: string | null) => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;
  private destroyed = false;
  /** The library's number data has arrived: E.164 form and validity can be asked for. */
  private numberDataReady = false;
  /** A number written by the form, not typed: its country change is not the user's. */
  private writing = false;

  get boxClasses(): string {
    return `form-control w-100 ${this.cssClass} ${this.statusClass ?? ''}`;
  }

  ngAfterViewInit(): void {
    loadPhoneLibrary().then(
      ({ intlTelInput }) => {
        if (!this.destroyed) {
          this.zone.run(() => this.start(intlTelInput));
        }
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.iti?.destroy();
  }

  // The form's side.

  writeValue(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    if (this.iti) {
      this.setNumber(text);
    } else {
      this.box.nativeElement.value = text;
    }
    this.phoneForm.controls.phone.setValue(this.read(), { emitEvent: false });
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(_fn: () => void): void {
    // Touch is not reported.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.iti?.setDisabled(disabled);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    return this.phoneForm.controls.phone.invalid ? { phoneValidation: true } : null;
  }

  /** The user changed the number or its country. */
  onModelChange(): void {
    if (this.writing) {
      return;
    }
    const value = this.read();
    this.phoneForm.controls.phone.setValue(value);
    if (value) {
      this.statusClass = undefined;
      this.onChange(value.e164Number);
    } else {
      this.statusClass = ACCENT;
      this.onChange(null);
    }
  }

  private start(intlTelInput: Loaded['intlTelInput']): void {
    const input = this.box.nativeElement;
    const written = input.value;
    this.iti = intlTelInput(input, {
      containerClass: 'd-block w-100',
      countryOrder: ['us', 'gb'],
      initialCountry: '',
      countrySearch: true,
      formatAsYouType: false,
      countryNameLocale: this.translate.getCurrentLang() || 'en',
      uiTranslations: { searchPlaceholder: this.translate.instant('Search Country') },
      loadUtils: () => import('intl-tel-input/utils'),
    });
    this.iti.setDisabled(this.disabled);
    if (written) {
      this.setNumber(written);
    }
    // Validity and E.164 form need the number data, which arrives after the box.
    this.iti.promise.then(
      () =>
        this.zone.run(() => {
          this.numberDataReady = true;
          this.phoneForm.controls.phone.setValue(this.read(), { emitEvent: false });
          this.onValidatorChange();
        }),
      () => undefined,
    );
  }

  /** Shows a number in the box; the library's country change on the way reports nothing back. */
  private setNumber(text: string): void {
    this.writing = true;
    try {
      this.iti?.setNumber(text);
    } finally {
      this.writing = false;
    }
  }

  private read(): PhoneValue | null {
    const number = this.box.nativeElement.value.trim();
    if (!number) {
      return null;
    }
    const e164Number = (this.numberDataReady && this.iti?.getNumber()) || number;
    return { number, e164Number, countryCode: this.iti?.getSelectedCountry()?.iso2 };
  }

  private validatePhone(control: AbstractControl): ValidationErrors | null {
    // Judged once the number data is there (the box is judged again then).
    if (!control.value || !this.iti || !this.numberDataReady) {
      return null;
    }
    return this.iti.isValidNumber() === false ? { validatePhoneNumber: true } : null;
  }
}
