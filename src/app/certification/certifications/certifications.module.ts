import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shell/shared';
import { CertificationsComponent } from './certifications.component';

const routes: Routes = [
  { path: '', component: CertificationsComponent },
  {
    path: ':id',
    loadChildren: () => import('./certificate/certification.module').then((m) => m.CertificationModule),
    data: { title: 'Certification details' },
  },
];

/** The certifications area under "/certifications": the landing page and the certificates. */
@NgModule({
  declarations: [CertificationsComponent],
  imports: [CommonModule, SharedModule, RouterModule.forChild(routes)],
})
export class CertificationsModule {}
