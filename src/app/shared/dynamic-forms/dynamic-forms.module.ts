/*
 * Bundles the form component, its container and the control components into one Angular module, so
 * that an importing module can use them all in its templates. The control classes are listed once
 * and spread into both the declarations and the exports. ReactiveFormsModule is exported again as
 * well, so importers can bind form groups without importing it themselves. The models are plain
 * classes and need no entry here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbDatepickerModule, NgbRatingModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DynamicCheckboxGroupComponent } from './controls/dynamic-checkbox-group.component';
import { DynamicCheckboxComponent } from './controls/dynamic-checkbox.component';
import { DynamicDatePickerComponent } from './controls/dynamic-datepicker.component';
import { DynamicFileUploadComponent } from './controls/dynamic-file-upload.component';
import { DynamicInputComponent } from './controls/dynamic-input.component';
import { DynamicRadioGroupComponent } from './controls/dynamic-radio-group.component';
import { DynamicRatingComponent } from './controls/dynamic-rating.component';
import { DynamicSelectComponent } from './controls/dynamic-select.component';
import { DynamicTextAreaComponent } from './controls/dynamic-textarea.component';
import { DynamicFormControlContainerComponent } from './dynamic-form-control-container.component';
import { DynamicFormComponent } from './dynamic-form.component';

/**
 * A new control component added here is declared and exported in one step. Entries must be
 * non-standalone components, and Angular allows each to be declared in one module only.
 */
const CONTROLS = [
  DynamicInputComponent,
  DynamicTextAreaComponent,
  DynamicSelectComponent,
  DynamicRadioGroupComponent,
  DynamicCheckboxComponent,
  DynamicCheckboxGroupComponent,
  DynamicDatePickerComponent,
  DynamicRatingComponent,
  DynamicFileUploadComponent,
];

/** The form component, its control container and the built-in controls. */
@NgModule({
  declarations: [DynamicFormComponent, DynamicFormControlContainerComponent, ...CONTROLS],
  imports: [CommonModule, ReactiveFormsModule, NgbDatepickerModule, NgbRatingModule, TranslatePipe],
  exports: [DynamicFormComponent, DynamicFormControlContainerComponent, ReactiveFormsModule, ...CONTROLS],
})
export class DynamicFormsModule {}
