import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { NgbHighlight, NgbTypeaheadModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUploadPickerCropperModule } from '../../shared/image-picker-cropper/file-upload-picker-cropper.module';
import { QualityPictureControlComponent } from './quality-picture-control.component';
import { QualitySearchControlComponent } from './quality-search-control.component';

/** The controls the quality forms draw in place of the builder's own (search fields, pictures). */
@NgModule({
  declarations: [QualitySearchControlComponent, QualityPictureControlComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbTypeaheadModule,
    NgbHighlight,
    TranslatePipe,
    FileUploadPickerCropperModule,
  ],
  exports: [QualitySearchControlComponent, QualityPictureControlComponent],
})
export class QualityControlsModule {}
