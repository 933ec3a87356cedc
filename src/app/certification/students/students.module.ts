import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { StudentsComponent } from './students.component';

// "certification-form" has no route key, so it reads the same in every language.
const routes: Routes = [
  { path: '', component: StudentsComponent, data: { title: 'Students' } },
  {
    path: 'certification-form',
    loadChildren: () =>
      import('../certification-form/certification-form.module').then((m) => m.CertificationFormModule),
  },
  {
    path: 'pro-certification-form',
    loadChildren: () =>
      import('../pro-certification/pro-certification-form.module').then((m) => m.ProCertificationFormModule),
  },
];

/** The students area: issued certifications and the tiles that start a certification. */
@NgModule({
  declarations: [StudentsComponent],
  imports: [CommonModule, NgbNavModule, TranslatePipe, SharedDirectivesModule, RouterModule.forChild(routes)],
})
export class StudentsModule {}
