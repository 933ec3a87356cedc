/*
 * Checks how document addresses become local names, and how the storage service fetches, caches,
 * saves and opens documents in a browser, on a phone, and on iOS and Android in particular.
 * `setup` wires the service to a platform object, and that choice decides which road the service
 * takes. On the phone nothing goes through the HTTP controller: the fake device answers downloads
 * and records files, dialogs and opened documents, and the tests read those records back.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { localFileName } from './device-file-name';
import { Drupal8Constants } from './drupal8/drupal8-constants';
import { FakePhonePlatform } from './native/fake-phone';
import { BrowserPlatform, NativeOs, NativePlatform } from './native/native-platform';
import { NavDataService } from './nav-data.service';
import { StorageDocumentsService } from './storage-documents.service';
import { keepOwnProperties } from './testing/own-properties';

const API = 'https://api.test';
/**
 * Tests join this directly with a file name, so the trailing slash is part of the value.
 */
const CACHE = 'file:///data/cache/downloads/';
/**
 * The name is percent-encoded on purpose: files must be saved as "My Book.pdf", with a real space.
 */
const PDF = `${API}/sites/default/files/My%20Book.pdf`;

/**
 * The returned `nav` is the same object that the service receives, so a test can see whether its
 * request count is back at 0. The translation stub puts « » around a key, which shows in the
 * dialog checks that a text went through translation.
 */
function setup(platform: NativePlatform) {
  Drupal8Constants.reset();
  Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  const nav = { httpRequestDetails: { number: 0 } as { number: number; progress?: number } };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativePlatform, useValue: platform },
      { provide: NavDataService, useValue: nav },
      { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
    ],
  });
  return { service: TestBed.inject(StorageDocumentsService), nav };
}

/**
 * The device knows one good answer, for `PDF`. A test sets the same key again to replace it, or
 * adds another address.
 */
function phone(os: NativeOs = 'android') {
  const device = new FakePhonePlatform(os);
  device.transfer.answers.set(PDF, { status: 200, body: 'PDF-CONTENT' });
  return { device, ...setup(device) };
}

describe('localFileName', () => {
  // Only the last segment counts, without query and fragment, and it is decoded before it is
  // cleaned. So "..%2F..%2Fdatabases%2Fapp.db" decodes to "../../databases/app.db" and ends as
  // "._._databases_app.db", with no separator left. A name of dots alone or an empty one becomes
  // "file", and one that cannot be decoded, as with "%zz", stays as it is.
  it.each([
    [PDF, 'My Book.pdf'],
    [`${API}/files/report.pdf?itok=abc#page=2`, 'report.pdf'],
    [`${API}/files/..%2F..%2Fdatabases%2Fapp.db`, '._._databases_app.db'],
    [`${API}/files/a%5C..%5Cb`, 'a_._b'],
    [`${API}/files/x%00y%0A.pdf`, 'x_y_.pdf'],
    [`${API}/files/..`, 'file'],
    [`${API}/files/`, 'file'],
    [`${API}/files/100%25%zz.pdf`, '100%25%zz.pdf'],
  ])('%s is kept as "%s"', (address, name) => {
    expect(localFileName(address)).toBe(name);
  });
});

