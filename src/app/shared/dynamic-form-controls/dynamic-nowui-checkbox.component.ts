/*
 * Binds a single checkbox to its control in the form group. The control keeps the ticked state,
 * the sign beside the box reads the model's value, and the error class waits for
 * `showErrorMessages`, so a required box is not marked before errors are due.
 */
import { Component } from '@angular/core';
import { DynamicCheckboxModel, DynamicFormControlComponent } from '../dynamic-forms';

/** A single box in the app's check-box style. */
@Component({
  selector: 'dynamic-nowui-checkbox',
  standalone: false,
  host: { class: 'component' },
  styleUrl: './nowui-checkbox.scss',
  template: `
    <div class="form-check" [formGroup]="group" [class.disabled]="model.disabled">
      <label>
        <input
          type="checkbox"
          class="form-check-input"
          [class]="getClass('element', 'control')"
          [class.is-invalid]="showErrorMessages"
          [formControlName]="model.id"
          [id]="elementId"
          [name]="model.name"
          [required]="model.required"
          [indeterminate]="model.indeterminate"
          [attr.tabindex]="model.tabIndex"
          [attr.value]="model.value"
          (blur)="onBlur($event)"
          (change)="onChange($event)"
          (focus)="onFocus($event)"
        />
        <span class="form-check-sign" [class.checked]="model.value === true"></span>
        <span
          [class]="getClass('element', 'label') + ' ' + getClass('grid', 'label')"
          [innerHTML]="model.label ?? ''"
        ></span>
      </label>
    </div>
  `,
})
export class DynamicNowuiCheckboxComponent extends DynamicFormControlComponent<DynamicCheckboxModel> {
  /**
   * This template draws the label text itself, beside the box, so a label drawn around the control
   * would repeat it.
   */
  override readonly ownLabel = true;
}
