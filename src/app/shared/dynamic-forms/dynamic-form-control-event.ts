import { AbstractControl, FormGroup } from '@angular/forms';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

export type DynamicFormControlEventType = 'blur' | 'change' | 'focus';

/** What the form's `blur`, `change` and `focus` outputs carry. */
export interface DynamicFormControlEvent {
  type: DynamicFormControlEventType;
  $event: Event;
  control: AbstractControl | null;
  group: FormGroup;
  model: DynamicFormControlModel;
}
