/*
 * Exercises the filling of picker options and the picker service together with its real dialog,
 * which is rendered into the document's body. A service test first configures the injector through
 * `setUp`, with the browser platform or a fake phone, then subscribes through `open` and waits
 * until the service exposes the dialog's component. From there the test drives that component
 * directly and reads what the subscriber received from `seen` and `done`. `navData` and `phone`
 * are rebuilt for each test that uses them, so their counters and flags start afresh.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { FakePhonePlatform } from '../../core/native/fake-phone';
import { BrowserPlatform, NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { ImagePickerCropperService } from './image-picker-cropper.service';
import { ImagePickerOptions, PickerStep, PictureSource, checkDefaultParams } from './image-picker.model';

/**
 * Source picture for the cropper; the crops the tests expect are handed in through
 * `imageCroppedReceive`, not computed from it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const FILE_INPUT_ID = 'image-picker-cross-file-input-picker';

describe('checkDefaultParams', () => {
  it.each<[string, ImagePickerOptions | undefined, Partial<ImagePickerOptions>]>([
    [
      'no record',
      undefined,
      {
        maxWidth: 512,
        maxHeight: 512,
        rounded: false,
        previewWidth: 150,
        previewHeight: 150,
        format: 'png',
        excludeCamera: false,
        noCropping: false,
      },
    ],
    ['a wide banner', { maxWidth: 3840, maxHeight: 1500 }, { maxWidth: 3840, maxHeight: 1500, previewWidth: 150 }],
    ['a null preview height', { previewHeight: null, format: 'jpeg' }, { previewHeight: 150, format: 'jpeg' }],
    ['flags left alone', { rounded: true, excludeCamera: true }, { rounded: true, excludeCamera: true }],
  ])('fills %s', (_, given, expected) => {
    // `toMatchObject` compares just the fields listed in a row, so the other defaults need no
    // mention. In the null preview height row, null counts as missing and becomes 150, while the
    // given "jpeg" stays.
    expect(checkDefaultParams(given)).toMatchObject(expected);
  });

  it('fills the caller’s own record in place and adds no cropping flag to it', () => {
    const given: ImagePickerOptions = { maxWidth: 300 };
    // `toBe` compares identity: the caller's own object comes back, so a caller that keeps its
    // record sees the defaults in it afterwards.
    expect(checkDefaultParams(given)).toBe(given);
    // `toEqual` would fail on an extra `noCropping: false`, which is how the absence of that flag
    // is checked. The given width of 300 survives while the height falls back to 512.
    expect(given).toEqual({
      maxWidth: 300,
      maxHeight: 512,
      rounded: false,
      previewWidth: 150,
      previewHeight: 150,
      format: 'png',
      excludeCamera: false,
    });
  });
});

describe('ImagePickerCropperService', () => {
  let navData: { notifyError: ReturnType<typeof vi.fn>; displayHeader: boolean };

  // Must run before anything is injected in a test, because TestBed refuses configuration once its
  // injector exists. `isCordova` is derived from the same platform object, so the two sources
  // cannot disagree about running on a phone.
  function setUp(platform: NativePlatform = new BrowserPlatform()) {
    navData = { notifyError: vi.fn(), displayHeader: true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NativePlatform, useValue: platform },
        { provide: DeviceDetectService, useValue: { isCordova: platform.isNative } },
        { provide: NavDataService, useValue: navData },
      ],
    });
    return TestBed.inject(ImagePickerCropperService);
  }

  /** Opens a picker; resolves once its dialog shows. */
  async function open(options?: ImagePickerOptions | null) {
    const service = TestBed.inject(ImagePickerCropperService);
    const seen: string[] = [];
    let done = false;
    service.open(options).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    // The component is set after the dialog's import has resolved and the modal has opened, so it
    // is not there yet when `subscribe` returns.
    await vi.waitFor(() => expect(service.pickerComponent).toBeDefined());
    // `done` is handed out as a function because the flag changes later; a plain value would stay
    // false in the caller. `seen` can be shared as it is, being the same array that the subscriber
    // fills.
    return { picker: service.pickerComponent!, seen, done: () => done };
  }

  afterEach(() => {
    // Dialogs are attached to the body and the camera preview sets a class on it. Both would
    // outlast the test and be found by the next one's document queries.
    document.body.innerHTML = '';
    document.body.className = '';
  });

  // The dialog's code loads once, before the tests that open it.
  beforeAll(async () => {
    // Loading here counts against this hook's own 20 seconds. Otherwise the first test would pay
    // for it within `vi.waitFor`, which gives up after one second by default.
    await import('./image-picker-dialog');
  }, 20_000);

  it('opens nothing until subscribed, then one dialog per subscription', async () => {
    const service = setUp();
    const stream: Observable<string> = service.open();
    // One timer turn gives a dialog opened too early the time to appear, so that the null check
    // after it means something.
    await new Promise((r) => setTimeout(r));
    expect(document.querySelector('image-picker-cropper')).toBeNull();
    stream.subscribe();
    stream.subscribe();
    // Both subscriptions share the one loaded module, yet each builds its own inner observable and
    // so its own modal. `service.pickerComponent` would show the last one alone, hence the count
    // in the document.
    await vi.waitFor(() => expect(document.querySelectorAll('image-picker-cropper').length).toBe(2));
  });

  it('with no options crops at ratio 1 to 512 × 512 in PNG and hands back the crop on "Save"', async () => {
    setUp();
    const { picker, seen, done } = await open();
    expect(picker.options).toMatchObject({ maxWidth: 512, maxHeight: 512, format: 'png', previewWidth: 150 });
    expect(picker.currentStep).toBe(PickerStep.chooseSource);
    expect(picker.title).toBe('Select picture from');

    picker.openCropper(PNG);
    // 512 / 512 = 1.
    expect(picker.aspectRatio).toBe(1);
    expect(picker.cropperInLoading).toBe(true);
    expect(picker.currentStep).toBe(PickerStep.cropImage);
    expect(picker.title).toBe('');

    // "Save" before the cropper reported a crop does nothing.
    picker.complete();
    // A close would settle the modal's result promise, whose handlers run as microtasks; one turn
    // passes before the flag is read.
    await Promise.resolve();
    expect(done()).toBe(false);

    picker.imageLoaded();
    // The cast lets the test supply `base64` alone instead of a complete cropper event.
    picker.imageCroppedReceive({ base64: 'data:image/png;base64,CROP' } as never);
    picker.complete();
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(seen).toEqual(['data:image/png;base64,CROP']);
  });

  it('keeps "Save" disabled until the crop of the picture now shown is ready', async () => {
    setUp();
    const { picker } = await open();
    // The dialog hangs on the application and not on a test fixture, so its template is refreshed
    // by ticking the application.
    const appRef = TestBed.inject(ApplicationRef);
    // Searches the document at each call, so it reads the button as the latest tick rendered it.
    const save = () =>
      [...document.querySelectorAll<HTMLButtonElement>('image-picker-cropper button')].find((b) =>
        b.textContent?.includes('Save'),
      )!;
    picker.openCropper(PNG);
    appRef.tick();
    expect(save().disabled).toBe(true);
    picker.imageCroppedReceive({ base64: 'data:image/png;base64,CROP' } as never);
    appRef.tick();
    expect(save().disabled).toBe(false);
    // Another picture: the earlier crop is not saved in its place.
    picker.openCropper(PNG);
    appRef.tick();
    expect(save().disabled).toBe(true);
  });

  it('gives a wide banner its ratio and completes without a value when the dialog is closed', async () => {
    setUp();
    const { picker, seen, done } = await open({ maxWidth: 3840, maxHeight: 1500 });
    picker.openCropper(PNG);
    // 3840 / 1500 = 2.56, width over height.
    expect(picker.aspectRatio).toBe(2.56);
    (document.querySelector('image-picker-cropper .btn-close') as HTMLButtonElement).click();
    // The service completes the stream whether the modal is closed or dismissed, and emits
    // beforehand only for a non-empty string; so `seen` stays empty here.
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(seen).toEqual([]);
  });

  it('without the camera opens the file chooser at once; a JPEG file comes back unchanged without cropping', async () => {
    setUp();
    const clicks: string[] = [];
    // The click comes while the dialog is opening, before the test can reach the input, so the
    // prototype is patched ahead of `open`. The replacement also keeps a real file chooser from
    // being asked for, and records which input was clicked.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this.id);
    });
    const { picker, seen, done } = await open({ excludeCamera: true, noCropping: true });
    click.mockRestore();
    expect(clicks).toEqual([FILE_INPUT_ID]);
    expect(document.body.textContent).not.toContain('Take a picture');

    const input = document.getElementById(FILE_INPUT_ID) as HTMLInputElement;
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'beach.jpg', { type: 'image/jpeg' });
    // An empty file list, as after a cancelled choice, must neither finish the dialog nor prevent
    // the next choice from being read.
    picker.readFile({ target: { files: [], value: '' } } as unknown as Event);
    picker.readFile({ target: { files: [jpeg], value: 'beach.jpg' } } as unknown as Event);
    await vi.waitFor(() => expect(done()).toBe(true));
    // The file's four bytes in base64, still typed as JPEG although the format was filled with
    // "png": the picture was passed through, not encoded again.
    expect(seen).toEqual(['data:image/jpeg;base64,/9j/4A==']);
    expect(input).not.toBeNull();
  });

  it('on the web "Take a picture" shows the webcam step, titled by the caller or "Say cheese"', async () => {
    setUp();
    const { picker } = await open({ takePictureTitle: 'Smile for your card' });
    picker.importPicture(PictureSource.camera);
    expect(picker.currentStep).toBe(PickerStep.takeFromWebCam);
    // No translations are registered in this test, so the title equals its key.
    expect(picker.title).toBe('Smile for your card');
    picker.options.takePictureTitle = undefined;
    picker.currentStep = PickerStep.takeFromWebCam;
    expect(picker.title).toBe('Say cheese');
  });

  it('reports a webcam that cannot start and stays on its step', async () => {
    setUp();
    // The translation differs from its key by the colon, so the message expected below shows that
    // the key was translated and the error's own text put after it.
    TestBed.inject(TranslateService).setTranslation('en', { 'Webcam error': 'Webcam error:' });
    TestBed.inject(TranslateService).use('en');
    const { picker } = await open();
    picker.currentStep = PickerStep.takeFromWebCam;
    picker.handleInitErrorWebCam({ message: 'Permission denied' });
    expect(navData.notifyError).toHaveBeenCalledWith('Webcam error: Permission denied');
    expect(picker.currentStep).toBe(PickerStep.takeFromWebCam);
  });

  it('crops the webcam capture', async () => {
    setUp();
    const { picker } = await open();
    picker.handleImageWebcam({ imageAsDataUrl: 'data:image/jpeg;base64,CAM' });
    // The capture reaches the cropper as the same data URL, with no conversion between.
    expect(picker.imageToCropper).toBe('data:image/jpeg;base64,CAM');
    expect(picker.currentStep).toBe(PickerStep.cropImage);
  });

  describe('in the phone app', () => {
    let phone: FakePhonePlatform;

    beforeEach(() => {
      // A new fake for each test, so request lists and start and stop counts begin empty. Passing
      // it to `setUp` also makes `isCordova` follow the fake's `isNative`.
      phone = new FakePhonePlatform('ios');
      setUp(phone);
    });

    it('asks the photo library for the target size and crops its PNG; a cancel changes nothing', async () => {
      const { picker } = await open({ maxWidth: 800, maxHeight: 400, backCamera: true });
      picker.importPicture(PictureSource.gallery);
      await vi.waitFor(() => expect(phone.camera.requests.length).toBe(1));
      // The caller's maximum size is passed on as the target size, and `backCamera: true` becomes
      // the direction "back".
      expect(phone.camera.requests[0]).toEqual({
        quality: 100,
        targetWidth: 800,
        targetHeight: 400,
        direction: 'back',
      });
      // No picture has been given to the fake yet, so this first request plays the cancelled one
      // and the dialog stays where it was.
      expect(picker.currentStep).toBe(PickerStep.chooseSource);

      phone.camera.nextPicture = 'LIB';
      picker.importPicture(PictureSource.gallery);
      // The library returns bare base64; the picker must put the data URL prefix before it, or the
      // cropper could not read it as an image.
      await vi.waitFor(() => expect(picker.imageToCropper).toBe('data:image/png;base64,LIB'));
      // 800 / 400 = 2.
      expect(picker.aspectRatio).toBe(2);
    });

    it('shows the camera preview behind a see-through page and takes a snapshot to the cropper', async () => {
      const { picker } = await open();
      picker.importPicture(PictureSource.camera);
      await vi.waitFor(() => expect(picker.cameraOpened).toBe(true));
      // The preview is a square as wide as the screen, centred vertically: on a screen of 400 ×
      // 800 it would start at y = 200. With no `backCamera` option the front camera is used.
      const { width, height } = window.screen;
      expect(phone.cameraPreview.starts).toEqual([
        { x: 0, y: (height - width) / 2, width, height: width, camera: 'front' },
      ]);
      // The native preview lies behind the web page, so the page has to turn transparent and the
      // header has to go for the picture to be seen.
      expect(document.body.classList).toContain('bg-transparent');
      expect(navData.displayHeader).toBe(false);

      phone.cameraPreview.snapshotData = 'SNAP';
      picker.takePreviewPicture();
      await vi.waitFor(() => expect(picker.cameraOpened).toBe(false));
      expect(picker.imageToCropper).toBe('data:image/png;base64,SNAP');
      expect(document.body.classList).not.toContain('bg-transparent');
      // `setUp` starts this flag at true and the preview turned it off, so true here means it was
      // restored.
      expect(navData.displayHeader).toBe(true);
      expect(phone.cameraPreview.running).toBe(false);
    });

    it('closing the preview stays on the first step; closing the dialog stops a running preview', async () => {
      const { picker } = await open();
      picker.importPicture(PictureSource.camera);
      await vi.waitFor(() => expect(picker.cameraOpened).toBe(true));
      picker.disableCamera();
      expect(picker.currentStep).toBe(PickerStep.chooseSource);
      // The count is cumulative: `disableCamera` accounts for the first stop, and dismissing the
      // dialog below for the second.
      expect(phone.cameraPreview.stops).toBe(1);

      picker.importPicture(PictureSource.camera);
      await vi.waitFor(() => expect(picker.cameraOpened).toBe(true));
      // The preview is not part of the dialog's elements, so removing the dialog would not end it;
      // it has to be stopped explicitly and the page made opaque again.
      picker.activeModal.dismiss();
      await vi.waitFor(() => expect(phone.cameraPreview.stops).toBe(2));
      expect(document.body.classList).not.toContain('bg-transparent');
    });

    it.each([
      [1, 1],
      [2, 0],
    ])('without camera permission offers the settings; answer %i opens them %i times', async (answer, opened) => {
      // This error text leads to the question about the settings; another text, as in the next
      // test, does not.
      phone.cameraPreview.startError = 'Illegal access';
      // Queued before the preview is asked for, since the answer is needed as soon as the question
      // is put.
      phone.confirmAnswers.push(answer);
      const { picker } = await open();
      picker.importPicture(PictureSource.camera);
      await vi.waitFor(() => expect(phone.confirms.length).toBe(1));
      expect(phone.confirms[0]).toMatchObject({ message: 'check_camera_permission_setting', title: 'Authorization' });
      await vi.waitFor(() => expect(phone.appSettings.opened).toBe(opened));
      expect(picker.cameraOpened).toBe(false);
    });

    it('asks nothing when the preview fails for another reason', async () => {
      phone.cameraPreview.startError = 'Camera already started';
      const { picker } = await open();
      picker.importPicture(PictureSource.camera);
      // A failed start leaves nothing visible to wait for, so a short fixed pause lets the
      // rejection be handled before the checks that nothing happened.
      await new Promise((r) => setTimeout(r, 10));
      expect(phone.confirms).toEqual([]);
      expect(picker.currentStep).toBe(PickerStep.chooseSource);
    });
  });
});
