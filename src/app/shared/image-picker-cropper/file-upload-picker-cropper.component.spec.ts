/*
 * Drives the upload control through its button, with the picker and the webform service stubbed
 * and the Base64 conversion real. A click opens the picker, the picture it emits becomes a named
 * file, and for a complete webform config the file is uploaded and its id written to the form
 * control. The stubs answer synchronously, so results can be checked straight after the click.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { WebformService } from '../../core/drupal8/webform.service';
import { FileUploadPickerCropperComponent, splitDataUrl } from './file-upload-picker-cropper.component';
import { FileUploadPickerCropperModule } from './file-upload-picker-cropper.module';
import { ImagePickerCropperService } from './image-picker-cropper.service';
import { FileUploadPickerConfig } from './image-picker.model';

describe('app-file-upload-picker-cropper', () => {
  // Read when the picker stub is opened, so a test sets it before clicking.
  let picture: string;
  let upload: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  // Creates new `upload` and `open` stubs on each call, so a test that wants another answer must
  // set it after rendering.
  function render(config: FileUploadPickerConfig) {
    // The id sits in the `fid` list as the server's field format has it; the component takes the
    // first item's `value`.
    upload = vi.fn(() => of({ fid: [{ value: 7001 }] }));
    open = vi.fn(() => of(picture));
    TestBed.configureTestingModule({
      imports: [FileUploadPickerCropperModule],
      providers: [
        provideTranslateService(),
        { provide: ImagePickerCropperService, useValue: { open, preload: () => Promise.resolve() } },
        { provide: WebformService, useValue: { upload } },
        // The real conversion of Base64 data to a named file.
        {
          provide: CustomService,
          useValue: { getFileObjectFromImgData: CustomService.prototype.getFileObjectFromImgData },
        },
      ],
    });
    const fixture = TestBed.createComponent(FileUploadPickerCropperComponent);
    fixture.componentInstance.config = config;
    fixture.detectChanges();
    return fixture;
  }

  // The template shows one button at a time, "Upload file" or "Remove", so the same lookup serves
  // both states.
  const button = (el: HTMLElement) => el.querySelector('button') as HTMLButtonElement;

  // The extension is what follows the last slash of the header. The JPEG data itself contains
  // slashes, so this row also proves that the header is cut off at the comma first.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'png'],
    ['data:image/jpeg;base64,/9j/4A==', 'jpeg'],
  ])('uploads %s as "file_N.%s" to the webform field and writes the file id', async (dataUrl, extension) => {
    picture = dataUrl;
    const control = new FormControl<unknown>(null);
    const picker = { maxWidth: 800 };
    const fixture = render({ type: 'webform', id: 'quality_check', field: 'photos', control, picker });
    expect(button(fixture.nativeElement).textContent).toContain('Upload file');

    button(fixture.nativeElement).click();
    fixture.detectChanges();
    expect(open).toHaveBeenCalledWith(picker);
    const [webformId, field, file] = upload.mock.calls[0] as [string, string, File];
    expect([webformId, field]).toEqual(['quality_check', 'photos']);
    // The number comes from `Math.floor(Math.random() * 1001)`, so it runs from 0 to 1000, both
    // included.
    expect(file.name).toMatch(new RegExp(`^file_(\\d{1,3}|1000)\\.${extension}$`));
    expect(Number(/\d+/.exec(file.name)![0])).toBeLessThanOrEqual(1000);
    // The file must hold the decoded bytes, not the Base64 text, so the expected bytes are decoded
    // here separately.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      Uint8Array.from(atob(splitDataUrl(dataUrl).data), (c) => c.charCodeAt(0)),
    );
    expect(control.value).toBe(7001);
    expect(fixture.nativeElement.textContent).toContain(file.name);
    expect(button(fixture.nativeElement).textContent).toContain('Remove');
  });

  it('keeps the picture without uploading for another type, and uploads without writing when no control is given', () => {
    picture = 'data:image/png;base64,AAAA';
    const control = new FormControl<unknown>('kept');
    // With a type other than "webform" the component keeps the file and returns before the upload,
    // so the control's value stays as it was.
    const local = render({ type: 'profile', id: 'x', field: 'y', control });
    button(local.nativeElement).click();
    local.detectChanges();
    expect(upload).not.toHaveBeenCalled();
    expect(control.value).toBe('kept');
    expect(local.componentInstance.fileObject?.name).toMatch(/^file_\d+\.png$/);

    // The testing module cannot be configured again once a component has been created from it, so
    // it is reset before the second render.
    TestBed.resetTestingModule();
    const loose = render({ type: 'webform', id: 'quality_check', field: 'photos' });
    button(loose.nativeElement).click();
    // The count covers the second render alone, whose stub is new. Without a control, writing the
    // id does nothing.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the file shown and writes no id; "Remove" forgets the file only', () => {
    picture = 'data:image/png;base64,AAAA';
    const control = new FormControl<unknown>(null);
    const fixture = render({ type: 'webform', id: 'quality_check', field: 'photos', control });
    // Set after `render`, which would otherwise replace it with the answer that succeeds.
    upload.mockReturnValue(throwError(() => new Error('413')));
    button(fixture.nativeElement).click();
    fixture.detectChanges();
    expect(control.value).toBeNull();
    expect(fixture.nativeElement.textContent).toContain('file_');

    // The file is set before the upload starts, so after the failure this button is "Remove".
    button(fixture.nativeElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.fileObject).toBeNull();
    expect(button(fixture.nativeElement).textContent).toContain('Upload file');
  });

  it('a dismissed picker changes nothing', () => {
    const fixture = render({ type: 'webform', id: 'quality_check', field: 'photos' });
    // `of()` completes without a value, as when the dialog is dismissed, so no file is made.
    open.mockReturnValue(of());
    button(fixture.nativeElement).click();
    expect(upload).not.toHaveBeenCalled();
    expect(fixture.componentInstance.fileObject).toBeNull();
  });
});
