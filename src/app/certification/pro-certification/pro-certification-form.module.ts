/*
 * Wires the checklist screen to the form, spinner, directive and student modules available to its
 * template. Its route is registered with `forChild`, so the path in front of the level comes from
 * where this module is mounted.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { SharedDirectivesModule } from '../../shared/directives/shared-directives.module';
import { StudentDetailsModule } from '../student-details/student-details.module';
import { ProCertificationFormComponent } from './pro-certification-form.component';

/**
 * The router accepts any single segment as the level; the component does the checking, so "coach"
 * opens the form while "Coach" ends up on "/students".
 */
const routes: Routes = [{ path: ':level', component: ProCertificationFormComponent }];

/** The professional certification checklist at "/students/pro-certification-form/:level". */
@NgModule({
  declarations: [ProCertificationFormComponent],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslatePipe,
    CircularSpinnerModule,
    SharedDirectivesModule,
    StudentDetailsModule,
    RouterModule.forChild(routes),
  ],
})
export class ProCertificationFormModule {}
