import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SchoolProfileFormService } from '../school-profile-form.service';

/** The editor's "Owner" tab. */
@Component({
  selector: 'school-owner-tab',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolOwnerTabComponent {
  protected readonly forms = inject(SchoolProfileFormService);
}
