import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SchoolProfileFormService } from '../school-profile-form.service';

/** The editor's "Details" tab. */
@Component({
  selector: 'school-details-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolDetailsTabComponent {
  protected readonly forms = inject(SchoolProfileFormService);
}
