import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { CertificationsComponent } from './certifications.component';

// "request" before ":id", so it is never taken for a certificate id.
const routes: Routes = [
  { path: '', component: CertificationsComponent },
  {
    path: 'request',
    loadChildren: () =>
      import('./request-certification/request-certification.module').then((m) => m.RequestCertificationModule),
  },
  {
    path: ':id',
    loadChildren: () => import('./certificate/certification.module').then((m) => m.CertificationModule),
    data: { title: 'Certification details' },
  },
];

/** The certifications area under "/certifications": the landing page, the request and the certificates. */
@NgModule({
  declarations: [CertificationsComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class CertificationsModule {}
