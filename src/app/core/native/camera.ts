/** A picture from the phone's photo library. */
export interface PhotoLibraryRequest {
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  direction: 'front' | 'back';
}

/** The phone's camera plugin: pictures from the photo library, as Base64 PNG data. */
export interface NativeCamera {
  /** Base64 data without a data-URL header; fails when the user cancels. */
  pictureFromLibrary(request: PhotoLibraryRequest): Promise<string>;
}

/** Where and how the live camera preview shows: a rectangle of the screen behind the web view. */
export interface CameraPreviewRequest {
  x: number;
  y: number;
  width: number;
  height: number;
  camera: 'front' | 'rear';
}

/** The phone's live camera preview. */
export interface NativeCameraPreview {
  /** Fails with the plugin's text, such as "Illegal access" without camera permission. */
  start(request: CameraPreviewRequest): Promise<void>;
  /** Base64 data of one picture of the preview; `quality` 0 to 100. */
  snapshot(quality: number): Promise<string>;
  stop(): Promise<void>;
}

/** The phone's system settings. */
export interface NativeAppSettings {
  /** Opens the app's own page of the system settings. */
  open(): void;
}

interface CameraBridge {
  getPicture(ok: (data: string) => void, fail: (err: unknown) => void, options: Record<string, unknown>): void;
}

interface CameraPreviewBridge {
  startCamera(options: Record<string, unknown>, ok: () => void, fail: (err: unknown) => void): void;
  takeSnapshot(options: { quality: number }, ok: (data: string | string[]) => void, fail: (err: unknown) => void): void;
  stopCamera(ok: () => void, fail: (err: unknown) => void): void;
}

interface CameraWindow {
  navigator: { camera?: CameraBridge };
  CameraPreview?: CameraPreviewBridge;
  cordova?: { plugins?: { diagnostic?: { switchToSettings(ok?: () => void, fail?: () => void): void } } };
}

// The camera plugin's numbers: destination DATA_URL, source PHOTOLIBRARY, encoding PNG, media PICTURE, direction.
const DATA_URL = 0;
const PHOTO_LIBRARY = 0;
const PNG = 1;
const PICTURE = 0;
const DIRECTION = { back: 0, front: 1 } as const;

const phone = () => window as unknown as CameraWindow;

function unavailable(what: string): Error {
  return new Error(`${what} is not available`);
}

export const phoneCamera: NativeCamera = {
  pictureFromLibrary: (request) =>
    new Promise((resolve, reject) => {
      const camera = phone().navigator.camera;
      if (!camera) {
        reject(unavailable('The camera'));
        return;
      }
      camera.getPicture(resolve, reject, {
        quality: request.quality,
        destinationType: DATA_URL,
        sourceType: PHOTO_LIBRARY,
        encodingType: PNG,
        mediaType: PICTURE,
        allowEdit: false,
        targetWidth: request.targetWidth,
        targetHeight: request.targetHeight,
        cameraDirection: DIRECTION[request.direction],
        correctOrientation: true,
      });
    }),
};

export const phoneCameraPreview: NativeCameraPreview = {
  start: (request) =>
    new Promise((resolve, reject) => {
      const preview = phone().CameraPreview;
      if (!preview) {
        reject(unavailable('The camera preview'));
        return;
      }
      preview.startCamera(
        {
          ...request,
          tapPhoto: true,
          tapFocus: true,
          previewDrag: true,
          toBack: true,
          alpha: 1,
        },
        resolve,
        reject,
      );
    }),
  snapshot: (quality) =>
    new Promise((resolve, reject) => {
      const preview = phone().CameraPreview;
      if (!preview) {
        reject(unavailable('The camera preview'));
        return;
      }
      preview.takeSnapshot({ quality }, (data) => resolve(Array.isArray(data) ? data[0] : data), reject);
    }),
  stop: () =>
    new Promise((resolve) => {
      const preview = phone().CameraPreview;
      if (!preview) {
        resolve();
        return;
      }
      preview.stopCamera(resolve, () => resolve());
    }),
};

export const phoneAppSettings: NativeAppSettings = {
  open: () => phone().cordova?.plugins?.diagnostic?.switchToSettings(),
};
