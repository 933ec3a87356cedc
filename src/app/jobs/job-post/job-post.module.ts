/*
 * Packs the job offer form with the modules it needs and its own route, ready for lazy loading.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { NgbDatepickerModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { JobPostComponent } from './job-post.component';

/**
 * The empty path puts the form directly at the address of the route that loads this module.
 */
const routes: Routes = [{ path: '', component: JobPostComponent, data: { title: 'Post a Job' } }];

/** The school's job offer form. */
@NgModule({
  declarations: [JobPostComponent],
  imports: [CommonModule, ReactiveFormsModule, SharedModule, NgbDatepickerModule, RouterModule.forChild(routes)],
})
export class JobPostModule {}

/**
 * With a default export, the router's loadChildren can take the bare import() without picking the
 * class by name.
 */
export default JobPostModule;
