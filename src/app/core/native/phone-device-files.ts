/*
 * Turns the callback-style plugin objects that the phone's bridge puts on `window` into promises
 * and observables behind the interfaces of './device-files'. Calls look their plugin up through
 * `phone()` when they run, so a plugin that appears after this module has loaded is still found.
 * File work goes from an address to an entry with `resolveEntry`, is checked to be a folder or a
 * file, and then runs the plugin operation; the three readers share `read`. An absent file,
 * transfer, opener, media-store or toast plugin rejects the promise with the error from `missing`,
 * while the network check falls back to `navigator.onLine`.
 */
import { Observable, defer, fromEvent, map, merge } from 'rxjs';
import {
  NativeFileOpener,
  NativeFiles,
  NativeMediaStore,
  NativeNetwork,
  NativeToast,
  NativeTransfer,
  TransferError,
} from './device-files';

// The bridge objects of the phone's file, transfer, opener, media-store, network and toast plugins.

interface FileErrorLike {
  code?: number;
}

const NOT_FOUND_ERR = 1;

interface EntryBridge {
  isFile: boolean;
  isDirectory: boolean;
  name: string;
  nativeURL: string;
  remove(ok: () => void, fail: (err: FileErrorLike) => void): void;
}

interface FileEntryBridge extends EntryBridge {
  file(ok: (file: Blob) => void, fail: (err: FileErrorLike) => void): void;
  createWriter(ok: (writer: FileWriterBridge) => void, fail: (err: FileErrorLike) => void): void;
}

interface DirectoryEntryBridge extends EntryBridge {
  getDirectory(
    path: string,
    options: { create: boolean; exclusive?: boolean },
    ok: (entry: DirectoryEntryBridge) => void,
    fail: (err: FileErrorLike) => void,
  ): void;
  getFile(
    path: string,
    options: { create: boolean; exclusive?: boolean },
    ok: (entry: FileEntryBridge) => void,
    fail: (err: FileErrorLike) => void,
  ): void;
  removeRecursively(ok: () => void, fail: (err: FileErrorLike) => void): void;
}

interface FileWriterBridge {
  onwriteend: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
  write(data: Blob): void;
}

interface FileTransferBridge {
  onprogress: ((event: { loaded: number; total: number; lengthComputable?: boolean }) => void) | null;
  download(
    source: string,
    target: string,
    ok: (entry: EntryBridge) => void,
    fail: (err: TransferError) => void,
    trustAllHosts: boolean,
    options?: Record<string, unknown>,
  ): void;
}

interface FileOpenerBridge {
  showOpenWithDialog(
    path: string,
    mimeType: string,
    callbacks: { success: () => void; error: (err: unknown) => void },
  ): void;
}

interface MediaStoreBridge {
  findDownload(name: string, ok: (address: string | number) => void, fail: (err: unknown) => void): void;
  saveDownload(base64: string, name: string, ok: (address: string) => void, fail: (err: unknown) => void): void;
  open(address: string, ok: () => void, fail: (err: unknown) => void): void;
}

interface ToastBridge {
  showWithOptions(
    options: { message: string; duration: number; position: string },
    ok: (result?: { event?: string }) => void,
    fail: (err: unknown) => void,
  ): void;
}

interface FilePluginWindow {
  resolveLocalFileSystemURL?(url: string, ok: (entry: EntryBridge) => void, fail: (err: FileErrorLike) => void): void;
  FileTransfer?: new () => FileTransferBridge;
  cordova?: {
    file?: { cacheDirectory?: string; documentsDirectory?: string; externalRootDirectory?: string };
    plugins?: { fileOpener2?: FileOpenerBridge; mediaStore?: MediaStoreBridge };
  };
  plugins?: { toast?: ToastBridge };
  navigator: { onLine: boolean; connection?: { type?: string } };
}

/**
 * The cast only tells the compiler about the plugin fields. It checks nothing at run time, which
 * is why the callers test the optional members before using them.
 */
function phone(): FilePluginWindow {
  return window as unknown as FilePluginWindow;
}

function missing(plugin: string): Error {
  return new Error(`${plugin} is not available`);
}

function resolveEntry(url: string): Promise<EntryBridge> {
  return new Promise((resolve, reject) => {
    const resolver = phone().resolveLocalFileSystemURL;
    if (!resolver) {
      reject(missing('The file system'));
      return;
    }
    // The function was read into a local variable, so `call` hands it `window` as `this` again, as
    // a direct call on the window would.
    resolver.call(window, url, resolve, reject);
  });
}

/**
 * The `isDirectory` check is what justifies the cast on return: a file's entry has no
 * `getDirectory` or `getFile`, so it is refused here with a readable error instead of failing
 * later.
 */
async function directory(url: string): Promise<DirectoryEntryBridge> {
  const entry = await resolveEntry(url);
  if (!entry.isDirectory) {
    throw new Error(`${url} is not a folder`);
  }
  return entry as DirectoryEntryBridge;
}

