/*
 * Lets the user choose, upload and remove the profile picture and the cover. The cropper, the
 * phone's camera or gallery and the plain file input all end in setPic, which stores the file in
 * both back ends and then updates the user records. Previews, the loading picture and the
 * submitting flag live in ProfileFormService, which is asked to reload after a successful change.
 * Removal goes through UserService alone.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, of, switchMap, throwError } from 'rxjs';
import {
  CustomService,
  DeviceDetectService,
  Drupal7FileService,
  Drupal7UserService,
  NativePlatform,
  NavDataService,
  UserService,
  WidePictureService,
} from '../../../core';
import { ImagePickerCropperService } from '../../../shared/image-picker-cropper/image-picker-cropper.service';
import { ProfileFormService } from './profile-form.service';

export type PictureField = 'user_picture' | 'field_user_cover';
export const PICTURE_MAX_WIDTH = 512;

/** The round profile picture and the cover of the contact tab, with their upload to both back ends. */
@Component({
  selector: 'app-profile-pictures',
  standalone: false,
  templateUrl: './profile-pictures.component.html',
  styleUrl: './profile-pictures.component.scss',
})
export class ProfilePicturesComponent {
  readonly forms = inject(ProfileFormService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly fileService = inject(Drupal7FileService);
  private readonly user7Service = inject(Drupal7UserService);
  private readonly userService = inject(UserService);
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly imagePickerCropper = inject(ImagePickerCropperService);
  private readonly native = inject(NativePlatform);
  private readonly widePicture = inject(WidePictureService);
  private readonly translate = inject(TranslateService);

  @ViewChild('coverInput') coverInput?: ElementRef<HTMLInputElement>;

  get picture(): Record<string, string> | string | null {
    return this.forms.profileFormGroup?.controls.user_picture_preview.value as Record<string, string> | string | null;
  }

  /**
   * Yields the preview just when it is an object keyed by name; a plain string or a missing form
   * gives null.
   */
  get cover(): Record<string, string> | null {
    const value = this.forms.profileFormGroup?.controls.field_user_cover_preview.value;
    return value && typeof value === 'object' ? (value as Record<string, string>) : null;
  }

  get pictureHasSquareHd(): boolean {
    const picture = this.picture;
    return !!picture && typeof picture === 'object' && !!picture['square_hd'];
  }

  openProfileDialog(): void {
    this.imagePickerCropper
      .open({ maxWidth: PICTURE_MAX_WIDTH, maxHeight: PICTURE_MAX_WIDTH, rounded: true })
      .subscribe((dataUrl) => {
        // Gives a whole number from 0 to 10000: a random 0.5 makes 5000.5, floored to
        // image_5000.jpeg.
        const name = `image_${Math.floor(Math.random() * 10001)}.jpeg`;
        this.setPic(
          this.customService.getFileObjectFromImgData(this.customService.removeBase64(dataUrl), name),
          'user_picture',
        );
      });
  }

  async openCoverDialog(): Promise<void> {
    const camera = this.widePicture;
    // The browser's file input is used unless the phone app has both a camera and native dialogs
    // to ask with.
    if (!this.deviceDetectService.isCordova || !camera.available || !this.native.dialogs) {
      this.coverInput?.nativeElement.click();
      return;
    }
    const t = (key: string) => this.translate.instant(key) as string;
    const button = await this.native.dialogs.confirm(t('Select picture from'), t('Please choose:'), [
      t('Gallery'),
      t('Camera'),
    ]);
    // The dialog numbers its buttons from 1 in the order of the labels, so 1 is the gallery and 2
    // the camera. Another result, such as a dismissed dialog, ends here.
    if (button !== 1 && button !== 2) return;
    const source = button === 1 ? 'library' : 'camera';
    if (source === 'camera' && this.native.device?.platform !== 'windows') {
      // The camera opens whatever the answer: the plugin asks once more itself.
      await camera.cameraPermission(true);
    }
    try {
      const data = await camera.take({ source, targetWidth: 3840, targetHeight: 750 });
      const name = `cover_image_${Math.floor(Math.random() * 1001)}.jpeg`;
      this.setPic(this.customService.getFileObjectFromImgData(data, name), 'field_user_cover');
    } catch {
      // Cancelled or refused: nothing happens.
    }
  }

  coverChosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // The file is taken first because clearing the input empties its list. Clearing is needed so
    // that choosing the same file again still fires a change event.
    input.value = '';
    this.setPic(file, 'field_user_cover');
  }

