/*
 * Takes a feedback through three tabs: verifying the certificate's data, rating the course, and
 * filling in an extra webform. The review form is built here, while the extra form comes from the
 * back end and has to arrive before anything can be sent. On submit the review values become the
 * feedback body, and the sender delivers the webform first and that body second. A certificate
 * that already has feedback blocks the sending, whether its record says so or the back end
 * refuses.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { CustomService, ModalManagerService, NavDataService, ViewService, WebformService } from '../../../core';
import { deployment } from '../../../../environments/environment';
import { DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { CertificationDetail, certificateId, levelsText, loadCertificate } from '../certification-detail';
import { FeedbackSender } from './feedback-sender';

export const FEEDBACK_WEBFORM = 'kiteboarder_certification_feedba';
export const FEEDBACK_ALREADY_GIVEN = 'Your feedback on this certificate has already been given.';

type Tab = 'verify' | 'review' | 'extra';

/** The body of a certificate feedback. */
export interface CertificateFeedback {
  uid: number | string;
  certificate_id: string;
  visibility: boolean;
  teaching_rate: number;
  facilities_rate: number;
  school_rate: number;
  verify: 'correct' | 'incorrect';
  subject: 'Kiter Feedback';
  more_info: string | null;
}

/** The review form's controls. */
export function buildReviewForm(): FormGroup {
  // Just the ratings carry a validator, so the form turns valid with them even if the verify
  // question and the comment are still null.
  return new FormGroup({
    field_feedback_verify: new FormControl<boolean | null>(null),
    rating_teacher: new FormControl<number | null>(null, Validators.required),
    rating_equipment: new FormControl<number | null>(null, Validators.required),
    rating_school_services: new FormControl<number | null>(null, Validators.required),
    field_keep_it_private: new FormControl<boolean>(true),
    comment_body: new FormControl<string | null>(null),
  });
}

/** The feedback body from the review form's values. */
export function certificateFeedback(
  uid: number | string,
  certificateId: number,
  review: FormGroup,
): CertificateFeedback {
  // The raw value also includes disabled controls, which the plain form value would leave out.
  const value = review.getRawValue() as Record<string, unknown>;
  // Certificate 9005 is sent as the text "9005", while uid keeps the type it came with. A rating
  // that is still null would become 0 here, so callers check the form's validity first. An
  // untouched comment stays null, but one typed and then emptied is sent as an empty text.
  return {
    uid,
    certificate_id: String(certificateId),
    visibility: value['field_keep_it_private'] === true,
    teaching_rate: Number(value['rating_teacher']),
    facilities_rate: Number(value['rating_equipment']),
    school_rate: Number(value['rating_school_services']),
    verify: value['field_feedback_verify'] === true ? 'correct' : 'incorrect',
    subject: 'Kiter Feedback',
    more_info: typeof value['comment_body'] === 'string' ? value['comment_body'] : null,
  };
}

