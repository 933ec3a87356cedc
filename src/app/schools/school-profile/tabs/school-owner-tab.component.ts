import { Component, inject } from '@angular/core';
import { SchoolProfileFormService } from '../school-profile-form.service';
import { birthDateBounds } from '../school-dates';

/** The editor's "Owner" tab: the owner's personal data. */
@Component({
  selector: 'school-owner-tab',
  standalone: false,
  templateUrl: './school-owner-tab.component.html',
  styleUrl: './school-tabs.scss',
})
export class SchoolOwnerTabComponent {
  protected readonly forms = inject(SchoolProfileFormService);
  protected readonly genders = ['Male', 'Female', 'Other'];
  /** Taken when the screen opens. */
  protected readonly birthDateBounds = birthDateBounds(new Date());
}
