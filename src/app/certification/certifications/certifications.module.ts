import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'request',
    loadChildren: () =>
      import('./request-certification/request-certification.module').then((m) => m.RequestCertificationModule),
  },
];

/** The certifications area at "/certifications": so far the certification request. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CertificationsModule {}
