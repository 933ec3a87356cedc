/*
 * Runs the picture dialog from source to result. Setting `currentStep` moves it between choosing,
 * webcam and cropping, and sets the title along the way. Browser files, webcam shots, the native
 * library and the native preview all end in `openCropper` with a data URL, which either shows the
 * cropper or, when cropping is off, finishes at once. The result leaves through `complete`, which
 * closes the modal with it. The native preview also changes the page body and the app header, and
 * `disableCamera` has to undo both.
 */
import {
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { ImageCroppedEvent } from 'ngx-image-cropper';
import { Observable, Subject } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { translationKeyMarker } from '../../core/i18n.service';
import { NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { FilledImagePickerOptions, PickerStep, PictureSource, checkDefaultParams } from './image-picker.model';
import { WebcamImage, WebcamInitError } from './webcam/webcam.component';

export const FILE_INPUT_ID = 'image-picker-cross-file-input-picker';
const TRANSPARENT_BODY = 'bg-transparent';
/**
 * The native plugins' results are used as bare Base64, while the cropper and the dialog's caller
 * work with a data URL.
 */
const PNG_DATA = 'data:image/png;base64,';
/**
 * Compared with the plugin's whole error text; a different wording would skip the permission
 * question.
 */
const ILLEGAL_ACCESS = 'Illegal access';

const TITLES = {
  chooseSource: translationKeyMarker('Select picture from'),
  takePicture: translationKeyMarker('Say cheese'),
};
const PERMISSION_TEXTS = {
  message: translationKeyMarker('check_camera_permission_setting'),
  title: translationKeyMarker('Authorization'),
  yes: translationKeyMarker('Yes'),
  no: translationKeyMarker('No'),
};

/** The picker dialog's content: choose a source, take or pick the picture, crop it, save. */
@Component({
  selector: 'image-picker-cropper',
  standalone: false,
  templateUrl: './image-picker-cropper.component.html',
  styleUrl: './image-picker-cropper.component.scss',
  // The style sheet also sizes the dialog's frame and the page's body.
  encapsulation: ViewEncapsulation.None,
})
export class ImagePickerCropperComponent implements OnDestroy {
  readonly activeModal = inject(NgbActiveModal);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly navDataService = inject(NavDataService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  readonly steps = PickerStep;
  readonly sources = PictureSource;

  options: FilledImagePickerOptions = checkDefaultParams();
  title: string = TITLES.chooseSource;
  /**
   * True from a successful start of the native preview until `disableCamera`, which uses it to
   * know whether there is something to undo.
   */
  cameraOpened = false;
  cropperInLoading = false;
  imageToCropper?: string;
  aspectRatio?: number;
  imageCropped?: string;
  readonly videoOptions: MediaTrackConstraints = {};
  previewYPosision?: number;
  previewXSize?: number;

  // Known from the dialog's creation on, before its view is attached to the page.
  @ViewChild('fileInput', { static: true }) private fileInput?: ElementRef<HTMLInputElement>;
  /**
   * This starting value does not go through the setter, so with `excludeCamera` the gallery opens
   * when the step is next assigned, for example by `resetSteps`.
   */
  private step = PickerStep.chooseSource;
  private readonly webcamTrigger = new Subject<void>();
  readonly triggerWebcamPicObservable: Observable<void> = this.webcamTrigger.asObservable();

  get currentStep(): PickerStep {
    return this.step;
  }

  /**
   * Assigning a step has effects beyond the field: it sets the title, and returning to the first
   * step with the camera excluded opens the gallery straight away.
   */
  set currentStep(step: PickerStep) {
    this.step = step;
    switch (step) {
      case PickerStep.chooseSource:
        if (this.options.excludeCamera) {
          this.importPicture(PictureSource.gallery);
        } else {
          this.title = TITLES.chooseSource;
        }
        break;
      case PickerStep.takeFromWebCam:
        // An empty title falls back to the default too, because of `||`.
        this.title = this.options.takePictureTitle || TITLES.takePicture;
        break;
      case PickerStep.cropImage:
        this.title = '';
        break;
    }
  }

  resetSteps(): void {
    this.currentStep = PickerStep.chooseSource;
  }

  ngOnDestroy(): void {
    // A dialog closed while the native preview runs must not leave the camera on.
    this.disableCamera();
  }

  importPicture(source: PictureSource): void {
    if (this.deviceDetectService.isCordova) {
      this.importMobile(source);
    } else {
      this.importFallbackWeb(source);
    }
  }

  importFallbackWeb(source: PictureSource): void {
    if (source === PictureSource.camera) {
      this.currentStep = PickerStep.takeFromWebCam;
      return;
    }
    // Opens the browser's file chooser, so this has to run while the user's action still counts.
    this.fileInput?.nativeElement.click();
  }

  triggerWebcamPic(): void {
    this.webcamTrigger.next();
  }

  handleImageWebcam(image: WebcamImage): void {
    this.openCropper(image.imageAsDataUrl);
  }

  handleInitErrorWebCam(error: WebcamInitError): void {
    this.navDataService.notifyError(`${this.translate.instant('Webcam error')} ${error.message}`);
  }

  /** The first chosen file, read whole as a data URL; no file: nothing. */
  readFile(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) {
      return;
    }
    const reader = new FileReader();
    // Runs in the zone so that the step change is drawn when the file has been read.
    reader.onload = () => this.zone.run(() => this.openCropper(String(reader.result)));
    reader.readAsDataURL(file);
    // The same file can be chosen again.
    input.value = '';
  }

  /**
   * Where all sources meet. Without cropping the picture itself is the result and the dialog
   * closes; otherwise the cropper gets it and `complete` waits for a crop.
   */
  openCropper(dataUrl: string): void {
    if (this.options.noCropping) {
      this.imageCropped = dataUrl;
      this.complete();
      return;
    }
    this.cropperInLoading = true;
    // "Save" waits for this picture's own crop.
    this.imageCropped = undefined;
    // The crop keeps the shape of the largest allowed size: 800 by 600 gives about 1.33.
    this.aspectRatio = this.options.maxWidth / this.options.maxHeight;
    this.imageToCropper = dataUrl;
    this.currentStep = PickerStep.cropImage;
  }

  imageLoaded(): void {
    this.cropperInLoading = false;
  }

  imageCroppedReceive(event: ImageCroppedEvent): void {
    this.zone.run(() => {
      // An event without Base64 data leaves the last crop in place.
      if (event.base64) {
        this.imageCropped = event.base64;
      }
    });
  }

  /**
   * Does nothing until there is a picture, so the dialog stays open while the first crop is
   * pending.
   */
  complete(): void {
    if (this.imageCropped) {
      this.activeModal.close(this.imageCropped);
    }
  }

  // The phone app.

  private importMobile(source: PictureSource): void {
    if (source === PictureSource.camera) {
      this.openCameraPreviewMobile();
      return;
    }
    // Without a camera plugin the whole chain is skipped, `then` included. A rejected call, such
    // as a cancelled choice, leaves the dialog at its current step.
    this.native.camera
      ?.pictureFromLibrary({
        quality: 100,
        targetWidth: this.options.maxWidth,
        targetHeight: this.options.maxHeight,
        direction: this.options.backCamera ? 'back' : 'front',
      })
      .then(
        (data) => this.openCropper(PNG_DATA + data),
        () => undefined,
      );
  }

  openCameraPreviewMobile(): void {
    const preview = this.native.cameraPreview;
    if (!preview) {
      return;
    }
    const screen = this.document.defaultView?.screen;
    const width = screen?.width ?? 0;
    this.previewXSize = width;
    // Centres a square as wide as the screen: on a screen of 390 by 844 the top edge is at (844 -
    // 390) / 2 = 227.
    this.previewYPosision = ((screen?.height ?? 0) - width) / 2;
    preview
      .start({
        x: 0,
        y: this.previewYPosision,
        width,
        height: width,
        camera: this.options.backCamera ? 'rear' : 'front',
      })
      .then(
        () => {
          // Set once the preview has really started, so a refused start leaves the body and the
          // header untouched.
          this.cameraOpened = true;
          this.document.body.classList.add(TRANSPARENT_BODY);
          this.navDataService.displayHeader = false;
        },
        (err: unknown) => this.previewRefused(err),
      );
  }

  takePreviewPicture(): void {
    this.native.cameraPreview?.snapshot(100).then(
      (data) => {
        // With `noCropping` this call already closes the dialog, and its destruction may stop the
        // camera first; the call below then returns at the `cameraOpened` check.
        this.openCropper(PNG_DATA + data);
        this.disableCamera();
      },
      () => undefined,
    );
  }

  disableCamera(): void {
    if (!this.cameraOpened) {
      return;
    }
    // Cleared before the rest, so a repeated call does not stop the preview twice.
    this.cameraOpened = false;
    this.document.body.classList.remove(TRANSPARENT_BODY);
    this.navDataService.displayHeader = true;
    void this.native.cameraPreview?.stop();
  }

  private previewRefused(err: unknown): void {
    // The rejection may be an Error or a plain string; both are reduced to text for the
    // comparison.
    const text = err instanceof Error ? err.message : String(err);
    // Other failures, or a missing dialogs plugin, end here without a message.
    if (text !== ILLEGAL_ACCESS || !this.native.dialogs) {
      return;
    }
    const t = (key: string) => this.translate.instant(key) as string;
    void this.native.dialogs
      .confirm(t(PERMISSION_TEXTS.message), t(PERMISSION_TEXTS.title), [
        t(PERMISSION_TEXTS.yes),
        t(PERMISSION_TEXTS.no),
      ])
      .then((answer) => {
        // Answer 1 stands for the first label, "Yes", and opens the app's settings; other answers
        // do nothing, and the preview is not started again from here.
        if (answer === 1) {
          this.native.appSettings?.open();
        }
      });
  }
}
