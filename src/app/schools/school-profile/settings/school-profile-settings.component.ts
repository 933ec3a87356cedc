import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The school owner's preferences, the organisation's pages and the app version. */
@Component({
  selector: 'school-profile-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SchoolProfileSettingsComponent {}
