/*
 * Draws a one-line input whose type, limits and placeholder come from the model, with its value
 * kept in the control named by the model id.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicInputModel } from '../models/dynamic-input.model';

/**
 * The type is a binding, so Angular's number accessor, which needs a literal number type, does not
 * apply: the control receives text, such as '5' and not 5.
 */
@Component({
  selector: 'dynamic-input',
  standalone: false,
  template: `
    <ng-container [formGroup]="group">
      <input
        class="form-control"
        [class]="controlClass"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [name]="model.name"
        [type]="model.inputType"
        [attr.placeholder]="model.placeholder || null"
        [attr.min]="model.min"
        [attr.max]="model.max"
        [attr.step]="model.step"
        [attr.maxlength]="model.maxLength"
        [attr.autocomplete]="model.autoComplete"
        [attr.tabindex]="model.tabIndex"
        [required]="model.required"
        (blur)="onBlur($event)"
        (change)="onChange($event)"
        (focus)="onFocus($event)"
      />
    </ng-container>
  `,
})
export class DynamicInputComponent extends DynamicFormControlComponent<DynamicInputModel> {}
