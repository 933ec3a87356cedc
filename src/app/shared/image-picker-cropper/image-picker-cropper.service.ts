import { Injectable, Injector, inject } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Observable, defer, from, switchMap } from 'rxjs';
import type { ImagePickerCropperComponent } from './image-picker-cropper.component';
import { FilledImagePickerOptions, ImagePickerOptions, checkDefaultParams } from './image-picker.model';

type PickerDialog = typeof import('./image-picker-dialog');

/**
 * Asks the user for a picture: camera or files, cropped to the caller's size. The dialog, the
 * cropper and the webcam load with the first picker opened.
 */
@Injectable({ providedIn: 'root' })
export class ImagePickerCropperService {
  private readonly injector = inject(Injector);
  private dialog?: Promise<PickerDialog>;

  /** The last dialog opened and its content. */
  modalRef?: NgbModalRef;
  pickerComponent?: ImagePickerCropperComponent;

  /**
   * Each subscription opens one dialog. Emits the picture as a data URL when the user saves, then
   * completes; completes without a value when the user closes the dialog.
   */
  open(options?: ImagePickerOptions | null): Observable<string> {
    return defer(() => from(this.preload())).pipe(
      switchMap(
        (dialog) =>
          new Observable<string>((subscriber) => {
            const opened = dialog.openPickerDialog(this.injector, this.checkDefaultParams(options));
            this.modalRef = opened.modalRef;
            this.pickerComponent = opened.component;
            let settled = false;
            opened.modalRef.result.then(
              (picture: unknown) => {
                settled = true;
                if (typeof picture === 'string' && picture) {
                  subscriber.next(picture);
                }
                subscriber.complete();
              },
              () => {
                settled = true;
                subscriber.complete();
              },
            );
            // A caller that stops listening closes its dialog.
            return () => {
              if (!settled) {
                opened.modalRef.dismiss();
              }
            };
          }),
      ),
    );
  }

  checkDefaultParams(options?: ImagePickerOptions | null): FilledImagePickerOptions {
    return checkDefaultParams(options);
  }

  /** Starts loading the dialog's code, so that a picker opens at once when asked. */
  preload(): Promise<PickerDialog> {
    this.dialog ??= import('./image-picker-dialog').catch((err: unknown) => {
      // A failed download is tried again on the next call.
      this.dialog = undefined;
      throw err;
    });
    return this.dialog;
  }
}
