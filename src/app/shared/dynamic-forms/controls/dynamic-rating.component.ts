/*
 * Draws a rating widget bound to the control named by the model id.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicRatingModel } from '../models/dynamic-rating.model';

@Component({
  selector: 'dynamic-rating',
  standalone: false,
  template: `
    <div [formGroup]="group" [class]="getClass('grid', 'control')">
      <ngb-rating
        [class]="getClass('element', 'control')"
        [class.is-invalid]="showErrorMessages"
        [formControlName]="model.id"
        [id]="elementId"
        [max]="model.max"
        (blur)="onBlur($event)"
        (focus)="onFocus($event)"
        (rateChange)="onRateChange()"
      ></ngb-rating>
    </div>
  `,
})
export class DynamicRatingComponent extends DynamicFormControlComponent<DynamicRatingModel> {
  onRateChange(): void {
    // The rating widget reports a number, not a DOM event, so a bare event is made for the shared
    // output. It has no target, so listeners must read the value from the control.
    this.change.emit(new Event('change'));
  }
}
