import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SchoolProfileFormService } from '../school-profile-form.service';

/** The editor's "Location" tab. */
@Component({
  selector: 'school-location-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolLocationTabComponent {
  protected readonly forms = inject(SchoolProfileFormService);
}
