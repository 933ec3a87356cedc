import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

/** Decides when errors show and which messages they show. */
@Injectable({ providedIn: 'root' })
export class DynamicFormValidationService {
  /** Errors show for an invalid control the user has left (or that the form marked touched). */
  showErrorMessages(control: AbstractControl | null, _model: DynamicFormControlModel, hasFocus: boolean): boolean {
    return !!control && control.invalid && control.touched && !hasFocus;
  }

  /** The model's messages for the control's current errors, in the order of the model's messages. */
  createErrorMessages(control: AbstractControl | null, model: DynamicFormControlModel): string[] {
    const errors = control?.errors;
    if (!errors || !model.errorMessages) return [];
    return Object.entries(model.errorMessages)
      .filter(([key]) => key in errors)
      .map(([, message]) => message);
  }
}
