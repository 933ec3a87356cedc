/*
 * Draws a set of checkboxes bound to a nested form group: the outer div binds the parent group,
 * formGroupName steps into the child named by the model id, and each option binds to its own
 * control in there. The boxes share the inherited event handlers.
 */
import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicCheckboxGroupModel } from '../models/dynamic-checkbox-group.model';
import { DynamicCheckboxModel } from '../models/dynamic-checkbox.model';

@Component({
  selector: 'dynamic-checkbox-group',
  standalone: false,
  template: `
    <div [formGroup]="group">
      <div
        role="group"
        [formGroupName]="model.id"
        [id]="elementId"
        [class]="getClass('element', 'control')"
        [class.is-invalid]="showErrorMessages"
      >
        @for (option of model.group; track option.id) {
          <div class="form-check" [hidden]="option.hidden">
            <input
              type="checkbox"
              class="form-check-input"
              [formControlName]="option.id"
              [id]="optionId(option)"
              [name]="option.name"
              [attr.tabindex]="option.tabIndex"
              (blur)="onBlur($event)"
              (change)="onChange($event)"
              (focus)="onFocus($event)"
            />
            <label class="form-check-label" [for]="optionId(option)" [innerHTML]="option.label"></label>
          </div>
        }
      </div>
    </div>
  `,
})
export class DynamicCheckboxGroupComponent extends DynamicFormControlComponent<DynamicCheckboxGroupModel> {
  /**
   * The model id names a nested group here, not a single control; the cast is not checked at run
   * time. Null when there is no such child.
   */
  override get control(): FormGroup | null {
    return (this.group?.get(this.model.id) as FormGroup | null) ?? null;
  }

  /**
   * Gives the input's id and the label's target the same value, so a click on the label toggles
   * its box.
   */
  optionId(option: DynamicCheckboxModel): string {
    return this.layoutService.getElementId(option);
  }
}
