/*
 * Wires the school's job page to the module's empty path and loads the offer form's module on
 * demand under "post".
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { NgbTooltipModule } from '@ng-bootstrap/ng-bootstrap';
import { SharedModule } from '../../shell/shared';
import { AppLinkDirective } from '../../shell/shared/app-link.directive';
import { JobsApplicationsComponent } from './jobs-applications.component';

const routes: Routes = [
  { path: '', component: JobsApplicationsComponent, data: { title: 'Jobs Applications' } },
  { path: 'post', loadChildren: () => import('../job-post/job-post.module') },
];

/** The school's offers, candidates and available instructors, and the offer form below. */
@NgModule({
  declarations: [JobsApplicationsComponent],
  imports: [CommonModule, SharedModule, AppLinkDirective, NgbTooltipModule, RouterModule.forChild(routes)],
})
export class JobsApplicationsModule {}

/**
 * Lets a route load this module with a bare import(), because Angular's router unwraps a default
 * export; "post" above relies on the same rule.
 */
export default JobsApplicationsModule;