  setPic(file: File | undefined | null, field: PictureField): void {
    if (!file) return;
    const isPicture = field === 'user_picture';
    // Shows the chosen picture from local memory while the upload runs; the cover has no such
    // preview.
    if (isPicture) this.forms.pictureLoading = URL.createObjectURL(file);
    // Read once at the start, so the upload path and the later update refer to the same user even
    // if the profile is reloaded in between.
    const uid = this.forms.profile?.uid;
    // The steps run strictly in turn: convert, create the Drupal 7 file, upload to the other back
    // end, update the web-site user, update the user. Each needs the result or the success of the
    // one before, and a failure skips the rest and goes to catchError.
    this.customService
      .convertFileToBase64(file)
      .pipe(
        switchMap((dataUrl) =>
          this.fileService.createFile({ file: this.customService.removeBase64(dataUrl), filename: file.name }),
        ),
        switchMap((created) => {
          // Keeps the Drupal 7 file id at hand while the remaining steps run; it is cleared once
          // both user updates are through.
          if (isPicture) this.forms.profilePicFid = created.fid;
          // Built before the upload on purpose of order: siteBody throws without a web-site
          // session, and that error then stops the chain before the second back end receives the
          // file.
          const siteBody = isPicture ? this.siteBody(created.fid) : undefined;
          // The path joins user and field, so uid 120 stores a picture under 120/user_picture.
          return this.customService
            .uploadFile('user', 'user', `${uid}/${field}`, file, PICTURE_MAX_WIDTH)
            .pipe(map((stored) => ({ stored, siteBody })));
        }),
        switchMap(({ stored, siteBody }) => {
          // The new id sits in a list of value objects: [{ value: 57 }] becomes the string 57. It
          // differs from created.fid, which belongs to the Drupal 7 side.
          const fid = String((stored['fid'] as { value?: unknown }[] | undefined)?.[0]?.value ?? '');
          this.forms.patchControlValue(field, fid);
          // The cover is not sent to the web site. of(null) still emits one value, which the
          // switchMap below needs in order to run the user update.
          const site: Observable<unknown> = siteBody ? this.user7Service.updateUser(siteBody) : of(null);
          return site.pipe(
            switchMap(() =>
              this.userService.update(uid!, {
                [field]: fid,
                field_nationality: this.forms.control('field_nationality').value,
              }),
            ),
          );
        }),
        catchError((err: unknown) => {
          this.navDataService.notifyError(this.translate.instant('There was an error uploading picture'));
          this.forms.pictureLoading = '';
          // Passed on as an error so that the success handler does not clear the file id or reload
          // the form.
          return throwError(() => err);
        }),
      )
      .subscribe({
        next: () => {
          if (isPicture) this.forms.profilePicFid = undefined;
          this.forms.reload();
        },
        // The user was already told in catchError; this handler keeps RxJS from reporting the
        // error as uncaught.
        error: () => undefined,
      });
  }

  deleteProfilePic(event?: Event): void {
    // Keeps a click on the delete control from also reaching handlers of the elements around it.
    event?.stopPropagation();
    this.removeField('user_picture');
  }

  deleteCover(): void {
    this.removeField('field_user_cover');
  }

  private removeField(field: PictureField): void {
    // The uid comes from the current connection here, whereas setPic takes it from the loaded
    // profile.
    const uid = this.userService.connection?.current_user?.uid;
    if (uid === undefined) return;
    this.forms.submitting = true;
    // Writing 0 is how the field is emptied. The submitting flag is lowered on both outcomes, so a
    // failed removal does not leave the form busy.
    this.userService.update(uid, { [field]: 0 }).subscribe({
      next: () => {
        this.forms.submitting = false;
        this.forms.reload();
      },
      error: () => (this.forms.submitting = false),
    });
  }

  /**
   * The web site's user update for a new picture: the same file id goes into three fields,
   * together with the country currently chosen in the form. The und key is Drupal 7's code for
   * values without a language.
   */
  private siteBody(fid: number | string): { uid: number | string; [field: string]: unknown } {
    const uid = this.user7Service.connection?.user?.uid;
    if (uid === undefined || uid === null) throw new Error('no web-site session');
    return {
      picture: { fid },
      user_picture: { fid },
      field_user_avatar: { und: [{ fid }] },
      field_citizenship: { und: [{ value: this.forms.countryNameNow() }] },
      uid,
    };
  }
}
