/*
 * Declares the feedback page and gathers what its template may use: reactive forms, star ratings,
 * the dynamic webform controls and the certificate card. The card is imported, not declared,
 * because it is standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbRatingModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../../shell/shared';
import { DynamicFormControlsModule } from '../../../shared/dynamic-form-controls';
import { CertificateCardComponent } from '../certificate-card.component';
import { FeedbackComponent } from './feedback.component';

/**
 * The same title the component sets on opening; later tabs replace it.
 */
const routes: Routes = [{ path: '', component: FeedbackComponent, data: { title: 'Verify' } }];

/** The certificate feedback under a certificate's address. */
@NgModule({
  declarations: [FeedbackComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    NgbRatingModule,
    SharedModule,
    DynamicFormControlsModule,
    CertificateCardComponent,
    RouterModule.forChild(routes),
  ],
})
export class FeedbackModule {}
