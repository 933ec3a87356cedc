/*
 * Plays the phone's files, downloads, file opener, media store and toasts in memory. The file
 * system holds a set of folder URLs and a map of contents by full URL; its interface methods test
 * the failure switch first, then whether the entry exists. The transfer writes into the file
 * system it was given, so a test finds the downloaded files there. The remaining classes record
 * calls and answer from fields that the test sets.
 */
import {
  NativeFileOpener,
  NativeFiles,
  NativeMediaStore,
  NativeToast,
  NativeTransfer,
  ToastPosition,
  TransferError,
} from './device-files';

type FileData = string | ArrayBuffer | Blob;

function folder(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

/**
 * A real Error with the number added, so a caller can read the text or the code; 1 means the entry
 * is missing.
 */
function fileFailure(code: number, path: string): Error & { code: number } {
  return Object.assign(new Error(code === 1 ? `Not found: ${path}` : `File error ${code}: ${path}`), {
    code,
  });
}

async function asText(data: FileData): Promise<string> {
  if (typeof data === 'string') {
    return data;
  }
  if (data instanceof Blob) {
    return data.text();
  }
  return new TextDecoder().decode(data);
}

/**
 * Text becomes its UTF-8 bytes, so "é" gives two. A stored ArrayBuffer is returned itself, not a
 * copy, so changing the result changes the file.
 */
async function asBuffer(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') {
    return new TextEncoder().encode(data).buffer as ArrayBuffer;
  }
  if (data instanceof Blob) {
    return data.arrayBuffer();
  }
  return data;
}

/**
 * btoa accepts only characters up to 255, so each byte becomes one character first: bytes 72 and
 * 105 make "Hi", which encodes to "SGk=".
 */
function base64Of(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** An in-memory file system: folders and files under native-looking URLs. */
export class FakeFileSystem implements NativeFiles {
  readonly cacheDirectory = 'file:///data/cache/';
  readonly documentsDirectory = 'file:///data/documents/';
  readonly externalRootDirectory = 'file:///storage/';
  /** Folder URLs, each ending in "/". */
  readonly dirs = new Set<string>([this.cacheDirectory, this.documentsDirectory, this.externalRootDirectory]);
  /** File contents by full URL. */
  readonly files = new Map<string, FileData>();
  /** Operation names that fail (with file error 5) until removed. */
  readonly failing = new Set<keyof NativeFiles>();
  /** Every write, oldest first. */
  readonly writes: string[] = [];

  /** Puts a file in place, creating its folder. */
  put(dir: string, name: string, data: FileData): void {
    // Registers this folder but not its parents, and bypasses both `failing` and `writes`, so test
    // setup neither fails nor shows up as a write.
    this.dirs.add(folder(dir));
    this.files.set(folder(dir) + name, data);
  }

  has(dir: string, name: string): boolean {
    return this.files.has(folder(dir) + name);
  }

  async checkDir(dir: string, name: string): Promise<boolean> {
    this.check('checkDir', dir + name);
    return this.dirs.has(folder(dir + name));
  }

  async createDir(dir: string, name: string, replace: boolean): Promise<void> {
    this.check('createDir', dir + name);
    // The parent must already exist; missing levels are not created on the way.
    this.needDir(dir);
    const path = folder(dir + name);
    if (replace) {
      this.dropTree(path);
    }
    this.dirs.add(path);
  }

  async removeRecursively(dir: string, name: string): Promise<void> {
    this.check('removeRecursively', dir + name);
    const path = folder(dir + name);
    // A missing folder fails with code 1 instead of passing as already removed.
    this.needDir(path);
    this.dropTree(path);
  }

  async checkFile(dir: string, name: string): Promise<boolean> {
    this.check('checkFile', dir + name);
    return this.files.has(folder(dir) + name);
  }

  async writeFile(dir: string, name: string, data: FileData, replace: boolean): Promise<void> {
    this.check('writeFile', dir + name);
    this.needDir(dir);
    const path = folder(dir) + name;
    // Without `replace` an existing file keeps its content and the call fails with code 12;
    // nothing is added to `writes`.
    if (!replace && this.files.has(path)) {
      throw fileFailure(12, path);
    }
    this.files.set(path, data);
    this.writes.push(path);
  }

  async readAsText(dir: string, name: string): Promise<string> {
    this.check('readAsText', dir + name);
    return asText(this.read(dir, name));
  }

  async readAsDataURL(dir: string, name: string): Promise<string> {
    this.check('readAsDataURL', dir + name);
    return `data:application/octet-stream;base64,${base64Of(await asBuffer(this.read(dir, name)))}`;
  }

  async readAsArrayBuffer(dir: string, name: string): Promise<ArrayBuffer> {
    this.check('readAsArrayBuffer', dir + name);
    return asBuffer(this.read(dir, name));
  }

  async removeFile(dir: string, name: string): Promise<void> {
    this.check('removeFile', dir + name);
    // Called only for its check: a missing file fails with code 1 before the delete.
    this.read(dir, name);
    this.files.delete(folder(dir) + name);
  }

  async mimeType(dir: string, name: string): Promise<string> {
    this.check('mimeType', dir + name);
    this.read(dir, name);
    return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
  }

  async resolveDirectory(url: string): Promise<string> {
    this.check('resolveDirectory', url);
    this.needDir(url);
    return folder(url);
  }

  async resolveFile(url: string): Promise<string> {
    this.check('resolveFile', url);
    // The address must equal the stored key exactly; no slash is added or removed here.
    if (!this.files.has(url)) {
      throw fileFailure(1, url);
    }
    return url;
  }

  private read(dir: string, name: string): FileData {
    const data = this.files.get(folder(dir) + name);
    if (data === undefined) {
      throw fileFailure(1, folder(dir) + name);
    }
    return data;
  }

  private needDir(dir: string): void {
    if (!this.dirs.has(folder(dir))) {
      throw fileFailure(1, dir);
    }
  }

  private dropTree(path: string): void {
    for (const dir of [...this.dirs]) {
      if (dir.startsWith(path)) {
        this.dirs.delete(dir);
      }
    }
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(path)) {
        this.files.delete(file);
      }
    }
  }

  /**
   * Callers run this before they touch folders or files, so a forced failure leaves the state as
   * it was.
   */
  private check(operation: keyof NativeFiles, path: string): void {
    if (this.failing.has(operation)) {
      throw fileFailure(5, path);
    }
  }
}

