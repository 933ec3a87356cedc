import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom, map, of } from 'rxjs';
import { localFileName } from './device-file-name';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { StorageCacheService } from './http/storage-cache.service';
import { LocalReadMode, NativeFiles } from './native/device-files';
import { NativePlatform } from './native/native-platform';
import { NavDataService } from './nav-data.service';

/** How `getLocalUrl` answers: a way to read the local copy, its native address, or (in a browser) a response type. */
export type LocalUrlMode = LocalReadMode | 'resolveLocalFilesystemUrl' | 'blob' | 'arraybuffer' | 'text';

/** A media record that `downloadFile` saves. */
export interface DocumentRecord {
  field_media_download_file?: string | null;
  field_media_document_file_1?: string | null;
  [field: string]: unknown;
}

export const OPEN_FILE_QUESTION = 'Do you want open the file now?';
export const OPEN_FILE_TITLE = 'Open file';
const NO = 'No';
const YES = 'Yes';
/** The confirm dialog numbers its buttons from 1: "No" 1, "Yes" 2. */
const YES_BUTTON = 2;

const READ_MODES: readonly string[] = ['readAsDataURL', 'readAsArrayBuffer', 'readAsText'];

/** Content that a page would run as its own; object addresses of it are served as plain text. */
const ACTIVE_TYPES = /html|xml|svg|javascript|ecmascript/i;

/**
 * Files of the back end on the device: local copies in the cache folder (fetched once, then
 * read from the device) and documents saved into the device's own folder. In a browser it
 * works on the remote addresses.
 */
