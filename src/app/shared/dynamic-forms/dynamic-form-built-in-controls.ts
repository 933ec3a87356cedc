import { Type } from '@angular/core';
import { DynamicCheckboxGroupComponent } from './controls/dynamic-checkbox-group.component';
import { DynamicCheckboxComponent } from './controls/dynamic-checkbox.component';
import { DynamicDatePickerComponent } from './controls/dynamic-datepicker.component';
import { DynamicFileUploadComponent } from './controls/dynamic-file-upload.component';
import { DynamicInputComponent } from './controls/dynamic-input.component';
import { DynamicRadioGroupComponent } from './controls/dynamic-radio-group.component';
import { DynamicRatingComponent } from './controls/dynamic-rating.component';
import { DynamicSelectComponent } from './controls/dynamic-select.component';
import { DynamicTextAreaComponent } from './controls/dynamic-textarea.component';
import { DynamicFormControlComponent } from './dynamic-form-control.component';
import { DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP } from './models/dynamic-checkbox-group.model';
import { DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX } from './models/dynamic-checkbox.model';
import { DYNAMIC_FORM_CONTROL_TYPE_DATEPICKER } from './models/dynamic-datepicker.model';
import { DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD } from './models/dynamic-file-upload.model';
import { DYNAMIC_FORM_CONTROL_TYPE_INPUT } from './models/dynamic-input.model';
import { DYNAMIC_FORM_CONTROL_TYPE_RADIO_GROUP } from './models/dynamic-radio-group.model';
import { DYNAMIC_FORM_CONTROL_TYPE_RATING } from './models/dynamic-rating.model';
import { DYNAMIC_FORM_CONTROL_TYPE_SELECT } from './models/dynamic-select.model';
import { DYNAMIC_FORM_CONTROL_TYPE_TEXTAREA } from './models/dynamic-textarea.model';

/** The layer's own control for each model type that holds a value. */
export const DYNAMIC_FORM_BUILT_IN_CONTROLS: Readonly<Record<string, Type<DynamicFormControlComponent>>> = {
  [DYNAMIC_FORM_CONTROL_TYPE_INPUT]: DynamicInputComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_TEXTAREA]: DynamicTextAreaComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_SELECT]: DynamicSelectComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_RADIO_GROUP]: DynamicRadioGroupComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX]: DynamicCheckboxComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP]: DynamicCheckboxGroupComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_DATEPICKER]: DynamicDatePickerComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_RATING]: DynamicRatingComponent,
  [DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD]: DynamicFileUploadComponent,
};
