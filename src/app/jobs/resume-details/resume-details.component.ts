/*
 * Shows the résumé of the member whose `uid` is in the route, put together from two independent
 * requests, one for the résumé and one for the profile. After the id and role checks both start
 * side by side and report to `answer`, which counts them and settles the training level and
 * picture once both have ended. The contact getters prefer the résumé's value and fall back to the
 * profile's, so they can be read at any moment while answers arrive.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { I18nService, ImageStyleRecord, NavDataService, RolesService, ViewService } from '../../core';
import { environment } from '../../../environments/environment';
import { ResumeRecord } from '../resume/resume.model';

/** The profile row of a candidate, as the candidate résumé page reads it. */
export interface CandidateProfile {
  uid?: string | number;
  name?: string;
  field_first_name?: string;
  field_surname?: string;
  field_phone?: string;
  mail?: string;
  field_address?: string;
  field_address_country_code?: string;
  field_teaching_hours?: number | string;
  field_training_hours?: number | string;
  field_training_level_skills?: { label: string }[];
  user_picture_multiple_json?: ImageStyleRecord | string | null;
}

export const BLANK_PICTURE = 'assets/images/blank-profile.png';

/** A member's résumé with the contact details of the profile, read-only. */
@Component({
  selector: 'app-resume-details',
  standalone: false,
  templateUrl: './resume-details.component.html',
  styleUrl: './resume-details.component.scss',
})
export class ResumeDetailsComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly i18nService = inject(I18nService);
  private readonly rolesService = inject(RolesService);
  private readonly translate = inject(TranslateService);

  uid = 0;
  resume?: ResumeRecord;
  profile?: CandidateProfile;
  picture?: ImageStyleRecord | string;
  trainingLevel?: string;
  /**
   * Requests that have ended, whether they succeeded or failed.
   */
  private answered = 0;
  private failed = false;

  ngOnInit(): void {
    // A missing parameter becomes 0 and a text such as "abc" becomes NaN; the check below turns
    // both away before any request is sent.
    this.uid = Number(this.route.snapshot.paramMap.get('uid'));
    if (!Number.isInteger(this.uid) || this.uid <= 0) {
      this.navDataService.navigate('/jobs/job-applications');
      return;
    }
    // Only schools read the résumés of others (the back end refuses anyone else).
    if (!this.rolesService.userHasRole('school', true)) {
      this.navDataService.navigate('/account');
      return;
    }
    this.setTitle();
    const filters = { langcode: this.i18nService.language };
    this.viewService.get<ResumeRecord[]>('/api/v1/candidate_resume.json', { args: [this.uid], filters }).subscribe({
      next: (rows) => {
        // An empty list leaves the résumé undefined but still counts as a successful answer, so
        // the page can go on with the profile alone.
        this.resume = Array.isArray(rows) ? rows[0] : undefined;
        this.answer();
      },
      error: () => this.answer(true),
    });
    this.viewService
      .get<CandidateProfile[]>('/api/v1/candidate_user_profile.json', { args: [this.uid], filters })
      .subscribe({
        next: (rows) => {
          this.profile = Array.isArray(rows) ? rows[0] : undefined;
          this.answer();
        },
        error: () => this.answer(true),
      });
  }

  get phone(): string | undefined {
    return this.resume?.field_phone || this.profile?.field_phone || undefined;
  }

  get mail(): string | undefined {
    return this.resume?.email_address || this.profile?.mail || undefined;
  }

  /**
   * A part missing from both records becomes an empty text, and a lone town is returned without a
   * comma. "Tarifa" and "ES" in the résumé give "Tarifa, ES".
   */
  get address(): string {
    const town = this.resume?.field_address_locality || this.profile?.field_address || '';
    const country = this.resume?.field_address_country_code || this.profile?.field_address_country_code || '';
    const comma =
      (!!this.profile?.field_address && !!this.profile?.field_address_country_code) ||
      (!!this.resume?.field_address_locality && !!this.resume?.field_address_country_code);
    return `${town}${comma ? ', ' : ''}${country}`;
  }

  get firstName(): string {
    return this.resume?.field_first_name || this.profile?.field_first_name || '';
  }

  get surname(): string {
    return this.resume?.field_surname || this.profile?.field_surname || '';
  }

  /** The member's public page on the organisation's web site. */
  get profileLink(): string {
    const uid = encodeURIComponent(String(this.profile?.uid ?? ''));
    return `${environment.server7Protocol}://${environment.server7Url}/member-public-detail?uid=${uid}`;
  }

  contact(): void {
    // Set before navigating, so that the id is already there when the message page is created.
    this.navDataService.storage = [this.uid];
    this.navDataService.navigate('/messages/message');
  }

  private answer(failed = false): void {
    // Once one request has failed the flag stays set, whichever of the two ends last.
    this.failed ||= failed;
    this.answered++;
    this.setTitle();
    if (this.answered === 2) {
      // The last exported level of the résumé wins. A missing or empty list yields undefined,
      // which leads on to the first level of the profile.
      this.trainingLevel =
        this.resume?.field_training_level_export?.at(-1) ?? this.profile?.field_training_level_skills?.[0]?.label;
      // When a request failed, a missing picture proves nothing, so `picture` stays undefined. The
      // blank image is used only when both requests succeeded and neither brought one.
      if (!this.failed) {
        this.picture = this.resume?.user_picture_export || this.profile?.user_picture_multiple_json || BLANK_PICTURE;
      }
    }
  }

  /**
   * Runs once before the requests and again after each answer, so the general title stands until a
   * name is known.
   */
  private setTitle(): void {
    const name = this.resume?.name || this.profile?.name;
    this.navDataService.setPageTitle(name ? `${name}'s Resume` : this.translate.instant('Resume'));
  }
}
