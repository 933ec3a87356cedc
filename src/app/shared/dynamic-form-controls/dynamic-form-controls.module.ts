import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { DynamicFormsModule } from '../dynamic-forms';
import { SharedSelectorsModule } from '../selectors/shared-selectors.module';
import { DynamicEntityAutocompleteComponent } from './dynamic-entity-autocomplete.component';
import { DynamicMarkupComponent } from './dynamic-markup.component';
import { DynamicNowuiCheckboxGroupComponent } from './dynamic-nowui-checkbox-group.component';
import { DynamicNowuiCheckboxComponent } from './dynamic-nowui-checkbox.component';

const CONTROLS = [
  DynamicEntityAutocompleteComponent,
  DynamicMarkupComponent,
  DynamicNowuiCheckboxGroupComponent,
  DynamicNowuiCheckboxComponent,
];

/** The app's own controls of webform-driven forms; register them with `provideDynamicFormControls()`. */
@NgModule({
  declarations: CONTROLS,
  imports: [CommonModule, ReactiveFormsModule, DynamicFormsModule, SharedSelectorsModule],
  exports: [DynamicFormsModule, ...CONTROLS],
})
export class DynamicFormControlsModule {}
