/*
 * Draws the options of a checkbox group, binding each to a control in the nested form group named
 * after the model's id. The control holds the ticked state, but the sign beside a box reads the
 * option's model, so a user's change has to reach both.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import {
  DynamicCheckboxGroupModel,
  DynamicCheckboxModel,
  DynamicFormControlComponent,
  DynamicFormControlLayoutContext,
  DynamicFormControlLayoutPlace,
  DynamicFormLayout,
} from '../dynamic-forms';

/** One box per option of a multiple-choice element, in the app's check-box style. */
@Component({
  selector: 'dynamic-nowui-checkbox-group',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './nowui-checkbox.scss',
  template: `
    <div [formGroup]="group">
      <div role="group" [formGroupName]="model.id" [id]="elementId" [class]="getClass('element', 'control')">
        <div class="form-check">
          @for (option of model.group; track option.id) {
            <label class="d-flex" [class]="optionClass(option, 'element', 'control')" [hidden]="option.hidden">
              <input
                type="checkbox"
                class="form-check-input"
                [formControlName]="option.id"
                [id]="getCheckboxId(option)"
                [name]="option.name"
                [required]="option.required"
                [attr.tabindex]="option.tabIndex"
                [attr.value]="option.value"
                (blur)="onBlur($event)"
                (change)="onCheckboxChange($event, option)"
                (focus)="onFocus($event)"
              />
              <span class="form-check-sign" [class.checked]="option.value === true"></span>
              <span [class]="optionClass(option, 'element', 'label')" [innerHTML]="option.label ?? ''"></span>
            </label>
          }
        </div>
      </div>
    </div>
  `,
})
export class DynamicNowuiCheckboxGroupComponent extends DynamicFormControlComponent<DynamicCheckboxGroupModel> {
  /**
   * Layout of the whole form, in which an option's own entry is looked up, for example one keyed
   * `drag` for the option with that id.
   */
  @Input() formLayout: DynamicFormLayout | null = null;

  getCheckboxId(option: DynamicCheckboxModel): string {
    return this.layoutService.getElementId(option);
  }

  /**
   * With a layout of drag, element, control set to col-6, the place `control` gives col-6 for the
   * label element around the box, and the place `label` gives the class of the text.
   */
  optionClass(
    option: DynamicCheckboxModel,
    context: DynamicFormControlLayoutContext,
    place: DynamicFormControlLayoutPlace,
  ): string {
    return this.layoutService.getClass(this.layoutService.findByModel(option, this.formLayout), context, place);
  }

  /**
   * The new state is read from the box and not made by inverting `option.value`, so an option that
   * starts with null cannot end up the wrong way round.
   */
  onCheckboxChange($event: Event, option: DynamicCheckboxModel): void {
    this.onChange($event);
    // The sign's class reads the option's value; the box itself has already set the control.
    option.value = ($event.target as HTMLInputElement).checked;
  }
}
