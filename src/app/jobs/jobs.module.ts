import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shell/shared';
import { AppLinkDirective } from '../shell/shared/app-link.directive';
import { StructuredDataModule } from '../shared/structured-data/structured-data.module';
import { EndlessScrollDirective } from './board/endless-scroll.directive';
import { GotoResumeBarComponent } from './board/goto-resume-bar.component';
import { JobsComponent } from './board/jobs.component';
import { jobAliasMatcher } from './job-routes';

// "resume" and "job-applications" come before the job page, which takes any other path.
const routes: Routes = [
  { path: '', component: JobsComponent, data: { title: 'Jobs' } },
  { path: 'resume', loadChildren: () => import('./resume/resume.module') },
  { path: 'job-applications', loadChildren: () => import('./applications/jobs-applications.module') },
  { matcher: jobAliasMatcher, loadChildren: () => import('./job/job.module') },
];

/** The job board; the résumé, the school's offers and the job page are mounted under it. */
@NgModule({
  declarations: [JobsComponent, GotoResumeBarComponent, EndlessScrollDirective],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    SharedModule,
    StructuredDataModule,
    AppLinkDirective,
    RouterModule.forChild(routes),
  ],
})
export class JobsModule {}

// The root route table loads the module by its default export (a shorter start-up table).
export default JobsModule;