describe('StorageDocumentsService', () => {
  // A test below assigns `URL.createObjectURL` directly, which `vi.restoreAllMocks` does not undo,
  // so the original properties are put back separately.
  const restoreObjectUrls = keepOwnProperties(URL, 'createObjectURL', 'revokeObjectURL');

  afterEach(() => {
    Drupal8Constants.reset();
    vi.restoreAllMocks();
    restoreObjectUrls();
  });

  describe('in a browser', () => {
    it('answers the address itself in the default mode, without a request', async () => {
      const { service } = setup(new BrowserPlatform());
      expect(await firstValueFrom(service.getLocalUrl(PDF))).toBe(PDF);
      // The predicate accepts every request, so a request to any address fails the test.
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    it.each([
      [true, true],
      [false, false],
    ])('fetches a raw blob (with credentials %s)', async (credentials, expected) => {
      const { service } = setup(new BrowserPlatform());
      // The fourth argument asks for the blob itself instead of an address for it, and the fifth
      // decides whether credentials are sent.
      const answer = firstValueFrom(service.getLocalUrl(PDF, 'blob', false, true, credentials));
      const request = TestBed.inject(HttpTestingController).expectOne(PDF);
      expect(request.request.responseType).toBe('blob');
      expect(request.request.withCredentials).toBe(expected);
      expect(request.request.reportProgress).toBe(true);
      const body = new Blob(['pdf'], { type: 'application/pdf' });
      request.flush(body);
      // The very same blob must come back, not a copy.
      expect(await answer).toBe(body);
    });

    it('serves active content as plain text behind its object address', async () => {
      const { service } = setup(new BrowserPlatform());
      // Keeps the blobs handed to `createObjectURL`, since the type the service gave them cannot
      // be read from the address.
      const created: Blob[] = [];
      URL.createObjectURL = vi.fn((blob: Blob) => {
        created.push(blob);
        return 'blob:app/1';
      });
      const answer = firstValueFrom(service.getLocalUrl(`${API}/x.html`, 'blob'));
      TestBed.inject(HttpTestingController)
        .expectOne(`${API}/x.html`)
        .flush(new Blob(['<script>1</script>'], { type: 'text/html' }));
      expect(await answer).toBeTruthy();
      // As "text/html" the script would run with the app's origin once the address is opened; as
      // plain text it is only shown.
      expect(created[0].type).toBe('text/plain');
    });

    it('downloads a document through a hidden link named after the file', async () => {
      const { service } = setup(new BrowserPlatform());
      const clicked: HTMLAnchorElement[] = [];
      // Stops the real navigation and records the link. It has to be a `function`, not an arrow,
      // because `this` is the clicked element.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this);
      });
      const values = await lastValueFrom(
        service.downloadFile({ field_media_document_file_1: '/sites/default/files/My%20Book.pdf' }).pipe(toArray()),
      );
      expect(values).toHaveLength(1);
      expect(clicked[0].getAttribute('download')).toBe('My Book.pdf');
      // The document gave only a path, so the service has completed it with the configured host.
      expect(clicked[0].href).toBe(PDF);
      expect(clicked[0].target).toBe('_blank');
      // The link must not stay in the page after the click.
      expect(clicked[0].isConnected).toBe(false);
    });

    it('never finds a local file', async () => {
      const { service } = setup(new BrowserPlatform());
      expect(await firstValueFrom(service.fileExists('My Book.pdf'))).toBe(false);
    });
  });

  describe('on the phone', () => {
    it('downloads once under the decoded name, then reads the local copy', async () => {
      const { service, device, nav } = phone();
      expect(await firstValueFrom(service.getLocalUrl(PDF, 'readAsText'))).toBe('PDF-CONTENT');
      expect(device.files.has(CACHE, 'My Book.pdf')).toBe(true);
      expect(await firstValueFrom(service.getLocalUrl(PDF, 'readAsText'))).toBe('PDF-CONTENT');
      expect(await firstValueFrom(service.getLocalUrl(PDF, 'resolveLocalFilesystemUrl'))).toBe(`${CACHE}My Book.pdf`);
      // Three calls, one download: the second and third were served from the cached file.
      expect(device.transfer.downloads).toEqual([{ url: PDF, target: `${CACHE}My Book.pdf` }]);
      expect(await firstValueFrom(service.fileExists('My Book.pdf'))).toBe(true);
      // `toEqual` ignores undefined properties, so `progress` may remain as a key but not with a
      // value.
      expect(nav.httpRequestDetails).toEqual({ number: 0 });
    });

    it('keeps a hostile name inside the cache folder', async () => {
      const { service, device } = phone();
      const address = `${API}/files/..%2F..%2Fshared_prefs%2Fsession.xml`;
      device.transfer.answers.set(address, { status: 200, body: 'x' });
      await firstValueFrom(service.getLocalUrl(address, 'readAsText'));
      // The slashes have become underscores, so the target is a plain file name directly in the
      // cache folder.
      expect(device.transfer.downloads[0].target).toBe(`${CACHE}._._shared_prefs_session.xml`);
    });

    it('fails a refused download with its status and leaves no file and no request behind', async () => {
      const { service, device, nav } = phone();
      // Replaces the good answer that `phone` has set for this address.
      device.transfer.answers.set(PDF, { status: 403, body: 'Forbidden' });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(firstValueFrom(service.getLocalUrl(PDF, 'readAsArrayBuffer', false, true))).rejects.toMatchObject({
        http_status: 403,
      });
      // A file left here would be taken for the cached document by the next call.
      expect(device.files.has(CACHE, 'My Book.pdf')).toBe(false);
      expect(nav.httpRequestDetails).toEqual({ number: 0 });
    });

    it('in background answers the address at once and caches the file meanwhile', async () => {
      const { service, device } = phone();
      // The sixth argument selects background mode: the caller gets the web address without
      // waiting for the download.
      expect(
        await firstValueFrom(service.getLocalUrl(PDF, 'resolveLocalFilesystemUrl', false, false, true, true)),
      ).toBe(PDF);
      // The download outlives the answer, so the check is repeated until the file appears.
      await vi.waitFor(() => expect(device.files.has(CACHE, 'My Book.pdf')).toBe(true));
    });

    it('answers false when the file check fails', async () => {
      const { service, device } = phone();
      // Makes the check itself fail, which callers must see as "not there" and not as an error.
      device.files.failing.add('checkFile');
      expect(await firstValueFrom(service.fileExists('My Book.pdf'))).toBe(false);
    });
  });

  describe('saving a document on iOS', () => {
    // Readies the service for saving into the documents folder: the location is set before
    // `setDownloadEntry` is awaited. The local `setup` hides the outer function of that name.
    async function ios() {
      const setup = phone('ios');
      setup.service.storageLocation = setup.device.files.documentsDirectory;
      await setup.service.setDownloadEntry();
      return setup;
    }

    it('copies it into the documents folder and opens it on "Yes"', async () => {
      const { service, device } = await ios();
      // Answers are button numbers counted from 1, in the order "No", "Yes": 2 opens the file and
      // 1 does not.
      device.confirmAnswers.push(2);
      const values = await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }).pipe(toArray()));
      // On iOS the stream completes without a value.
      expect(values).toEqual([]);
      expect(device.files.has(device.files.documentsDirectory, 'My Book.pdf')).toBe(true);
      expect(device.confirms[0]).toEqual({
        message: '«Do you want open the file now?»',
        title: '«Open file»',
        buttons: ['«No»', '«Yes»'],
      });
      expect(device.fileOpener.opened).toEqual([
        { path: `${device.files.documentsDirectory}My Book.pdf`, mimeType: 'application/pdf' },
      ]);
    });

    it('opens the saved copy the second time without copying or downloading again', async () => {
      const { service, device } = await ios();
      // `lastValueFrom` rejects when a stream ends empty, hence the default value. No answer is
      // queued for this first download, so the single opening counted at the end belongs to the
      // second.
      await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }), { defaultValue: undefined });
      // Taken after the first save, so that any further write by the second call shows as a
      // difference.
      const writes = device.files.writes.length;
      device.confirmAnswers.push(2);
      await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }), { defaultValue: undefined });
      expect(device.files.writes.length).toBe(writes);
      expect(device.transfer.downloads).toHaveLength(1);
      expect(device.fileOpener.opened).toHaveLength(1);
    });

    it('completes without opening on "No"', async () => {
      const { service, device } = await ios();
      device.confirmAnswers.push(1);
      await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }), { defaultValue: undefined });
      expect(device.fileOpener.opened).toEqual([]);
    });

    it('fails when the opener fails', async () => {
      const { service, device } = await ios();
      device.confirmAnswers.push(2);
      device.fileOpener.fails = true;
      await expect(lastValueFrom(service.downloadFile({ field_media_download_file: PDF }))).rejects.toThrow();
    });
  });

  describe('saving a document on Android', () => {
    it('hands it to the media store once and opens it there on "Yes"', async () => {
      const { service, device } = phone('android');
      // One "Yes" for each of the two downloads below.
      device.confirmAnswers.push(2, 2);
      const first = await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }).pipe(toArray()));
      // Unlike on iOS, the Android road yields one value before it completes.
      expect(first).toHaveLength(1);
      // The media store receives the content as base64, not as a path to the cached file.
      expect(device.mediaStore.saved).toEqual([{ name: 'My Book.pdf', base64: btoa('PDF-CONTENT') }]);
      await lastValueFrom(service.downloadFile({ field_media_download_file: PDF }).pipe(toArray()));
      expect(device.mediaStore.saved).toHaveLength(1);
      // Both openings use the same address, so the second download found the entry saved by the
      // first.
      expect(device.mediaStore.opened).toEqual([
        'content://media/external/downloads/1',
        'content://media/external/downloads/1',
      ]);
    });

    // The two cases fail at different stages: one while fetching the document, the other while
    // saving it.
    it.each([
      ['a failed download', (device: FakePhonePlatform) => device.transfer.answers.set(PDF, { status: 404 })],
      ['a refusing media store', (device: FakePhonePlatform) => (device.mediaStore.refuses = true)],
    ])('fails on %s', async (_name, breakIt) => {
      const { service, device } = phone('android');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      breakIt(device);
      // A "Yes" is ready, so an empty list of opened files comes from the failure and not from a
      // "No".
      device.confirmAnswers.push(2);
      await expect(lastValueFrom(service.downloadFile({ field_media_download_file: PDF }))).rejects.toBeTruthy();
      expect(device.mediaStore.opened).toEqual([]);
    });
  });
});
