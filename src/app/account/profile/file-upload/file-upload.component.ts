/*
 * Uploads one document through a chain of requests: create the media record, transfer the file,
 * link the file to the record, load the user's document list and write it back with the new entry.
 * The steps run one after another in a single subscription, kept in `sequence`. `committed` is set
 * once the transfer has been answered and decides whether `cancel()` may still stop the chain.
 * `start()` empties the form and the file and loads the lists, both on opening and after a cancel.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, map, switchMap, tap } from 'rxjs';
import {
  CustomService,
  DatePickerDate,
  DeviceDetectService,
  I18nService,
  MediaService,
  NavDataService,
  RolesService,
  UserService,
  ViewService,
} from '../../../core';
import {
  ALLOWED_TYPES_MESSAGE,
  NO_EXPIRY_CATEGORY,
  SUPPORTED_TYPES,
  documentRecord,
  documentsUpdate,
  isSupportedFile,
  sizeCheck,
} from './document-upload';

export const CATEGORIES_VIEW = '/api/v1/terms/user_file_categories.json';
export const DOCUMENTS_VIEW = '/api/v1/user-documents.json';

interface Category {
  tid: string;
  name: string;
}

/**
 * Unwraps the back end's field lists: `[{ value: 7200 }]` gives 7200, and a missing or empty list
 * gives undefined.
 */
const firstValue = (list: unknown) => (list as { value?: unknown }[] | undefined)?.[0]?.value;

