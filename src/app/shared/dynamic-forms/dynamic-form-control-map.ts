import { InjectionToken, Type } from '@angular/core';
import { DynamicFormControlComponent } from './dynamic-form-control.component';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

/** Picks the control that draws a model; nothing means the form's own control for the type. */
export type DynamicFormControlMapFn = (
  model: DynamicFormControlModel,
) => Type<DynamicFormControlComponent> | null | undefined;

/** The app's control map; the built-in controls are used for every model it leaves out. */
export const DYNAMIC_FORM_CONTROL_MAP = new InjectionToken<DynamicFormControlMapFn>('DYNAMIC_FORM_CONTROL_MAP');
