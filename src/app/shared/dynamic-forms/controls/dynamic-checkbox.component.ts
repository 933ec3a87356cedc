/*
 * Draws a single checkbox with its label after it, bound to the control named by the model id. The
 * required binding also switches on Angular's checkbox validator, which accepts only a ticked box.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicCheckboxModel } from '../models/dynamic-checkbox.model';

@Component({
  selector: 'dynamic-checkbox',
  standalone: false,
  template: `
    <div class="form-check" [formGroup]="group">
      <input
        type="checkbox"
        class="form-check-input"
        [class]="getClass('element', 'control')"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [name]="model.name"
        [indeterminate]="model.indeterminate"
        [attr.tabindex]="model.tabIndex"
        [required]="model.required"
        (blur)="onBlur($event)"
        (change)="onChange($event)"
        (focus)="onFocus($event)"
      />
      @if (model.label) {
        <label
          class="form-check-label"
          [class]="getClass('element', 'label')"
          [for]="elementId"
          [innerHTML]="model.label"
        ></label>
      }
    </div>
  `,
})
export class DynamicCheckboxComponent extends DynamicFormControlComponent<DynamicCheckboxModel> {
  /**
   * The container reads this to leave out its own label; without it the text would appear twice,
   * since the template here already draws it.
   */
  override readonly ownLabel = true;
}
