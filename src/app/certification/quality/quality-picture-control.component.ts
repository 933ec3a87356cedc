import { Component } from '@angular/core';
import { DynamicFileUploadModel, DynamicFormControlComponent } from '../../shared/dynamic-forms';
import { FileUploadPickerConfig } from '../../shared/image-picker-cropper/image-picker.model';

/** The picker's options for pictures of a quality report. */
const PICKER = { noCropping: true, hideBiometricGrid: true, takePictureTitle: 'Take a picture', backCamera: true };

/**
 * A file field of a quality form as the picture picker: the picture is uploaded to the webform's
 * field at once and its file id lands in the control.
 */
@Component({
  selector: 'quality-picture-control',
  standalone: false,
  template: `<app-file-upload-picker-cropper [config]="config" />`,
})
export class QualityPictureControlComponent extends DynamicFormControlComponent<DynamicFileUploadModel> {
  private cached?: FileUploadPickerConfig;

  get config(): FileUploadPickerConfig {
    const webform = String(this.group.root.get('webform_id')?.value ?? '');
    if (!this.cached || this.cached.control !== this.control || this.cached.id !== webform) {
      this.cached = { type: 'webform', id: webform, field: this.model.id, control: this.control, picker: PICKER };
    }
    return this.cached;
  }
}
