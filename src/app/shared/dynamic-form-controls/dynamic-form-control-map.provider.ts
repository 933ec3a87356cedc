/*
 * Connects the types of form models to the app's own components. A lookup function picks a
 * component class by the model's type, and a provider registers that function under the forms'
 * control-map token.
 */
import { Provider, Type } from '@angular/core';
import {
  DYNAMIC_FORM_CONTROL_MAP,
  DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX,
  DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP,
  DynamicFormControlComponent,
  DynamicFormControlModel,
} from '../dynamic-forms';
import { DynamicEntityAutocompleteComponent } from './dynamic-entity-autocomplete.component';
import { ENTITY_AUTOCOMPLETE } from './dynamic-entity-autocomplete.model';
import { DynamicMarkupComponent } from './dynamic-markup.component';
import { DynamicNowuiCheckboxGroupComponent } from './dynamic-nowui-checkbox-group.component';
import { DynamicNowuiCheckboxComponent } from './dynamic-nowui-checkbox.component';
import { WEBFORM_MARKUP } from './dynamic-webform-markup.model';

/** The app's controls by model type; every other type keeps the form's own control. */
export function appDynamicFormControlMap(model: DynamicFormControlModel): Type<DynamicFormControlComponent> | null {
  // The type string decides, not the model's class, so a new control needs its own constant and a
  // case here; without one it falls through to null.
  switch (model.type) {
    case WEBFORM_MARKUP:
      return DynamicMarkupComponent;
    case ENTITY_AUTOCOMPLETE:
      return DynamicEntityAutocompleteComponent;
    case DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP:
      return DynamicNowuiCheckboxGroupComponent;
    case DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX:
      return DynamicNowuiCheckboxComponent;
    default:
      return null;
  }
}

/** Registers the app's controls in the forms' control map; `DynamicFormControlsModule` provides it. */
export function provideDynamicFormControls(): Provider[] {
  // useValue registers the function itself, uncalled, so it can be run for each model; useFactory
  // would call it once at injection and store the result.
  return [{ provide: DYNAMIC_FORM_CONTROL_MAP, useValue: appDynamicFormControlMap }];
}
