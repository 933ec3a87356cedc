import { Observable } from 'rxjs';

/** The device's network state. */
export interface NativeNetwork {
  /** Whether the device reports a connection now. */
  isOnline(): boolean;
  /** True on every connect, false on every disconnect. */
  readonly changes: Observable<boolean>;
}

/** How a device file is read. */
export type LocalReadMode = 'readAsText' | 'readAsDataURL' | 'readAsArrayBuffer';

/**
 * The phone's file system. Folders are native URLs ending in "/"; names are single path
 * segments inside them.
 */
export interface NativeFiles {
  /** The app's cache folder. */
  readonly cacheDirectory: string;
  /** The app's documents folder (iOS). */
  readonly documentsDirectory: string;
  /** The external storage root (Android). */
  readonly externalRootDirectory: string;
  /** False when the folder is missing; fails on any other error. */
  checkDir(dir: string, name: string): Promise<boolean>;
  /** Creates the folder; an existing one is kept unless `replace`. */
  createDir(dir: string, name: string, replace: boolean): Promise<void>;
  /** Deletes the folder with everything in it. */
  removeRecursively(dir: string, name: string): Promise<void>;
  /** False when the file is missing; fails on any other error. */
  checkFile(dir: string, name: string): Promise<boolean>;
  /** Writes the whole file; fails when it exists and `replace` is false. */
  writeFile(dir: string, name: string, data: string | Blob | ArrayBuffer, replace: boolean): Promise<void>;
  readAsText(dir: string, name: string): Promise<string>;
  readAsDataURL(dir: string, name: string): Promise<string>;
  readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer>;
  removeFile(dir: string, name: string): Promise<void>;
  /** The MIME type the device gives the file ("" when it knows none). */
  mimeType(dir: string, name: string): Promise<string>;
  /** The native URL of an existing folder, ending in "/"; fails when it cannot be resolved. */
  resolveDirectory(url: string): Promise<string>;
  /** The native URL of an existing file; fails when it cannot be resolved. */
  resolveFile(url: string): Promise<string>;
}

/** Why a device download failed. */
export interface TransferError {
  code?: number;
  /** The HTTP status of the answer, when there was one. */
  http_status?: number;
  source?: string;
  target?: string;
  body?: string;
}

/** The phone's file downloads. */
export interface NativeTransfer {
  /**
   * Downloads `url` into `dir` + `name`, with the web view's cookies and the server's certificate
   * verified; answers the new file's native URL, or fails with a `TransferError`.
   */
  download(
    url: string,
    dir: string,
    name: string,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<string>;
}

/** Opens a device file with the apps that can show it. */
export interface NativeFileOpener {
  /** Resolves once the chooser is shown. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The Android media store's downloads collection. */
export interface NativeMediaStore {
  /** The address of the download of that name, or null when there is none. */
  findDownload(name: string): Promise<string | null>;
  /** Writes a new download from base64 content; answers its address. */
  saveDownload(base64: string, name: string): Promise<string>;
  open(address: string): Promise<void>;
}

export type ToastPosition = 'top' | 'center' | 'bottom';

/** The phone's toast. */
export interface NativeToast {
  /** Resolves when the toast ends: hidden after `durationMs` or touched. */
  show(message: string, durationMs: number, position: ToastPosition): Promise<void>;
}
