import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicDatePickerModel } from '../models/dynamic-datepicker.model';

/** A text box read and shown by the app's date parser and formatter, with a calendar button. */
@Component({
  selector: 'dynamic-datepicker',
  standalone: false,
  template: `
    <div class="input-group" [formGroup]="group" [class]="getClass('grid', 'control')">
      <input
        class="form-control"
        ngbDatepicker
        #picker="ngbDatepicker"
        [class]="getClass('element', 'control')"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [name]="model.name"
        [minDate]="$any(model.minDate)"
        [maxDate]="$any(model.maxDate)"
        [attr.placeholder]="model.placeholder || null"
        [attr.tabindex]="model.tabIndex"
        [required]="model.required"
        (blur)="onBlur($event)"
        (change)="onChange($event)"
        (focus)="onFocus($event)"
      />
      <button
        type="button"
        class="btn btn-outline-secondary"
        [attr.aria-label]="'Open calendar' | translate"
        [disabled]="model.disabled"
        (click)="picker.toggle()"
      >
        <span class="icon icon-calendar" aria-hidden="true"></span>
      </button>
    </div>
  `,
})
export class DynamicDatePickerComponent extends DynamicFormControlComponent<DynamicDatePickerModel> {}
