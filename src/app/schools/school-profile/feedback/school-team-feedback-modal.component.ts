/*
 * Shows the heading and, once the service holds a form group, the webform with its footer. The
 * component keeps no state of its own: the form, its models, the layout and the sending and failed
 * flags are read from the injected service, and submitting or closing goes back to it. During a
 * send a spinner stands in for the buttons; after a failed send a close button joins Submit.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SchoolTeamFeedbackService } from './school-team-feedback.service';
import { SFI_HEADING } from './school-team-feedback.texts';

/** The feedback webform in the modal opened after a team removal. */
@Component({
  selector: 'school-team-feedback-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal-header">
      <h2 class="modal-title h5" id="sfi-modal-title">{{ heading | translate }}</h2>
    </div>
    @if (feedback.sfiFormGroup; as form) {
      <form class="sfi-form" [formGroup]="form" (ngSubmit)="feedback.submitSfiForm()" novalidate>
        <div class="modal-body">
          <dynamic-form [group]="form" [models]="feedback.sfiFormModel ?? []" [layout]="feedback.sfiFormLayout" />
        </div>
        <div class="modal-footer">
          @if (feedback.sfiSubmitting()) {
            <circular-spinner iconClass="text-success sfi-sending" />
          } @else {
            @if (feedback.sfiFailed()) {
              <!-- At the bottom, where the error banner never covers it. -->
              <button
                type="button"
                class="btn btn-outline-secondary sfi-close"
                (click)="feedback.sfiModalForm?.dismiss('close')"
              >
                {{ 'Close' | translate }}
              </button>
            }
            <button type="submit" class="btn btn-success px-5 sfi-submit" [disabled]="form.invalid">
              {{ 'Submit' | translate }}
            </button>
          }
        </div>
      </form>
    }
  `,
})
export class SchoolTeamFeedbackModalComponent {
  /**
   * Comes from the injector the service passes when it opens the modal, so it is the instance that
   * holds the built form.
   */
  protected readonly feedback = inject(SchoolTeamFeedbackService);
  protected readonly heading = SFI_HEADING;
}
