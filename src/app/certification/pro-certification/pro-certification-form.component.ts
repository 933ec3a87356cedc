/*
 * Runs the checklist screen for the level named in the route. Init looks the level up first;
 * without a match it navigates to "/students" and leaves `form` undefined, which is why the later
 * handlers check for it. Otherwise it builds the form with the level's id and the certifier's uid,
 * then loads the languages. The student picker feeds the form through `onStudent`, and `submit`
 * sends the whole value, going back on success and staying on failure.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import {
  CustomService,
  NavDataService,
  type SiteLanguage,
  StaticValuesListService,
  translationKeyMarker,
} from '../../core';
import { errorText } from '../../shared/text/error-text';
import { htmlText } from '../../shared/text/html-text';
import { StudentDetails } from '../certification.model';
import { MAX_INTERNSHIP_HOURS, ProLevel, proLevelOf } from './pro-levels';
import { ProCertificationForm, buildProCertificationForm } from './pro-certification-form';

export const PRO_CERTIFY_FAILED = translationKeyMarker('An error occured certifying your student');

/** A trainer or examiner certifies a candidate for a professional level with the requirements checklist. */
@Component({
  selector: 'app-pro-certification-form',
  standalone: false,
  templateUrl: './pro-certification-form.component.html',
  styleUrl: './pro-certification-form.component.scss',
})
export class ProCertificationFormComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly maxHours = MAX_INTERNSHIP_HOURS;
  level?: ProLevel;
  form?: ProCertificationForm;
  languages: SiteLanguage[] = [];
  submitting = false;

  ngOnInit(): void {
    const level = proLevelOf(this.route.snapshot.paramMap.get('level'));
    if (!level) {
      this.navDataService.navigate('/students');
      return;
    }
    this.level = level;
    this.navDataService.setPageTitle(level.pageTitle);
    // The uid may still be missing here, which gives null. The subscription below takes the first
    // profile that has one and then ends, so later profile changes leave the certifier alone.
    this.form = buildProCertificationForm(level.id, this.navDataService.currentUserProfile?.uid ?? null);
    // A profile that arrives later still names the certifier.
    this.navDataService.currentUserProfile$
      .pipe(
        filter((profile) => !!profile?.uid),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((profile) => this.form?.controls.instructor_id.setValue(profile!.uid!));
    // The language list is a convenience: if it fails to load it stays empty, and the form can
    // still be sent because `preferred_language` has no validator.
    this.staticValuesList
      .getSiteLanguages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (rows) => (this.languages = rows), error: () => undefined });
  }

  /** The student picker's record: a registered candidate's id. */
  onStudent(details: StudentDetails): void {
    // A record without a student id writes null, so a pick that is dropped makes the form invalid
    // again instead of leaving the earlier candidate in place.
    const id = 'student_id' in details ? details.student_id : null;
    this.form?.controls.student_id.setValue(id ?? null);
  }

  submit(): void {
    const form = this.form;
    if (!form || this.submitting) {
      return;
    }
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    // Set before subscribing, because an answer may arrive synchronously and its handler has to be
    // the last to write the flag.
    this.submitting = true;
    this.customService
      .createCertification(form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.submitting = false;
          // A non-empty text answer is shown as the success message; another kind of answer goes
          // back without one.
          if (typeof answer === 'string' && answer !== '') {
            this.navDataService.notifySuccess(htmlText(answer));
          }
          this.navDataService.navigateBack();
        },
        error: (err: unknown) => {
          this.submitting = false;
          this.navDataService.notifyError(errorText(err, this.translate.instant(PRO_CERTIFY_FAILED)));
        },
      });
  }
}
