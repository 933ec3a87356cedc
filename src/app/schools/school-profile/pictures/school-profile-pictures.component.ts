import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SchoolPictureUpload } from './school-picture-upload';

/** The school's cover and logo at the top of the details tab, with their pickers and uploads. */
@Component({
  selector: 'school-profile-pictures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolProfilePicturesComponent {
  /** The school's node id the pictures are uploaded to. */
  @Input() schoolId: number | null = null;
  /** What the form holds for each field: the loaded picture record, a new file id or nothing. */
  @Input() cover: unknown = null;
  @Input() logo: unknown = null;
  /** A finished upload; the screen puts the file id into the field and saves. */
  @Output() readonly uploaded = new EventEmitter<SchoolPictureUpload>();
}
