import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavDataService } from '../../../core';
import { SchoolSettingsService } from './school-settings.service';

/** The organisation's page on its web site, opened outside the app. */
export const ABOUT_SITE_PAGE = '/about-vez';
export const TERMS_PAGE = '/gutenberg/367099';
export const PRIVACY_PAGE = '/gutenberg/305';

/** The school owner's preferences, the organisation's pages and the app version. */
@Component({
  selector: 'school-profile-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './school-profile-settings.component.html',
  styleUrl: './school-profile-settings.component.scss',
})
export class SchoolProfileSettingsComponent {
  protected readonly settings = inject(SchoolSettingsService);
  private readonly navDataService = inject(NavDataService);

  protected readonly termsPage = TERMS_PAGE;
  protected readonly privacyPage = PRIVACY_PAGE;

  /** The web site's page: the in-app browser in the phone app, a new tab on the web. */
  openAboutSite(): void {
    this.navDataService.navigate(ABOUT_SITE_PAGE, true);
  }
}
