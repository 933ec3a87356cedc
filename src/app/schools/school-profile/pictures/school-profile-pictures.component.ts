import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CustomService, NativePlatform, NavDataService } from '../../../core';
import {
  PICTURE_UPLOAD_FAILED,
  SCHOOL_PICTURE_CAPTURE,
  SchoolPictureField,
  SchoolPictureUpload,
  drawablePicture,
} from './school-picture-upload';

/** The cover shows from this width on. */
const COVER_SCREEN = '(min-width: 768px)';

/** The school's cover and logo at the top of the details tab, with their pickers and uploads. */
@Component({
  selector: 'school-profile-pictures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './school-profile-pictures.component.html',
  styleUrl: './school-profile-pictures.component.scss',
})
export class SchoolProfilePicturesComponent {
  private readonly customService = inject(CustomService);
  private readonly navDataService = inject(NavDataService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  /** The school's node id the pictures are uploaded to. */
  @Input() schoolId: number | null = null;
  /** What the form holds for each field: the loaded picture record, a new file id or nothing. */
  @Input() cover: unknown = null;
  @Input() logo: unknown = null;
  /** A finished upload; the screen puts the file id into the field and saves. */
  @Output() readonly uploaded = new EventEmitter<SchoolPictureUpload>();

  @ViewChild('coverInput') coverInput?: ElementRef<HTMLInputElement>;
  @ViewChild('pictureInput') pictureInput?: ElementRef<HTMLInputElement>;

  /** Whether the screen is wide enough for the cover. */
  wide = false;
  /** The field being uploaded, while an upload runs. */
  uploading: SchoolPictureField | null = null;

  constructor() {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.(COVER_SCREEN);
    if (query) {
      this.wide = query.matches;
      const changed = (event: MediaQueryListEvent) =>
        this.zone.run(() => {
          this.wide = event.matches;
          this.cdr.markForCheck();
        });
      query.addEventListener('change', changed);
      inject(DestroyRef).onDestroy(() => query.removeEventListener('change', changed));
    }
  }

  get coverPicture(): Record<string, string> | string | null {
    return drawablePicture(this.cover);
  }

  get logoPicture(): Record<string, string> | string | null {
    return drawablePicture(this.logo);
  }

  /** The phone app picks through its own dialog and camera; a browser through the file inputs. */
  private get onPhone(): boolean {
    return this.native.isNative && !!this.native.dialogs && !!this.native.camera;
  }

  openCoverDialog(): Promise<void> {
    return this.open('field_school_cover', this.coverInput);
  }

  openProfileDialog(): Promise<void> {
    return this.open('field_school_logo', this.pictureInput);
  }

  /** A file input's choice (the input is emptied so that the same file can be chosen again). */
  chosen(input: HTMLInputElement, field: SchoolPictureField): void {
    const file = input.files?.[0];
    input.value = '';
    this.setPic(file, field);
  }

  /** Uploads the file unchanged into the field of the school node, then reports its file id. */
  setPic(file: File | null | undefined, field: SchoolPictureField): void {
    if (!file || this.uploading) return;
    if (this.schoolId === null || this.schoolId === undefined) {
      this.failed();
      return;
    }
    this.uploading = field;
    this.cdr.markForCheck();
    this.customService.uploadFile('node', 'school', `${this.schoolId}/${field}`, file).subscribe({
      next: (answer) => {
        this.uploading = null;
        const fid = Number((answer['fid'] as { value?: unknown }[] | undefined)?.[0]?.value);
        if (Number.isInteger(fid) && fid > 0) {
          this.uploaded.emit({ field, fid });
        } else {
          this.failed();
        }
        this.cdr.markForCheck();
      },
      error: () => {
        this.uploading = null;
        this.failed();
        this.cdr.markForCheck();
      },
    });
  }

  private async open(field: SchoolPictureField, input?: ElementRef<HTMLInputElement>): Promise<void> {
    if (this.uploading) return;
    if (!this.onPhone) {
      input?.nativeElement.click();
      return;
    }
    const t = (key: string) => this.translate.instant(key) as string;
    const button = await this.native.dialogs!.confirm(t('Select picture from'), t('Please choose:'), [
      t('Gallery'),
      t('Camera'),
    ]);
    if (button !== 1 && button !== 2) return;
    const source = button === 1 ? 'library' : 'camera';
    const settings = SCHOOL_PICTURE_CAPTURE[field];
    if (source === 'camera' && settings.checkPermission && this.native.device?.platform !== 'windows') {
      const permission = this.native.cameraPermission;
      // The camera opens after the answer, whatever it was.
      if (permission && !(await permission.isAuthorized())) {
        await permission.request();
      }
    }
    let data: string;
    try {
      data = await this.native.camera!.capture({
        source,
        quality: 100,
        allowEdit: true,
        targetWidth: settings.targetWidth,
        targetHeight: settings.targetHeight,
        direction: settings.direction,
      });
    } catch {
      // Cancelled: nothing happens.
      return;
    }
    const name = `${settings.fileName}${Math.floor(Math.random() * 1001)}.jpeg`;
    this.zone.run(() => this.setPic(this.customService.getFileObjectFromImgData(data, name), field));
  }

  private failed(): void {
    this.navDataService.notifyError(this.translate.instant(PICTURE_UPLOAD_FAILED));
  }
}
