/** A picture from the phone's photo library. */
export interface PhotoLibraryRequest {
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  direction: 'front' | 'back';
}

/** A JPEG picture from the camera or the photo library, with the plugin's own editing step. */
export interface CaptureRequest {
  source: 'camera' | 'library';
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  direction: 'front' | 'back';
  /** The plugin offers to crop the picture before returning it. */
  allowEdit: boolean;
}

/** The phone's camera plugin. */
export interface NativeCamera {
  /** Base64 PNG data without a data-URL header; fails when the user cancels. */
  pictureFromLibrary(request: PhotoLibraryRequest): Promise<string>;
  /** Base64 JPEG data without a data-URL header; fails when the user cancels. */
  capture(request: CaptureRequest): Promise<string>;
}

/** Whether the app may use the camera (the phone's permission diagnostics). */
export interface NativeCameraPermission {
  isAuthorized(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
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
  cordova?: {
    plugins?: {
      diagnostic?: {
        switchToSettings(ok?: () => void, fail?: () => void): void;
        permissionStatus?: Record<string, string>;
        isCameraAuthorized?(ok: (granted: boolean) => void, fail: (err: unknown) => void): void;
        requestCameraAuthorization?(ok: (status: string) => void, fail: (err: unknown) => void): void;
      };
    };
  };
}

// The camera plugin's numbers: destination DATA_URL, sources PHOTOLIBRARY and CAMERA, encodings JPEG
// and PNG, media PICTURE, direction.
const DATA_URL = 0;
const PHOTO_LIBRARY = 0;
const CAMERA = 1;
const JPEG = 0;
const PNG = 1;
const PICTURE = 0;
const DIRECTION = { back: 0, front: 1 } as const;

const phone = () => window as unknown as CameraWindow;

function unavailable(what: string): Error {
  return new Error(`${what} is not available`);
}

/** One picture from the camera plugin, as base64 data. */
function getPicture(options: Record<string, unknown>): Promise<string> {
  return new Promise((resolve, reject) => {
    const camera = phone().navigator.camera;
    if (!camera) {
      reject(unavailable('The camera'));
      return;
    }
    camera.getPicture(resolve, reject, {
      destinationType: DATA_URL,
      mediaType: PICTURE,
      correctOrientation: true,
      ...options,
    });
  });
}

export const phoneCamera: NativeCamera = {
  pictureFromLibrary: (request) =>
    getPicture({
      quality: request.quality,
      sourceType: PHOTO_LIBRARY,
      encodingType: PNG,
      allowEdit: false,
      targetWidth: request.targetWidth,
      targetHeight: request.targetHeight,
      cameraDirection: DIRECTION[request.direction],
    }),
  capture: (request) =>
    getPicture({
      quality: request.quality,
      sourceType: request.source === 'camera' ? CAMERA : PHOTO_LIBRARY,
      encodingType: JPEG,
      allowEdit: request.allowEdit,
      targetWidth: request.targetWidth,
      targetHeight: request.targetHeight,
      cameraDirection: DIRECTION[request.direction],
    }),
};

export const phoneCameraPermission: NativeCameraPermission = {
  isAuthorized: () =>
    new Promise((resolve) => {
      const plugin = phone().cordova?.plugins?.diagnostic;
      if (!plugin?.isCameraAuthorized) {
        resolve(false);
        return;
      }
      plugin.isCameraAuthorized(
        (granted) => resolve(!!granted),
        () => resolve(false),
      );
    }),
  request: () =>
    new Promise((resolve) => {
      const plugin = phone().cordova?.plugins?.diagnostic;
      if (!plugin?.requestCameraAuthorization) {
        resolve(false);
        return;
      }
      plugin.requestCameraAuthorization(
        (status) => resolve(status === plugin.permissionStatus?.['GRANTED']),
        () => resolve(false),
      );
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