function getFile(dir: DirectoryEntryBridge, name: string, create: boolean): Promise<FileEntryBridge> {
  // `exclusive` follows `create`: with true the plugin must make a new file and fails if the name
  // is taken, with false it only looks up an existing file and fails if there is none.
  return new Promise((resolve, reject) => dir.getFile(name, { create, exclusive: create }, resolve, reject));
}

async function fileEntry(dir: string, name: string): Promise<FileEntryBridge> {
  return getFile(await directory(dir), name, false);
}

function isNotFound(err: unknown): boolean {
  // Accepts anything that was thrown, null included. Only a record whose `code` is 1 counts as not
  // found, so an ordinary Error without a code, such as the one from `missing`, gives false.
  return (err as FileErrorLike | null)?.code === NOT_FOUND_ERR;
}

async function fileOf(dir: string, name: string): Promise<Blob> {
  const entry = await fileEntry(dir, name);
  return new Promise((resolve, reject) => entry.file(resolve, reject));
}

/**
 * Shared by the three readers: `start` chooses the FileReader method, and that method decides what
 * `result` holds, so `T` has to match it (text and data addresses are strings, the third is an
 * ArrayBuffer).
 */
async function read<T>(dir: string, name: string, start: (reader: FileReader, file: Blob) => void): Promise<T> {
  const file = await fileOf(dir, name);
  return new Promise<T>((resolve, reject) => {
    const reader = new FileReader();
    // `loadend` fires after success and after failure alike, so `reader.error` has to be looked at
    // to tell the two apart.
    reader.onloadend = () => (reader.error ? reject(reader.error) : resolve(reader.result as T));
    start(reader, file);
  });
}

/** The file system plugin, as `NativeFiles`. */
export const phoneFiles: NativeFiles = {
  // Read through a getter because the bridge may fill in `cordova.file` after this module has
  // loaded; a plain value would keep the empty text from that moment.
  get cacheDirectory() {
    return phone().cordova?.file?.cacheDirectory ?? '';
  },
  get documentsDirectory() {
    return phone().cordova?.file?.documentsDirectory ?? '';
  },
  get externalRootDirectory() {
    return phone().cordova?.file?.externalRootDirectory ?? '';
  },
  async checkDir(dir, name) {
    try {
      const entry = await resolveEntry(dir + name);
      return entry.isDirectory;
    } catch (err) {
      // Only a missing entry means false. Other failures, such as a denied access or an absent
      // plugin, are thrown on so that callers don't take them for "not there".
      if (isNotFound(err)) {
        return false;
      }
      throw err;
    }
  },
  async createDir(dir, name, replace) {
    const parent = await directory(dir);
    // Removing the old folder is a best effort: each of its callbacks resolves, because having no
    // old folder is the normal case and must not stop the creation below.
    if (replace) {
      await new Promise<void>((resolve) =>
        parent.getDirectory(
          name,
          { create: false },
          (old) => old.removeRecursively(resolve, () => resolve()),
          () => resolve(),
        ),
      );
    }
    // With `exclusive: false` an existing folder is accepted as it is, so without `replace` the
    // call succeeds on a folder that is already there and keeps its content.
    await new Promise<DirectoryEntryBridge>((resolve, reject) =>
      parent.getDirectory(name, { create: true, exclusive: false }, resolve, reject),
    );
  },
  async removeRecursively(dir, name) {
    const folder = await directory(dir + name);
    await new Promise<void>((resolve, reject) => folder.removeRecursively(resolve, reject));
  },
  async checkFile(dir, name) {
    try {
      const entry = await resolveEntry(dir + name);
      return entry.isFile;
    } catch (err) {
      if (isNotFound(err)) {
        return false;
      }
      throw err;
    }
  },
  // Without `replace` an existing file of that name makes the call fail, because the file is then
  // created exclusively. With `replace` the old file is removed first; a failed removal is not
  // reported itself, but the creation that follows fails if the old file is still there.
  async writeFile(dir, name, data, replace) {
    const parent = await directory(dir);
    if (replace) {
      // Remove first so that a shorter text leaves nothing of the old one behind.
      await new Promise<void>((resolve) =>
        parent.getFile(
          name,
          { create: false },
          (old) => old.remove(resolve, () => resolve()),
          () => resolve(),
        ),
      );
    }
    const entry = await getFile(parent, name, true);
    const writer = await new Promise<FileWriterBridge>((resolve, reject) => entry.createWriter(resolve, reject));
    const blob = data instanceof Blob ? data : new Blob([data]);
    // The handlers are set before `write` starts so that no event is missed. A promise settles
    // once, so when an error is reported before the end of the write, the later `resolve` has no
    // effect.
    await new Promise<void>((resolve, reject) => {
      writer.onwriteend = () => resolve();
      writer.onerror = (err) => reject(err);
      writer.write(blob);
    });
  },
  readAsText: (dir, name) => read<string>(dir, name, (reader, file) => reader.readAsText(file)),
  readAsDataURL: (dir, name) => read<string>(dir, name, (reader, file) => reader.readAsDataURL(file)),
  readAsArrayBuffer: (dir, name) => read<ArrayBuffer>(dir, name, (reader, file) => reader.readAsArrayBuffer(file)),
  async removeFile(dir, name) {
    const entry = await fileEntry(dir, name);
    await new Promise<void>((resolve, reject) => entry.remove(resolve, reject));
  },
  async mimeType(dir, name) {
    return (await fileOf(dir, name)).type ?? '';
  },
  async resolveDirectory(url) {
    const entry = await directory(url);
    // Adds the closing slash that the joining of `dir + name` in the other methods relies on; an
    // address that already ends with one is returned unchanged.
    return entry.nativeURL.endsWith('/') ? entry.nativeURL : `${entry.nativeURL}/`;
  },
  async resolveFile(url) {
    const entry = await resolveEntry(url);
    if (!entry.isFile) {
      throw new Error(`${url} is not a file`);
    }
    return entry.nativeURL;
  },
};

