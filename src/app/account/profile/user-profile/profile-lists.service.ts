/*
 * Loads the user's jobs and documents through views and changes them through the user, file and
 * storage services. A list is replaced as a whole by the rows its view returns, and a successful
 * change is followed by a fresh read instead of an edit of the array in memory. A failed read
 * leaves the last list in place. Downloads and removals report their outcome as notifications,
 * while the other calls fail silently.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, map } from 'rxjs';
import {
  DocumentRecord,
  FileService,
  I18nService,
  NavDataService,
  StorageDocumentsService,
  UserService,
  ViewService,
} from '../../../core';
import { JobRow, endEmployment } from './employment-history';

export const MY_JOBS_VIEW = '/api/v1/my_jobs.json';
export const MY_FILES_VIEW = '/api/v1/user-documents.json';

/** A row of the user's documents view. */
export interface DocumentRow extends DocumentRecord {
  fid: number | string;
  filename?: string;
  field_media_document_category?: string;
  changed?: string;
}

/** The jobs and files tabs' lists and their changes. One per profile screen. */
@Injectable()
export class ProfileListsService {
  private readonly viewService = inject(ViewService);
  private readonly userService = inject(UserService);
  private readonly fileService8 = inject(FileService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);

  myJobs: JobRow[] = [];
  myFiles: DocumentRow[] = [];
  /**
   * The fid of the row being removed, undefined when none is. It is also the lock that removeFile
   * tests, so a second removal cannot start during the first.
   */
  currentlyDeletingFileId?: number | string;

  getMyJobs(): void {
    this.viewService.get<JobRow[]>(MY_JOBS_VIEW).subscribe({
      next: (rows) => (this.myJobs = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  /**
   * The index refers to myJobs as last loaded, so it must come from that same array. The result of
   * endEmployment is written as the whole field.
   */
  stopJob(index: number): void {
    const uid = this.navDataService.currentUserProfile?.uid;
    if (uid === undefined) return;
    const history = endEmployment(this.myJobs, index, new Date());
    this.userService.update(uid, { field_employment_history: history }).subscribe({
      next: () => this.getMyJobs(),
      error: () => undefined,
    });
  }

  /**
   * The route carries just the position, so the array it counts in is stored before navigating:
   * index 2 gives /profile/job-feedback/2.
   */
  jobFeedback(index: number): void {
    this.navDataService.storage = this.myJobs;
    this.navDataService.navigate(`/profile/job-feedback/${index}`);
  }

  getMyFiles(): void {
    this.loadFiles().subscribe({ error: () => undefined });
  }

  /**
   * Returns the request unsubscribed so that removeFile can hook on to its end; nothing is fetched
   * until a caller subscribes.
   */
  private loadFiles(): Observable<void> {
    const filters = { langcode: this.i18nService.language };
    return this.viewService
      .get<DocumentRow[]>(MY_FILES_VIEW, { filters })
      .pipe(map((rows) => void (this.myFiles = Array.isArray(rows) ? rows : [])));
  }

  downloadFile(row: DocumentRow): void {
    this.storageDocumentsService.downloadFile(row).subscribe({
      complete: () => this.navDataService.notifySuccess(this.translate.instant('File downloaded')),
      error: () => this.navDataService.notifyError(this.translate.instant('Error during file download')),
    });
  }

  removeFile(row: DocumentRow): void {
    // Compared with undefined rather than tested for truth, so that a fid of 0 would lock as well.
    if (this.currentlyDeletingFileId !== undefined) return;
    this.currentlyDeletingFileId = row.fid;
    this.fileService8.delete(row.fid).subscribe({
      complete: () => {
        this.navDataService.notifySuccess(this.translate.instant('File removed'));
        // Only the reload after the removal ends it, however that reload ends.
        this.loadFiles()
          .pipe(finalize(() => (this.currentlyDeletingFileId = undefined)))
          .subscribe({ error: () => undefined });
      },
      error: () => {
        this.navDataService.notifyError(this.translate.instant('Error during file remove'));
        // No reload follows a failed removal, so the lock is released here; otherwise later
        // removals would return at once.
        this.currentlyDeletingFileId = undefined;
      },
    });
  }
}
