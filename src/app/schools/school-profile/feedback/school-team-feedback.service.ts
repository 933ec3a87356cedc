import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, defer, shareReplay, take, tap, throwError } from 'rxjs';
import { ModalManagerService, NavDataService, WebformService } from '../../../core';
import { DynamicWebform, DynamicWebformService } from '../../../shared/dynamic-form-controls';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { SchoolTeamFeedbackModalComponent } from './school-team-feedback-modal.component';
import {
  SFI_FAILED,
  SFI_FORM_LAYOUT,
  SFI_SENT,
  SFI_USER_FIELD,
  SFI_WEBFORM,
  submissionValues,
} from './school-team-feedback.texts';

/** The feedback asked about an instructor right after the owner removed them from the team. */
@Injectable()
export class SchoolTeamFeedbackService {
  private readonly dynamicWebformService = inject(DynamicWebformService);
  private readonly webformService = inject(WebformService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  sfiFormGroup?: FormGroup;
  sfiFormModel?: DynamicFormControlModel[];
  readonly sfiFormLayout = SFI_FORM_LAYOUT;
  /** A send is under way. */
  readonly sfiSubmitting = signal(false);
  /** Sent: the modal may close once. */
  sfiSubmitted = false;
  /** The last send failed: the modal may be closed without sending. */
  readonly sfiFailed = signal(false);
  /** The open modal, if any. */
  sfiModalForm?: NgbModalRef;

  private building?: Observable<DynamicWebform>;
  /** The values right after the build, to start every feedback from. */
  private blank?: Record<string, unknown>;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      // Leaving the screen takes its modal along; closing skips the dismissal check.
      this.sfiModalForm?.close();
    });
  }

  /** Builds the feedback webform. */
  init(): void {
    this.initSfiForm().subscribe({ error: () => undefined });
  }

  /** The webform, built once; a failed build is tried again at the next call. */
  initSfiForm(): Observable<DynamicWebform> {
    if (!this.building) {
      this.building = defer(() => this.dynamicWebformService.getAndCreate(SFI_WEBFORM)).pipe(
        tap(({ formGroup, formModel }) => {
          this.sfiFormGroup = formGroup;
          this.sfiFormModel = formModel;
          this.blank = formGroup.getRawValue();
        }),
        catchError((err: unknown) => {
          this.building = undefined;
          return throwError(() => err);
        }),
        shareReplay(1),
      );
    }
    return this.building;
  }

  /**
   * Asks for the feedback about the member just removed. A webform that did not load at the
   * start is built now; when it cannot be built there is nothing to ask and no modal opens.
   */
  removedFromTeam(uid: number | string): void {
    this.initSfiForm()
      .pipe(take(1))
      .subscribe({
        next: () => this.openFor(uid),
        error: () => undefined,
      });
  }

  /** Whether a dismissal may close the modal: once after a send, or any time after a failed one. */
  checkSFIDismiss(): boolean {
    if (this.sfiSubmitted) {
      this.sfiSubmitted = false;
      return true;
    }
    return this.sfiFailed() && !this.sfiSubmitting();
  }

  /** Sends the feedback as a new submission; the button and a keyboard submit both land here. */
  submitSfiForm(): void {
    const form = this.sfiFormGroup;
    const models = this.sfiFormModel;
    if (!form || !models || this.sfiSubmitting()) return;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    this.sfiSubmitting.set(true);
    this.sfiFailed.set(false);
    this.webformService.submit(submissionValues(this.dynamicWebformService.prepareValues(form, models))).subscribe({
      next: () => {
        this.navDataService.notifySuccess(this.translate.instant(SFI_SENT));
        this.sfiSubmitting.set(false);
        this.sfiSubmitted = true;
        this.modalManagerService.dismiss();
        this.sfiSubmitted = false;
      },
      error: () => {
        this.navDataService.notifyError(this.translate.instant(SFI_FAILED));
        this.sfiSubmitting.set(false);
        this.sfiFailed.set(true);
      },
    });
  }

  private openFor(uid: number | string): void {
    const form = this.sfiFormGroup;
    if (!form || this.destroyed) return;
    if (this.sfiModalForm) {
      // Another removal while the modal is open: the feedback is about the latest one.
      this.setMember(form, uid);
      return;
    }
    form.reset(this.blank);
    this.setMember(form, uid);
    this.sfiSubmitted = false;
    this.sfiFailed.set(false);
    this.modalManagerService.loadModals().then(
      (modals) => {
        if (this.destroyed || this.sfiModalForm) return;
        const ref = modals.open(SchoolTeamFeedbackModalComponent, {
          injector: this.injector,
          beforeDismiss: () => this.checkSFIDismiss(),
          ariaLabelledBy: 'sfi-modal-title',
          scrollable: true,
          // Centred, so the banners at the top of the window leave its heading readable.
          centered: true,
          size: 'lg',
        });
        this.sfiModalForm = ref;
        const closed = () => {
          if (this.sfiModalForm === ref) this.sfiModalForm = undefined;
        };
        ref.result.then(closed, closed);
      },
      () => undefined,
    );
  }

  private setMember(form: FormGroup, uid: number | string): void {
    this.dynamicWebformService.getControl(form, this.sfiFormModel ?? [], SFI_USER_FIELD)?.setValue(String(uid));
  }
}
