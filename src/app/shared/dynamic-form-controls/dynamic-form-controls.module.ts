import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { DynamicFormsModule } from '../dynamic-forms';
import { SharedSelectorsModule } from '../selectors/shared-selectors.module';
import { DynamicEntityAutocompleteComponent } from './dynamic-entity-autocomplete.component';
import { provideDynamicFormControls } from './dynamic-form-control-map.provider';
import { DynamicMarkupComponent } from './dynamic-markup.component';
import { DynamicNowuiCheckboxGroupComponent } from './dynamic-nowui-checkbox-group.component';
import { DynamicNowuiCheckboxComponent } from './dynamic-nowui-checkbox.component';

const CONTROLS = [
  DynamicEntityAutocompleteComponent,
  DynamicMarkupComponent,
  DynamicNowuiCheckboxGroupComponent,
  DynamicNowuiCheckboxComponent,
];

/**
 * Renders webform-driven forms with the app's own controls: a screen module that shows such
 * forms imports it, which also registers the controls in the forms' control map.
 */
@NgModule({
  declarations: CONTROLS,
  imports: [CommonModule, ReactiveFormsModule, DynamicFormsModule, SharedSelectorsModule],
  exports: [DynamicFormsModule, ...CONTROLS],
  providers: [provideDynamicFormControls()],
})
export class DynamicFormControlsModule {}
