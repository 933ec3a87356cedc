import { Component } from '@angular/core';
import {
  DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD,
  DynamicFileUploadModel,
  DynamicFormControlComponent,
  DynamicFormControlMapFn,
} from '../../../shared/dynamic-forms';
import { appDynamicFormControlMap } from '../../../shared/dynamic-form-controls';
import { FileUploadPickerConfig } from '../../../shared/image-picker-cropper/image-picker.model';
import { SCHOOL_AFFILIATION_FORM } from './affiliation-texts';

/** The picker's options for the affiliation's files. */
const PICKER = { noCropping: true, hideBiometricGrid: true, takePictureTitle: 'Take a picture', backCamera: true };

/** A file field of the affiliation as the picture picker, which uploads it to the webform's field. */
@Component({
  selector: 'school-affiliation-file-control',
  standalone: false,
  template: `<app-file-upload-picker-cropper [config]="config" />`,
})
export class AffiliationFileControlComponent extends DynamicFormControlComponent<DynamicFileUploadModel> {
  private cached?: FileUploadPickerConfig;

  get config(): FileUploadPickerConfig {
    if (!this.cached || this.cached.control !== this.control || this.cached.field !== this.model.id) {
      this.cached = {
        type: 'webform',
        id: SCHOOL_AFFILIATION_FORM,
        field: this.model.id,
        control: this.control,
        picker: PICKER,
      };
    }
    return this.cached;
  }
}

/** The app's controls, with file fields drawn by the picker. */
export const affiliationControlMap: DynamicFormControlMapFn = (model) =>
  model.type === DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD
    ? AffiliationFileControlComponent
    : appDynamicFormControlMap(model);
