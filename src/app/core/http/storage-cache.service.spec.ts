/*
 * Exercises the cache folder's life on a fake phone, whose files and ready signal the tests
 * control, and once on the browser platform. The folder is prepared after the ready signal,
 * answers are then written and read as JSON files in it, and clearing removes and recreates it.
 * Failures are injected by naming the file operation that should fail.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakePhonePlatform } from '../native/fake-phone';
import { BrowserPlatform, NativePlatform } from '../native/native-platform';
import { StorageCacheService } from './storage-cache.service';

const CACHE = 'file:///data/cache/';
const FOLDER = `${CACHE}downloads/`;

/**
 * Injecting the service runs its constructor, which reads the platform and starts preparing the
 * folder if the device is ready. Anything on the fake that affects start-up must be set before
 * this call.
 */
function setup(platform: NativePlatform) {
  TestBed.configureTestingModule({ providers: [{ provide: NativePlatform, useValue: platform }] });
  return TestBed.inject(StorageCacheService);
}

describe('StorageCacheService', () => {
  it('prepares the folder once the native layer is ready', async () => {
    const phone = new FakePhonePlatform();
    phone.nativeReady.next(false);
    const service = setup(phone);
    const path = vi.fn();
    service.cacheFolderNamePath$.subscribe(path);
    await Promise.resolve();
    expect(path).not.toHaveBeenCalled();
    expect(service.isReady).toBe(false);

    // The constructor and this test both wait for the path; they share one preparation promise, so
    // the folder is prepared once for the two.
    phone.nativeReady.next(true);
    await vi.waitFor(() => expect(path).toHaveBeenCalledWith(FOLDER));
    expect(phone.files.dirs.has(FOLDER)).toBe(true);
    expect(service.cacheDirectory).toBe(FOLDER);
  });

  it('creates the folder when checking it fails, and keeps an existing one', async () => {
    const phone = new FakePhonePlatform();
    // Held before the ready event, nothing prepares the folder on its own.
    phone.nativeReady.next(false);
    const service = setup(phone);
    phone.files.failing.add('checkDir');
    expect(phone.files.dirs.has(FOLDER)).toBe(false);
    await service.initCacheDirectory();
    expect(phone.files.dirs.has(FOLDER)).toBe(true);

    phone.files.put(FOLDER, 'kept.json', '{}');
    // Nothing takes checkDir off the failing list, so this call goes through createDir as well.
    // Its last argument, false, forbids replacing a folder, which is why the file inside survives.
    await service.initCacheDirectory();
    expect(phone.files.has(FOLDER, 'kept.json')).toBe(true);
  });

  it('writes an answer under its key and reads it back', async () => {
    const service = setup(new FakePhonePlatform());
    const answer = new HttpResponse({
      body: [{ nid: 1 }],
      status: 200,
      statusText: 'OK',
      url: 'https://api.test/x',
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
    });
    await service.cacheHttpResponse(answer, '_api_v1_x.json');
    const record = await firstValueFrom(service.getCachedHttpResponse('_api_v1_x.json'));
    // A partial match, because the file holds the whole serialised response, headers included.
    expect(record).toMatchObject({ body: [{ nid: 1 }], status: 200, statusText: 'OK', url: 'https://api.test/x' });
  });

  // The second answer is shorter on purpose: remains of the longer text behind it would make the
  // file invalid JSON.
  it('replaces the older answer of the same key', async () => {
    const service = setup(new FakePhonePlatform());
    await service.cacheHttpResponse(new HttpResponse({ body: 'a long first answer' }), 'k');
    await service.cacheHttpResponse(new HttpResponse({ body: 'b' }), 'k');
    expect((await firstValueFrom(service.getCachedHttpResponse('k')))?.body).toBe('b');
  });

  // The promise must resolve even so, since the phone cache calls this method without awaiting it
  // or handling a rejection.
  it('only logs a failed write', async () => {
    const phone = new FakePhonePlatform();
    const service = setup(phone);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    phone.files.failing.add('writeFile');
    await expect(service.cacheHttpResponse(new HttpResponse({ body: 1 }), 'k')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('cache write failed', 'k', expect.anything(), expect.anything());
    log.mockRestore();
  });

  it.each([
    ['an empty key', '', null, null],
    ['a missing file', 'missing', null, 'error'],
    ['a file that is not JSON', 'broken', '{"body":', 'error'],
  ])('answers %s', async (_name, key, content, outcome) => {
    const phone = new FakePhonePlatform();
    const service = setup(phone);
    // With the folder in place, a failed read comes from the file itself and not from a missing
    // folder.
    await firstValueFrom(service.cacheFolderNamePath$);
    if (content !== null) {
      phone.files.put(FOLDER, `${key}.json`, content);
    }
    const read = firstValueFrom(service.getCachedHttpResponse(key));
    if (outcome === 'error') {
      await expect(read).rejects.toBeTruthy();
    } else {
      await expect(read).resolves.toBeNull();
    }
  });

  it('empties the folder and makes it again', async () => {
    const phone = new FakePhonePlatform();
    const service = setup(phone);
    await service.cacheHttpResponse(new HttpResponse({ body: 1 }), 'one');
    phone.files.put(FOLDER, 'My Book.pdf', 'pdf');
    await service.removeAllCaches();
    expect([...phone.files.files.keys()].filter((path) => path.startsWith(FOLDER))).toEqual([]);
    // The service remembers the folder's path and does not prepare it again, so later writes
    // depend on the folder being back.
    expect(phone.files.dirs.has(FOLDER)).toBe(true);
  });

  // Reading fails here instead of giving null, so the caller can tell a missing file system from
  // an empty key.
  it('does nothing with files in a browser', async () => {
    const service = setup(new BrowserPlatform());
    expect(service.isReady).toBe(true);
    await expect(service.removeAllCaches()).resolves.toBeUndefined();
    await expect(firstValueFrom(service.getCachedHttpResponse('k'))).rejects.toThrow('The device has no file system');
  });
});
