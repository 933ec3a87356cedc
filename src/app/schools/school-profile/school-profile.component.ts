import { AfterViewInit, ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavDataService } from '../../core';
import { TeamMembersService } from '../team/team-members.service';
import { SchoolAffiliationService } from './affiliation/school-affiliation.service';
import { SchoolTeamFeedbackService } from './feedback/school-team-feedback.service';
import { SchoolProfileFormService } from './school-profile-form.service';
import { SchoolSettingsService } from './settings/school-settings.service';

/**
 * The school account's own profile at "/profile/school": for now its name, the ways to change
 * the e-mail and the password, and its team ("#team"), loaded each time the screen opens.
 */
@Component({
  selector: 'app-school-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SchoolProfileFormService, SchoolAffiliationService, SchoolTeamFeedbackService, SchoolSettingsService],
  template: `
    <section class="school-profile container py-3">
      <h1 class="h4">{{ 'Profile' | translate }}</h1>
      @if (navDataService.currentUserProfile$ | async; as profile) {
        <p class="profile-name mb-2">{{ profile.schoolName }}</p>
        <p class="small mb-3">
          <a appLink="/profile/email-change">{{ 'Change' | translate }} {{ 'Email' | translate }}</a> ·
          <a appLink="/profile/password-change">{{ 'Change' | translate }} {{ 'Password' | translate }}</a>
        </p>
      }
      <section id="team" class="school-profile-team pt-2">
        <h2 class="h5 mb-3">{{ 'Team' | translate }}</h2>
        <school-team-members (removedFromTeam)="feedback.removedFromTeam($event)" />
      </section>
      <school-owner-tab />
      <school-location-tab />
      <school-details-tab />
      <school-affiliation-wizard (submitted)="onAffiliationSubmitted()" />
      <school-profile-settings />
    </section>
  `,
})
export class SchoolProfileComponent implements AfterViewInit {
  protected readonly navDataService = inject(NavDataService);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  protected readonly feedback = inject(SchoolTeamFeedbackService);
  private readonly affiliation = inject(SchoolAffiliationService);
  private readonly settings = inject(SchoolSettingsService);
  protected readonly forms = inject(SchoolProfileFormService);

  constructor() {
    this.navDataService.setPageTitle('Profile');
    this.settings.getSubsStatus();
    this.affiliation.init();
    this.feedback.init();
    inject(TeamMembersService).getTeam();
    this.settings.loadVersion();
  }

  protected onAffiliationSubmitted(): void {}

  ngAfterViewInit(): void {
    if (this.route.snapshot.fragment === 'team') {
      setTimeout(() => this.document.getElementById('team')?.scrollIntoView());
    }
  }
}
