/*
 * Routes one further segment to JobFeedbackComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { JobFeedbackComponent } from './job-feedback.component';

/**
 * The component reads this parameter by the name `index` and turns it into a number, "1" into 1.
 */
const routes: Routes = [{ path: ':index', component: JobFeedbackComponent }];

/** The job feedback at "/profile/job-feedback/<index>". */
@NgModule({
  declarations: [JobFeedbackComponent],
  imports: [TranslatePipe, RouterModule.forChild(routes)],
})
export class JobFeedbackModule {}
