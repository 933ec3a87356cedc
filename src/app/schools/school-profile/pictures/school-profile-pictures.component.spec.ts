/*
 * Tests the cover and logo of a school through a host component that supplies the inputs and
 * collects the reported uploads. `setUp` fakes the window width, the upload call and the error
 * banner, and takes the platform, so the same component runs as a browser page or as a phone app.
 * In the browser a file reaches it through a hidden-input change made by `choose`; on the phone it
 * comes from the dialog and the fake camera. Both ways end in the same upload call and the same
 * report to the host.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import {
  BrowserPlatform,
  CustomService,
  Drupal8Constants,
  FakePhonePlatform,
  NativePlatform,
  NavDataService,
} from '../../../core';
import { SchoolPictureUpload } from './school-picture-upload';
import { SchoolProfilePicturesComponent } from './school-profile-pictures.component';
import { SchoolProfilePicturesModule } from './school-profile-pictures.module';

@Component({
  imports: [SchoolProfilePicturesModule],
  template: `<school-profile-pictures
    [schoolId]="schoolId"
    [cover]="cover"
    [logo]="logo"
    (uploaded)="uploads.push($event)"
  />`,
})
class HostComponent {
  schoolId: number | null = 501;
  cover: unknown = null;
  logo: unknown = null;
  uploads: SchoolPictureUpload[] = [];
}

describe('school-profile-pictures', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let uploadFile: ReturnType<typeof vi.fn>;
  let notifyError: ReturnType<typeof vi.fn>;
  let wide: boolean;

  // `wide` must be set before this call, because the first drawing happens in here.
  function setUp(platform: NativePlatform = new BrowserPlatform()) {
    // The id comes wrapped as a field list, `[{ value: 5077 }]`, and is expected to be reported as
    // the plain number 5077.
    uploadFile = vi.fn(() => of({ fid: [{ value: 5077 }] }));
    notifyError = vi.fn();
    // Only the 768 px query can match. The listeners do nothing, so a later change of `wide` has
    // no effect on a component already drawn. The property is configurable because a test may call
    // `setUp` twice.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      writable: true,
      value: (query: string) => ({
        matches: query === '(min-width: 768px)' && wide,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }),
    });
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: NativePlatform, useValue: platform },
        { provide: NavDataService, useValue: { notifyError } },
        {
          provide: CustomService,
          useValue: {
            uploadFile,
            getFileObjectFromImgData: (data: string, name: string) => new File([data], name, { type: 'image/jpeg' }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The phone tests call the dialog methods on the instance itself, so they can await the whole
  // capture and upload.
  const pictures = () => fixture.debugElement.children[0].componentInstance as SchoolProfilePicturesComponent;
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  function choose(name: 'cover' | 'picture', file: File): void {
    const input = el(`input[name="${name}"]`) as HTMLInputElement;
    // An input's `files` cannot be set to a plain array, so an own property covers it; being
    // configurable, it can be replaced when the same input gets a second file.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  beforeEach(() => {
    wide = true;
    // These settings are static and outlive a test, so each one starts from a reset.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the cover only from 768 px on, grey while empty; the logo always', () => {
    wide = false;
    setUp();
    expect(el('.school-cover')).toBeNull();
    expect(el('.school-logo .logo-empty')).not.toBeNull();
    // The width is fixed at setup, so the wide case needs a new test module and a new component.
    TestBed.resetTestingModule();
    wide = true;
    setUp();
    expect(el('.school-cover .cover-empty')).not.toBeNull();
    host.cover = { header_md: '/sites/default/files/schools/cover.svg' };
    host.logo = { square_md: '/sites/default/files/schools/logo.svg' };
    fixture.detectChanges();
    expect(el('.school-cover app-image-srcset')).not.toBeNull();
    expect(el('.school-logo app-image-srcset')).not.toBeNull();
    // A bare file id (just uploaded, not yet reloaded) is no picture to draw.
    host.logo = 5077;
    fixture.detectChanges();
    expect(el('.school-logo .logo-empty')).not.toBeNull();
  });

  // The logo's file dialog opens from the picture itself, the cover's from its camera button.
  for (const [name, field, open] of [
    ['picture', 'field_school_logo', '.school-logo'],
    ['cover', 'field_school_cover', '.cover-camera'],
  ] as const) {
    it(`in a browser uploads the chosen ${name} file unchanged into ${field} and reports its id`, () => {
      setUp();
      const input = el(`input[name="${name}"]`) as HTMLInputElement;
      expect(input.accept).toBe('image/*');
      // The stub records the click without opening anything; `choose` then plays the user's
      // selection.
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      el(open)!.click();
      expect(click).toHaveBeenCalled();
      const file = new File(['x'], 'school.png', { type: 'image/png' });
      choose(name, file);
      // The target is made of the school id and the field, for example `501/field_school_logo`,
      // and the very same file object is passed on.
      expect(uploadFile).toHaveBeenCalledWith('node', 'school', `501/${field}`, file);
      expect(host.uploads).toEqual([{ field, fid: 5077 }]);
      expect(notifyError).not.toHaveBeenCalled();
    });
  }

  it('shows the spinner while uploading and the banner, with nothing reported, when the upload fails', () => {
    setUp();
    // The pending subject holds the upload open so that the spinner can be seen before the
    // failure.
    const answer = new Subject<Record<string, unknown>>();
    uploadFile.mockReturnValue(answer);
    choose('picture', new File(['x'], 'logo.png'));
    fixture.detectChanges();
    expect(el('.school-logo circular-spinner')).not.toBeNull();
    answer.error(new Error('500'));
    fixture.detectChanges();
    expect(el('.school-logo circular-spinner')).toBeNull();
    expect(notifyError).toHaveBeenCalledWith('There was an error uploading picture');
    // An answer without a file id is a failure too; no school id asks nothing.
    uploadFile.mockReturnValue(of({}));
    choose('cover', new File(['x'], 'cover.png'));
    // One banner came from the server error and one from the answer without an id.
    expect(notifyError).toHaveBeenCalledTimes(2);
    host.schoolId = null;
    fixture.detectChanges();
    uploadFile.mockClear();
    choose('cover', new File(['x'], 'cover.png'));
    expect(uploadFile).not.toHaveBeenCalled();
    // Covers all three attempts: the error, the answer without an id and the missing school id
    // each report nothing.
    expect(host.uploads).toEqual([]);
  });

  it('in the phone app asks "Gallery" or "Camera", checks the camera permission for the cover, and uploads the JPEG', async () => {
    const phone = new FakePhonePlatform('android');
    setUp(phone);
    phone.cameraPermission.granted = false;
    // One answer for each of the next three dialogs. Buttons count from 1, so 2 is "Camera", 1 is
    // "Gallery" and 0 is a dismissed dialog.
    phone.confirmAnswers.push(2, 1, 0);
    phone.camera.nextCapture = btoa('cover');
    await pictures().openCoverDialog();
    expect(phone.confirms[0]).toEqual({
      message: 'Select picture from',
      title: 'Please choose:',
      buttons: ['Gallery', 'Camera'],
    });
    // The permission starts as not granted and the cover's settings ask for the check, so one
    // request is made before the capture.
    expect(phone.cameraPermission.requests).toBe(1);
    expect(phone.camera.captures[0]).toEqual({
      source: 'camera',
      quality: 100,
      allowEdit: true,
      targetWidth: 600,
      targetHeight: 2400,
      direction: 'back',
    });
    const coverFile = uploadFile.mock.calls[0][3] as File;
    expect(uploadFile.mock.calls[0].slice(0, 3)).toEqual(['node', 'school', '501/field_school_cover']);
    // The number in the name runs from 0 to 1000, hence one to four digits.
    expect(coverFile.name).toMatch(/^cover_image_\d{1,4}\.jpeg$/);
    expect(coverFile.type).toBe('image/jpeg');

    phone.camera.nextCapture = btoa('logo');
    await pictures().openProfileDialog();
    expect(phone.camera.captures[1]).toMatchObject({
      source: 'library',
      targetWidth: 3840,
      targetHeight: 3840,
      direction: 'front',
    });
    // Still 1: the logo's settings have `checkPermission` off, so its capture adds no request.
    expect(phone.cameraPermission.requests).toBe(1);
    expect((uploadFile.mock.calls[1][3] as File).name).toMatch(/^image_\d{1,4}\.jpeg$/);
    expect(host.uploads.map((u) => u.field)).toEqual(['field_school_cover', 'field_school_logo']);

    // Dismissed dialog, or a cancelled camera: nothing happens.
    await pictures().openProfileDialog();
    // "Gallery" is chosen this time, but no new capture was prepared, so the picking ends without
    // a picture.
    phone.confirmAnswers.push(1);
    await pictures().openProfileDialog();
    // The count stays at the two earlier uploads, and giving up shows no error banner.
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(notifyError).not.toHaveBeenCalled();
  });

  it('does not check the camera permission on "windows"', async () => {
    const phone = new FakePhonePlatform('android');
    // Only the reported platform name changes; the fake still acts as a phone, so the dialog and
    // the camera are used as before.
    phone.deviceInfo = { ...phone.deviceInfo!, platform: 'windows' };
    setUp(phone);
    phone.cameraPermission.granted = false;
    phone.confirmAnswers.push(2);
    phone.camera.nextCapture = btoa('cover');
    await pictures().openCoverDialog();
    // The permission is missing and the cover normally checks it, yet no request is made and the
    // picture is still uploaded.
    expect(phone.cameraPermission.requests).toBe(0);
    expect(uploadFile).toHaveBeenCalledTimes(1);
  });
});
