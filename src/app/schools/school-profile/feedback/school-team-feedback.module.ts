import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../../shared/components/circular-spinner/circular-spinner.module';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { SchoolTeamFeedbackModalComponent } from './school-team-feedback-modal.component';

/** The feedback modal of the team tab, with the webform controls it draws. */
@NgModule({
  declarations: [SchoolTeamFeedbackModalComponent],
  imports: [ReactiveFormsModule, TranslatePipe, CircularSpinnerModule, DynamicFormControlsModule],
  exports: [SchoolTeamFeedbackModalComponent],
})
export class SchoolTeamFeedbackModule {}
