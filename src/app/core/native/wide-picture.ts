import { Injectable, inject } from '@angular/core';
import { NativePlatform } from './native-platform';

/** A wide JPEG picture (the profile cover), from the camera or the photo library. */
export interface WidePictureRequest {
  source: 'camera' | 'library';
  targetWidth: number;
  targetHeight: number;
}

interface CameraWindow {
  navigator: {
    camera?: {
      getPicture(ok: (data: string) => void, fail: (err: unknown) => void, options: Record<string, unknown>): void;
    };
  };
  cordova?: {
    plugins?: {
      diagnostic?: {
        permissionStatus?: Record<string, string>;
        isCameraAuthorized?(ok: (granted: boolean) => void, fail: (err: unknown) => void): void;
        requestCameraAuthorization?(ok: (status: string) => void, fail: (err: unknown) => void): void;
      };
    };
  };
}

// The camera plugin's numbers: destination DATA_URL, sources PHOTOLIBRARY and CAMERA, encoding JPEG,
// media PICTURE, direction BACK.
const DATA_URL = 0;
const PHOTO_LIBRARY = 0;
const CAMERA = 1;
const JPEG = 0;
const PICTURE = 0;
const BACK = 0;

const phone = () => window as unknown as CameraWindow;

/** The camera plugin for wide pictures in the phone app; loaded with the screens that use it. */
@Injectable({ providedIn: 'root' })
export class WidePictureService {
  readonly available = inject(NativePlatform).isNative;

  /** Base64 JPEG data (quality 100, editing allowed, back camera, orientation corrected); fails when cancelled. */
  take(request: WidePictureRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const camera = phone().navigator.camera;
      if (!camera) {
        reject(new Error('The camera is not available'));
        return;
      }
      camera.getPicture(resolve, reject, {
        quality: 100,
        destinationType: DATA_URL,
        sourceType: request.source === 'camera' ? CAMERA : PHOTO_LIBRARY,
        encodingType: JPEG,
        mediaType: PICTURE,
        allowEdit: true,
        targetWidth: request.targetWidth,
        targetHeight: request.targetHeight,
        cameraDirection: BACK,
        correctOrientation: true,
      });
    });
  }

  /** Whether the camera may be used; asks the user when `ask` and not yet granted. */
  cameraPermission(ask: boolean): Promise<boolean> {
    return new Promise((resolve) => {
      const plugin = phone().cordova?.plugins?.diagnostic;
      if (!plugin?.isCameraAuthorized) {
        resolve(false);
        return;
      }
      plugin.isCameraAuthorized(
        (granted) => {
          if (granted || !ask || !plugin.requestCameraAuthorization) {
            resolve(!!granted);
            return;
          }
          plugin.requestCameraAuthorization(
            (status) => resolve(status === plugin.permissionStatus?.['GRANTED']),
            () => resolve(false),
          );
        },
        () => resolve(false),
      );
    });
  }
}
