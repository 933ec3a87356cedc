import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { NativePlatform } from '../native/native-platform';

/** An answer as kept in its cache file. */
export interface CachedHttpResponse {
  body: unknown;
  status: number;
  statusText: string;
  url: string | null;
}

export const NO_DEVICE_FILES = 'The device has no file system';

/**
 * The device folder that holds the offline answers and the documents' local copies: one file
 * per cache key, each new answer replacing the last.
 */
@Injectable({ providedIn: 'root' })
export class StorageCacheService {
  private readonly native = inject(NativePlatform);

  readonly cacheFolderName = 'downloads';
  /** The folder's native URL, ending in "/", once known. */
  cacheDirectory?: string;
  /** True once the phone's native layer is ready (at once elsewhere). */
  readonly ready$ = new BehaviorSubject<boolean>(false);
  private preparing?: Promise<string>;

  /** The folder's path, prepared on first use once the device is ready. */
  readonly cacheFolderNamePath$: Observable<string> = defer(() => {
    if (this.cacheDirectory) {
      return of(this.cacheDirectory);
    }
    return this.ready$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => from(this.prepareFolder())),
    );
  });

  constructor() {
    if (this.native.isNative) {
      this.native.deviceReady.subscribe(() => this.ready$.next(true));
      this.cacheFolderNamePath$.subscribe({ error: (err) => console.log('cache folder', err) });
    } else {
      this.ready$.next(true);
    }
  }

  get isReady(): boolean {
    return this.ready$.value;
  }

  /** Makes sure the folder exists, creating it when missing or when the check fails. */
  async initCacheDirectory(): Promise<void> {
    const files = this.native.files;
    if (!files) {
      return;
    }
    const exists = await files.checkDir(files.cacheDirectory, this.cacheFolderName).catch(() => false);
    if (!exists) {
      await files
        .createDir(files.cacheDirectory, this.cacheFolderName, false)
        .catch((err) => console.log('cache folder not created', err));
    }
  }

  /** Keeps the answer under its key; a failed write is only logged. */
  async cacheHttpResponse(answer: HttpResponse<unknown>, key: string): Promise<void> {
    try {
      const files = this.requireFiles();
      const folder = await firstValueFrom(this.cacheFolderNamePath$);
      await files.writeFile(folder, `${key}.json`, JSON.stringify(answer), true);
    } catch (err) {
      console.log('cache write failed', key, answer, err);
    }
  }

  /** The answer kept under the key; null for an empty key; fails when it cannot be read. */
  getCachedHttpResponse(key: string): Observable<CachedHttpResponse | null> {
    if (!key) {
      return of(null);
    }
    return defer(() => {
      const files = this.native.files;
      if (!files) {
        return throwError(() => new Error(NO_DEVICE_FILES));
      }
      return this.cacheFolderNamePath$.pipe(
        switchMap((folder) => from(files.readAsText(folder, `${key}.json`))),
        map((text) => JSON.parse(text) as CachedHttpResponse),
      );
    });
  }

  /** Phone app: empties the folder (answers and local copies alike). */
  async removeAllCaches(): Promise<void> {
    const files = this.native.files;
    if (!this.native.isNative || !files) {
      return;
    }
    await files
      .removeRecursively(files.cacheDirectory, this.cacheFolderName)
      .catch((err) => console.log('cache folder not removed', err));
    await files
      .createDir(files.cacheDirectory, this.cacheFolderName, false)
      .catch((err) => console.log('cache folder not created', err));
  }

  private prepareFolder(): Promise<string> {
    this.preparing ??= (async () => {
      const files = this.requireFiles();
      await this.initCacheDirectory();
      this.cacheDirectory = `${files.cacheDirectory}${this.cacheFolderName}/`;
      return this.cacheDirectory;
    })().finally(() => (this.preparing = undefined));
    return this.preparing;
  }

  private requireFiles() {
    const files = this.native.files;
    if (!files) {
      throw new Error(NO_DEVICE_FILES);
    }
    return files;
  }
}
