/*
 * Draws a drop-down from the model's options and keeps the chosen value in the control named by
 * the model id.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicSelectModel } from '../models/dynamic-select.model';

/**
 * Options are bound with ngValue, which keeps the value's type: choosing 5 stores the number, not
 * '5'. The placeholder stands for null and is disabled, so it shows while the control is null but
 * cannot be picked.
 */
@Component({
  selector: 'dynamic-select',
  standalone: false,
  template: `
    <ng-container [formGroup]="group">
      <select
        class="form-select"
        [class]="controlClass"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [name]="model.name"
        [attr.tabindex]="model.tabIndex"
        [required]="model.required"
        (blur)="onBlur($event)"
        (change)="onChange($event)"
        (focus)="onFocus($event)"
      >
        @if (model.placeholder) {
          <option [ngValue]="null" disabled>{{ model.placeholder }}</option>
        }
        @for (option of model.options; track option.value) {
          <option [ngValue]="option.value" [disabled]="!!option.disabled">{{ option.label }}</option>
        }
      </select>
    </ng-container>
  `,
})
export class DynamicSelectComponent extends DynamicFormControlComponent<DynamicSelectModel<unknown>> {}