/** The file-transfer plugin. */
export const phoneTransfer: NativeTransfer = {
  download: (url, dir, name, onProgress) =>
    new Promise((resolve, reject) => {
      const Transfer = phone().FileTransfer;
      if (!Transfer) {
        reject(missing('File transfer'));
        return;
      }
      const transfer = new Transfer();
      if (onProgress) {
        // Passes the raw byte counts on. The plugin's `lengthComputable` is not forwarded, so
        // `onProgress` has to cope with a total that is not known.
        transfer.onprogress = (event) => onProgress(event.loaded, event.total);
      }
      // The plugin sends the web view's cookies itself; false keeps certificates verified.
      transfer.download(url, dir + name, (entry) => resolve(entry.nativeURL), reject, false, {});
    }),
};

/** The file-opener plugin. */
export const phoneFileOpener: NativeFileOpener = {
  open: (path, mimeType) =>
    new Promise((resolve, reject) => {
      const opener = phone().cordova?.plugins?.fileOpener2;
      if (!opener) {
        reject(missing('The file opener'));
        return;
      }
      opener.showOpenWithDialog(path, mimeType, { success: () => resolve(), error: reject });
    }),
};

/** The Android media-store plugin. */
export const phoneMediaStore: NativeMediaStore = {
  findDownload: (name) =>
    new Promise((resolve, reject) => {
      const store = phone().cordova?.plugins?.mediaStore;
      if (!store) {
        reject(missing('The media store'));
        return;
      }
      // The plugin answers -1, as a number or as text, when it has no such download, and that
      // becomes null. Other addresses become text, so 42 gives '42'.
      store.findDownload(
        name,
        (address) => resolve(address === -1 || address === '-1' ? null : String(address)),
        reject,
      );
    }),
  saveDownload: (base64, name) =>
    new Promise((resolve, reject) => {
      const store = phone().cordova?.plugins?.mediaStore;
      return store ? store.saveDownload(base64, name, resolve, reject) : reject(missing('The media store'));
    }),
  open: (address) =>
    new Promise((resolve, reject) => {
      const store = phone().cordova?.plugins?.mediaStore;
      return store ? store.open(address, resolve, reject) : reject(missing('The media store'));
    }),
};

/** The toast plugin. */
export const phoneToast: NativeToast = {
  show: (message, durationMs, position) =>
    new Promise((resolve, reject) => {
      const toast = phone().plugins?.toast;
      if (!toast) {
        reject(missing('The toast'));
        return;
      }
      // The plugin may call the success callback more than once for one toast. The promise
      // resolves only when the toast hides or is touched, so awaiting `show` means waiting until
      // it is gone; other events leave it pending.
      toast.showWithOptions(
        { message, duration: durationMs, position },
        (result) => {
          if (result?.event === 'hide' || result?.event === 'touch') {
            resolve();
          }
        },
        reject,
      );
    }),
};

/** The network plugin: the connection type, and the document's online and offline events. */
export const phoneNetwork: NativeNetwork = {
  isOnline: () => {
    const { navigator } = phone();
    const type = navigator.connection?.type;
    // A known connection type decides alone: 'wifi' gives true and 'none' gives false, whatever
    // `onLine` says. Only an absent or empty type falls back to the browser's own flag.
    return type ? type !== 'none' : navigator.onLine;
  },
  changes: defer(() =>
    merge(fromEvent(document, 'online').pipe(map(() => true)), fromEvent(document, 'offline').pipe(map(() => false))),
  ),
};

/** The native layer's ready event; the bridge replays it to late listeners. */
export const phoneDeviceReady = new Observable<void>((subscriber) => {
  // Emits once and completes, so the stream can be awaited like a promise. Each subscriber adds
  // its own listener, and the teardown removes it on completion or on an early unsubscribe.
  const ready = () => {
    subscriber.next();
    subscriber.complete();
  };
  document.addEventListener('deviceready', ready, false);
  return () => document.removeEventListener('deviceready', ready, false);
});
