import { AbstractControl } from '@angular/forms';

/** What a caller asks of the picture; missing fields are filled with the defaults. */
export interface ImagePickerOptions {
  /** Width of the result and numerator of the crop's aspect ratio; 512. */
  maxWidth?: number | null;
  /** Height of the result and denominator of the crop's aspect ratio; 512. */
  maxHeight?: number | null;
  /** Round crop area and preview. */
  rounded?: boolean | null;
  previewWidth?: number | null;
  previewHeight?: number | null;
  /** Format of the crop: "png" or "jpeg"; its data URL has the type "image/" and the format. */
  format?: 'png' | 'jpeg' | string | null;
  /** No camera: the gallery or file chooser opens at once. */
  excludeCamera?: boolean | null;
  /** The picture is returned as it was obtained. */
  noCropping?: boolean;
  /** No face guide over the camera picture. */
  hideBiometricGrid?: boolean;
  /** Translation key of the web camera step's title ("Say cheese" when absent). */
  takePictureTitle?: string;
  /** The back camera instead of the front one. */
  backCamera?: boolean;
}

/** The options once filled: what the dialog works with. */
export type FilledImagePickerOptions = ImagePickerOptions & {
  maxWidth: number;
  maxHeight: number;
  rounded: boolean;
  previewWidth: number;
  previewHeight: number;
  format: string;
  excludeCamera: boolean;
};

export enum PickerStep {
  chooseSource = 0,
  takeFromWebCam = 1,
  cropImage = 2,
}

export enum PictureSource {
  camera = 0,
  gallery = 1,
}

/** Filled in where a caller's record has no value (absent or null). */
export const PICKER_DEFAULTS = {
  maxWidth: 512,
  maxHeight: 512,
  rounded: false,
  previewWidth: 150,
  previewHeight: 150,
  format: 'png',
  excludeCamera: false,
} as const;

/**
 * Fills the missing fields of the caller's record in place and returns it; without a record, a
 * new record of the defaults (cropping on).
 */
export function checkDefaultParams(options?: ImagePickerOptions | null): FilledImagePickerOptions {
  if (!options) {
    return { ...PICKER_DEFAULTS, noCropping: false };
  }
  for (const [key, value] of Object.entries(PICKER_DEFAULTS) as [keyof typeof PICKER_DEFAULTS, never][]) {
    if (options[key] === undefined || options[key] === null) {
      options[key] = value;
    }
  }
  return options as FilledImagePickerOptions;
}

/** The input `config` of the picker's file control. */
export interface FileUploadPickerConfig {
  /** "webform" uploads the picture to a webform field; any other value keeps it in the control only. */
  type: string;
  /** The webform's machine name. */
  id?: string;
  /** The key of the webform's file field. */
  field?: string;
  /** Receives the uploaded file's id. */
  control?: AbstractControl | null;
  picker?: ImagePickerOptions | null;
}