@Injectable({ providedIn: 'root' })
export class StorageDocumentsService {
  private readonly native = inject(NativePlatform);
  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly storageCacheService = inject(StorageCacheService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  readonly cacheFolderName = 'downloads';
  /** Phone app: the device folder for saved documents, set when the native layer is ready. */
  storageLocation?: string;
  /** The resolved folder of `storageLocation`. */
  downloadEntry?: string;

  /**
   * The file at `address` in the form `mode` asks for: in a browser (or `remoteOnly`) from the
   * network; in the phone app from its local copy, downloaded first when there is none.
   */
  getLocalUrl(
    address: string,
    mode: LocalUrlMode | string = 'readAsDataURL',
    remoteOnly = false,
    raw = false,
    withCredentials = true,
    inBackground = false,
  ): Observable<unknown> {
    const files = this.native.files;
    if (!this.native.isNative || remoteOnly || !files) {
      return this.remote(address, mode, raw, withCredentials);
    }
    return this.inZone(() => this.local(files, address, mode, inBackground));
  }

  /** Whether the cache folder holds a file of this name; false in a browser or when the check fails. */
  fileExists(name: string): Observable<boolean> {
    const files = this.native.files;
    if (!this.native.isNative || !files) {
      return of(false);
    }
    return this.inZone(async () => {
      try {
        const folder = await firstValueFrom(this.storageCacheService.cacheFolderNamePath$);
        return await files.checkFile(folder, name);
      } catch {
        return false;
      }
    });
  }

  /** Saves the document into the device's folder and offers to open it; a browser downloads it. */
  downloadFile(record: DocumentRecord): Observable<void> {
    const address = documentAddress(record);
    const name = localFileName(address);
    if (!this.native.isNative) {
      return new Observable<void>((subscriber) => {
        const link = document.createElement('a');
        link.setAttribute('download', name);
        link.target = '_blank';
        link.rel = 'noopener';
        link.href = address;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        subscriber.next();
        subscriber.complete();
      });
    }
    return this.inZone(() => this.saveOnDevice(address, name)).pipe(
      // Only an open through the media store emits; every other end just completes.
      filter(Boolean),
      map(() => undefined),
    );
  }

  /** Resolves `storageLocation` into `downloadEntry`. */
  async setDownloadEntry(): Promise<void> {
    const files = this.native.files;
    if (!files || !this.storageLocation) {
      return;
    }
    try {
      this.downloadEntry = await files.resolveDirectory(this.storageLocation);
    } catch (err) {
      console.log('download folder', this.storageLocation, err);
    }
  }

  private remote(address: string, mode: string, raw: boolean, withCredentials: boolean): Observable<unknown> {
    if (mode === 'readAsDataURL') {
      return of(address);
    }
    const responseType = responseTypeOf(mode);
    return this.http
      .get(address, { responseType: responseType as 'blob', withCredentials, reportProgress: true })
      .pipe(map((body: unknown) => (raw ? body : this.objectAddress(body))));
  }

  private objectAddress(body: unknown): SafeResourceUrl {
    let blob = body instanceof Blob ? body : new Blob([body as BlobPart]);
    if (ACTIVE_TYPES.test(blob.type)) {
      blob = new Blob([blob], { type: 'text/plain' });
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(URL.createObjectURL(blob));
  }

  private async local(files: NativeFiles, address: string, mode: string, inBackground: boolean): Promise<unknown> {
    const name = localFileName(address);
    const folder = await firstValueFrom(this.storageCacheService.cacheFolderNamePath$);
    const cached = await files.checkFile(folder, name).catch(() => false);
    if (cached) {
      if (READ_MODES.includes(mode)) {
        return read(files, folder, name, mode);
      }
      return mode === 'resolveLocalFilesystemUrl' ? files.resolveFile(folder + name) : address;
    }
    if (inBackground) {
      this.download(files, address, folder, name).catch(() => undefined);
      return address;
    }
    const nativeUrl = await this.download(files, address, folder, name);
    return READ_MODES.includes(mode) ? read(files, folder, name, mode) : nativeUrl;
  }

  /** Downloads into the cache folder, counted as a request in flight; leaves no partial file. */
  private async download(files: NativeFiles, address: string, folder: string, name: string): Promise<string> {
    const transfer = this.native.transfer;
    if (!transfer) {
      throw new Error('File transfer is not available');
    }
    const details = this.navDataService.httpRequestDetails;
    details.number++;
    try {
      return await transfer.download(address, folder, name, (loaded, total) =>
        this.zone.run(() => {
          if (total > 0) {
            this.navDataService.httpRequestDetails.progress = Math.round((100 * loaded) / total);
          }
        }),
      );
    } catch (err) {
      console.log('download failed', address, err);
      await files.removeFile(folder, name).catch(() => undefined);
      throw err;
    } finally {
      const now = this.navDataService.httpRequestDetails;
      delete now.progress;
      now.number = Math.max(0, now.number - 1);
    }
  }

  /** True when the file was opened through the media store (the stream then emits once). */
  private async saveOnDevice(address: string, name: string): Promise<boolean> {
    const files = this.native.files;
    if (!files) {
      throw new Error('The device has no file system');
    }
    const nativeUrl = String(await firstValueFrom(this.getLocalUrl(address, 'resolveLocalFilesystemUrl')));
    await files.resolveFile(nativeUrl);
    const folder = await firstValueFrom(this.storageCacheService.cacheFolderNamePath$);
    if (this.native.os === 'ios') {
      const target = this.downloadEntry;
      if (!target) {
        throw new Error('The download folder is not known');
      }
      if (!(await files.checkFile(target, name))) {
        await files.writeFile(target, name, await files.readAsArrayBuffer(folder, name), false);
      }
      if (!(await this.askToOpen())) {
        return false;
      }
      const location = this.storageLocation ?? target;
      const path = location.endsWith('/') ? location + name : `${location}/${name}`;
      await this.requireOpener().open(path, await files.mimeType(target, name));
      return false;
    }
    const store = this.native.mediaStore;
    if (!store) {
      throw new Error('The media store is not available');
    }
    let saved = await store.findDownload(name);
    if (!saved) {
      const dataUrl = await files.readAsDataURL(folder, name);
      saved = await store.saveDownload(dataUrl.slice(dataUrl.indexOf(',') + 1), name);
    }
    if (!(await this.askToOpen())) {
      return false;
    }
    await store.open(saved);
    return true;
  }

  private async askToOpen(): Promise<boolean> {
    const dialogs = this.native.dialogs;
    if (!dialogs) {
      return false;
    }
    const t = (key: string) => String(this.translate.instant(key));
    const answer = await dialogs.confirm(t(OPEN_FILE_QUESTION), t(OPEN_FILE_TITLE), [t(NO), t(YES)]);
    return answer === YES_BUTTON;
  }

  private requireOpener() {
    const opener = this.native.fileOpener;
    if (!opener) {
      throw new Error('The file opener is not available');
    }
    return opener;
  }

  /** Runs `work` on subscription and emits its result inside the framework's change detection. */
  private inZone<T>(work: () => Promise<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      work().then(
        (value) =>
          this.zone.run(() => {
            subscriber.next(value);
            subscriber.complete();
          }),
        (err: unknown) => this.zone.run(() => subscriber.error(err)),
      );
    });
  }
}

/** The record's file address, made absolute on the back end when it is a path. */
export function documentAddress(record: DocumentRecord): string {
  const address = String(record.field_media_download_file || record.field_media_document_file_1 || '');
  if (/^https?:\/\//i.test(address)) {
    return address;
  }
  return Drupal8Constants.backEndUrl + (address.startsWith('/') ? address : `/${address}`);
}

function read(files: NativeFiles, folder: string, name: string, mode: string): Promise<unknown> {
  switch (mode) {
    case 'readAsArrayBuffer':
      return files.readAsArrayBuffer(folder, name);
    case 'readAsText':
      return files.readAsText(folder, name);
    default:
      return files.readAsDataURL(folder, name);
  }
}

function responseTypeOf(mode: string): 'blob' | 'arraybuffer' | 'text' | 'json' {
  switch (mode) {
    case 'readAsArrayBuffer':
    case 'arraybuffer':
      return 'arraybuffer';
    case 'readAsText':
    case 'text':
      return 'text';
    case 'json':
      return 'json';
    default:
      return 'blob';
  }
}
