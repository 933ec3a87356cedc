import {
  CameraPreviewRequest,
  CaptureRequest,
  NativeAppSettings,
  NativeCamera,
  NativeCameraPermission,
  NativeCameraPreview,
  PhotoLibraryRequest,
} from './camera';
import { NativeFilePicker } from './file-picker';

/** The phone's photo library for tests: answers the next picture set, or fails as a cancel. */
export class FakeCamera implements NativeCamera {
  readonly requests: PhotoLibraryRequest[] = [];
  /** Base64 data of the next pick; none fails it. */
  nextPicture?: string;

  async pictureFromLibrary(request: PhotoLibraryRequest): Promise<string> {
    this.requests.push(request);
    const picture = this.nextPicture;
    this.nextPicture = undefined;
    if (picture === undefined) {
      throw new Error('No Image Selected');
    }
    return picture;
  }

  readonly captures: CaptureRequest[] = [];
  /** Base64 JPEG data of the next capture; none fails it as a cancel. */
  nextCapture?: string;

  async capture(request: CaptureRequest): Promise<string> {
    this.captures.push(request);
    const picture = this.nextCapture;
    this.nextCapture = undefined;
    if (picture === undefined) {
      throw new Error('No Image Selected');
    }
    return picture;
  }
}

/** The camera permission for tests: as granted as set; a request grants it when `grantOnRequest`. */
export class FakeCameraPermission implements NativeCameraPermission {
  granted = true;
  grantOnRequest = true;
  requests = 0;

  async isAuthorized(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
}

/** The live camera preview for tests. */
export class FakeCameraPreview implements NativeCameraPreview {
  readonly starts: CameraPreviewRequest[] = [];
  running = false;
  stops = 0;
  /** The text the next start fails with (e.g. "Illegal access"); none starts it. */
  startError?: string;
  /** Base64 data of the snapshots; none makes a snapshot fail. */
  snapshotData?: string;

  async start(request: CameraPreviewRequest): Promise<void> {
    this.starts.push(request);
    if (this.startError !== undefined) {
      throw this.startError;
    }
    this.running = true;
  }

  async snapshot(_quality: number): Promise<string> {
    if (!this.running || this.snapshotData === undefined) {
      throw new Error('Snapshot failed');
    }
    return this.snapshotData;
  }

  async stop(): Promise<void> {
    this.running = false;
    this.stops++;
  }
}

export class FakeAppSettings implements NativeAppSettings {
  opened = 0;

  open(): void {
    this.opened++;
  }
}

/** The phone's document picker for tests: answers the next file set, or null as a cancel. */
export class FakeFilePicker implements NativeFilePicker {
  picks = 0;
  nextFile: File | null = null;

  async pick(): Promise<File | null> {
    this.picks++;
    const file = this.nextFile;
    this.nextFile = null;
    return file;
  }
}