/** What the fake network answers a download: a body, or a failing status. */
export interface FakeDownloadAnswer {
  status: number;
  body?: string;
}

/** Downloads answered from a table; unknown addresses fail with 404. */
export class FakeTransfer implements NativeTransfer {
  readonly answers = new Map<string, FakeDownloadAnswer>();
  readonly downloads: { url: string; target: string }[] = [];

  constructor(private readonly fs: FakeFileSystem) {}

  async download(
    url: string,
    dir: string,
    name: string,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<string> {
    // Recorded before the answer is known, so failed downloads are listed too.
    this.downloads.push({ url, target: dir + name });
    const answer = this.answers.get(url) ?? { status: 404, body: 'Not found' };
    const body = answer.body ?? '';
    // A transfer writes as it receives, so a failure leaves a partial file behind.
    await this.fs.writeFile(dir, name, body.slice(0, Math.ceil(body.length / 2)), true);
    // Progress counts characters, with the half rounded up: a body of 5 reports 3 of 5 here and 5
    // of 5 at the end.
    onProgress?.(Math.ceil(body.length / 2), body.length);
    // Any status outside 200 to 299 fails with a plain object, not an Error, and the half file
    // stays for the caller to remove.
    if (answer.status < 200 || answer.status >= 300) {
      const failure: TransferError = { code: 3, http_status: answer.status, source: url, target: dir + name, body };
      throw failure;
    }
    // Overwrites the half with the whole body, so one successful download adds two entries to the
    // file system's `writes`.
    await this.fs.writeFile(dir, name, body, true);
    onProgress?.(body.length, body.length);
    return dir + name;
  }
}

/** Records what was opened; `fails` makes the chooser fail. */
export class FakeFileOpener implements NativeFileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  fails = false;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.fails) {
      throw new Error('No app can open this file');
    }
    this.opened.push({ path, mimeType });
  }
}

/** The downloads collection as a map from name to address. */
export class FakeMediaStore implements NativeMediaStore {
  readonly downloads = new Map<string, string>();
  readonly saved: { name: string; base64: string }[] = [];
  readonly opened: string[] = [];
  /**
   * Makes saving and opening fail before they record anything; finding a download still works.
   */
  refuses = false;

  async findDownload(name: string): Promise<string | null> {
    return this.downloads.get(name) ?? null;
  }

  async saveDownload(base64: string, name: string): Promise<string> {
    if (this.refuses) {
      throw new Error('The media store refused the file');
    }
    const address = `content://media/external/downloads/${this.downloads.size + 1}`;
    this.downloads.set(name, address);
    this.saved.push({ name, base64 });
    return address;
  }

  async open(address: string): Promise<void> {
    if (this.refuses) {
      throw new Error('The media store refused to open the file');
    }
    this.opened.push(address);
  }
}

/** Toasts shown so far; `end` hides the latest as a timeout or a touch would. */
export class FakeToast implements NativeToast {
  readonly shown: { message: string; durationMs: number; position: ToastPosition }[] = [];
  /**
   * Resolvers of the toasts still showing, newest last. No timer runs for `durationMs`, so a
   * toast's promise stays pending until `end` reaches it.
   */
  private ends: Array<() => void> = [];

  show(message: string, durationMs: number, position: ToastPosition): Promise<void> {
    this.shown.push({ message, durationMs, position });
    return new Promise((resolve) => this.ends.push(resolve));
  }

  end(): void {
    // Does nothing when no toast is showing; with two showing, the second ends first.
    this.ends.pop()?.();
  }
}
