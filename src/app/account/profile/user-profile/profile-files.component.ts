/*
 * Lists the documents held by the injected list service, with a download and a removal button on
 * each row. The component keeps no data of its own: a click hands the whole row to the service,
 * and the template redraws from what the service then holds. While currentlyDeletingFileId is set,
 * the removal buttons of all rows are disabled and the row with that fid shows the spinner.
 */
import { Component, inject } from '@angular/core';
import { ProfileListsService } from './profile-lists.service';

/** The "My Files" tab: the user's documents, with download and removal. */
@Component({
  selector: 'app-profile-files',
  standalone: false,
  template: `
    <ul class="list-group list-group-flush container py-3 profile-files">
      @for (file of lists.myFiles; track file.fid) {
        <li class="list-group-item d-flex align-items-center gap-2 file-row">
          <i class="icon icon-file fs-3 text-primary" aria-hidden="true"></i>
          <div class="flex-fill text-break">
            <div class="fw-bold file-name">{{ file.filename }}</div>
            <span class="badge bg-info text-dark file-category" [innerHTML]="file.field_media_document_category"></span>
            <small class="text-muted ms-2">{{ file.changed }}</small>
          </div>
          <button
            type="button"
            class="btn btn-success btn-sm download-file"
            [attr.aria-label]="'Download' | translate"
            (click)="lists.downloadFile(file)"
          >
            <i class="icon icon-download" aria-hidden="true"></i>
          </button>
          <button
            type="button"
            class="btn btn-danger btn-sm remove-file"
            [attr.aria-label]="'Remove' | translate"
            [disabled]="lists.currentlyDeletingFileId !== undefined"
            (click)="lists.removeFile(file)"
          >
            @if (lists.currentlyDeletingFileId === file.fid) {
              <circular-spinner iconClass="text-white"></circular-spinner>
            } @else {
              <i class="icon icon-trash" aria-hidden="true"></i>
            }
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: './profile-files.component.scss',
})
export class ProfileFilesComponent {
  /**
   * Read directly by the template. It is not provided here, so an injector further up has to
   * supply it, and loading the list is left to others.
   */
  readonly lists = inject(ProfileListsService);
}
