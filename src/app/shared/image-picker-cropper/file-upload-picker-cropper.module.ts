import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUploadPickerCropperComponent } from './file-upload-picker-cropper.component';

/** The picker's webform file control; the picker itself loads when it first opens. */
@NgModule({
  declarations: [FileUploadPickerCropperComponent],
  imports: [TranslatePipe],
  exports: [FileUploadPickerCropperComponent],
})
export class FileUploadPickerCropperModule {}
