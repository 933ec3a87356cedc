/*
 * Routes a certificate's address to the read-only page and loads the feedback area on demand when
 * "feedback" follows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shell/shared';
import { CertificateCardComponent } from '../certificate-card.component';
import { CertificationComponent } from './certification.component';

/**
 * No path here declares "id", yet the certificate page reads it, so the route that loads this
 * module has to carry it.
 */
const routes: Routes = [
  { path: '', component: CertificationComponent },
  { path: 'feedback', loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackModule) },
];

/** The certificate page, with its feedback below it. */
@NgModule({
  declarations: [CertificationComponent],
  imports: [CommonModule, SharedModule, CertificateCardComponent, RouterModule.forChild(routes)],
})
export class CertificationModule {}
