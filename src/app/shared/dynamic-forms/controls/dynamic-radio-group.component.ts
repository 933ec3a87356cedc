/*
 * Draws a choice of one among several options, as a row of buttons or as plain radios, with one
 * input template serving both looks. All the radios bind to the same control, so picking one
 * writes that option's value there.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicRadioGroupModel } from '../models/dynamic-radio-group.model';

/**
 * Each radio's id is the element id plus the option's index, so the third option of 'colour' is
 * 'colour-2', and its label points to the same id. In the button look the input must stay directly
 * before its label, because Bootstrap styles the label as the sibling that follows the hidden
 * radio. Options are tracked by value, so each value should occur once.
 */
@Component({
  selector: 'dynamic-radio-group',
  standalone: false,
  template: `
    <div
      role="radiogroup"
      [formGroup]="group"
      [id]="elementId"
      [class]="controlClass"
      [class.btn-group]="model.buttons"
      [class.flex-wrap]="model.buttons"
      [class.is-invalid]="showErrorMessages"
    >
      <!-- one radio for both looks; declared here, inside the form group its control belongs to -->
      <ng-template #radio let-option let-i="index">
        <input
          type="radio"
          [class.btn-check]="model.buttons"
          [class.form-check-input]="!model.buttons"
          [formControlName]="model.id"
          [id]="elementId + '-' + i"
          [value]="option.value"
          [attr.tabindex]="model.tabIndex"
          (blur)="onBlur($event)"
          (change)="onChange($event)"
          (focus)="onFocus($event)"
        />
      </ng-template>
      @for (option of model.options; track option.value; let i = $index) {
        @if (model.buttons) {
          <ng-container *ngTemplateOutlet="radio; context: { $implicit: option, index: i }" />
          <label
            class="btn btn-outline-primary"
            [class]="getClass('element', 'option')"
            [for]="elementId + '-' + i"
            [innerHTML]="option.label"
          ></label>
        } @else {
          <div class="form-check" [class]="getClass('element', 'option')">
            <ng-container *ngTemplateOutlet="radio; context: { $implicit: option, index: i }" />
            <label class="form-check-label" [for]="elementId + '-' + i" [innerHTML]="option.label"></label>
          </div>
        }
      }
    </div>
  `,
  styles: `
    @use '../../../../styles/widgets/button-group';
  `,
})
export class DynamicRadioGroupComponent extends DynamicFormControlComponent<DynamicRadioGroupModel<unknown>> {}
