/*
 * Collects the course day, the credits, the student and the levels of a certification and sends
 * them as a new record or as a change to an issued one. The route id decides the mode in ngOnInit:
 * without a valid id the form is built at once, otherwise only after the issued certification has
 * been found. The child pickers are asked to validate when certify runs, while their choices are
 * kept in the form, in skills and in userDetails. certify then builds one payload for both modes,
 * and a successful answer leads back to the students.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import {
  CustomService,
  LocalizeRouterService,
  ModalManagerService,
  ModalName,
  NativePlatform,
  NavDataService,
  RolesService,
  ToolsService,
  ViewService,
} from '../../core';
import { htmlText } from '../../shared/text/html-text';
import {
  CERTIFICATION_TYPES,
  CertificationType,
  CreditsSelection,
  Id,
  InstructorCertification,
  SkillsSelection,
  StudentDetails,
} from '../certification.model';
import { InstructorChooserComponent } from '../instructor-chooser/instructor-chooser.component';
import { SkillSelectorsComponent } from '../skill-selectors/skill-selectors.component';
import { StudentDetailsComponent } from '../student-details/student-details.component';
import { CalendarDay, buildCertificationPayload, calendarDayBefore } from './certification-payload';

export const INVALID_FORM = "Oops! Looks like there's some invalid data in the form";
export const NOT_AUTHORIZED = 'You are not authorized';
export const CERTIFY_FAILED = 'An error occured certifying your student';

/** The earliest course day offered, in days before today. */
const OLDEST_COURSE_DAY = 179;
/**
 * Keyed by the certification type, so a new type does not compile until it has a help category.
 */
const HELP_CATEGORIES: Record<CertificationType, number> = { beginner: 275, advanced: 282, evolution: 283 };
const HELP_TOPIC = 252;

/**
 * Built by a function so that each use gets fresh controls; the form's type is derived from it
 * too. Only the day, the hours and the accepted condition are validated here. The credits fields
 * are covered by the instructor chooser's own check.
 */
