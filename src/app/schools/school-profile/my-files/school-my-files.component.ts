/*
 * Lists the documents it is given, each with its file name and, if there is one, a category badge.
 * While `failed` is set, an error block replaces the list and its reload click is passed to the
 * parent, which does the loading. The component is OnPush, so the parent should hand over a new
 * array rather than change the old one.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SchoolDocument } from './school-document';

/** The "My Files" tab: the owner's documents, each with its category. */
@Component({
  selector: 'school-my-files',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed) {
      <error-content (reloadClick)="reload.emit()" />
    } @else {
      <ul class="list-group list-group-flush school-files">
        @for (file of files; track file.fid) {
          <li class="list-group-item d-flex align-items-center gap-3 file-row">
            <i class="icon icon-file fs-3 text-primary" aria-hidden="true"></i>
            <div class="flex-fill min-w-0 text-break">
              <div class="fw-bold file-name">{{ file.filename }}</div>
              @if (file.field_media_document_category) {
                <span
                  class="badge bg-info text-dark file-category"
                  [innerHTML]="file.field_media_document_category"
                ></span>
              }
            </div>
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './school-my-files.component.scss',
})
export class SchoolMyFilesComponent {
  /**
   * Rows are tracked by `fid`, so ids should be unique within the array.
   */
  @Input() files: readonly SchoolDocument[] = [];
  /** The last load failed: the list offers a reload instead. */
  @Input() failed = false;
  @Output() readonly reload = new EventEmitter<void>();
}
