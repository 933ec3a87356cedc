import { Injector } from '@angular/core';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { ImagePickerCropperComponent } from './image-picker-cropper.component';
import { FilledImagePickerOptions } from './image-picker.model';

// The module's scope must be loaded with its component.
export { ImagePickerCropperModule } from './image-picker-cropper.module';

export interface OpenedPicker {
  modalRef: NgbModalRef;
  component: ImagePickerCropperComponent;
}

/** Opens the picker dialog with the filled options and starts its first step. */
export function openPickerDialog(injector: Injector, options: FilledImagePickerOptions): OpenedPicker {
  const modalRef = injector.get(NgbModal).open(ImagePickerCropperComponent, {
    size: 'md',
    centered: true,
    windowClass: 'modal-dialog-centered modal-image-picker',
  });
  const component = modalRef.componentInstance as ImagePickerCropperComponent;
  component.options = options;
  component.resetSteps();
  return { modalRef, component };
}