function buildForm() {
  return new FormGroup({
    courseDate: new FormControl<CalendarDay | null>(null, Validators.required),
    instructor_id: new FormControl<Id | null>(null),
    school_id: new FormControl<Id | null>(null),
    credits_from_school: new FormControl<boolean | null>(null),
    credits_from_uid: new FormControl<string | null>(null),
    trainingHours: new FormControl<number>(1, { nonNullable: true, validators: Validators.required }),
    condition: new FormControl<boolean>(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

type CertificationForm = ReturnType<typeof buildForm>;

/** Certifies a kiter, or changes a certification the user issued (route id). */
@Component({
  selector: 'app-certification-form',
  standalone: false,
  templateUrl: './certification-form.component.html',
  styleUrl: './certification-form.component.scss',
})
export class CertificationFormComponent implements OnInit {
  readonly toolsService = inject(ToolsService);
  private readonly navDataService = inject(NavDataService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly native = inject(NativePlatform);
  private readonly viewService = inject(ViewService);
  private readonly customService = inject(CustomService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The view queries stay undefined until the pickers are rendered; certify counts a missing
   * picker as a failed check.
   */
  @ViewChild(InstructorChooserComponent) creditsChooser?: InstructorChooserComponent;
  @ViewChild(StudentDetailsComponent) studentPicker?: StudentDetailsComponent;
  @ViewChild(SkillSelectorsComponent) skillSelectors?: SkillSelectorsComponent;

  readonly types = CERTIFICATION_TYPES;
  readonly trainingHoursValues = { min: 1, max: 25 };

  /**
   * Undefined in edit mode until the certification is loaded, and still so after a failed load.
   * The methods that use it allow for that.
   */
  form?: CertificationForm;
  certificationType: CertificationType = 'beginner';
  /**
   * 0 means a new certification; a positive value is the id being edited.
   */
  certId = 0;
  canEdit = true;
  isCertifying = false;
  loadFailed = false;
  currentSchoolIstructorIsCoach = false;
  userDetails?: StudentDetails;
  skills?: SkillsSelection;
  minDate!: CalendarDay;
  maxDate!: CalendarDay;

  get editMode(): boolean {
    return this.certId > 0;
  }

  get currentType() {
    return this.types.find((type) => type.value === this.certificationType)!;
  }

  /** Whether "evolution" may be chosen: a school's chosen instructor is a coach, else the user is one. */
  get advancedIsEnabled(): boolean {
    return this.rolesService.isSchool ? this.currentSchoolIstructorIsCoach : this.rolesService.isCoach;
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('Kiter Certification');
    const id = Number(this.route.snapshot.paramMap.get('id') ?? 0);
    // Only a positive whole number opens edit mode: "9001" gives 9001, while "0", "abc" and "12.5"
    // give 0.
    this.certId = Number.isInteger(id) && id > 0 ? id : 0;
    const today = new Date();
    this.maxDate = calendarDayBefore(today, 0);
    // Both limits come from the same moment. With today at 10 January 2026, the earliest day is 15
    // July 2025.
    this.minDate = calendarDayBefore(today, OLDEST_COURSE_DAY);
    if (this.editMode) {
      this.getCertDetails();
    } else {
      this.form = buildForm();
    }
  }

  /** Edit mode: the issued certification by its id; only its hours reach the form. */
  getCertDetails(): void {
    this.loadFailed = false;
    this.viewService
      .get<InstructorCertification[]>('/api/v1/instructor-certifications.json')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          // The id is compared as a number, because a row may carry it as text: "9001" matches
          // 9001.
          const row = (Array.isArray(rows) ? rows : []).find((r) => Number(r.id) === this.certId);
          if (!row) {
            // An id that is not in the user's list cannot be edited here, so the page is left
            // before any form exists.
            this.navDataService.navigate('/students');
            return;
          }
          this.form = buildForm();
          this.canEdit = !isLocked(row, new Date());
          // Converted because the hours may arrive as text, such as "7".
          this.form.controls.trainingHours.setValue(Number(row.teaching_hours));
        },
        error: () => (this.loadFailed = true),
      });
  }

  onCreditsSelection(selection: CreditsSelection): void {
    this.form?.patchValue({
      instructor_id: selection.instructor_id,
      credits_from_uid: selection.credits_from_uid,
      school_id: selection.school_id,
      credits_from_school: selection.credits_from_school,
    });
    // A selection that says nothing about coaching counts as not a coach, so for a school it
    // closes "evolution" again.
    this.currentSchoolIstructorIsCoach = selection.instructor_is_coach ?? false;
  }

  changeCertificationType(type: CertificationType): void {
    // A refused choice opens the promotion and leaves the current type as it was.
    if (type === 'evolution' && !this.advancedIsEnabled) {
      this.modalManagerService.open(ModalName.instructorCoachPromo);
      return;
    }
    this.certificationType = type;
  }

  decreaseTrainingHours(): void {
    const control = this.form?.controls.trainingHours;
    if (control && Number(control.value) > this.trainingHoursValues.min) {
      control.setValue(Number(control.value) - 1);
    }
  }

  increaseTrainingHours(): void {
    const control = this.form?.controls.trainingHours;
    // The value may be text at run time, hence the conversion before comparing and adding: "24"
    // becomes 25, and a further call changes nothing.
    if (control && Number(control.value) < this.trainingHoursValues.max) {
      control.setValue(Number(control.value) + 1);
    }
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, {
      queryParams: { category: HELP_CATEGORIES[this.certificationType], topic: HELP_TOPIC },
    });
  }

  /** A content page beside the form (a new tab, the in-app browser), so that no entry is lost. */
  openPage(path: string): void {
    // The new page needs an absolute address: the configured host in the native app, the page's
    // own origin in a browser.
    const base = this.native.isNative ? environment.hostname : window.location.origin;
    this.navDataService.openExternal(base + this.localizeRouter.translateRoute(path));
  }

  certify(): void {
    const form = this.form;
    if (!form) {
      return;
    }
    this.toolsService.markFormFieldsDirty(form);
    // Every check runs, so that each part shows its own messages.
    const checks = [
      this.creditsChooser?.validate() ?? false,
      this.studentPicker?.validate() ?? false,
      form.valid,
      this.skillSelectors?.validate() ?? false,
    ];
    if (checks.includes(false)) {
      this.navDataService.notifyError(this.translate.instant(INVALID_FORM));
      return;
    }
    // Tested after the checks, so a locked certification still shows its validation messages. It
    // also stops a second tap while the first request is open.
    if (this.isCertifying || !this.canEdit) {
      return;
    }
    // Set before subscribing: an answer that came at once would otherwise reset the flag first and
    // leave it stuck at true.
    this.isCertifying = true;
    const payload = buildCertificationPayload(form.getRawValue(), this.skills, this.userDetails);
    const request = this.editMode
      ? this.customService.updateCertification(this.certId, payload)
      : this.customService.createCertification(payload);
    // Leaving the page ends the subscription, so a late answer neither shows a message nor
    // navigates.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // The answer is turned into plain text before it is shown, so any markup in it appears as
        // characters.
        this.navDataService.notifySuccess(htmlText(answerText(answer)));
        this.navDataService.navigate('/students');
        this.isCertifying = false;
      },
      error: (err: unknown) => {
        // Cleared so that the user can send again; the form and the choices stay as they are.
        this.isCertifying = false;
        this.navDataService.notifyError(this.failureText(err));
      },
    });
  }

  private failureText(err: unknown): string {
    // The fallback object keeps the destructuring from throwing when the error is null or
    // undefined.
    const { status, error } = (err ?? {}) as { status?: number; error?: unknown };
    // A 403 gets the fixed text even when the back end sent its own message.
    if (status === 403) {
      return this.translate.instant(NOT_AUTHORIZED);
    }
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message !== '' ? htmlText(message) : this.translate.instant(CERTIFY_FAILED);
  }
}

/** The back end's message: the answer itself when it is a text. */
function answerText(answer: unknown): string {
  if (typeof answer === 'string') {
    return answer;
  }
  const message = (answer as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** A kiter certification is changed for one calendar year after its day. */
export function isLocked(row: InstructorCertification, now: Date): boolean {
  // Other kinds of certification are never locked by age.
  if (row.type_machine_name !== 'kiteboarder_certification') {
    return false;
  }
  const day = new Date(row.certification_date ?? '');
  // A date that cannot be parsed leaves the certification open to changes.
  if (Number.isNaN(day.getTime())) {
    return false;
  }
  // A day of 14 June 2025 moves to 14 June 2026, so at noon on 15 June 2026 it is locked, while 16
  // June 2025 is still open. A local 29 February rolls over to 1 March.
  day.setFullYear(day.getFullYear() + 1);
  return now.getTime() > day.getTime();
}