/** Adds a document to the user's account: a category, an expiry date where it has one, a file. */
@Component({
  selector: 'app-file-upload',
  standalone: false,
  templateUrl: './file-upload.component.html',
  styleUrl: './file-upload.component.scss',
})
export class FileUploadComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  readonly deviceDetectService = inject(DeviceDetectService);
  private readonly viewService = inject(ViewService);
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly customService = inject(CustomService);
  private readonly i18nService = inject(I18nService);
  private readonly rolesService = inject(RolesService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Filled once the view has been rendered, hence optional.
   */
  @ViewChild('picker') picker?: ElementRef<HTMLInputElement>;

  readonly accept = SUPPORTED_TYPES.join(',');
  readonly NO_EXPIRY_CATEGORY = NO_EXPIRY_CATEGORY;
  readonly minDate: DatePickerDate;
  readonly maxDate: DatePickerDate;
  uploadForm = this.emptyForm();
  categories: Category[] = [];
  myFiles: { mid: number | string }[] = [];
  file?: File;
  uploading = false;
  private sequence?: Subscription;
  /** Past the file transfer: Cancel no longer stops the sequence. */
  private committed = false;

  constructor() {
    const today = new Date();
    // `getMonth()` counts from 0, so one is added: March comes as 2 and is stored as 3.
    this.minDate = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
    // The last day of the fifth year ahead: any day in 2027 gives 31 December 2032.
    this.maxDate = { year: today.getFullYear() + 5, month: 12, day: 31 };
  }

  get chosenCategory(): Category | undefined {
    return this.categories.find((c) => c.tid === this.uploadForm.controls.field_media_document_category.value);
  }

  get showExpiry(): boolean {
    // Before a choice the value is null, which differs from the excepted category, so the expiry
    // date counts as shown.
    return this.uploadForm.controls.field_media_document_category.value !== NO_EXPIRY_CATEGORY;
  }

  get progress(): number {
    return this.navDataService.httpRequestDetails?.progress ?? 0;
  }

  ngOnInit(): void {
    this.start();
    // Categories are requested for one language, so a language change loads them again. The
    // destroy reference is passed explicitly because this hook runs outside an injection context.
    this.i18nService.changedSelectedLanguage$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getCategories());
  }

  chooseCategory(category: Category): void {
    this.uploadForm.controls.field_media_document_category.setValue(category.tid);
  }

  chooseFile(): void {
    this.picker?.nativeElement.click();
  }

  fileChosen(input: HTMLInputElement): void {
    // Taken before the input is cleared, as clearing empties its file list. Without the clearing,
    // choosing the same file again would raise no change event.
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    // The phone's own choosers give any file the user may send.
    if (!this.deviceDetectService.isCordova && !isSupportedFile(file.name)) {
      this.navDataService.notificationMessage = {
        type: 'danger',
        icon: 'icon icon-times',
        close: true,
        autoHide: false,
        message: this.translate.instant(ALLOWED_TYPES_MESSAGE),
      };
      return;
    }
    this.file = file;
  }

  upload(): void {
    // Held in a local, so a running sequence keeps its file even after `start()` has cleared the
    // field.
    const file = this.file;
    const category = this.uploadForm.controls.field_media_document_category.value;
    // Checked by hand, since the file is not part of the form and the form's validity says nothing
    // about it.
    if (!file || !category) {
      this.navDataService.notifyError(this.translate.instant('Field type and file are required'));
      return;
    }
    const size = sizeCheck(file.size);
    if (size === 'refuse') {
      this.navDataService.notifyError(this.translate.instant('Max allowed file size is 100 MB'));
      return;
    }
    // A warning does not stop the upload: 6 MiB warns and goes on, while 101 MiB has already
    // returned above.
    if (size === 'warn') {
      this.navDataService.notifyError(this.translate.instant('Upload time may depend on your internet speed.'));
    }
    const record = documentRecord(file.name, category, this.uploadForm.controls.field_media_expiry_date.value);
    this.uploading = true;
    // Reset for each upload; a value left over from an earlier one would make `cancel()` treat the
    // new transfer as finished.
    this.committed = false;
    const uid = this.userService.connection?.current_user?.uid;
    // `mid` is carried through the steps because each later one builds on it. With 7200, the file
    // goes to "7200/field_media_document_file", the returned `fid` is linked to record 7200, and
    // 7200 is appended to the user's documents. An error at any step skips the remaining ones and
    // reaches the single error handler.
    this.sequence = this.mediaService
      .create(record)
      .pipe(
        map((media) => firstValue((media as Record<string, unknown>)['mid']) as number | string),
        switchMap((mid) =>
          this.customService
            .uploadFile('media', 'document', `${mid}/field_media_document_file`, file)
            .pipe(map((stored) => ({ mid, fid: firstValue(stored['fid']) }))),
        ),
        tap(() => (this.committed = true)),
        switchMap(({ mid, fid }) =>
          this.mediaService
            .update(mid, { ...record, field_media_document_file: [{ target_id: fid }] })
            .pipe(map(() => mid)),
        ),
        // The list is asked for now, so that the update keeps every document the user has.
        switchMap((mid) =>
          this.viewService.get<{ mid: number | string }[]>(DOCUMENTS_VIEW).pipe(
            map((rows) => {
              // Taking a wrong answer for an empty list would send an update holding the new
              // document alone, without the earlier ones.
              if (!Array.isArray(rows)) throw new Error('no document list');
              return documentsUpdate(
                rows.map((row) => row.mid),
                mid,
              );
            }),
          ),
        ),
        switchMap((update) => this.userService.update(uid!, update)),
      )
      .subscribe({
        next: () => this.finished(),
        // The form and the chosen file are left as they are, so the user can try again.
        error: () => {
          this.uploading = false;
          this.navDataService.notifyError(this.translate.instant('An error occurred while uploading your file'));
        },
      });
  }

  cancel(): void {
    if (!this.committed) {
      // Unsubscribing keeps the steps that have not begun from starting, and neither the success
      // nor the error handler runs.
      this.sequence?.unsubscribe();
      this.uploading = false;
      this.start();
      return;
    }
    // Past the transfer the sequence ends by itself; the screen starts afresh meanwhile.
    this.uploading = false;
    this.start();
  }

  private finished(): void {
    this.uploading = false;
    this.navDataService.notificationMessage = {
      type: 'secondary',
      icon: 'icon icon-plus',
      close: true,
      autoHide: false,
      message: this.translate.instant('File uploaded successfully'),
    };
    // A school's files live in its own profile editor.
    const profile = this.rolesService.userHasRole('school', true) ? '/profile/school' : '/profile/user';
    this.navDataService.navigate(profile, false, { fragment: 'my-files' });
  }

  /** The screen as on opening: title, empty form, documents and categories loaded again. */
  private start(): void {
    this.navDataService.setPageTitle('File Upload');
    this.uploadForm = this.emptyForm();
    this.file = undefined;
    // An answer that is not a list empties `myFiles`, while a failed request leaves the earlier
    // rows. The upload does not build on this copy but loads the list itself.
    this.viewService.get<{ mid: number | string }[]>(DOCUMENTS_VIEW).subscribe({
      next: (rows) => (this.myFiles = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
    this.getCategories();
  }

  private getCategories(): void {
    // As with the documents, a failure goes unreported and the categories already loaded stay.
    this.viewService.get<Category[]>(CATEGORIES_VIEW, { filters: { langcode: this.i18nService.language } }).subscribe({
      next: (rows) => (this.categories = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  /**
   * Also runs as a field initialiser, before the constructor's body, so it must not rely on
   * `minDate` or `maxDate`. The expiry date has no validator because a document may go without
   * one.
   */
  private emptyForm() {
    return new FormGroup({
      field_media_document_category: new FormControl<string | null>(null, Validators.required),
      field_media_expiry_date: new FormControl<DatePickerDate | null>(null),
    });
  }
}
