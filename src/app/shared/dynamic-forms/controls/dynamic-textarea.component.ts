/*
 * Draws a multi-line text box bound to the control named by the model id.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicTextAreaModel } from '../models/dynamic-textarea.model';

/**
 * An empty placeholder becomes null, which leaves the attribute out. The maximum length is set as
 * an attribute only, so it limits typing in the browser but adds no validator to the control.
 */
@Component({
  selector: 'dynamic-textarea',
  standalone: false,
  template: `
    <ng-container [formGroup]="group">
      <textarea
        class="form-control"
        [class]="controlClass"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [name]="model.name"
        [rows]="model.rows"
        [attr.placeholder]="model.placeholder || null"
        [attr.maxlength]="model.maxLength"
        [attr.tabindex]="model.tabIndex"
        [required]="model.required"
        (blur)="onBlur($event)"
        (change)="onChange($event)"
        (focus)="onFocus($event)"
      ></textarea>
    </ng-container>
  `,
})
export class DynamicTextAreaComponent extends DynamicFormControlComponent<DynamicTextAreaModel> {}