/** The certificate feedback: verify the data, rate the course, then the extra webform. */
@Component({
  selector: 'app-feedback',
  standalone: false,
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
})
export class FeedbackComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly navDataService = inject(NavDataService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly webformService = inject(WebformService);
  private readonly customService = inject(CustomService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The control names have to match those of buildReviewForm and the list in ratingsGiven.
   */
  readonly ratings = [
    { control: 'rating_teacher', label: 'Teaching' },
    { control: 'rating_equipment', label: 'Equipment' },
    { control: 'rating_school_services', label: 'Center services' },
  ];
  readonly cardPicture = `${deployment.imageHost}/sites/default/files/certification.png`;

  tab: Tab = 'verify';
  certificate?: CertificationDetail;
  levels = '';
  readonly reviewForm = buildReviewForm();
  extraForm?: FormGroup;
  extraModel?: DynamicFormControlModel[];
  extraFailed = false;
  isSending = false;
  /** The feedback was given before (the certificate's record or the back end's refusal): nothing more is sent. */
  alreadyGiven = false;

  private id = NaN;
  /**
   * Lives as long as the page, so it remembers a delivered webform between tries; opening the page
   * anew starts again with the webform.
   */
  private readonly sender = new FeedbackSender();

  get uid(): number | string | undefined {
    return this.navDataService.currentUserProfile?.uid;
  }

  /**
   * Looks at the rating controls one by one; a name missing from the form counts as not given.
   */
  get ratingsGiven(): boolean {
    return ['rating_teacher', 'rating_equipment', 'rating_school_services'].every(
      (name) => this.reviewForm.get(name)?.valid,
    );
  }

  ngOnInit(): void {
    this.id = certificateId(this.route.snapshot.paramMap.get('id'));
    // Both NaN and 0 end here, before either the certificate or the extra form is requested.
    if (!this.id || Number.isNaN(this.id)) {
      this.navDataService.navigate('/certifications');
      return;
    }
    this.navDataService.setPageTitle('Verify');
    loadCertificate(this.viewService, this.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (detail) => {
          if (!detail) {
            this.navDataService.navigate('/certifications');
            return;
          }
          this.certificate = detail;
          this.levels = levelsText(detail);
          // The earlier value is kept, so a certificate record that arrives late cannot undo a
          // refusal already received from the back end.
          this.alreadyGiven = this.alreadyGiven || detail.student_gave_review === true;
        },
        // A failed load leaves the card without data but does not stop the feedback, because
        // submit needs the route's id and not the loaded record.
        error: () => undefined,
      });
    // Started without waiting for the certificate, so the two answers may arrive in either order.
    this.loadExtraForm();
  }

  loadExtraForm(): void {
    // Resets the failure of an earlier try, which lets this method serve as the retry as well.
    this.extraFailed = false;
    this.dynamicWebformService
      .getAndCreate(FEEDBACK_WEBFORM)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ formGroup, formModel }) => {
          this.extraForm = formGroup;
          this.extraModel = formModel;
        },
        error: () => (this.extraFailed = true),
      });
  }

  /**
   * Records the answer and moves on at once. Setting a value from code marks a control neither
   * touched nor dirty, hence the two extra calls.
   */
  setVerify(correct: boolean): void {
    const control = this.reviewForm.get('field_feedback_verify')!;
    control.setValue(correct);
    control.markAsTouched();
    control.markAsDirty();
    this.tab = 'review';
    this.navDataService.setPageTitle('Review');
  }

  openOffer(): void {
    if (!this.ratingsGiven) {
      // Marks the missing ratings as touched and stays on the tab; the offer opens only after they
      // are complete.
      this.reviewForm.markAllAsTouched();
      return;
    }
    this.tab = 'extra';
    this.navDataService.setPageTitle('Extra feedback');
    this.modalManagerService.open();
  }

  /** Sends the webform and then the feedback; after a failure a retry sends only what failed. */
  submit(): void {
    const uid = this.uid;
    const extra = this.extraForm;
    if (this.alreadyGiven) {
      return;
    }
    // Stops a second click during a running send, and a submit before the extra form has loaded or
    // the profile has a uid. Marking the extra fields as touched lets their errors show.
    if (this.isSending || !extra || this.reviewForm.invalid || extra.invalid || uid === undefined) {
      extra?.markAllAsTouched();
      return;
    }
    extra.get('webform_id')?.setValue(FEEDBACK_WEBFORM);
    const feedback = certificateFeedback(uid, this.id, this.reviewForm);
    // The id is set again after the spread, so it is sent even when the loaded form has no
    // webform_id control.
    const values = { ...extra.getRawValue(), webform_id: FEEDBACK_WEBFORM };
    this.isSending = true;
    this.sender
      .send({
        // Passed as functions so that the sender decides whether to call them: on a retry after a
        // delivered webform, this one is not called.
        webform: () => this.webformService.submit(values),
        feedback: () => this.customService.postfeedback({ ...feedback }),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSending = false;
          this.navDataService.navigate('/account');
        },
        error: (err: unknown) => {
          this.isSending = false;
          // Any other failure leaves this false, and the user can submit again.
          this.alreadyGiven = isAlreadyGiven(err);
        },
      });
  }
}

/** The back end's refusal of a second feedback on one certificate. */
export function isAlreadyGiven(err: unknown): boolean {
  // The fallback object is needed because destructuring null or undefined would throw; the body
  // may be null too, hence the optional access to its message.
  const { status, error } = (err ?? {}) as { status?: unknown; error?: unknown };
  const message = (error as { message?: unknown } | null | undefined)?.message;
  // Both the status and the wording must fit: a 422 with another message, such as a failed
  // validation, remains an ordinary error that may be retried.
  return status === 422 && typeof message === 'string' && /already been given/i.test(message);
}
