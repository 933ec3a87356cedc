import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { CircularSpinnerModule } from '../components/circular-spinner/circular-spinner.module';
import { ImagePickerCropperComponent } from './image-picker-cropper.component';
import { WebcamComponent } from './webcam/webcam.component';

/** The picker dialog with the cropper and the webcam; loaded when a picker first opens. */
@NgModule({
  declarations: [ImagePickerCropperComponent, WebcamComponent],
  imports: [CommonModule, TranslatePipe, ImageCropperComponent, CircularSpinnerModule],
  exports: [ImagePickerCropperComponent],
})
export class ImagePickerCropperModule {}
